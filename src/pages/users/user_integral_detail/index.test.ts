/*
 * Opens the points ledger while its list request is made to fail, then restores the request and
 * retries, so one run covers both the failure state and the recovery.
 */
import { describe, expect, it } from 'vitest'
import { signIn } from '@/mocks/testing'
import { breakOperation, expectLoadFailed, retryLoad } from '@/test/badAnswers'
import { openScreen } from '@/test/screen'
import { until } from '../screenTest'

describe('points ledger', () => {
  it('a failed first page shows the failure and a retry, not "no records", and the retry lists the entries', async () => {
    signIn()
    // Must happen before the screen opens, or the first page would load normally.
    const broken = breakOperation('get', 'integral/list', () => Response.json({ status: 400, msg: '网络繁忙' }))
    const s = await openScreen('/pages/users/user_integral_detail/index')
    await until(() => expectLoadFailed(s, ['暂无积分记录~']))
    expect(s.top().text()).toContain('网络繁忙')
    broken.restore()
    await retryLoad(s)
    await until(() => expect(s.top().findAll('[data-testid="ledger-row"]').length).toBeGreaterThan(0))
  })
})
