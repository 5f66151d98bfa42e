/**
 * The phone's heading (degrees clockwise from north, 0 to 360) from the compass sensor. The web
 * implementation reads the browser's device-orientation events and uses only readings that are
 * tied to north: the absolute event where the browser offers it, the compass heading on iOS.
 * Shells and tests put their own source in place with `setHeadingSource`.
 */

/** Why no heading will arrive. */
export type HeadingUnavailable = 'unsupported' | 'denied'

/** What the screen may tell the user when no heading will arrive. */
export const HEADING_UNAVAILABLE_TEXT: Readonly<Record<HeadingUnavailable, string>> = Object.freeze({
  unsupported: '当前设备没有方向传感器，罗盘无法转动',
  denied: '未获准使用方向传感器，点此重试',
})

export interface HeadingListener {
  /** One reading, degrees clockwise from north in [0, 360). */
  onHeading(degrees: number): void
  /** Called at most once per start when no heading will arrive. */
  onUnavailable?(reason: HeadingUnavailable): void
}

export interface HeadingSource {
  /** Starts delivering readings; the returned function stops them. */
  start(listener: HeadingListener): () => void
}

/** The fields of an orientation event that carry a heading. */
export interface OrientationReading {
  alpha: number | null
  absolute?: boolean
  /** iOS: heading clockwise from magnetic north */
  webkitCompassHeading?: number | null
}

/** The heading an orientation event carries, or null when it is not tied to north. */
export function headingFromEvent(e: OrientationReading): number | null {
  if (typeof e.webkitCompassHeading === 'number' && Number.isFinite(e.webkitCompassHeading)) return normalise(e.webkitCompassHeading)
  if (e.absolute && typeof e.alpha === 'number' && Number.isFinite(e.alpha)) return normalise(360 - e.alpha)
  return null
}

function normalise(deg: number): number {
  const d = deg % 360
  return d < 0 ? d + 360 : d
}

/** The window features the web source uses; a test hands in its own. */
export interface OrientationHost {
  addEventListener(type: string, fn: (e: Event) => void): void
  removeEventListener(type: string, fn: (e: Event) => void): void
  DeviceOrientationEvent?: { requestPermission?: () => Promise<string> }
  ondeviceorientationabsolute?: unknown
}

export interface BrowserHeadingOptions {
  /** How long to wait for a first usable reading before the sensor counts as missing, in ms. @default 3000 */
  timeoutMs?: number
}

/** The heading source over the browser's device-orientation events. */
export function browserHeadingSource(host: OrientationHost = window as unknown as OrientationHost, opts: BrowserHeadingOptions = {}): HeadingSource {
  const timeoutMs = opts.timeoutMs ?? 3000
  return {
    start(listener) {
      let stopped = false
      let reported = false
      let got = false
      let timer: ReturnType<typeof setTimeout> | undefined
      const type = 'ondeviceorientationabsolute' in host ? 'deviceorientationabsolute' : 'deviceorientation'

      const unavailable = (reason: HeadingUnavailable) => {
        if (stopped || reported || got) return
        reported = true
        listener.onUnavailable?.(reason)
      }
      const onEvent = (e: Event) => {
        const deg = headingFromEvent(e as unknown as OrientationReading)
        if (deg === null || stopped) return
        got = true
        listener.onHeading(deg)
      }
      const listen = () => {
        if (stopped) return
        host.addEventListener(type, onEvent)
        timer = setTimeout(() => unavailable('unsupported'), timeoutMs)
      }

      const Ctor = host.DeviceOrientationEvent
      if (!Ctor) {
        queueMicrotask(() => unavailable('unsupported'))
      } else if (typeof Ctor.requestPermission === 'function') {
        // iOS asks the user first; outside a tap the request is refused.
        Ctor.requestPermission().then(
          (answer) => (answer === 'granted' ? listen() : unavailable('denied')),
          () => unavailable('denied'),
        )
      } else {
        listen()
      }

      return () => {
        stopped = true
        clearTimeout(timer)
        host.removeEventListener(type, onEvent)
      }
    },
  }
}

/** A heading source driven by hand, for tests. */
export interface FakeHeadingSource extends HeadingSource {
  /** Delivers a reading to every running listener. */
  emit(degrees: number): void
  /** Tells every running listener that no heading will arrive. */
  unavailable(reason: HeadingUnavailable): void
  /** Number of running listeners. */
  readonly listening: number
}

/** A heading source driven by hand, for tests. */
export function fakeHeadingSource(): FakeHeadingSource {
  const listeners = new Set<HeadingListener>()
  return {
    start(l) {
      listeners.add(l)
      return () => listeners.delete(l)
    },
    emit(deg) {
      for (const l of [...listeners]) l.onHeading(deg)
    },
    unavailable(reason) {
      for (const l of [...listeners]) l.onUnavailable?.(reason)
    },
    get listening() {
      return listeners.size
    },
  }
}

let current: HeadingSource | null = null

/** Puts a heading source in place of the browser's; null returns to the browser's. */
export function setHeadingSource(source: HeadingSource | null): void {
  current = source
}

/** Starts listening to the heading; the returned function stops. */
export function onHeadingChange(listener: HeadingListener): () => void {
  return (current ?? browserHeadingSource()).start(listener)
}
