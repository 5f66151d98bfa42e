/*
 * Opens both almanac screens by their routes and reads what they render, so the query, the shared
 * day-sheet logic and the navigation are exercised together. Cases that depend on today freeze the
 * clock before opening the screen, since the first record is built during setup. The others pass a
 * `date` query and hold on whatever day they run.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { openScreen } from '@/test/screen'

// The frozen date is global, so it is undone after each case to keep it out of the next.
afterEach(() => {
  vi.useRealTimers()
})

function frozenAt(date: Date) {
  // Only Date is faked; setTimeout and its kind keep running, so anything the screen awaits
  // through them can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(date)
}

describe('almanac tab', () => {
  it('shows the day with its lunar date, stems line, activities and Daoist year', async () => {
    frozenAt(new Date(2024, 2, 5, 10, 0))
    const s = await openScreen('/pages/huangli/index')
    const top = s.top()
    expect(top.find('[data-testid="solar-line"]').text()).toContain('2024年3月5日')
    expect(top.find('[data-testid="lunar-date"]').text()).toBe('正月廿五')
    expect(top.find('[data-testid="stems-line"]').text()).toMatch(/甲辰年.*第2周 周二$/)
    expect(top.findAll('[data-testid="yi-chip"]').length).toBeGreaterThan(0)
    expect(top.findAll('[data-testid="ji-chip"]').length).toBeGreaterThan(0)
    expect(top.text()).toContain('黄帝纪元四七二一年')
    // The way back is offered only when the day shown is not today.
    expect(top.find('[data-testid="back-today"]').exists()).toBe(false)
  })

  it('steps to the next day, shows "今", and returns to today', async () => {
    frozenAt(new Date(2024, 2, 5, 10, 0))
    const s = await openScreen('/pages/huangli/index')
    await s.top().find('[data-testid="next"]').trigger('click')
    expect(s.top().find('[data-testid="solar-line"]').text()).toContain('2024年3月6日')
    await s.top().find('[data-testid="back-today"]').trigger('click')
    expect(s.top().find('[data-testid="solar-line"]').text()).toContain('2024年3月5日')
  })

  it.each([
    ['2024-09-01', '第1周 周日'],
    ['2024-06-30', '第6周 周日'],
  ])('the date query %s shows %s', async (date, week) => {
    const s = await openScreen(`/pages/huangli/index?date=${date}`)
    // The trailing `$` requires the week text to close the stems line.
    expect(s.top().find('[data-testid="stems-line"]').text()).toMatch(new RegExp(week + '$'))
  })

  it('opens the double-hour sheet and the compass for the day shown', async () => {
    const s = await openScreen('/pages/huangli/index?date=2024-03-05')
    await s.top().find('[data-testid="shichen-strip"]').trigger('click')
    await s.settle()
    // The link is rebuilt from the record's numbers, so the padded 03-05 of the query comes out as
    // 3-5.
    expect(s.history.location).toBe('/pages/tools/shichenyiji/index?date=2024-3-5')
  })
})

describe('almanac tool screen', () => {
  // The unpadded form is the one the screens put in their own links, so both spellings must parse
  // to the same day.
  it.each(['2024-03-05', '2024-3-5'])('is titled by the date %s', async (date) => {
    const s = await openScreen(`/pages/tools/huangli/index?date=${date}`)
    expect(s.top().find('.nav-bar__title').text()).toBe('2024年03月05日')
    expect(document.title).toBe('2024年03月05日')
    expect(s.top().find('[data-testid="prev"]').exists()).toBe(false)
  })

  it('takes the day picked in the date picker', async () => {
    const s = await openScreen('/pages/tools/huangli/index?date=2024-03-05')
    await s.top().find('[data-testid="lunar-date"]').trigger('click')
    await s.settle()
    const picker = s.app.findComponent({ name: 'BetterCalendar' })
    // Picker positions are offsets: 124 + 1900 is 2024, 11 + 1 is December and 24 + 1 is the 25th.
    // The last two places are zero, as in the screen's own preset.
    picker.vm.setPicker([124, 11, 24, 0, 0], 'solar')
    picker.vm.confirmFun()
    await s.settle()
    expect(document.title).toBe('2024年12月25日')
  })
})
