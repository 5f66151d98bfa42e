/*
 * Drives the paid-membership screen against the mock backend: a test edits the wallet record of
 * user 1, opens the screen signed in, taps by `data-testid`, then reads back drawn texts, routes
 * and recorded requests. Wallet edits made before opening shape the first load; one made while
 * another screen is on top can show only through a reload.
 */
import { describe, expect, it } from 'vitest'
import { walletOf } from '@/mocks/handlers/walletState'
import { navigateBack } from '@/platform/navigation'
import { nowSeconds } from '@/mocks/db'
import { recordRequests, signIn } from '@/mocks/testing'
import { openScreen } from '@/test/screen'
import { toastText, until } from '../../tools/remind/remindTesting'
import { dateOf } from '../components/membership'

/**
 * Recording starts before the screen opens, so the log also holds the requests of the first load.
 * The finders search the top screen at each call, so after a navigation they look at the new one.
 */
async function open() {
  signIn()
  const seen = recordRequests()
  const s = await openScreen('/pages/annex/vip_paid/index')
  await s.settle()
  const $ = (id: string) => s.top().find(`[data-testid="${id}"]`)
  const all = (id: string) => s.top().findAll(`[data-testid="${id}"]`)
  const tap = async (id: string, i = 0) => {
    await all(id)[i].trigger('click')
    await s.settle()
  }
  return { s, seen, $, all, tap }
}

describe('paid membership', () => {
  it('a member for good sees "永久SVIP会员" and no cards to buy', async () => {
    walletOf(1).is_ever_level = 1
    const v = await open()
    expect(v.$('member-state').text()).toBe('永久SVIP会员')
    expect(v.all('card-type')).toHaveLength(0)
    expect(v.$('vip-pay').exists()).toBe(false)
  })

  it('a member for a period sees the end date', async () => {
    const end = nowSeconds() + 10 * 86400
    Object.assign(walletOf(1), { is_money_level: 1, pay_vip_status: 1, overdue_time: end })
    const v = await open()
    expect(v.$('member-state').text()).toBe(dateOf(end) + ' 到期')
  })

  it('shows each card with its saving and each coupon by kind and minimum', async () => {
    const v = await open()
    expect(v.all('card-save').map((c) => c.text())).toEqual(['立省12元', '立省42元', '立省292元', '立省0元', '立省30元'])
    expect(v.all('coupon-value').map((c) => c.text())).toEqual(['￥10.00', '8.5折', '￥5.00', '￥20.00'])
    expect(v.all('coupon-limit').map((c) => c.text())).toEqual(['满99.00可用', '无门槛券', '无门槛券', '满199.00可用'])
    expect(v.all('member-coupon').map((c) => c.classes().includes('is-grey'))).toEqual([false, false, true, true])
  })

  it('the footer follows the chosen card', async () => {
    const v = await open()
    expect(v.$('total-price').text()).toBe('¥18.00')
    // Index 4 is the free card: its price of 0.00 and struck price of 30 agree with the saving of
    // 30 expected for the fifth card above.
    await v.tap('card-type', 4)
    expect(v.$('total-price').text()).toBe('¥0.00')
    expect(v.s.top().find('.vip__strike').text()).toBe('划线价¥30')
    expect(v.$('vip-pay').text()).toBe('立即试用')
  })

  it('coming back to it reads the state afresh and keeps the chosen card and the tick', async () => {
    const v = await open()
    const reads = () => v.seen.filter((r) => r.url.pathname === '/api/user/svip_info').length
    expect(reads()).toBe(1)
    await v.tap('card-type', 2)
    await v.tap('agree')
    await v.tap('terms')
    expect(v.s.routes()).toEqual(['pages/annex/vip_paid/index', 'pages/users/privacy/index'])
    const end = nowSeconds() + 10 * 86400
    // Changed while the privacy screen covers this one, so the end date can appear only if the
    // return reads the record again.
    Object.assign(walletOf(1), { is_money_level: 1, pay_vip_status: 1, overdue_time: end })
    const before = reads()
    await navigateBack()
    await v.s.settle()
    await until(() => expect(v.$('member-state').text()).toBe(dateOf(end) + ' 到期'))
    expect(reads()).toBe(before + 1)
    // The reload finds the chosen card by its id in the new list; falling back to the first card
    // would give a total of ¥18.00.
    expect(v.all('card-type').map((c) => c.attributes('aria-checked'))).toEqual(['false', 'false', 'true', 'false', 'false'])
    expect(v.$('total-price').text()).toBe('¥68.00')
    expect(v.$('agree').attributes('aria-checked')).toBe('true')
  })

  it('asks for the agreement tick before anything is sent', async () => {
    const v = await open()
    // A card is already chosen at load, so the missing tick is what stops `pay`.
    await v.tap('vip-pay')
    expect(toastText()).toBe('请先阅读并同意会员服务协议')
    expect(v.seen.filter((r) => r.url.pathname === '/api/user/member_card/create')).toEqual([])
  })

  it('a free trial is granted at once and only once', async () => {
    const v = await open()
    await v.tap('card-type', 4)
    await v.tap('agree')
    await v.tap('vip-pay')
    await until(() => expect(v.$('member-state').text()).toBe(dateOf(nowSeconds() + 7 * 86400) + ' 到期'))
    // The grant reloads the screen, which selects the first card again, so the free one must be
    // tapped anew. The tick survives the reload; tapping `agree` again would clear it.
    await v.tap('card-type', 4)
    await v.tap('vip-pay')
    await until(() => expect(toastText()).toBe('每位用户仅可试用一次'))
  })

  it('a card is bought through the cashier as a "vip" order at the card price', async () => {
    const v = await open()
    await v.tap('card-type', 2)
    await v.tap('agree')
    await v.tap('vip-pay')
    await until(() => expect(v.s.routes().at(-1)).toBe('pages/goods/cashier/index'))
    // The cashier replaces this screen rather than covering it, hence a single route in the stack.
    expect(v.s.routes()).toEqual(['pages/goods/cashier/index'])
    expect(v.s.history.location).toMatch(/from_type=vip/)
    await until(() => expect(v.s.top().find('[data-testid="cashier-amount"]').text()).toMatch(/68\.00/))
  })
})
