import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PayResult } from '@/services/pay/records'
import { carryOutPayment, channelOffered, safePayAddress, setPayProvider, withRedirect, type NativePayService, type PayProvider } from './pay'

/**
 * Plain http on purpose: an address under it can pass `safePayAddress` only through the comparison
 * with the provider's origin, not through the https rule.
 */
const ORIGIN = 'http://localhost:4185'

/**
 * Installs the provider as a side effect and returns the very arrays its methods push to, so a
 * test can destructure them before the call and read them after it. Overriding `requestPayment`
 * through `over` also drops the recording, and `payments` then stays empty.
 */
function fakeProvider(over: Partial<PayProvider> = {}) {
  const opened: string[] = []
  const forms: unknown[] = []
  const payments: [NativePayService, unknown][] = []
  const p: PayProvider = {
    nativeServices: [],
    webPages: true,
    // Being async, it resolves after recording, which `carryOutPayment` reports as "paid".
    requestPayment: async (service, info) => {
      payments.push([service, info])
    },
    openAddress: (url) => opened.push(url),
    submitForm: (form) => forms.push(form),
    origin: () => ORIGIN,
    ...over,
  }
  setPayProvider(p)
  return { opened, forms, payments }
}

afterEach(() => {
  // With no argument the browser's own provider returns, so a fake and its overrides don't reach
  // the next test.
  setPayProvider()
  // Done here rather than at the end of the delay test, so that a failed assertion there can't
  // leave later tests on a stopped clock.
  vi.useRealTimers()
})

/**
 * The cast lets a test pass partial or oddly shaped pay data. Left out, `jsConfig` is undefined
 * and the code under test treats it as null.
 */
const answer = (status: PayResult['status'], jsConfig?: unknown): PayResult => ({ status, result: { order_id: 'X1', jsConfig: jsConfig as never } })

describe('carryOutPayment', () => {
  it.each([
    ['SUCCESS', { status: 'SUCCESS' } as PayResult, { step: 'settled' }],
    ['PAY_ERROR without result', { status: 'PAY_ERROR' } as PayResult, { step: 'refused' }],
    ['PAY_DEFICIENCY', answer('PAY_DEFICIENCY'), { step: 'refused' }],
    ['ORDER_EXIST', answer('ORDER_EXIST', { payinfo: 'https://pay.example/x' }), { step: 'refused' }],
    ['EXTEND_ORDER', answer('EXTEND_ORDER'), { step: 'refused' }],
    ['ALLINPAY_PAY unasked', answer('ALLINPAY_PAY', { payinfo: 'https://pay.example/x' }), { step: 'failed', reason: 'unknown-status' }],
    ['an unknown status', { status: 'LATER' } as unknown as PayResult, { step: 'failed', reason: 'unknown-status' }],
  ])('%s needs no pay step', async (_name, result, outcome) => {
    const { opened, forms, payments } = fakeProvider()
    await expect(carryOutPayment(result)).resolves.toEqual(outcome)
    // Joins the three records so one comparison covers them all. The ORDER_EXIST row carries a
    // usable `payinfo` and still opens nothing, because no `outside` list was passed.
    expect([...opened, ...forms, ...payments]).toEqual([])
  })

  it('opens the web payment page with the return route percent-encoded in redirect_url', async () => {
    const { opened } = fakeProvider()
    const route = '/pages/goods/order_pay_status/index?order_id=A1&msg=a&b#c'
    const outcome = await carryOutPayment(answer('WECHAT_H5_PAY', { mweb_url: 'https://wx.example/pay?prepay=9' }), { returnRoute: route })
    const url = new URL(opened[0])
    expect(url.searchParams.get('prepay')).toBe('9')
    // `get` decodes the value, so equality shows the route survived whole. Unencoded, its `&msg=`
    // would become a parameter of the payment page and `#c` its fragment. The expected text also
    // relies on a base path of "/".
    expect(url.searchParams.get('redirect_url')).toBe(ORIGIN + route)
    expect(outcome).toEqual({ step: 'left', url: opened[0] })
  })

  it.each([
    ['javascript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['http://evil.example/pay', false],
    ['//evil.example/pay', false],
    ['file:///etc/passwd', false],
    ['', false],
    ['https://wx.example/pay', true],
    ['weixin://wap/pay?prepayid=1', true],
    [ORIGIN + '/static/html/h5pay.html?order=1', true],
  ])('web payment address %j opened: %s', async (address, allowed) => {
    const { opened } = fakeProvider()
    const outcome = await carryOutPayment(answer('WECHAT_H5_PAY', { mweb_url: address }))
    expect(opened.length).toBe(allowed ? 1 : 0)
    expect(outcome.step).toBe(allowed ? 'left' : 'failed')
    // Asks the check directly as well, while the fake is still installed, since it reads the
    // provider's origin. "//evil.example/pay" is refused because it doesn't parse without a base
    // address.
    expect(safePayAddress(address) !== null).toBe(allowed)
  })

  it('waits before leaving for the payment page', async () => {
    vi.useFakeTimers()
    const { opened } = fakeProvider()
    // Not awaited yet: under fake timers the delay ends only when the test moves the clock, so
    // awaiting here would hang.
    const done = carryOutPayment(answer('WECHAT_H5_PAY', { mweb_url: 'https://wx.example/p?a=1' }), { leaveDelay: 500 })
    await vi.advanceTimersByTimeAsync(499)
    expect(opened).toEqual([])
    // 499 + 1 reaches exactly 500 ms. The async form also lets pending promise steps run, so the
    // code after the delay gets its turn.
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(opened).toHaveLength(1)
  })

  it.each([
    ['WECHAT_PAY', 'wxpay'],
    ['ALIPAY_PAY', 'alipay'],
  ] as const)('%s hands the payment data whole to the native %s service', async (status, service) => {
    const config = { appid: 'a', noncestr: 'n', sign: 's' }
    // The service has to be listed: without it WECHAT_PAY ends as "unsupported", and ALIPAY_PAY
    // looks for a web form or address instead.
    const { payments } = fakeProvider({ nativeServices: [service] })
    await expect(carryOutPayment(answer(status, config))).resolves.toEqual({ step: 'paid' })
    expect(payments).toEqual([[service, config]])
  })

  it.each([
    [{ errMsg: 'requestPayment:fail cancel' }, 'cancelled'],
    [{ errMsg: 'requestPayment:fail' }, 'failed'],
    [new Error('boom'), 'failed'],
  ])('reports a native payment that rejected with %j as %s', async (err, reason) => {
    fakeProvider({ nativeServices: ['wxpay'], requestPayment: () => Promise.reject(err) })
    // Only an `errMsg` containing "cancel" counts as a cancel. The plain Error has no `errMsg`, so
    // it falls to "failed" although it carries a message.
    await expect(carryOutPayment(answer('WECHAT_PAY', {}))).resolves.toEqual({ step: 'failed', reason })
  })

  it('cannot run the native WeChat payment in a browser', async () => {
    const { payments, opened } = fakeProvider()
    // The fake allows web pages, yet WECHAT_PAY never falls back to them; the web page has its own
    // status, WECHAT_H5_PAY.
    await expect(carryOutPayment(answer('WECHAT_PAY', { appid: 'a' }))).resolves.toEqual({ step: 'failed', reason: 'unsupported' })
    expect([...payments, ...opened]).toEqual([])
  })

  it('submits an Alipay web form with its fields as texts, and refuses one posting elsewhere', async () => {
    const { forms } = fakeProvider()
    // `total` is a number and there is no `method`, so this covers both the conversion to '10' and
    // the default of POST.
    const form = { action: 'https://ali.example/gateway', fields: { biz: '{"a":1}', total: 10 } }
    await expect(carryOutPayment(answer('ALIPAY_PAY', form))).resolves.toMatchObject({ step: 'left' })
    expect(forms).toEqual([{ action: 'https://ali.example/gateway', method: 'POST', fields: { biz: '{"a":1}', total: '10' } }])
    await expect(carryOutPayment(answer('ALIPAY_PAY', { ...form, action: 'http://evil.example/' }))).resolves.toEqual({ step: 'failed', reason: 'bad-address' })
    // Still the one form from the first call: the action is checked before anything is submitted.
    expect(forms).toHaveLength(1)
  })

  it('pays the statuses a cashier names as outside payments at payinfo, without a return address', async () => {
    const { opened } = fakeProvider()
    const outside = ['ALLINPAY_PAY', 'ORDER_EXIST', 'EXTEND_ORDER'] as const
    // The `outside` list is consulted before the status itself, which would otherwise give
    // "refused". The return route is passed to show that it is dropped.
    await carryOutPayment(answer('ORDER_EXIST', { payinfo: 'https://pay.example/o?id=1' }), { outside, returnRoute: '/pages/x' })
    expect(opened).toEqual(['https://pay.example/o?id=1'])
  })
})

describe('channelOffered', () => {
  it.each([
    ['a browser', { webPages: true, nativeServices: [] }, { weixin: true, alipay: true, yue: true, offline: true }],
    ['a shell with WeChat Pay only', { webPages: false, nativeServices: ['wxpay'] }, { weixin: true, alipay: false, yue: true, offline: true }],
  ] as const)('on %s', (_name, over, expected) => {
    fakeProvider(over)
    // Gathers the answers under their channel names, so a mismatch shows which channel differs.
    expect({ weixin: channelOffered('weixin'), alipay: channelOffered('alipay'), yue: channelOffered('yue'), offline: channelOffered('offline') }).toEqual(expected)
  })
})

describe('withRedirect', () => {
  it.each([
    ['https://a.example/p', 'https://a.example/p?redirect_url=R%3F1'],
    ['https://a.example/p?x=1', 'https://a.example/p?x=1&redirect_url=R%3F1'],
    ['https://a.example/p?x=1#frag', 'https://a.example/p?x=1&redirect_url=R%3F1#frag'],
  ])('%s', (address, expected) => {
    // Needs no fake, as the function works on its arguments alone. "R?1" encodes to "R%3F1", and
    // the last row shows the parameter going in before "#frag", where it still belongs to the
    // query.
    expect(withRedirect(address, 'R?1')).toBe(expected)
  })
})
