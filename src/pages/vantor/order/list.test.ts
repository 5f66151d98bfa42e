import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { issueToken } from '@/mocks/db'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/reply'
import { recordRequests, signIn } from '@/mocks/testing'
import { stackEntries } from '@/platform/navigation/stack'
import { showModal } from '@/platform/ui'
import type { ReportOrder } from '@/services/api/report'
import { $Cache } from '@/services/cache'
import { openScreen, type OpenedScreen } from '@/test/screen'
import { paidOrder } from '../reportTesting'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }
})

afterEach(() => {
  vi.mocked(showModal).mockReset()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})

function orderRow(id: number, over: Partial<ReportOrder> = {}): ReportOrder {
  return {
    id,
    order_id: `VT${id}`,
    vantor_type: 'zhuxingge',
    vantor_type_name: '主性格解析',
    pay_price: '10.00',
    valid_time: '2027-01-01 00:00',
    is_valid: 1,
    checked: false,
    real_name: '',
    birthday: '1990-08-25',
    animal: '马',
    other_animal: '',
    is_twins: 0,
    parent_birthday: '',
    other_birthday: '2026-12-28',
    dna_number: '',
    cichang_date: '',
    pay_type_name: '余额支付',
    pay_time: '2026-12-28 08:00',
    ...over,
  }
}

/** Serves `pages[n]` as page n + 1 (empty beyond). */
function servePages(pages: ReportOrder[][]): void {
  server.use(http.get(api('vantor/get_order_list'), ({ request }) => ok({ list: pages[Number(new URL(request.url).searchParams.get('page')) - 1] ?? [] })))
}

async function reachBottom(s: OpenedScreen): Promise<void> {
  for (const fn of stackEntries().at(-1)!.hooks.reachBottom) fn()
  await s.settle()
}

const rowsOf = (s: OpenedScreen) => s.top().findAll('[data-testid="order-row"]')

describe('report order list', () => {
  it('an account without orders shows only the empty state', async () => {
    signIn(issueToken(2).token)
    const s = await openScreen('/pages/vantor/order/list')
    expect(s.top().text()).toContain('暂无订单~')
    expect(s.top().find('[data-testid="load-title"]').exists()).toBe(false)
  })

  it('pages by 20 and ends on the next empty page', async () => {
    signIn()
    servePages([Array.from({ length: 20 }, (_, i) => orderRow(i + 1))])
    const seen = recordRequests()
    const s = await openScreen('/pages/vantor/order/list')
    expect(rowsOf(s)).toHaveLength(20)
    expect(s.top().find('[data-testid="load-title"]').text()).toBe('加载更多')
    await reachBottom(s)
    expect(s.top().find('[data-testid="load-title"]').text()).toBe('我也是有底线的')
    await reachBottom(s)
    expect(seen.filter((r) => r.url.pathname === '/api/vantor/get_order_list').map((r) => r.url.search)).toEqual(['?status=1&page=1&limit=20', '?status=1&page=2&limit=20'])
  })

  it('a failed first page offers a retry instead of the empty text', async () => {
    signIn()
    server.use(http.get(api('vantor/get_order_list'), () => Response.error()))
    const s = await openScreen('/pages/vantor/order/list')
    expect(s.top().find('[data-testid="load-failed"]').exists()).toBe(true)
    expect(s.top().text()).not.toContain('暂无订单~')
  })

  it.each([
    ['zhuxingge', {}, '/pages/vantor/xingge/zhuxingge?order_id=VT7'],
    ['liuyue', { vantor_type: 'liuyue' }, '/pages/vantor/liunian/liunian-jiexi?type=2&order_id=VT7'],
  ])('"查询解析" on a %s order caches its record for a day and opens its report', async (_, over, url) => {
    signIn()
    // The demo backend knows no order VT7: the report's refusal prompt is dismissed.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    servePages([[orderRow(7, over)]])
    const s = await openScreen('/pages/vantor/order/list')
    await s.top().find('[data-testid="order-info"]').trigger('click')
    await s.top().find('[data-testid="open-report"]').trigger('click')
    await s.settle()
    expect(s.history.location).toBe(url)
    expect(s.routes()[0]).toBe('pages/vantor/order/list')
    expect($Cache.get('VT7', true)).toMatchObject({ myDateStr: '1990-08-25', otherDateStr: '2026-12-28', animal: '马', isTwins: 0 })
  })

  it('"查询解析" on a dna order writes only the number', async () => {
    signIn()
    // As above: the demo backend knows no order VT8, and the report's refusal prompt is dismissed.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    servePages([[orderRow(8, { vantor_type: 'dna', dna_number: '13800138000' })]])
    const s = await openScreen('/pages/vantor/order/list')
    await s.top().find('[data-testid="order-info"]').trigger('click')
    await s.top().find('[data-testid="open-report"]').trigger('click')
    await s.settle()
    expect(s.history.location).toBe('/pages/vantor/shuzidna/index?order_id=VT8')
    expect($Cache.get('dna_number')).toBe('13800138000')
    expect($Cache.has('VT8')).toBe(false)
  })

  it('a valid row cannot be ticked and ends with "查询解析"; an expired one shows "已过期" and ends with "删除订单"', async () => {
    signIn()
    servePages([[orderRow(1), orderRow(2, { is_valid: 0 })]])
    const s = await openScreen('/pages/vantor/order/list')
    const [valid, expired] = rowsOf(s)
    expect(valid.find('[data-testid="order-tick"]').attributes('disabled')).toBeDefined()
    expect(expired.find('[data-testid="order-tick"]').attributes('disabled')).toBeUndefined()
    expect(expired.text()).toContain('已过期')
    await valid.find('[data-testid="order-info"]').trigger('click')
    expect(valid.find('[data-testid="order-detail"]').text()).toContain('查询解析')
    await expired.find('[data-testid="order-info"]').trigger('click')
    expect(valid.find('[data-testid="order-detail"]').exists()).toBe(false)
    expect(expired.find('[data-testid="order-detail"]').text()).toContain('删除订单')
    expect(expired.find('[data-testid="order-detail"]').text()).toContain('姓名未填写')
  })

  it('deletes the ticked expired orders by whole-number ids, reloads from page 1 and clears the selection', async () => {
    signIn()
    await paidOrder('zhuxingge')
    const s = await openScreen('/pages/vantor/order/list')
    const seen = recordRequests()
    const expired = rowsOf(s).find((r) => r.text().includes('已过期'))!
    await expired.find('[data-testid="order-tick"]').setValue(true)
    expect(s.top().find('[data-testid="batch-bar"]').text()).toContain('过期记录可选择删除')
    await s.top().find('[data-testid="batch-delete"]').trigger('click')
    await s.settle()
    expect(vi.mocked(showModal).mock.calls.map(([o]) => [o.title, o.content])).toEqual([['温馨提示', '确定要删除选中的记录吗？']])
    const del = seen.find((r) => r.url.pathname === '/api/vantor/del_user_order')!
    expect(JSON.parse(del.body)).toEqual({ ids: [1] })
    expect(seen.filter((r) => r.url.pathname === '/api/vantor/get_order_list').map((r) => r.url.searchParams.get('page'))).toEqual(['1'])
    expect(rowsOf(s)).toHaveLength(1)
    expect(s.top().find('[data-testid="batch-bar"]').exists()).toBe(false)
  })

  it('without a sign-in opens the sign-in flow', async () => {
    const s = await openScreen('/pages/vantor/order/list')
    expect(s.routes().at(-1)).toBe('pages/users/login/index')
  })
})
