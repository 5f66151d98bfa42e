/*
 * Drives the recharge screen in both its modes: buying balance through a preset or custom amount,
 * and moving commission into the balance. Cases that need special settings replace the settings
 * answer first, then open the screen through a helper that signs in and records requests. The
 * recorded posts show what was really sent, or that nothing was, while toasts, dialogs and routes
 * show how the user is answered.
 */
import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { accounts } from '@/mocks/db'
import { server } from '@/mocks/node'
import { recordRequests, signIn, type SeenRequest } from '@/mocks/testing'
import type { RechargePreset } from '@/services/api/wallet'
import { openScreen } from '@/test/screen'
import { dialog, toastText, until } from '../../tools/remind/remindTesting'

/**
 * Recharge and transfer post to the same path and differ in type, 0 or 1, so one filter serves
 * both groups of cases.
 */
const posts = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'POST' && r.url.pathname === '/api/user/recharge').map((r) => JSON.parse(r.body || '{}') as Record<string, unknown>)

/**
 * Must be called before open, because the settings are fetched while the screen loads. The default
 * status keeps the commission transfer switched on.
 */
function settingsAnswer(recharge_quota: RechargePreset[], user_extract_balance_status = 1): void {
  server.use(mock.get('*/api/user/recharge/index', () => HttpResponse.json({ status: 200, msg: 'ok', data: { recharge_quota, recharge_attention: [], user_extract_balance_status } })))
}

async function open() {
  signIn()
  const seen = recordRequests()
  const s = await openScreen('/pages/users/user_payment/index')
  await s.settle()
  const $ = (id: string) => s.top().find(`[data-testid="${id}"]`)
  const typeInto = async (id: string, text: string) => {
    await $(id).setValue(text)
    await s.settle()
  }
  const submit = async () => {
    await $('submit').trigger('click')
    await s.settle()
  }
  return { s, seen, $, typeInto, submit }
}

const preset = (id: number, price: string): RechargePreset => ({ id, price, give_money: '0.00', is_welfare: 0 })

describe('recharge tiles', () => {
  // The submitted body reveals the chosen tile. With prices "" and "30.00" the first shown preset
  // is at position 1, so id 8 is sent with 30.00.
  it.each([
    ['a first preset without a price', [preset(7, ''), preset(8, '30.00')], { price: '30.00', rechar_id: 8 }],
    ['presets that all lack a price', [preset(7, '')], undefined],
    ['no presets', [], undefined],
  ])('with %s the first shown tile is chosen at load', async (_, quota, expected) => {
    settingsAnswer(quota)
    const r = await open()
    // Presets without a price are not drawn, though they keep their position in the array.
    expect(r.s.top().findAll('[data-testid="preset"]')).toHaveLength(quota.filter((p) => p.price).length)
    await r.submit()
    if (expected) {
      expect(posts(r.seen)).toEqual([{ ...expected, type: 0 }])
    } else {
      // The custom tile is chosen: an empty custom amount is refused on the phone.
      expect(r.$('custom-tile').classes()).toContain('is-on')
      expect(toastText()).toBe('请输入正确的充值金额')
      expect(posts(r.seen)).toEqual([])
    }
  })

  // 12.345 is refused here for its third decimal, whereas the transfer field clips it while
  // typing.
  it.each(['abc', '0', '-1', '12.345', ' '])('refuses the custom amount %j without asking the server', async (text) => {
    const r = await open()
    // Focusing the field chooses the custom tile. With a preset still chosen, recharge would send
    // that preset's price and ignore the typed text.
    await r.$('custom-money').trigger('focus')
    await r.typeInto('custom-money', text)
    await r.submit()
    expect(toastText()).toBe('请输入正确的充值金额')
    expect(posts(r.seen)).toEqual([])
  })

  it('sends a custom amount as typed and relaunches at the cashier with the new order', async () => {
    const r = await open()
    await r.$('custom-money').trigger('focus')
    await r.typeInto('custom-money', '12.5')
    await r.submit()
    expect(posts(r.seen)).toEqual([{ price: '12.5', rechar_id: 0, type: 0 }])
    // A single route is left because reLaunch replaces the whole stack, the recharge screen
    // included.
    await until(() => expect(r.s.routes()).toEqual(['pages/goods/cashier/index']))
    expect(r.s.history.location).toMatch(/order_id=re\w+&from_type=recharge/)
  })

  it('a preset tap clears the custom amount, and the custom tile does not bring it back', async () => {
    const r = await open()
    await r.$('custom-money').trigger('focus')
    await r.typeInto('custom-money', '66')
    await r.s.top().findAll('[data-testid="preset"]')[1].trigger('click')
    await r.$('custom-tile').trigger('click')
    // choosePreset emptied the amount, and chooseCustom does not touch it.
    expect((r.$('custom-money').element as HTMLInputElement).value).toBe('')
  })
})

describe('commission transfer', () => {
  it('has no tabs when the transfer is switched off', async () => {
    settingsAnswer([preset(1, '50.00')], 0)
    const r = await open()
    expect(r.$('tab-transfer').exists()).toBe(false)
    expect(r.$('submit').text()).toBe('立即充值')
  })

  it('admits two decimals: 12.345 keeps 12.34', async () => {
    const r = await open()
    await r.$('tab-transfer').trigger('click')
    await r.typeInto('transfer-money', '12.345')
    // The extra decimal is cut off, not rounded up to 12.35.
    expect((r.$('transfer-money').element as HTMLInputElement).value).toBe('12.34')
    expect(r.$('submit').text()).toBe('立即转入')
  })

  // Whatever clipping leaves of these texts, transfer refuses it before it opens the dialog.
  it.each(['', 'abc', '-1'])('refuses %j with "请输入金额" and no confirmation', async (text) => {
    const r = await open()
    await r.$('tab-transfer').trigger('click')
    await r.typeInto('transfer-money', text)
    await r.submit()
    expect(toastText()).toBe('请输入金额')
    expect(dialog()).toBeNull()
  })

  // The local check refuses only empty, non-numeric and negative text, so 0 reaches the dialog and
  // then the server.
  it('asks first; 0 passes to the server, which refuses it, and the amount stays', async () => {
    const r = await open()
    await r.$('tab-transfer').trigger('click')
    await r.typeInto('transfer-money', '0')
    await r.submit()
    await until(() => expect(dialog()?.title).toBe('温馨提示'))
    expect(dialog()!.message).toBe('转入余额后无法再次转出，确认是否转入余额')
    dialog()!.confirm()
    await until(() => expect(toastText()).toBe('请输入正确的转入金额'))
    expect(posts(r.seen)).toEqual([{ price: '0', type: 1 }])
    expect((r.$('transfer-money').element as HTMLInputElement).value).toBe('0')
  })

  it('"全部转入" moves the whole commission into the balance and opens the account screen', async () => {
    const r = await open()
    await r.$('tab-transfer').trigger('click')
    expect(r.$('transfer-line').text()).toBe('当前可转入佣金88.60元,冻结佣金12.00元')
    await r.$('transfer-all').trigger('click')
    await r.submit()
    await until(() => expect(dialog()).not.toBeNull())
    dialog()!.confirm()
    await until(() => expect(toastText()).toBe('转入成功'))
    // The balance of 100.00 plus the transferable 88.60 makes 188.60; the frozen 12.00 is not
    // moved.
    expect(accounts.current.users[0].now_money).toBe('188.60')
    // The move to the account screen is left to Tips, so it is awaited apart from the toast and
    // with a longer limit.
    await until(() => expect(r.s.routes().at(-1)).toBe('pages/users/user_money/index'), 5000)
  })

  it('a cancelled confirmation sends nothing', async () => {
    const r = await open()
    await r.$('tab-transfer').trigger('click')
    await r.typeInto('transfer-money', '5')
    await r.submit()
    await until(() => expect(dialog()).not.toBeNull())
    dialog()!.cancel()
    // Settling gives a wrongly sent request time to be recorded before the check that there is
    // none.
    await r.s.settle()
    expect(posts(r.seen)).toEqual([])
  })
})
