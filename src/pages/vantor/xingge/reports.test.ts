import { afterEach, describe, expect, it, vi } from 'vitest'
import { isLoadingShown, showModal } from '@/platform/ui'
import { openScreen } from '@/test/screen'
import { recordRequests, signIn } from '@/mocks/testing'
import { defaultBaseVantorInfo, getBaseItemInfo } from '../chart'
import { PAYWALL_TEXT, paidOrder, storeBirth } from '../reportTesting'
import { sortDigitRows } from './xiantianshuzi'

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
    expect(posted(seen)[0]).toEqual(['/api/vantor/get_zhuxingge_detail', { num_id: 7, order_id: '', vantor_type: 'zhuxingge' }])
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

describe('owned and missing digits report', () => {
  it('lists the owned digits in chart order and the missing ones ascending', async () => {
    storeBirth()
    const s = await openScreen('/pages/vantor/xingge/xiantianshuzi')
    expect(s.top().find('[data-testid="owned"]').text()).toBe('7,8,1,9,6')
    expect(s.top().find('[data-testid="missing"]').text()).toBe('2,3,4,5')
  })

  it('sorts a paid answer into the main, star, owned and missing sections', async () => {
    const id = await paidOrder('xiantianshuzi')
    const seen = recordRequests()
    const s = await openScreen(`/pages/vantor/xingge/xiantianshuzi?order_id=${id}`)
    expect(posted(seen)).toEqual([['/api/vantor/get_xiantianshuzi_detail', { ids: '1,2,3,4,5,6,7,8,9', order_id: id, vantor_type: 'xiantianshuzi' }]])
    const titles = s.top().findAll('[data-testid="detail"] .report-section__title').map((t) => t.text())
    expect(titles).toEqual([
      '主属性是7的人',
      '突破',
      '星号位有7的人',
      '星号位有9的人',
      ...['1', '6', '7', '8', '9'].map((d) => `拥有数字-${d}`),
      ...['2', '3', '4', '5'].map((d) => `缺少数字-${d}`),
    ])
  })

  it('gives one star row when both star positions hold the same digit', () => {
    const chart = getBaseItemInfo({ ...defaultBaseVantorInfo(), myDateStr: '2009-01-09' })!
    expect(chart.xinghaoweiNumArr).toEqual([9, 9])
    const rows = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((d) => ({ num_id: d, zhushuxing: '', tupo: '', xinghaowei: '', yes: '', duo: '', no: '' }))
    expect(sortDigitRows(chart, rows).stars.map((r) => r.num_id)).toEqual([9])
  })
})

describe('inner, outer and dream report', () => {
  it('one fetch on the first tab fills all three, with the outer joint code sent', async () => {
    storeBirth()
    const id = await paidOrder('neiwaixinmengxiang')
    const seen = recordRequests()
    const s = await openScreen(`/pages/vantor/xingge/neixin-waixin-mengxiang?order_id=${id}`)
    expect(posted(seen)).toEqual([
      ['/api/vantor/get_neiwaixinmengxiang_detail', { neixin_id: 5, waixin_id: 6, lianhemima: '933', mengxiang_id: 5, order_id: id, vantor_type: 'neiwaixinmengxiang' }],
    ])
    expect(s.top().find('[data-testid="pane-neixin"]').text()).toContain('内心密码5解析')
    await s.top().find('[data-testid="tab-waixin"]').trigger('click')
    expect(s.top().find('[data-testid="pane-waixin"]').text()).toContain('外心联合密码933解析')
    await s.top().find('[data-testid="tab-mengxiang"]').trigger('click')
    expect(s.top().find('[data-testid="pane-mengxiang"]').text()).toContain('梦想5解析')
    expect(s.top().find('[data-testid="pane-mengxiang"]').text()).toContain('人生梦想（潜意识）')
    expect(seen).toHaveLength(1)
  })
})

describe('joint-codes report', () => {
  it('lists the twelve codes and the hidden one, and asks nothing even with an order', async () => {
    const id = await paidOrder('lianhemima')
    const seen = recordRequests()
    const s = await openScreen(`/pages/vantor/xingge/lianhemima?order_id=${id}`)
    expect(s.top().findAll('.cell__code').map((c) => c.text())).toEqual(['617', '764', '786', '865', '191', '112', '459', '911', '843', '674', '213', '178', '325'])
    expect(s.top().findAll('.cell.is-empty')).toHaveLength(1)
    expect(seen).toEqual([])
  })

  it('a tap without an order ends on the paywall with the loading indicator gone', async () => {
    storeBirth()
    signIn()
    const s = await openScreen('/pages/vantor/xingge/lianhemima')
    await s.top().find('[data-testid="code-yincanghaoma"]').trigger('click')
    expect(isLoadingShown()).toBe(true)
    await s.settle()
    expect(paywalls()).toEqual([PAYWALL_TEXT])
    expect(isLoadingShown()).toBe(false)
    expect(s.history.location).toBe('/pages/vantor/order/cashier?vantor_type=lianhemima')
  })

  it.each([
    ['1990-08-25', 'code-zhuyaoxingge', '617'],
    ['2000-01-01', 'code-muqinjiyin', '292'],
  ])('with a paid order for %s a tap on %s opens its dialog; closing hides it', async (date, cell, code) => {
    const id = await paidOrder('lianhemima', date)
    const seen = recordRequests()
    const s = await openScreen(`/pages/vantor/xingge/lianhemima?order_id=${id}`)
    await s.top().find(`[data-testid="${cell}"]`).trigger('click')
    await s.settle()
    expect(posted(seen)).toEqual([['/api/vantor/get_lianhemima_detail', { num_id: code, order_id: id, vantor_type: 'lianhemima' }]])
    const dialog = s.top().find('[data-testid="code-dialog"]')
    expect(dialog.text()).toContain(code)
    expect(dialog.text()).toContain('正面：')
    await s.top().find('[data-testid="close"]').trigger('click')
    expect(s.top().find('[data-testid="code-dialog"]').exists()).toBe(false)
  })
})
