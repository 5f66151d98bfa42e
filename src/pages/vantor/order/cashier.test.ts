import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { accounts } from '@/mocks/db'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/reply'
import { recordRequests, signIn } from '@/mocks/testing'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isLoadingShown, showToast } from '@/platform/ui'
import { openScreen, type OpenedScreen } from '@/test/screen'
import { storeBirth } from '../reportTesting'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showToast: vi.fn(async () => undefined), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }
})

afterEach(() => {
  vi.mocked(showToast).mockClear()
})

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const creates = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.url.pathname === '/api/vantor/order_create').map((r) => JSON.parse(r.body))

async function open(code = 'zhuxingge'): Promise<OpenedScreen> {
  signIn()
  return openScreen(`/pages/vantor/order/cashier?vantor_type=${code}`)
}

async function payWith(s: OpenedScreen, channel: string): Promise<void> {
  await s.top().find('[data-testid="pay"]').trigger('click')
  await s.top().find(`[data-testid="pay-${channel}"]`).trigger('click')
  await s.settle()
}

describe('report cashier', () => {
  it('shows what is bought, for whom, and the price', async () => {
    storeBirth()
    const s = await open()
    const info = s.top().find('[data-testid="order-info"]').text()
    expect(info).toContain('查询项目：主性格解析')
    expect(info).toContain('您的姓名：未填写')
    expect(info).toContain('出生日期：1990-08-25')
    expect(info).toContain('您的生肖：马')
    expect(s.top().find('[data-testid="total"]').text()).toBe('￥10.00')
    expect(s.top().find('[data-testid="points-row"]').text()).toContain('当前积分 260')
  })

  it('a number-DNA purchase shows only the item and the stored number masked, sends it whole and then forgets it', async () => {
    storeBirth()
    setStorageSync('dna_number', '13800138000')
    const seen = recordRequests()
    const s = await open('dna')
    const rows = s.top().findAll('[data-testid="order-info"] .row').map((r) => r.text())
    expect(rows).toEqual(['查询项目：数字DNA解析', '您的DNA号：138****8000'])
    await payWith(s, 'yue')
    expect(creates(seen)[0]).toMatchObject({ vantor_type: 'dna', dna_number: '13800138000', cichang_date: '', birthday: '1990-08-25' })
    expect(getStorageSync('dna_number')).toBe('')
  })

  it.each([
    ['9.99', ['余额不足'], 0],
    ['10.00', ['支付成功'], 1],
  ])('balance %s for price 10: %j', async (money, said, created) => {
    storeBirth()
    accounts.current.users[0].now_money = money
    const seen = recordRequests()
    const s = await open()
    await payWith(s, 'yue')
    expect(toasts()).toEqual(said)
    const sent = creates(seen)
    expect(sent).toHaveLength(created)
    if (created) {
      expect(sent[0]).toMatchObject({ pay_type: 'yue', type: '1', from: 'weixin', vantor_type: 'zhuxingge', pay_price: '10.00', useIntegral: false, is_twins: 0, real_name: '' })
      await vi.waitFor(() => expect(s.routes()).toEqual(['pages/vantor/order/list']))
    } else expect(s.routes()).toEqual(['pages/vantor/order/cashier'])
  })

  it('ticking points shows what is left and the deduction; unticking restores them', async () => {
    storeBirth()
    const s = await open()
    await s.top().find('[data-testid="points-tick"]').setValue(true)
    await s.settle()
    expect(s.top().find('[data-testid="points-row"]').text()).toContain('剩余积分 0')
    expect(s.top().find('[data-testid="points-off"]').text()).toBe('积分抵扣：-￥2.60')
    expect(s.top().find('[data-testid="total"]').text()).toBe('￥7.40')
    await s.top().find('[data-testid="points-tick"]').setValue(false)
    await s.settle()
    expect(s.top().find('[data-testid="points-row"]').text()).toContain('当前积分 260')
    expect(s.top().find('[data-testid="points-off"]').exists()).toBe(false)
    expect(s.top().find('[data-testid="total"]').text()).toBe('￥10.00')
  })

  it('a user without points cannot tick the box', async () => {
    storeBirth()
    accounts.current.users[0].integral = 0
    const s = await open()
    expect(s.top().find('[data-testid="points-tick"]').attributes('disabled')).toBeDefined()
  })

  it('a failed computation takes the tick back with its message', async () => {
    storeBirth()
    server.use(http.post(api('vantor/order_computed'), () => fail('积分服务繁忙')))
    const s = await open()
    await s.top().find('[data-testid="points-tick"]').setValue(true)
    await s.settle()
    expect(toasts()).toEqual(['积分服务繁忙'])
    expect((s.top().find('[data-testid="points-tick"]').element as HTMLInputElement).checked).toBe(false)
    expect(s.top().find('[data-testid="total"]').text()).toBe('￥10.00')
  })

  it('applies only the answer to the latest tick, and keeps paying locked while one is out', async () => {
    storeBirth()
    let first = true
    server.use(
      http.post(api('vantor/order_computed'), async ({ request }) => {
        const b = (await request.json()) as { useIntegral: number }
        if (first) {
          first = false
          await delay(80)
        }
        return ok({ result: b.useIntegral ? { pay_price: '7.40', deduction_price: '2.60', coupon_price: '0.00', SurplusIntegral: 0 } : { pay_price: '10.00', deduction_price: '0.00', coupon_price: '0.00', SurplusIntegral: 260 } })
      }),
    )
    const s = await open()
    await s.top().find('[data-testid="points-tick"]').setValue(true)
    expect(s.top().find('[data-testid="pay"]').attributes('disabled')).toBeDefined()
    await s.top().find('[data-testid="points-tick"]').setValue(false)
    await s.settle()
    await new Promise((r) => setTimeout(r, 120))
    await s.settle()
    expect(s.top().find('[data-testid="total"]').text()).toBe('￥10.00')
    expect(s.top().find('[data-testid="pay"]').attributes('disabled')).toBeUndefined()
  })

  it('a full points deduction opens a trial and stays', async () => {
    storeBirth()
    accounts.current.users[0].integral = 5000
    const seen = recordRequests()
    const s = await open()
    await s.top().find('[data-testid="points-tick"]').setValue(true)
    await s.settle()
    expect(s.top().find('[data-testid="total"]').text()).toBe('￥0.00')
    await payWith(s, 'weixin')
    expect(creates(seen)).toHaveLength(1)
    expect(toasts()).toEqual(['成功开启试用'])
    expect(s.routes()).toEqual(['pages/vantor/order/cashier'])
    expect(isLoadingShown()).toBe(false)
  })

  it('a failed confirmation offers a retry and no way to pay', async () => {
    storeBirth()
    server.use(http.post(api('vantor/get_order_confirm'), () => fail('系统繁忙')))
    const s = await open()
    expect(toasts()).toEqual(['系统繁忙'])
    expect(s.top().find('[data-testid="load-failed"]').exists()).toBe(true)
    expect(s.top().find('[data-testid="pay"]').exists()).toBe(false)
  })

  it('one tap on a pay row creates one order', async () => {
    storeBirth()
    const seen = recordRequests()
    const s = await open()
    await s.top().find('[data-testid="pay"]').trigger('click')
    const row = s.top().find('[data-testid="pay-yue"]')
    await row.trigger('click')
    // While the order is being made, "立即支付" cannot open the chooser again.
    expect(s.top().find('[data-testid="pay"]').attributes('disabled')).toBeDefined()
    await s.top().find('[data-testid="pay"]').trigger('click')
    expect(s.top().find('[data-testid="chooser"]').exists()).toBe(false)
    await s.settle()
    expect(creates(seen)).toHaveLength(1)
  })

  it('a demo answer refusing the channel goes on to the order list with its message', async () => {
    storeBirth()
    const s = await open()
    await payWith(s, 'alipay')
    expect(toasts()).toEqual(['演示环境仅支持余额支付'])
    await vi.waitFor(() => expect(s.routes()).toEqual(['pages/vantor/order/list']))
  })

  it('an unknown report code asks nothing', async () => {
    const seen = recordRequests()
    const s = await open('nope')
    expect(seen.filter((r) => r.url.pathname.startsWith('/api/vantor/'))).toEqual([])
    expect(s.top().text()).toContain('没有要购买的报告')
  })

  it('without a sign-in opens the sign-in flow', async () => {
    storeBirth()
    const s = await openScreen('/pages/vantor/order/cashier?vantor_type=zhuxingge')
    expect(s.routes().at(-1)).toBe('pages/users/login/index')
  })
})
