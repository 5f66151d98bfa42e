/** Screen tests: open a route through the real page stack and look at what the top screen shows. */
import { onTestFinished, vi } from 'vitest'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import AppFrame from '@/app/shell/AppFrame.vue'
import { attachHistory, openInitial, stackEntries } from '@/platform/navigation/stack'
import { memoryHistory } from '@/platform/navigation/history'

export interface OpenedScreen {
  app: VueWrapper
  history: ReturnType<typeof memoryHistory>
  /** The visible screen's host element. */
  top(): DOMWrapper<Element>
  /** Routes of the open screens, bottom first. */
  routes(): string[]
  /** Lets lazy screens load and requests settle. */
  settle(): Promise<void>
}

/** Opens `url` as the first screen of a fresh stack (the way a deep link opens it). */
export async function openScreen(url: string): Promise<OpenedScreen> {
  const history = memoryHistory()
  attachHistory(history)
  openInitial(url)
  const app = mount(AppFrame, { attachTo: document.body })
  onTestFinished(() => app.unmount())
  const top = () => {
    const hosts = app.findAll('.page-host')
    return hosts.find((h) => (h.element as HTMLElement).style.display !== 'none') ?? hosts[hosts.length - 1]
  }
  // The first load of a screen's chunk takes a moment (longer on a busy machine): wait until the
  // screen on top has drawn, after opening and after every navigation.
  const hasDrawn = () => !!top()?.find('.page-scroll > *').exists()
  // Only wait when the screen has not drawn: waiting moves fake clocks along.
  const drawn = async () =>
    hasDrawn() ||
    vi.waitFor(
      () => {
        if (!hasDrawn()) throw new Error(`screen ${stackEntries().at(-1)?.route ?? url} did not draw`)
      },
      { timeout: 10000, interval: 20 },
    )
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await new Promise((r) => setTimeout(r, 0))
    }
    await drawn()
    await flushPromises()
  }
  await settle()
  return {
    app,
    history,
    top,
    routes: () => stackEntries().map((e) => e.route),
    settle,
  }
}

/** Says yes to every confirmation dialog on show (none may be): for taps that may or may not ask again. */
export function confirmShownDialogs(): void {
  for (const dialog of document.querySelectorAll<HTMLElement>('.van-dialog')) {
    if (dialog.style.display !== 'none') dialog.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
  }
}
