/*
 * Checks the member rights screen in its three outcomes: a list of rights, a membership without
 * any, and a failed read that recovers on retry. Replies are overridden before `open` runs, which
 * signs in, opens the screen and waits for it to settle. `rights` queries the page at each call,
 * so the same function counts the rows before and after a retry.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/reply'
import { memberScreenInfo } from '@/mocks/handlers/wallet'
import { signIn } from '@/mocks/testing'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad } from '@/test/badAnswers'
import { openScreen } from '@/test/screen'

async function open() {
  signIn()
  const s = await openScreen('/pages/annex/vip_paid_rights/index')
  await s.settle()
  const rights = () => s.top().findAll('[data-testid="member-right"]')
  return { s, rights }
}

describe('member rights', () => {
  it('lists every right with its title and explanation, one per row', async () => {
    const { s, rights } = await open()
    // Comparing the whole array pins the order and number of the rows as well as their texts.
    expect(rights().map((r) => [r.find('.mrights__title').text(), r.find('.mrights__explain').text()])).toEqual([
      ['会员折扣', '商城商品享会员价'],
      ['专享券', '每月领取会员优惠券'],
      ['测算优惠', '命理报告会员特价'],
      ['专属客服', '优先响应会员咨询'],
    ])
    expect(s.top().find('.mrights').classes()).toContain('is-large')
    expect(s.top().text()).toContain('会员权益')
  })

  it('a membership without rights says so', async () => {
    // Only `member_rights` is emptied; the rest of the reply stays well formed, so the screen has
    // to treat this as an empty list and not as a failure.
    server.use(http.get(api('user/svip_info'), () => ok({ ...memberScreenInfo(), member_rights: [] })))
    const { s, rights } = await open()
    expect(s.top().text()).toContain('暂无会员权益')
    expect(rights()).toHaveLength(0)
    expect(s.top().find('[data-testid="load-failed"]').exists()).toBe(false)
  })

  it.each([['a refusal', () => Response.json({ status: 400, msg: '网络繁忙', data: [] })] as const, ...badAnswers(['会员折扣'])])(
    'a failed read (%s) shows the failure and a retry, not "no rights"',
    async (_, reply) => {
      const broken = breakOperation('get', 'user/svip_info', reply)
      const { s, rights } = await open()
      expectLoadFailed(s, ['暂无会员权益'])
      broken.restore()
      await retryLoad(s)
      expect(rights()).toHaveLength(4)
    },
  )
})
