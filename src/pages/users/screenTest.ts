/**
 * Helpers of the account screens' tests: open a screen through the real page stack and app frame,
 * wait for what the user would wait for, and read the toasts and dialogs the user sees.
 */
import { onTestFinished, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppFrame from '@/app/shell/AppFrame.vue'
import { memoryHistory } from '@/platform/navigation/history'
import { attachHistory, openInitial, stackEntries } from '@/platform/navigation/stack'
import { hideModal, hideToast } from '@/platform/ui'

export interface OpenedScreen {
  wrapper: VueWrapper
  /** The element of the screen on top. */
  top(): HTMLElement
  /** Routes of the open screens, bottom first. */
  routes(): string[]
}

/** Waits until `check` passes (it throws until then). */
export async function until(check: () => void, timeout = 2000): Promise<void> {
  await vi.waitFor(async () => {
    await flushPromises()
    check()
  }, { timeout, interval: 10 })
}

/** Opens `url` as the first screen, the way a deep link does, and waits until it has rendered. */
export async function openScreen(url: string): Promise<OpenedScreen> {
  attachHistory(memoryHistory())
  openInitial(url)
  const wrapper = mount(AppFrame, { attachTo: document.body })
  onTestFinished(() => {
    wrapper.unmount()
    hideToast()
    hideModal()
    for (const el of document.querySelectorAll('[data-testid="verify"]')) el.remove()
  })
  const screen: OpenedScreen = {
    wrapper,
    top() {
      const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')]
      const shown = hosts.find((h) => h.style.display !== 'none' && h.dataset.route === stackEntries().at(-1)?.route)
      if (!shown) throw new Error('no screen on top')
      return shown
    },
    routes: () => stackEntries().map((e) => e.route),
  }
  // The first opening of a screen loads and compiles its module, which takes long on a busy machine.
  await until(() => {
    if (!stackEntries().at(-1)?.mounted) throw new Error('screen not mounted yet')
  }, 10_000)
  return screen
}

function visible(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) if ((e as HTMLElement).style?.display === 'none') return false
  return true
}

/** The text of the toast on screen, '' when none shows. */
export function toastText(): string {
  const shown = [...document.querySelectorAll('.van-toast')].filter(visible)
  return shown.at(-1)?.textContent?.trim() ?? ''
}

/** The dialog on screen, or null. */
export function dialog(): { title: string; message: string; confirm(): void; cancel(): void } | null {
  const el = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(visible).at(-1)
  if (!el) return null
  return {
    title: el.querySelector('.van-dialog__header')?.textContent?.trim() ?? '',
    message: el.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
    confirm: () => el.querySelector<HTMLElement>('.van-dialog__confirm')?.click(),
    cancel: () => el.querySelector<HTMLElement>('.van-dialog__cancel')?.click(),
  }
}

/** Types into an input as a user does. */
export async function type(input: HTMLInputElement | null | undefined, value: string): Promise<void> {
  if (!input) throw new Error('no such input')
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await flushPromises()
}

/** Taps an element. */
export async function tap(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await flushPromises()
}

/** The element with a `data-testid` inside `root`. */
export function byTestId<T extends Element = HTMLElement>(root: ParentNode, id: string): T | null {
  return root.querySelector<T>(`[data-testid="${id}"]`)
}

/** Every element of `root` that matches `selector`, whose text contains `text`. */
export function withText(root: ParentNode, selector: string, text: string): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(selector)].filter((el) => el.textContent?.includes(text))
}

/** Drags the open slider puzzle's handle `x` pixels to the right, once its picture has loaded. */
export async function slidePuzzle(x: number): Promise<void> {
  await until(() => {
    if (!document.querySelector('.verify__bg')) throw new Error('puzzle not loaded yet')
  })
  const handle = document.querySelector<HTMLElement>('[data-testid="verify-handle"]')!
  handle.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10, bubbles: true }))
  window.dispatchEvent(new PointerEvent('pointermove', { clientX: 10 + x }))
  window.dispatchEvent(new PointerEvent('pointerup', { clientX: 10 + x }))
}
