/*
 * Drives the perpetual calendar on a frozen 14 October 2026 and follows the selected day through a
 * tap, a swipe, the way back to today and the date picker. After each move the month title or the
 * day card must show the new selection. Vant's Swipe and the picker are driven through their
 * component instances, not by gestures.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { Swipe } from 'vant'
import { openScreen } from '@/test/screen'

afterEach(() => {
  vi.useRealTimers()
})

async function open() {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 9, 14, 9, 0)) // 2026-10-14
  return openScreen('/pages/tools/wannianli/index')
}

describe('perpetual calendar', () => {
  it('shows this month with holiday marks and today\'s card', async () => {
    const s = await open()
    const top = s.top()
    expect(top.find('[data-testid="month-title"]').text()).toBe('2026年10月')
    const first = top.find('[data-month="2026-10"]')
    // 10 October 2026 is a Saturday marked as a working day (班), while 2 October is a day off (休).
    expect(first.find('[data-ymd="2026-10-10"] [data-testid="day-mark"]').text()).toBe('班')
    expect(first.find('[data-ymd="2026-10-02"] [data-testid="day-mark"]').text()).toBe('休')
    expect(first.find('[data-ymd="2026-10-14"]').classes()).toEqual(expect.arrayContaining(['today', 'selected']))
    expect(top.find('[data-testid="card-ymd"]').text()).toBe('2026-10-14')
    expect(top.find('[data-testid="card-stems"]').text()).toMatch(/丙午\(马\)年.*时$/)
    // 1 October is a Thursday, so the 14th lies in the third week whether weeks begin on Sunday or
    // Monday.
    expect(top.find('[data-testid="card-week"]').text()).toBe('本月第3周 周三')
  })

  it('selects a tapped day and shows its festivals as tags', async () => {
    const s = await open()
    await s.top().find('[data-month="2026-10"] [data-ymd="2026-10-01"]').trigger('click')
    expect(s.top().find('[data-testid="card-ymd"]').text()).toBe('2026-10-01')
    expect(s.top().findAll('[data-testid="card-tag"]').map((t) => t.text())).toEqual(['国庆节', '国际老年人日'])
    expect(s.top().find('[data-ymd="2026-10-01"]').classes()).toContain('selected')
  })

  it('moves a month on a swipe and returns with "今"', async () => {
    const s = await open()
    // Emits the event Swipe sends once a slide has settled, with the index of the panel now in
    // view.
    s.app.findComponent(Swipe).vm.$emit('change', 1)
    await s.settle()
    expect(s.top().find('[data-testid="month-title"]').text()).toBe('2026年11月')
    // A swipe selects the first of the new month and does not carry the 14th over.
    expect(s.top().find('[data-testid="card-ymd"]').text()).toBe('2026-11-01')
    await s.top().find('[data-testid="back-today"]').trigger('click')
    expect(s.top().find('[data-testid="month-title"]').text()).toBe('2026年10月')
    expect(s.top().find('[data-testid="card-ymd"]').text()).toBe('2026-10-14')
  })

  it('jumps to the day picked in the date picker', async () => {
    const s = await open()
    await s.top().find('[data-testid="month-title"]').trigger('click')
    await s.settle()
    const picker = s.app.findComponent({ name: 'BetterCalendar' })
    // The values are column positions, not dates: 124 leads to 2024, so the years count from 1900,
    // 1 is February and 9 is the 10th.
    picker.vm.setPicker([124, 1, 9, 0, 0], 'solar')
    picker.vm.confirmFun()
    await s.settle()
    expect(s.top().find('[data-testid="month-title"]').text()).toBe('2024年2月')
    expect(s.top().find('[data-testid="card-ymd"]').text()).toBe('2024-02-10')
    // The tags join both calendars: a fixed solar observance and 春节, which falls on this day by
    // the lunar calendar.
    expect(s.top().findAll('[data-testid="card-tag"]').map((t) => t.text())).toEqual(['国际气象节', '春节'])
  })
})
