import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { addDays, getDayAlmanac, type SolarDay } from '@/services/lunar'
import { openScreen, type OpenedScreen } from '@/test/screen'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, showToast: vi.fn(async () => {}) }
})

afterEach(() => {
  vi.mocked(showToast).mockClear()
  vi.useRealTimers()
})

function frozenAt(date: Date) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(date)
}

function toasts(): string[] {
  return vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
}

/** Days from 2024-03-05 to 2024-06-05 whose unsuitable activities hold 嫁娶, weekends only if asked. */
function jiJiaquDays(weekendOnly: boolean): number {
  let n = 0
  for (let i = 0; i <= 92; i++) {
    const a = getDayAlmanac(addDays({ year: 2024, month: 3, day: 5 }, i))
    if (a.ji.includes('嫁娶') && (!weekendOnly || a.weekday === 0 || a.weekday === 6)) n++
  }
  return n
}

const count = (s: OpenedScreen) => Number(s.top().find('.count__num').text())
const rows = (s: OpenedScreen) => s.top().findAll('[data-testid="day-row"]')

async function pick(s: OpenedScreen, which: 'start' | 'end', d: SolarDay): Promise<void> {
  await s.top().find(`[data-testid="${which}"]`).trigger('click')
  await s.settle()
  const picker = s.top().findComponent({ name: 'BetterCalendar' })
  picker.vm.setPicker([d.year - 1900, d.month - 1, d.day - 1, 0, 0], 'solar')
  picker.vm.confirmFun()
  await s.settle()
}

describe('auspicious-day list', () => {
  it('lists the "忌嫁娶" days from today to three months on, today first', async () => {
    frozenAt(new Date(2024, 2, 5, 10, 0))
    const s = await openScreen('/pages/tools/zejiri/list?type=0&action=' + encodeURIComponent('嫁娶'))
    const top = s.top()
    expect(top.find('[data-testid="title"]').text()).toBe('忌嫁娶')
    expect(top.find('[data-testid="start"]').text()).toBe('开始2024-03-05 周二 正月廿五')
    expect(top.find('[data-testid="end"]').text()).toMatch(/^结束2024-06-05 周三 /)
    expect(top.find('[data-testid="intro"]').text()).toMatch(/^嫁娶：.+。/)
    expect(top.find('[data-testid="count"]').text()).toMatch(/^近期忌嫁娶的日子共有\d+天$/)
    expect(count(s)).toBe(jiJiaquDays(false))
    expect(rows(s)).toHaveLength(count(s))
    const first = rows(s)[0]!
    expect(first.text()).toContain('2024.03')
    expect(first.text()).toContain('甲辰年 丁卯月')
    expect(first.find('[data-testid="day-distance"]').text()).toBe('今天')

    await first.trigger('click')
    await s.settle()
    expect(s.history.location).toBe('/pages/tools/huangli/index?date=2024-03-05')
  })

  it('narrows to weekends and the count follows', async () => {
    frozenAt(new Date(2024, 2, 5, 10, 0))
    const s = await openScreen('/pages/tools/zejiri/list?type=0&action=' + encodeURIComponent('嫁娶'))
    await s.top().find('[data-testid="weekend"]').trigger('click')
    await s.settle()
    expect(count(s)).toBe(jiJiaquDays(true))
    expect(rows(s).every((r) => /周[六日]/.test(r.find('.card__w').text()))).toBe(true)
  })

  it('refuses an end more than 180 days after the start and keeps the list', async () => {
    frozenAt(new Date(2024, 2, 5, 10, 0))
    const s = await openScreen('/pages/tools/zejiri/list?type=1&action=' + encodeURIComponent('祭祀'))
    const before = count(s)
    await pick(s, 'end', addDays({ year: 2024, month: 3, day: 5 }, 181))
    expect(toasts()).toEqual(['抱歉，只能查询180天内的信息，请重新选择'])
    expect(s.top().find('[data-testid="end"]').text()).toMatch(/^结束2024-06-05/)
    expect(count(s)).toBe(before)

    await pick(s, 'end', { year: 2024, month: 3, day: 4 })
    expect(toasts()[1]).toBe('结束时间不能在开始时间之前，请重新选择')

    await pick(s, 'end', { year: 2024, month: 9, day: 1 })
    expect(s.top().find('[data-testid="end"]').text()).toMatch(/^结束2024-09-01/)
    expect(count(s)).toBeGreaterThan(before)
  })

  it('moves the end to three months after a start that passes it', async () => {
    frozenAt(new Date(2024, 2, 5, 10, 0))
    const s = await openScreen('/pages/tools/zejiri/list?type=1&action=' + encodeURIComponent('祭祀'))
    await pick(s, 'start', { year: 2024, month: 7, day: 1 })
    expect(s.top().find('[data-testid="start"]').text()).toMatch(/^开始2024-07-01/)
    expect(s.top().find('[data-testid="end"]').text()).toMatch(/^结束2024-10-01/)
    expect(rows(s)[0]!.find('[data-testid="day-distance"]').text()).toMatch(/^\d+天后$/)

    // Back from a day's almanac the range starts again from today.
    await rows(s)[0]!.trigger('click')
    await s.settle()
    await navigateBack()
    await s.settle()
    expect(s.top().find('[data-testid="start"]').text()).toMatch(/^开始2024-03-05/)
    expect(s.top().find('[data-testid="end"]').text()).toMatch(/^结束2024-06-05/)
  })

  it('explains nothing for an unknown activity and shows the empty state', async () => {
    const s = await openScreen('/pages/tools/zejiri/list?type=1&action=' + encodeURIComponent('跳舞'))
    expect(s.top().find('[data-testid="intro"]').text()).toBe('跳舞：')
    expect(count(s)).toBe(0)
    expect(s.top().find('[data-testid="empty"]').exists()).toBe(true)
  })
})
