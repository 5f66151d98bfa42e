import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { issueToken } from '@/mocks/db'
import { server } from '@/mocks/node'
import { api, fail, ok, pageOf, query } from '@/mocks/reply'
import { recordRequests, signIn } from '@/mocks/testing'
import { navigateBack } from '@/platform/navigation'
import { topEntry } from '@/platform/navigation/stack'
import { showToast } from '@/platform/ui'
import { adminApi, type RefundOrderRow } from '@/services/api/admin'
import { useAppStore } from '@/state/app'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad } from '@/test/badAnswers'
import { reachBottom } from '@/test/reachBottom'
import { openScreen, type OpenedScreen } from '@/test/screen'
import { deskCalls, toasts } from '../adminTesting'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showToast: vi.fn(async () => undefined) }
})
afterEach(() => vi.mocked(showToast).mockClear())

const URL_OF_LIST = '/pages/admin/refundOrderList/index'
const EMPTY = '暂无售后订单～'
const REFUND_ONLY = 'rf202612280001'

const cards = (s: OpenedScreen) => s.top().findAll('[data-testid="refund-card"]')
const numbers = (s: OpenedScreen) => cards(s).map((c) => c.find('.rl__head span').text())
const cardOf = (s: OpenedScreen, number: string) => cards(s).find((c) => c.text().includes(number))!
const listCalls = (seen: ReturnType<typeof recordRequests>) => deskCalls(seen).filter((c) => c.includes('refund_order/list'))

function row(n: number, over: Partial<RefundOrderRow> = {}): RefundOrderRow {
  return {
    id: n,
    order_id: `rf${n}`,
    store_order_sn: `so${n}`,
    refund_price: '10.00',
    refund_num: 1,
    apply_type: 1,
    refund_type: 0,
    _refund_time: '2026-12-01 10:00',
    status_title: '申请退款中',
    cartInfo: [{ cart_id: n * 10, cart_num: 1, product_id: 1, productInfo: { store_name: `货品${n}`, image: '/p.png' } }],
    ...over,
  }
}

/** Serves `all` as the after-sale list, paged as the backend pages it. */
function serveRows(all: RefundOrderRow[]): void {
  server.use(
    http.get(api('admin/refund_order/list'), ({ request }) => {
      const { page, limit } = pageOf(query(request), 10)
      return ok(all.slice((page - 1) * limit, page * limit))
    }),
  )
}

describe('merchant after-sale list', () => {
  it.each([
    ['a signed-in customer', () => signIn(issueToken(2).token)],
    ['a signed-out visitor', () => useAppStore().LOGOUT()],
  ])('%s sees "暂无权限" and no after-sale request is sent', async (_who, who) => {
    who()
    const seen = recordRequests()
    const s = await openScreen(URL_OF_LIST)
    expect(s.top().find('[data-testid="no-right"]').text()).toContain('暂无权限')
    expect(deskCalls(seen)).toEqual([])
    expect(cards(s)).toHaveLength(0)
  })

  it('lists the requests newest first with their state, kind, pieces and amount; a card opens that request', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen(URL_OF_LIST)
    expect(listCalls(seen)).toEqual(['GET admin/refund_order/list?page=1&limit=10'])
    expect(numbers(s)).toEqual([`售后单号：${REFUND_ONLY}`, '售后单号：rf202612280002', '售后单号：rf202612160001'])
    const first = cardOf(s, REFUND_ONLY)
    expect(first.find('.rl__state').text()).toBe('申请退款中')
    expect(first.find('.rl__name').text()).toBe('小叶紫檀手串')
    expect(first.find('.rl__num').text()).toBe('x1')
    expect(first.find('.rl__foot').text()).toMatch(/^仅退款 · \d{4}-\d{2}-\d{2} \d{2}:\d{2}退款 ¥199\.00$/)
    expect(cardOf(s, 'rf202612280002').find('.rl__foot').text()).toContain('退货退款(快递退回)')
    expect(s.top().find('.rl__more').text()).toBe('没有更多内容啦~')
    expect(s.top().text()).not.toContain(EMPTY)

    await first.find('button').trigger('click')
    await s.settle()
    expect(s.routes().at(-1)).toBe('pages/admin/refundOrderDetail/index')
    expect(topEntry()!.query).toEqual({ id: REFUND_ONLY })
    expect(s.top().find('[data-testid="facts"]').text()).toContain(`售后单号${REFUND_ONLY}`)
  })

  it('an after-sale number with reserved characters reaches the detail whole', async () => {
    signIn()
    const odd = 'rf 1&id=2#x/%'
    serveRows([row(1, { order_id: odd })])
    const s = await openScreen(URL_OF_LIST)
    await cards(s)[0].find('button').trigger('click')
    await s.settle()
    expect(topEntry()!.query).toEqual({ id: odd })
  })

  it('a successful empty answer shows "暂无售后订单～" and no footer', async () => {
    signIn()
    serveRows([])
    const s = await openScreen(URL_OF_LIST)
    expect(s.top().text()).toContain(EMPTY)
    expect(s.top().find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(s.top().find('.rl__more').exists()).toBe(false)
  })

  it.each([['a refusal', () => fail('服务繁忙，请稍后再试')] as const, badAnswers([]).at(-1)!])(
    'a failed first load (%s) says so with a retry, never the empty text; the retry lists the requests',
    async (_name, reply) => {
      signIn()
      const broken = breakOperation('get', 'admin/refund_order/list', reply)
      const s = await openScreen(URL_OF_LIST)
      expectLoadFailed(s, [EMPTY, '没有更多内容啦~'])
      expect(cards(s)).toHaveLength(0)
      broken.restore()
      await retryLoad(s)
      expect(s.top().find('[data-testid="load-failed"]').exists()).toBe(false)
      expect(numbers(s)).toHaveLength(3)
    },
  )

  it('a failed merchant check offers a retry and asks nothing of the shop until it passes', async () => {
    signIn()
    const broken = breakOperation('get', 'menu/user', () => fail('网络异常'))
    const seen = recordRequests()
    const s = await openScreen(URL_OF_LIST)
    expectLoadFailed(s, [EMPTY, '暂无权限'])
    expect(listCalls(seen)).toEqual([])
    broken.restore()
    await retryLoad(s)
    expect(listCalls(seen)).toEqual(['GET admin/refund_order/list?page=1&limit=10'])
    expect(numbers(s)).toHaveLength(3)
  })

  it('pages 10 at a time at the bottom, one page in flight, and stops after a short page', async () => {
    signIn()
    serveRows(Array.from({ length: 12 }, (_, i) => row(i + 1)))
    const seen = recordRequests()
    const s = await openScreen(URL_OF_LIST)
    expect(cards(s)).toHaveLength(10)
    expect(s.top().find('.rl__more').text()).toBe('加载更多')
    await Promise.all([reachBottom(), reachBottom()])
    await s.settle()
    expect(numbers(s).slice(-3)).toEqual(['售后单号：rf10', '售后单号：rf11', '售后单号：rf12'])
    expect(s.top().find('.rl__more').text()).toBe('没有更多内容啦~')
    await reachBottom()
    await s.settle()
    expect(listCalls(seen)).toEqual(['GET admin/refund_order/list?page=1&limit=10', 'GET admin/refund_order/list?page=2&limit=10'])
  })

  it('a failed later page keeps the rows, says why, and the next bottom asks for that page again', async () => {
    signIn()
    serveRows(Array.from({ length: 12 }, (_, i) => row(i + 1)))
    const seen = recordRequests()
    const s = await openScreen(URL_OF_LIST)
    const broken = breakOperation('get', 'admin/refund_order/list', () => fail('服务繁忙'))
    await reachBottom()
    await s.settle()
    expect(cards(s)).toHaveLength(10)
    expect(toasts()).toEqual(['服务繁忙'])
    expect(s.top().find('[data-testid="load-failed"]').exists()).toBe(false)
    broken.restore()
    await reachBottom()
    await s.settle()
    expect(cards(s)).toHaveLength(12)
    expect(listCalls(seen).slice(1)).toEqual(['GET admin/refund_order/list?page=2&limit=10', 'GET admin/refund_order/list?page=2&limit=10'])
  })

  it('back from a request reviewed on its detail, the list shows its new state', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen(URL_OF_LIST)
    expect(cardOf(s, REFUND_ONLY).find('.rl__state').text()).toBe('申请退款中')
    await cardOf(s, REFUND_ONLY).find('button').trigger('click')
    await s.settle()
    await adminApi.setOrderRefund({ order_id: REFUND_ONLY, type: 2, refuse_reason: '商品已使用' })
    await navigateBack()
    await s.settle()
    expect(s.routes()).toEqual(['pages/admin/refundOrderList/index'])
    expect(cardOf(s, REFUND_ONLY).find('.rl__state').text()).toBe('已拒绝退款')
    expect(numbers(s)).toHaveLength(3)
    expect(listCalls(seen)).toEqual(['GET admin/refund_order/list?page=1&limit=10', 'GET admin/refund_order/list?page=1&limit=10'])
  })
})
