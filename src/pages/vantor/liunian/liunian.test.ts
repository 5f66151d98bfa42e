import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { openScreen } from '@/test/screen'
import { recordRequests, signIn } from '@/mocks/testing'
import { PAYWALL_TEXT, paidOrder, pickDate, storeBirth } from '../reportTesting'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showModal: vi.fn(async () => ({ confirm: false, cancel: true })) }
})

afterEach(() => {
  vi.mocked(showModal).mockClear()
  vi.useRealTimers()
})

const stored = () => getStorageSync<Record<string, unknown>>('baseVantorInfo')
const modals = () => vi.mocked(showModal).mock.calls.map(([o]) => [o.title, o.content])
const posted = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.method === 'POST').map((r) => [r.url.pathname, JSON.parse(r.body || '{}')])

describe.each([
  ['/pages/vantor/liunian/index', '财富流年运程', 'pages/vantor/liunian/liunian-jiexi'],
  ['/pages/vantor/caifu/index', '财富方位运程', 'pages/vantor/caifu/caifufangwei-jiexi'],
])('flow-date entry %s', (route, heading, report) => {
  it('replaces a stored second date by today at once and keeps the twins setting', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 7, 23, 30), toFake: ['Date'] })
    setStorageSync('baseVantorInfo', { myDateStr: '', otherDateStr: '2019-03-03', otherAnimal: '猪', isTwins: 1, parentDateStr: '1982-11-05' })
    const s = await openScreen(route)
    expect(s.top().find('h2').text()).toBe(heading)
    expect(s.top().find('[data-testid="flow-date"] button').text()).toBe('2024-05-07')
    expect(stored()).toMatchObject({ otherDateStr: '2024-05-07', isTwins: 1, parentDateStr: '1982-11-05' })
  })

  it('asks for the own birthday first, then opens the report with the picked dates stored', async () => {
    const s = await openScreen(route)
    await s.top().find('[data-testid="submit"]').trigger('click')
    await s.settle()
    expect(modals()).toEqual([['提示', '请选择自己的阳历生日']])
    expect(s.routes()).toHaveLength(1)

    await pickDate(s, 'my-date', 1990, 8, 25)
    await s.top().find('[data-testid="change-flow"]').trigger('click')
    await s.settle()
    const p = s.top().findComponent({ name: 'BetterCalendar' })
    p.vm.setPicker([124, 4, 16, 0, 0], 'solar')
    p.vm.confirmFun()
    await s.settle()
    expect(stored()).toMatchObject({ myDateStr: '1990-08-25', animal: '马', otherDateStr: '2024-05-17' })
    await s.top().find('[data-testid="submit"]').trigger('click')
    await s.settle()
    expect(s.routes().at(-1)).toBe(report)
    expect(s.history.location).toBe('/' + report)
  })
})

describe('flow-period report', () => {
  it('draws the flow-year chart and sends nothing until the button; the paywall carries the shown period', async () => {
    storeBirth('1990-08-25', { otherDateStr: '2024-05-17' })
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/vantor/liunian/liunian-jiexi')
    expect(s.top().find('[data-testid="tab-1"]').classes()).toContain('on')
    expect(s.top().find('[data-testid="pass-label"]').text()).toBe('流年：')
    expect(s.top().find('[data-testid="pass-liunianAA"]').exists()).toBe(false)
    expect(s.top().find('[data-testid="pass-K"]').text()).toBe('5')
    expect(s.top().find('.wuxing__title').text()).toBe('“流年”五行生命信息')
    expect(seen).toEqual([])

    await s.top().find('[data-testid="tab-3"]').trigger('click')
    expect(s.top().find('[data-testid="pass-liunianAA"]').text()).toBe('17')
    expect(s.top().find('[data-testid="pass-K"]').text()).toBe('9')
    await s.top().find('[data-testid="fetch"]').trigger('click')
    await s.settle()
    expect(posted(seen)).toEqual([['/api/vantor/get_liuri_detail', { num_id: 9, order_id: '', vantor_type: 'liuri' }]])
    expect(modals()).toEqual([['温馨提示', PAYWALL_TEXT]])
    expect(s.top().find('[data-testid="fetch"]').text()).toBe('获取流日解析')
  })

  it('opened from a flow-month order starts on the month and fetches at once; the year tab asks with the same order', async () => {
    const id = await paidOrder('liuyue', '1990-08-25', { otherDateStr: '2024-05-17' })
    // A later change of the stored dates does not touch the order's report.
    storeBirth('2001-01-01', { otherDateStr: '2030-01-01' })
    const seen = recordRequests()
    const s = await openScreen(`/pages/vantor/liunian/liunian-jiexi?type=2&order_id=${id}`)
    expect(s.top().find('[data-testid="tab-2"]').classes()).toContain('on')
    expect(posted(seen)).toEqual([['/api/vantor/get_liuyue_detail', { num_id: 1, order_id: id, vantor_type: 'liuyue' }]])
    expect(s.top().find('[data-testid="detail"] .report-section__title').text()).toBe('流月走1的解析')
    expect(s.top().find('[data-testid="keyword"]').exists()).toBe(false)

    await s.top().find('[data-testid="tab-1"]').trigger('click')
    expect(s.top().find('[data-testid="detail"]').exists()).toBe(false)
    expect(s.top().find('[data-testid="fetch"]').text()).toBe('获取流年解析')
    await s.top().find('[data-testid="fetch"]').trigger('click')
    await s.settle()
    expect(posted(seen)[1]).toEqual(['/api/vantor/get_liunian_detail', { num_id: 5, order_id: id, vantor_type: 'liunian' }])
    // Bought for the month only: the year is refused.
    expect(modals()).toEqual([['温馨提示', PAYWALL_TEXT]])
  })

  it('a flow-year order shows the keyword line with the four-digit year, K and the title', async () => {
    const id = await paidOrder('liunian', '1990-08-25', { otherDateStr: '2024-05-17' })
    const s = await openScreen(`/pages/vantor/liunian/liunian-jiexi?type=1&order_id=${id}`)
    expect(s.top().find('[data-testid="keyword"]').text()).toBe('2024年流年走5------变化之年')
    expect(s.top().find('[data-testid="detail"] .report-section__title').text()).toBe('流年走5的解析')
  })

  it('drops an answer that arrives after the tab changed', async () => {
    const id = await paidOrder('liuyue', '1990-08-25', { otherDateStr: '2024-05-17' })
    const s = await openScreen(`/pages/vantor/liunian/liunian-jiexi?type=2&order_id=${id}`)
    await s.top().find('[data-testid="tab-1"]').trigger('click')
    await s.top().find('[data-testid="tab-2"]').trigger('click')
    await s.top().find('[data-testid="fetch"]').trigger('click')
    await s.top().find('[data-testid="tab-3"]').trigger('click')
    await s.settle()
    expect(s.top().find('[data-testid="tab-3"]').classes()).toContain('on')
    expect(s.top().find('[data-testid="detail"]').exists()).toBe(false)
    expect(s.top().find('[data-testid="fetch"]').text()).toBe('获取流日解析')
  })

  it('a twin record shows the parent row on every tab', async () => {
    storeBirth('2010-03-14', { isTwins: 1, parentDateStr: '1982-11-05', otherDateStr: '2024-05-17' })
    const s = await openScreen('/pages/vantor/liunian/liunian-jiexi?type=3')
    for (const t of [3, 1, 2]) {
      await s.top().find(`[data-testid="tab-${t}"]`).trigger('click')
      expect(s.top().find('[data-testid="pass-parentLabel"]').text()).toBe('父母：')
      expect(s.top().find('[data-testid="pass-parentBB"]').text()).toBe('11')
    }
  })
})
