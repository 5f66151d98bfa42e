/*
 * Checks how the member coupon screen turns its data into rows, and that an empty list, a failed
 * read and a missing session stay distinguishable. `open` waits for the screen to settle, and
 * `coupons` queries the page anew on each call, so it also sees rows that arrive after a retry.
 * The failure cases come from one table that pairs an API path with the reply it should give.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/reply'
import { memberScreenInfo } from '@/mocks/handlers/wallet'
import { recordRequests, signIn } from '@/mocks/testing'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad } from '@/test/badAnswers'
import { openScreen } from '@/test/screen'
import { until } from '../../tools/remind/remindTesting'

async function open() {
  const s = await openScreen('/pages/annex/vip_coupon/index')
  await s.settle()
  const coupons = () => s.top().findAll('[data-testid="member-coupon"]')
  return { s, coupons }
}

const refusal = () => Response.json({ status: 400, msg: '网络繁忙', data: [] })
/**
 * Each row is the path to break, a label for the test title and the reply. A refusal is tried on
 * both reads, because either one failing must fail the screen; the malformed answers are tried on
 * `user/svip_info` alone.
 */
const failures: [string, string, () => Response][] = [
  ['user/svip_info', 'a refusal', refusal],
  ['user', 'a refusal', refusal],
  ...badAnswers(['会员专享']).map(([name, reply]): [string, string, () => Response] => ['user/svip_info', name, reply]),
]

describe('member coupons', () => {
  it('shows every coupon by value, kind and minimum; used and expired ones grey', async () => {
    signIn()
    const { coupons } = await open()
    // One row per coupon: value, name, minimum and whether it is grey. A discount coupon reads
    // "8.5折" instead of an amount, and a coupon without a minimum says "无门槛券".
    expect(coupons().map((c) => [c.find('[data-testid="coupon-value"]').text(), c.find('.mcoupon__name').text(), c.find('[data-testid="coupon-limit"]').text(), c.classes().includes('is-grey')])).toEqual([
      ['￥10.00', '会员专享', '满99.00可用', false],
      ['8.5折', '全场折扣', '无门槛券', false],
      ['￥5.00', '会员专享', '无门槛券', true],
      ['￥20.00', '新春特惠', '满199.00可用', true],
    ])
  })

  it('a membership without coupons says so', async () => {
    signIn()
    server.use(http.get(api('user/svip_info'), () => ok({ ...memberScreenInfo(), member_coupons: [] })))
    const { s, coupons } = await open()
    expect(s.top().text()).toContain('暂无会员优惠券')
    expect(coupons()).toHaveLength(0)
    // An empty list is a successful read, so the failure block must be absent.
    expect(s.top().find('[data-testid="load-failed"]').exists()).toBe(false)
  })

  it.each(failures)('a failed read of %s (%s) shows the failure and a retry, not "no coupons"', async (path, _, reply) => {
    signIn()
    // The read is broken before the screen opens, so the first load fails, and it is restored
    // before the retry, which then gets the usual four coupons.
    const broken = breakOperation('get', path, reply)
    const { s, coupons } = await open()
    expectLoadFailed(s, ['暂无会员优惠券'])
    broken.restore()
    await retryLoad(s)
    expect(coupons()).toHaveLength(4)
  })

  it('signed out, it asks for the sign-in and reads nothing', async () => {
    const seen = recordRequests()
    const { s } = await open()
    await until(() => expect(s.routes().at(-1)).toBe('pages/users/login/index'))
    expect(seen.filter((r) => r.url.pathname === '/api/user/svip_info')).toEqual([])
  })
})
