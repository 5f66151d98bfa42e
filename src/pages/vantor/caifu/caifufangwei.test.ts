import { afterEach, describe, expect, it, vi } from 'vitest'
import { showModal } from '@/platform/ui'
import { openScreen } from '@/test/screen'
import { recordRequests, signIn } from '@/mocks/testing'
import { PAYWALL_TEXT, paidOrder, storeBirth } from '../reportTesting'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showModal: vi.fn(async () => ({ confirm: false, cancel: true })) }
})

afterEach(() => {
  vi.mocked(showModal).mockClear()
})

const sent = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.url.pathname === '/api/vantor/get_caifufangwei_detail').map((r) => JSON.parse(r.body))
const DIRECTIONS = ['正东', '正西', '正南', '正北', '东南', '西南', '西北', '东北']

describe('wealth-direction report', () => {
  it('the lifetime tab sends its nine entries, the paywall code and an empty order id', async () => {
    storeBirth('1990-08-25', { otherDateStr: '2024-05-17' })
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/vantor/caifu/caifufangwei-jiexi')
    expect(s.top().find('[data-testid="grid-zhonggong"]').text()).toBe('7')
    expect(s.top().find('[data-testid="person"]').text()).not.toContain('流年日期')
    expect(seen).toEqual([])
    await s.top().find('[data-testid="fetch"]').trigger('click')
    await s.settle()
    const [body] = sent(seen)
    expect(body.params.map((p: { title: string }) => p.title)).toEqual(['终身方位', ...DIRECTIONS])
    expect(body.params.map((p: { num_id: number }) => p.num_id)).toEqual([7, 8, 7, 2, 4, 1, 6, 5, 9])
    expect(body).toMatchObject({ order_id: '', vantor_type: 'caifufangwei' })
    expect(vi.mocked(showModal).mock.calls.map(([o]) => o.content)).toEqual([PAYWALL_TEXT])
  })

  it('with an order shows the lifetime texts at once, in the answer’s order; a flow tab needs its button and sends its own title', async () => {
    const id = await paidOrder('caifufangwei', '1990-08-25', { otherDateStr: '2024-05-17' })
    const seen = recordRequests()
    const s = await openScreen(`/pages/vantor/caifu/caifufangwei-jiexi?order_id=${id}`)
    expect(s.top().find('[data-testid="detail"] .report-section__title').text()).toBe('终身运程方位详解')
    // The demo server sorts its rows by number: the lines follow it, not the request.
    const lines = s.top().findAll('[data-testid="direction-line"]').map((l) => l.text())
    expect(lines.map((l) => l.slice(0, l.indexOf('：')))).toEqual(['东南 1', '正南 2', '正北 4', '西北 5', '西南 6', '终身方位 7', '正西 7', '正东 8', '东北 9'])
    expect(s.top().text()).toContain('【以上内容仅供参考，请理性对待！】')

    await s.top().find('[data-testid="tab-1"]').trigger('click')
    expect(s.top().find('[data-testid="detail"]').exists()).toBe(false)
    expect(s.top().find('[data-testid="person"]').text()).toContain('流年日期：2024-05-17')
    expect(s.top().find('[data-testid="fetch"]').text()).toBe('获取流年运程方位解析')
    await s.top().find('[data-testid="fetch"]').trigger('click')
    await s.settle()
    const flow = sent(seen)[1]
    expect(flow).toMatchObject({ order_id: id, vantor_type: 'caifufangwei' })
    // The flow-year chart of 1990-08-25 in 2024 has K 5.
    expect(flow.params[0]).toEqual({ title: '流年方位', num_id: 5 })
    expect(s.top().find('[data-testid="detail"] .report-section__title').text()).toBe('流年运程方位详解')

    await s.top().find('[data-testid="tab-2"]').trigger('click')
    expect(s.top().find('[data-testid="person"]').text()).not.toContain('流年日期')
  })
})
