/**
 * A write-off code, checked on the phone and looked up after a short wait. A newer code replaces
 * a pending one, and the screen cancels the wait when it is hidden or closed, so nothing is looked
 * up (and nothing opens) after the user left.
 */
import { Tips } from '@/services/util'
import { codeProblem } from '../order_cancellation/writeOffCode'

/** The wait between the check and the look-up. */
export const LOOKUP_WAIT_MS = 800

export function useCodeLookup(lookUp: (code: string) => Promise<void>) {
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
  }

  /** Checks the code and, when it passes, looks it up after the wait. */
  function submit(code: string): void {
    const problem = codeProblem(code)
    if (problem) {
      Tips({ title: problem })
      return
    }
    Tips({ title: '查询中' })
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      void lookUp(code)
    }, LOOKUP_WAIT_MS)
  }

  return { submit, cancel }
}
