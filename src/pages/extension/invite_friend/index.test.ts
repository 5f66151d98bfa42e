/*
 * Checks the invitation screen's friend list as a signed-in user: its paging under repeated taps,
 * and its recovery when either the activity or the friends request gets a bad answer.
 */
import { describe, expect, it } from 'vitest'
import { holdAnswers, recordRequests, signIn } from '@/mocks/testing'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad } from '@/test/badAnswers'
import { openScreen } from '@/test/screen'

const ROUTE = '/pages/extension/invite_friend/index'
const tid = (id: string) => `[data-testid="${id}"]`

describe('invitation activity', () => {
  it('lists five invited friends, then the rest once for taps on "查看更多" made while its page is on its way', async () => {
    signIn()
    const s = await openScreen(ROUTE)
    await s.settle()
    expect(s.top().findAll(tid('invite-friend'))).toHaveLength(5)
    // Recording starts after the first page is in, so only requests caused by the taps are
    // counted.
    const seen = recordRequests()
    // Holding the answer keeps the load running through all three taps; otherwise the first could
    // finish before the second.
    const release = holdAnswers('get', '*/api/spread/invite_friends')
    for (let i = 0; i < 3; i++) await s.top().find(tid('invite-more')).trigger('click')
    release()
    await s.settle()
    expect(seen.filter((r) => r.url.pathname.endsWith('spread/invite_friends'))).toHaveLength(1)
    // The second page adds two friends to the first five, and the button goes away.
    expect(s.top().findAll(tid('invite-friend'))).toHaveLength(7)
    expect(s.top().find(tid('invite-more')).exists()).toBe(false)
  })

  // One request is broken per case, each paired with the empty text that the failure must not be
  // mistaken for.
  it.each([
    ...badAnswers('x').map(([bad, reply]) => ['the activity', bad, 'spread/invite_info', reply, '商家暂未上架活动哦～'] as const),
    ...badAnswers({ list: 'x' }).map(([bad, reply]) => ['the friends', bad, 'spread/invite_friends', reply, '暂无已邀请好友'] as const),
  ])('%s after %s shows the failure and a retry, never the empty text', async (_what, _bad, path, reply, emptyText) => {
    signIn()
    const broken = breakOperation('get', path, reply)
    const s = await openScreen(ROUTE)
    await s.settle()
    expectLoadFailed(s, [emptyText])
    broken.restore()
    await retryLoad(s)
    expect(s.top().find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(s.top().findAll(tid('invite-friend'))).toHaveLength(5)
  })
})
