/** Answers a broken backend gives, for screen tests of the failed-load state. */
import { expect, onTestFinished, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import type { OpenedScreen } from './screen'

type Reply = () => Response

/** The rows of a bad-answer table: `data: null`, `data` of the wrong type (`wrong`) and an HTML 500 page. */
export function badAnswers(wrong: unknown): [string, Reply][] {
  return [
    ['data: null', () => HttpResponse.json({ status: 200, msg: 'ok', data: null })],
    ['wrong types', () => HttpResponse.json({ status: 200, msg: 'ok', data: wrong })],
    ['a 500 page', () => new HttpResponse('<html><body>500 Internal Server Error</body></html>', { status: 500, headers: { 'content-type': 'text/html' } })],
  ]
}

/** Answers `method path` with `reply` until the test ends or `restore` is called. */
export function breakOperation(method: 'get' | 'post', path: string, reply: Reply): { restore: () => void } {
  let broken = true
  server.use(mock[method]('*/api/' + path, () => (broken ? reply() : undefined)))
  return {
    restore: () => {
      broken = false
    },
  }
}

/** Fails the test when the page logs an error (a render fault, an unhandled rejection). */
export function watchPageErrors(): void {
  const logged = vi.spyOn(console, 'error')
  const unhandled: unknown[] = []
  const record = (event: PromiseRejectionEvent) => unhandled.push(event.reason)
  window.addEventListener('unhandledrejection', record)
  onTestFinished(() => {
    window.removeEventListener('unhandledrejection', record)
    expect(logged).not.toHaveBeenCalled()
    expect(unhandled).toEqual([])
    logged.mockRestore()
  })
}

/**
 * The failed-load widget of the top screen (an opened screen, or the element of one): it shows a
 * message and a retry, and none of `emptyTexts` sits beside it.
 */
export function expectLoadFailed(s: OpenedScreen | Element, emptyTexts: string[] = []): void {
  const root = s instanceof Element ? s : s.top().element
  const failed = root.querySelector('[data-testid="load-failed"]')
  expect(failed).not.toBeNull()
  const text = failed?.textContent ?? ''
  expect(text).toContain('重新加载')
  expect(text.replace('重新加载', '').trim()).not.toBe('')
  for (const empty of emptyTexts) expect(root.textContent).not.toContain(empty)
}

/** Taps the retry of the failed-load widget. */
export async function retryLoad(s: OpenedScreen): Promise<void> {
  await s.top().find('[data-testid="load-failed"] button').trigger('click')
  await s.settle()
}
