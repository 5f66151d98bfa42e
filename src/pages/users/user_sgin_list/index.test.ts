/*
 * Checks that the sign-in records screen tells a failed first page from an empty one and recovers
 * through a retry.
 */
import { describe, expect, it } from 'vitest'
import { signIn } from '@/mocks/testing'
import { breakOperation, expectLoadFailed, retryLoad } from '@/test/badAnswers'
import { openScreen } from '@/test/screen'
import { until } from '../screenTest'

describe('sign-in records', () => {
  it('a failed first page shows the failure and a retry, not "no records", and the retry lists the months', async () => {
    signIn()
    // The refusal is an ordinary HTTP answer with 400 in its body, so its msg can reach the
    // screen.
    const broken = breakOperation('get', 'sign/list', () => Response.json({ status: 400, msg: '网络繁忙' }))
    const s = await openScreen('/pages/users/user_sgin_list/index')
    await until(() => expectLoadFailed(s, ['暂无签到记录~']))
    expect(s.top().text()).toContain('网络繁忙')
    broken.restore()
    await retryLoad(s)
    await until(() => expect(s.top().findAll('[data-testid="sign-month"]').length).toBeGreaterThan(0))
  })
})
