/*
 * Checks the member-price arithmetic on its own, then drives the in-store payment form against the
 * mock server: amounts refused before a request, a paid and a refused balance payment, and the
 * hand-over to a payment page. `open` signs in and starts recording before the screen opens, so
 * `pays` can pick the payment calls out of everything sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { accounts } from '@/mocks/db'
import { walletOf } from '@/mocks/handlers/walletState'
import { recordRequests, signIn, type SeenRequest } from '@/mocks/testing'
import { setPayProvider } from '@/platform/pay'
import { saveSiteConfig } from '@/services/siteConfig'
import { openScreen } from '@/test/screen'
import { toastText, until } from '../../tools/remind/remindTesting'
import { memberPrice } from './useOfflinePay'

/**
 * An empty body is read as `{}`, since `JSON.parse('')` would throw.
 */
const pays = (seen: SeenRequest[]) => seen.filter((r) => r.url.pathname === '/api/user/offline/pay').map((r) => JSON.parse(r.body || '{}') as Record<string, unknown>)

// A provider set by one test would otherwise stay in place for the next.
afterEach(() => setPayProvider())

async function open() {
  signIn()
  const seen = recordRequests()
  const s = await openScreen('/pages/annex/offline_pay/index')
  await s.settle()
  // Looks the element up anew on each call, so parts drawn only after typing, such as the member
  // price, are found.
  const $ = (id: string) => s.top().find(`[data-testid="${id}"]`)
  const typeMoney = async (text: string) => {
    await $('offline-money').setValue(text)
    await s.settle()
  }
  const submit = async () => {
    await s.top().find('form').trigger('submit')
    await s.settle()
  }
  return { s, seen, $, typeMoney, submit }
}

describe('member price', () => {
  // For 0.99 at 95 percent: 99 cents × 9500 / 10000 = 94.05, cut down to 94 cents. A discount of
  // 100 takes nothing off and so counts as no member price.
  it.each([
    ['100', 95, true, '95.00'],
    ['0.99', 95, true, '0.94'],
    ['100', 95, false, '0'],
    ['100', 100, true, '0'],
    ['abc', 95, true, '0'],
  ])('%j at %s percent, member %s: %s', (money, discount, member, price) => {
    expect(memberPrice(money, discount, member)).toBe(price)
  })
})

describe('in-store payment', () => {
  it.each(['', '0', 'abc', '-5'])('refuses the amount %j', async (text) => {
    const o = await open()
    await o.typeMoney(text)
    await o.submit()
    expect(toastText()).toBe('请输入正确的支付金额')
    expect(pays(o.seen)).toEqual([])
  })

  it('a member pays the member price from the balance and reaches the result under the shop name', async () => {
    // Membership has to be set before the screen opens, because the form reads it once with its
    // payment info.
    Object.assign(walletOf(1), { pay_vip_status: 1, is_ever_level: 1 })
    saveSiteConfig({ site_name: '演示小店' })
    const o = await open()
    expect(o.$('method-yue').attributes('aria-checked')).toBe('true')
    await o.typeMoney('40')
    expect(o.$('member-price').text()).toBe('会员优惠价：￥38.00')
    await o.submit()
    // The typed 40 is sent, not the 38.00 shown; the server works the price out itself, and the
    // 62.00 left of 100.00 proves it took 38.00.
    expect(pays(o.seen)).toMatchObject([{ money: '40', method: 'yue' }])
    expect(accounts.current.users[0].now_money).toBe('62.00')
    // The redirect runs in the callback of the success message, not straight after the payment,
    // hence the longer wait.
    await until(() => expect(o.s.routes().at(-1)).toBe('pages/annex/offline_result/index'), 5000)
    await o.s.settle()
    expect(o.s.top().find('[data-testid="offline-result"]').text()).toBe('支付成功')
    expect(o.s.history.location).toContain('site_name=' + encodeURIComponent('演示小店'))
    expect(document.title).toBe('演示小店')
  })

  it('a non-member sees no member price, and a balance too small is refused where it stands', async () => {
    const o = await open()
    await o.typeMoney('150')
    expect(o.$('member-price').exists()).toBe(false)
    await o.submit()
    await until(() => expect(toastText()).toBe('余额不足'))
    expect(o.s.routes()).toEqual(['pages/annex/offline_pay/index'])
    // A refusal must release the `paying` lock, or the user could not try again.
    expect(o.$('offline-submit').attributes('disabled')).toBeUndefined()
  })

  it('WeChat Pay leaves for the payment page through the pay layer, returning to the result', async () => {
    const opened: string[] = []
    // `openAddress` collects the address instead of leaving the page, so the test can read where
    // the payment would go.
    setPayProvider({ nativeServices: [], webPages: true, requestPayment: () => Promise.resolve(), openAddress: (u) => opened.push(u), submitForm: () => undefined, origin: () => location.origin })
    const o = await open()
    await o.$('method-weixin').trigger('click')
    await o.typeMoney('10')
    await o.submit()
    await until(() => expect(opened).toHaveLength(1))
    expect(decodeURIComponent(opened[0])).toContain(`redirect_url=${location.origin}/pages/annex/offline_result/index`)
  })
})
