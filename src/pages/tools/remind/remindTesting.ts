/** Helpers of the reminder screens' tests: what the user sees in toasts and dialogs, and what was sent. */
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { SeenRequest } from '@/mocks/testing'

/** Waits until `check` passes. */
export async function until(check: () => void, timeout = 3000): Promise<void> {
  await vi.waitFor(
    async () => {
      await flushPromises()
      check()
    },
    { timeout, interval: 10 },
  )
}

function visible(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) if ((e as HTMLElement).style?.display === 'none') return false
  return true
}

/** The text of the toast on screen, '' when none shows. */
export function toastText(): string {
  return [...document.querySelectorAll('.van-toast')].filter(visible).at(-1)?.textContent?.trim() ?? ''
}

/** The dialog on screen, or null. */
export function dialog(): { message: string; title: string; confirm(): void; cancel(): void } | null {
  const el = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(visible).at(-1)
  if (!el) return null
  return {
    title: el.querySelector('.van-dialog__header')?.textContent?.trim() ?? '',
    message: el.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
    confirm: () => el.querySelector<HTMLElement>('.van-dialog__confirm')?.click(),
    cancel: () => el.querySelector<HTMLElement>('.van-dialog__cancel')?.click(),
  }
}

/** The requests to one API path. */
export function sent(seen: SeenRequest[], path: string): SeenRequest[] {
  return seen.filter((r) => r.url.pathname === `/api/${path}` || r.url.pathname.startsWith(`/api/${path}/`))
}

/** The JSON bodies of the requests to one API path. */
export function bodies<T = Record<string, unknown>>(seen: SeenRequest[], path: string): T[] {
  return sent(seen, path).map((r) => JSON.parse(r.body || '{}') as T)
}

/** Makes `Date` read the given moment while timers stay real. */
export function frozenAt(date: Date): void {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(date)
}
