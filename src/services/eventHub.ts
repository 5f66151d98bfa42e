/**
 * `$eventHub`: named events for widgets that do not share a parent (the home screen's video
 * events). Separate from the app-wide bus in platform/eventBus.
 */
type Listener = (...args: unknown[]) => void

export class EventHub {
  private listeners = new Map<string, Listener[]>()

  /** Listens for `name`; listeners run in the order they registered. */
  on(name: string, fn: Listener): void {
    const list = this.listeners.get(name) ?? []
    list.push(fn)
    this.listeners.set(name, list)
  }

  /** Stops one listener, or every listener of `name` when none is given. */
  off(name: string, fn?: Listener): void {
    if (!fn) {
      this.listeners.delete(name)
      return
    }
    const list = this.listeners.get(name)
    const i = list?.indexOf(fn) ?? -1
    if (list && i >= 0) list.splice(i, 1)
  }

  /** Runs the listeners of `name`; nobody listening is not an error. */
  emit(name: string, ...args: unknown[]): void {
    for (const fn of [...(this.listeners.get(name) ?? [])]) fn(...args)
  }
}
