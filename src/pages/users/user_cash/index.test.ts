/*
 * Runs the withdrawal screen end to end against a mocked wallet: a test sets channel switches or
 * settings, opens the screen, fills fields by test id, submits, and checks the toast, the posted
 * bodies and the route reached. Switches and settings have to be set before `open`, since the
 * screen reads both once while loading. Cases that expect a refusal also check that no further
 * request went out, so a message shown beside a sent request would still fail.
 */
import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { walletBackend, walletOf } from '@/mocks/handlers/walletState'
import { server } from '@/mocks/node'
import { recordRequests, signIn, type SeenRequest } from '@/mocks/testing'
import { openScreen } from '@/test/screen'
import { toastText, until } from '../../tools/remind/remindTesting'

/**
 * An empty body counts as `{}`, so a post without one still adds to the number of requests.
 */
const cashPosts = (seen: SeenRequest[]) => seen.filter((r) => r.url.pathname === '/api/user/extract/cash').map((r) => JSON.parse(r.body || '{}') as Record<string, unknown>)

type Switches = [bank: number, balance: number, wechat: number, alipay: number]

/**
 * The tuple follows the order of `CHANNELS`; 1 switches a channel on and 0 switches it off.
 */
function switches([bank, balance, wechat, alipay]: Switches): void {
  Object.assign(walletOf(1), { user_extract_bank_status: bank, user_extract_balance_status: balance, user_extract_wechat_status: wechat, user_extract_alipay_status: alipay })
}

async function open() {
  signIn()
  const seen = recordRequests()
  const s = await openScreen('/pages/users/user_cash/index')
  await s.settle()
  const $ = (id: string) => s.top().find(`[data-testid="${id}"]`)
  const typeInto = async (id: string, text: string) => {
    await $(id).setValue(text)
    await s.settle()
  }
  const submit = async () => {
    await $('submit').trigger('submit')
    await s.settle()
  }
  return { s, seen, $, typeInto, submit }
}

describe('withdrawal channels', () => {
  // Tabs appear only when there is a choice: two or more channels give tabs and no caption, a
  // single one gives its caption and no tabs.
  it.each<[Switches, string[], string]>([
    [[1, 1, 1, 1], ['银行卡', '余额', '微信', '支付宝'], ''],
    [[0, 1, 0, 1], ['余额', '支付宝'], ''],
    [[0, 0, 0, 1], [], '提现至支付宝'],
    [[0, 1, 0, 0], [], '提现至余额'],
  ])('switches %j give tabs %j and caption %j', async (on, tabs, caption) => {
    switches(on)
    const r = await open()
    expect(r.s.top().findAll('[role="tab"]').map((t) => t.text())).toEqual(tabs)
    expect(r.$('channel-caption').exists() ? r.$('channel-caption').text() : '').toBe(caption)
  })

  it('with no channel switched on shows a notice and no form to submit', async () => {
    switches([0, 0, 0, 0])
    const r = await open()
    expect(r.$('no-channel').text()).toContain('暂未开启提现方式')
    expect(r.$('submit').exists()).toBe(false)
    expect(r.$('bank-name').exists()).toBe(false)
  })
})

describe('withdrawal amount', () => {
  // The net amount is cut to whole cents, not rounded up: 33.33 × (100 − 1.5) = 3283.005 cents,
  // floored to 3283, reads 32.83. It is a number, so 98.50 shows as 98.5, and an empty amount
  // gives 0.
  it.each([
    ['1.5', '100', '98.5'],
    ['0', '10.01', '10.01'],
    ['1.5', '33.33', '32.83'],
    ['1.5', '', '0'],
  ])('fee %s and amount %j: net %s', async (fee, amount, net) => {
    walletBackend.current.settings.withdraw_fee = fee
    const r = await open()
    await r.typeInto('money', amount)
    expect(r.$('fee-line').text()).toBe(`提现手续费:${fee}%,实际到账:￥${net}`)
  })

  // A third decimal is cut, not rounded, so 12.345 becomes 12.34. The whole commission is copied
  // as text, which keeps the last zero of 88.60.
  it('admits two decimals and "全部提现" takes the whole commission', async () => {
    const r = await open()
    await r.typeInto('money', '12.345')
    expect((r.$('money').element as HTMLInputElement).value).toBe('12.34')
    await r.$('take-all').trigger('click')
    expect((r.$('money').element as HTMLInputElement).value).toBe('88.60')
  })

  // The balance form has no fields of its own, so only the amount checks can refuse. They compare
  // cents: 999 is below the minimum of 1000, while 1000 equals it and passes. The last column is
  // the number of posts expected.
  it.each([
    ['', '请填写提现金额', 0],
    ['abc', '请输入正确的提现金额', 0],
    ['9.99', '提现金额不能低于：¥10.00', 0],
    ['10.00', '提现申请已提交，等待审核', 1],
  ])('to the balance, %j gives %s', async (amount, toast, requests) => {
    switches([0, 1, 0, 0])
    const r = await open()
    await r.typeInto('money', amount)
    await r.submit()
    await until(() => expect(toastText()).toBe(toast))
    expect(cashPosts(r.seen)).toHaveLength(requests)
    // A withdrawal into the balance leads to the account screen.
    if (requests) await until(() => expect(r.s.routes().at(-1)).toBe('pages/users/user_money/index'), 5000)
  })
})

// The amount of 20 is valid, so each refusal comes from the form's own fields, checked in the
// order account, name, picture.
describe('withdrawal forms', () => {
  it.each([
    [{ 'ali-code': '', 'ali-name': '' }, '请填写账号'],
    [{ 'ali-code': 'a@b.cn', 'ali-name': '' }, '请填写收款人姓名'],
    [{ 'ali-code': 'a@b.cn', 'ali-name': '张三' }, '请上传图片'],
  ])('Alipay %j is refused with %s', async (fields, toast) => {
    switches([0, 0, 0, 1])
    const r = await open()
    for (const [id, v] of Object.entries(fields)) await r.typeInto(id, v)
    await r.typeInto('money', '20')
    await r.submit()
    expect(toastText()).toBe(toast)
    expect(cashPosts(r.seen)).toEqual([])
  })

  it('a space typed into a name field is dropped', async () => {
    const r = await open()
    await r.typeInto('bank-name', '张 三')
    expect((r.$('bank-name').element as HTMLInputElement).value).toBe('张三')
  })

  // Kind 1 skips the WeChat name and picture checks and leaves those fields out of the request;
  // kind 0 would ask for both.
  it('with the amount-only WeChat kind sends only the amount and kind', async () => {
    walletBackend.current.settings.extract_wechat_type = 1
    switches([0, 0, 1, 0])
    const r = await open()
    expect(r.$('wx-name').exists()).toBe(false)
    await r.typeInto('money', '20')
    await r.submit()
    expect(cashPosts(r.seen)).toEqual([{ extract_type: 'weixin', money: '20' }])
    await until(() => expect(r.s.routes().at(-1)).toBe('pages/users/user_cash/status'), 5000)
  })

  it('a bank withdrawal goes to review, and the commission waits with it', async () => {
    switches([1, 0, 0, 0])
    const r = await open()
    await r.typeInto('bank-name', '张三')
    await r.typeInto('bank-card', '6222000011112222')
    // The amount is still empty here, yet the toast asks for a bank, because the form's fields are
    // checked before the amount. A refusal by these checks leaves the gate open, so the next
    // submit counts at once.
    await r.submit()
    expect(toastText()).toBe('请选择银行')
    // Index 0 is the prompt "请选择银行", so 2 picks the second real bank.
    await r.$('bank-pick').setValue('2')
    await r.typeInto('money', '50')
    await r.submit()
    expect(cashPosts(r.seen)).toEqual([{ extract_type: 'bank', name: '张三', cardnum: '6222000011112222', bankname: '中国建设银行', money: '50' }])
    // The commission drops when the request is made, not when it is approved: 88.60 − 50 = 38.60
    // while the withdrawal still has status 0.
    expect(walletOf(1).commissionCount).toBe('38.60')
    expect(walletBackend.current.withdrawals).toMatchObject([{ extract_type: 'bank', money: '50.00', status: 0 }])
    await until(() => expect(r.s.routes().at(-1)).toBe('pages/users/user_cash/status'), 5000)
  })
})

describe('withdrawal gate', () => {
  it('two quick taps send one request; after a refusal a tap counts again 1500 ms later', async () => {
    switches([0, 1, 0, 0])
    server.use(mock.post('*/api/user/extract/cash', () => HttpResponse.json({ status: 400, msg: '提现金额不能大于可提现佣金', data: [] })))
    const r = await open()
    await r.typeInto('money', '20')
    await r.$('submit').trigger('submit')
    // Sent without settling in between, so the second tap finds the gate closed by the first.
    await r.$('submit').trigger('submit')
    await until(() => expect(toastText()).toBe('提现金额不能大于可提现佣金'))
    expect(cashPosts(r.seen)).toHaveLength(1)
    await r.submit()
    expect(cashPosts(r.seen)).toHaveLength(1)
    // 1600 ms is just past the 1500 ms `REOPEN_DELAY`, which starts when the refusal arrives.
    await new Promise((done) => setTimeout(done, 1600))
    await r.submit()
    expect(cashPosts(r.seen)).toHaveLength(2)
  })
})
