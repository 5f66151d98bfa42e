import { afterEach, describe, expect, it, vi } from 'vitest'
import { isLoadingShown, showModal } from '@/platform/ui'
import { openScreen } from '@/test/screen'
import { recordRequests, signIn } from '@/mocks/testing'
import { PAYWALL_TEXT, paidOrder, storeBirth } from '../reportTesting'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }
})

afterEach(() => {
  vi.mocked(showModal).mockClear()
})

const paywalls = () => vi.mocked(showModal).mock.calls.filter(([o]) => o.title === '温馨提示').map(([o]) => o.content)
const posted = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.method === 'POST').map((r) => [r.url.pathname, JSON.parse(r.body || '{}')])

describe('main-personality report', () => {
  it('shows the main number and sends nothing until the fetch button', async () => {
    storeBirth()
    const seen = recordRequests()
    const s = await openScreen('/pages/vantor/xingge/zhuxingge')
    expect(s.top().find('[data-testid="main-number"]').text()).toBe('您是 7 号人')
    expect(s.top().find('[data-testid="pass-K"]').text()).toBe('7')
    expect(seen).toEqual([])
  })

  it('a tap without an order asks with an empty order id, meets the paywall and opens the cashier with its code', async () => {
    storeBirth()
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/vantor/xingge/zhuxingge')
    await s.top().find('[data-testid="fetch"]').trigger('click')
    await s.settle()
    expect(posted(seen)).toEqual([['/api/vantor/get_zhuxingge_detail', { num_id: 7, order_id: '', vantor_type: 'zhuxingge' }]])
    expect(paywalls()).toEqual([PAYWALL_TEXT])
    expect(s.history.location).toBe('/pages/vantor/order/cashier?vantor_type=zhuxingge')
  })

  it('cancelling the paywall leaves the fetch button, and a second tap asks again', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    storeBirth()
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/vantor/xingge/zhuxingge')
    for (let i = 0; i < 2; i++) {
      await s.top().find('[data-testid="fetch"]').trigger('click')
      await s.settle()
    }
    expect(paywalls()).toHaveLength(2)
    expect(seen).toHaveLength(2)
    expect(s.routes()).toEqual(['pages/vantor/xingge/zhuxingge'])
    expect(s.top().find('[data-testid="fetch"]').text()).toBe('获取主性格解析')
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  })

  it('opened with a paid order fetches at once and shows the texts, the rich one as markup', async () => {
    const id = await paidOrder('zhuxingge')
    storeBirth('2000-01-01')
    const s = await openScreen(`/pages/vantor/xingge/zhuxingge?order_id=${id}`)
    // The order's cached record wins over the stored one.
    expect(s.top().find('[data-testid="main-number"]').text()).toBe('您是 7 号人')
    expect(s.top().find('[data-testid="fetch"]').exists()).toBe(false)
    const titles = s.top().findAll('.report-section__title').map((t) => t.text())
    expect(titles).toEqual(['关键词', '正面/负面', '性格特性', '天赋才能', '原始恶习', '克服', '相处', '人生课题', '人生目标', '口头禅', '代表人物'])
    // The server's markup goes through the sanitising widget (which escapes it under this test DOM).
    expect(s.top().find('.rich-text').text()).toContain('7号人')
    expect(paywalls()).toEqual([])
  })

  it.each([
    ['never cached', 'VT1'],
    ['not an order number', '../x'],
  ])('an order id %s sends nothing and offers the order list', async (_, id) => {
    storeBirth()
    signIn()
    const seen = recordRequests()
    const s = await openScreen(`/pages/vantor/xingge/zhuxingge?order_id=${encodeURIComponent(id)}`)
    expect(s.top().find('[data-testid="reopen"]').text()).toContain('请从订单列表重新打开')
    expect(seen).toEqual([])
    await s.top().find('[data-testid="to-order-list"]').trigger('click')
    await s.settle()
    expect(s.routes()).toEqual(['pages/vantor/order/list'])
  })

  it('an order cached more than a day ago counts as gone', async () => {
    const id = await paidOrder('zhuxingge')
    vi.useFakeTimers({ now: Date.now() + 86401_000, toFake: ['Date'] })
    try {
      const s = await openScreen(`/pages/vantor/xingge/zhuxingge?order_id=${id}`)
      expect(s.top().find('[data-testid="reopen"]').exists()).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it('without a stored date offers the entry', async () => {
    const s = await openScreen('/pages/vantor/xingge/zhuxingge')
    expect(s.top().find('[data-testid="no-date"]').exists()).toBe(true)
    expect(s.top().find('[data-testid="fetch"]').exists()).toBe(false)
  })
})
