import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/reply'
import { recordRequests, signIn, type SeenRequest } from '@/mocks/testing'
import { stackEntries } from '@/platform/navigation/stack'
import { scanCode } from '@/platform/scanner'
import { showToast } from '@/platform/ui'
import { openScreen, type OpenedScreen } from '@/test/screen'
import { deskCalls, toasts } from '../adminTesting'
import { LOOKUP_WAIT_MS } from '../components/useCodeLookup'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showToast: vi.fn(async () => undefined) }
})
vi.mock('@/platform/scanner', () => ({ canScan: () => true, scanCode: vi.fn() }))
afterEach(() => vi.mocked(showToast).mockClear())

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function reachBottom(s: OpenedScreen): Promise<void> {
  for (const fn of stackEntries().at(-1)!.hooks.reachBottom) fn()
  await s.settle()
}

async function openHome(): Promise<OpenedScreen> {
  signIn()
  return openScreen('/pages/admin/distribution/index')
}

const calls = (seen: SeenRequest[], path: string) => deskCalls(seen).filter((c) => c.startsWith(`GET ${path}?`))
const tap = async (s: OpenedScreen, id: string) => {
  await s.top().find(`[data-testid="${id}"]`).trigger('click')
  await s.settle()
}
const rowsOf = (s: OpenedScreen, id: string) => s.top().findAll(`[data-testid="${id}"]`)

describe('delivery home', () => {
  it('pages the orders by 15, removes spaces from addresses, and stops after a short page', async () => {
    const seen = recordRequests()
    const s = await openHome()
    expect(rowsOf(s, 'delivery-row')).toHaveLength(15)
    expect(s.top().find('[data-testid="row-address"]').text()).toBe('北京市朝阳区望京街道阜通东大街6号')
    await reachBottom(s)
    expect(rowsOf(s, 'delivery-row')).toHaveLength(18)
    await reachBottom(s)
    expect(calls(seen, 'admin/delivery/order_list')).toEqual(['GET admin/delivery/order_list?type=1&page=1&limit=15', 'GET admin/delivery/order_list?type=1&page=2&limit=15'])
    expect(s.top().text()).toContain('没有更多内容啦~')
  })

  it('narrows the figures to the chosen store and period, and pages them with that choice', async () => {
    const row = (i: number) => ({ id: i, order_id: `x${i}`, pay_price: '1.00' })
    server.use(http.get(api('admin/delivery/list'), () => ok(Array.from({ length: 15 }, (_, i) => row(i + 1)))))
    const s = await openHome()
    await tap(s, 'tab-tongji')
    await tap(s, 'store-open')
    expect(rowsOf(s, 'store').map((b) => b.text())).toEqual(['全部', '望京旗舰店', '西湖体验店'])
    const seen = recordRequests()
    await rowsOf(s, 'store')[2].trigger('click')
    await s.settle()
    await tap(s, 'period-lately30')
    server.use(http.get(api('admin/delivery/list'), ({ request }) => ok(new URL(request.url).searchParams.get('page') === '2' ? [row(99)] : Array.from({ length: 15 }, (_, i) => row(i + 1)))))
    await reachBottom(s)
    await tap(s, 'store-open')
    await rowsOf(s, 'store')[0].trigger('click')
    await s.settle()
    expect(deskCalls(seen).filter((c) => !c.includes('order_list'))).toEqual([
      'GET admin/delivery/list?page=1&limit=15&store_id=2&data=today',
      'GET admin/delivery/statistics?store_id=2&data=today',
      'GET admin/delivery/list?page=1&limit=15&store_id=2&data=lately30',
      'GET admin/delivery/statistics?store_id=2&data=lately30',
      'GET admin/delivery/list?page=2&limit=15&store_id=2&data=lately30',
      'GET admin/delivery/list?page=1&limit=15&store_id=0&data=lately30',
      'GET admin/delivery/statistics?store_id=0&data=lately30',
    ])
  })

  it('a failed first page says why and loads again on retry; a failed later page keeps the rows and can be asked again', async () => {
    server.use(http.get(api('admin/delivery/order_list'), () => fail('网络繁忙'), { once: true }))
    const s = await openHome()
    expect(toasts()).toEqual(['网络繁忙'])
    expect(s.top().text()).toContain('网络繁忙')
    await s.top().find('.load-failed button, [data-testid="retry"]').trigger('click')
    await s.settle()
    expect(rowsOf(s, 'delivery-row')).toHaveLength(15)
    server.use(http.get(api('admin/delivery/order_list'), () => fail('网络繁忙'), { once: true }))
    await reachBottom(s)
    expect(rowsOf(s, 'delivery-row')).toHaveLength(15)
    await tap(s, 'more-failed')
    expect(rowsOf(s, 'delivery-row')).toHaveLength(18)
  })

  it('drops a page that arrives after the tab was switched', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(
        api('admin/delivery/order_list'),
        async () => {
          await held
          return HttpResponse.json({ status: 200, msg: 'ok', data: { data: {}, list: [{ id: 1, order_id: 'late', user_address: '' }] } })
        },
        { once: true },
      ),
    )
    signIn()
    const s = await openScreen('/pages/admin/distribution/index')
    await tap(s, 'tab-tongji')
    await tap(s, 'tab-list')
    release()
    await s.settle()
    expect(rowsOf(s, 'delivery-row')).toHaveLength(15)
    expect(s.top().text()).not.toContain('late')
  })

  it('keeps the kind counts of the kind on show when an answer for the kind left comes late', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    const answer = (unsend: number) => HttpResponse.json({ status: 200, msg: 'ok', data: { data: { unsend, send: 0 }, list: [] } })
    server.use(
      http.get(api('admin/delivery/order_list'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('type') === '1') {
          await held
          return answer(99)
        }
        return answer(4)
      }),
    )
    const s = await openHome()
    await tap(s, 'type-2')
    expect(s.top().find('[data-testid="type-1"]').text()).toBe('待配送（4）')
    release()
    await s.settle()
    expect(s.top().find('[data-testid="type-1"]').text()).toBe('待配送（4）')
  })

  it.each([
    ['12a', ['请输入正确的核销码'], [], undefined],
    ['4711', ['查询中', '未找到订单'], [{ auth: 2, verify_code: '4711', code_type: 2 }], undefined],
    ['00123', ['查询中'], [{ auth: 2, verify_code: '00123', code_type: 2 }], '/pages/admin/distribution/scanning/index?code=00123'],
  ])('a scan of %j', async (text, said, sent, opened) => {
    const s = await openHome()
    const seen = recordRequests()
    vi.mocked(scanCode).mockResolvedValueOnce({ ok: true, result: text, path: text })
    await tap(s, 'scan')
    await wait(LOOKUP_WAIT_MS + 100)
    await s.settle()
    expect(toasts()).toEqual(said)
    expect(seen.filter((r) => r.url.pathname === '/api/admin/order/writeoff_info').map((r) => JSON.parse(r.body))).toEqual(sent)
    const top = stackEntries().at(-1)!
    expect(opened ? `/${top.route}?code=${top.query.code}` : top.route).toBe(opened ?? 'pages/admin/distribution/index')
  })
})
