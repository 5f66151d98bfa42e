import { afterEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/ui'
import { openScreen, type OpenedScreen } from '@/test/screen'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showToast: vi.fn(async () => {}) }
})

afterEach(() => {
  vi.useRealTimers()
  vi.mocked(showToast).mockClear()
})

async function open(): Promise<OpenedScreen> {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 5, 9, 0))
  return openScreen('/pages/tools/riqijisuan/index')
}

const tab = async (s: OpenedScreen, label: string) => {
  await s.top().findAll('[role="tab"]').find((t) => t.text() === label)!.trigger('click')
}
const radio = async (s: OpenedScreen, label: string) => {
  await s.top().findAll('[role="radio"]').find((t) => t.text() === label)!.trigger('click')
}
const picker = (s: OpenedScreen) => s.app.findComponent({ name: 'BetterCalendar' })

/** Opens the picker of the n-th date row of the visible tab and confirms the day at the given positions. */
async function pick(s: OpenedScreen, row: number, positions: number[], mode: 'solar' | 'lunar' = 'solar') {
  await s.top().findAll('[data-testid="date-value"]')[row].trigger('click')
  await s.settle()
  picker(s).vm.setPicker(positions, mode)
  picker(s).vm.confirmFun()
  await s.settle()
}

describe('date calculator', () => {
  it('starts on the interval tab with today in both rows and counts the days between two picked dates', async () => {
    const s = await open()
    expect(s.top().find('.nav-bar__title').text()).toBe('日期计算')
    expect(s.top().findAll('[data-testid="date-value"]').map((r) => r.text())).toEqual(['2024年03月05日›', '2024年03月05日›'])
    await pick(s, 0, [123, 2, 0, 0, 0])
    expect(s.top().find('[data-testid="result1"]').text()).toBe('')
    await s.top().find('[data-testid="query"]').trigger('click')
    expect(s.top().find('[data-testid="result1"]').text()).toBe('间隔 370 天，即 1 年零 4 天')
    // A changed date leaves the old result until the next query.
    await pick(s, 1, [123, 2, 0, 0, 0])
    expect(s.top().find('[data-testid="result1"]').text()).toBe('间隔 370 天，即 1 年零 4 天')
  })

  it('asks for a day count before it moves the start day', async () => {
    const s = await open()
    await tab(s, '日期计算')
    await s.top().find('[data-testid="query"]').trigger('click')
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual(['请输入天数'])
    expect(s.top().find('[data-testid="day-card"]').exists()).toBe(false)
  })

  it('moves the start day forward and back, and keeps the direction across tab changes', async () => {
    const s = await open()
    await tab(s, '日期计算')
    await s.top().find('[data-testid="day-num"]').setValue('5')
    await radio(s, '向后')
    await tab(s, '日期间隔')
    await tab(s, '日期计算')
    expect(s.top().find('[role="radio"][aria-checked="true"]').text()).toBe('向后')
    expect((s.top().find('[data-testid="day-num"]').element as HTMLInputElement).value).toBe('5')
    await s.top().find('[data-testid="query"]').trigger('click')
    const card = () => s.top().find('[data-testid="day-card"]')
    expect([card().find('[data-testid="card-ym"]').text(), card().find('[data-testid="card-day"]').text(), card().find('[data-testid="card-note"]').text()]).toEqual(['2024/03', '10', '5天后'])
    expect(card().text()).toContain('宜：')
    await radio(s, '向前')
    await s.top().find('[data-testid="query"]').trigger('click')
    expect([card().find('[data-testid="card-ym"]').text(), card().find('[data-testid="card-day"]').text(), card().find('[data-testid="card-note"]').text()]).toEqual(['2024/02', '29', '5天前'])
  })

  it('converts a day and relays the card when the mode changes, presetting the picker in lunar mode', async () => {
    const s = await open()
    await tab(s, '阴阳转换')
    await pick(s, 0, [124, 9, 0, 0, 0])
    expect(s.top().find('[data-testid="date-value"]').text()).toBe('2024年10月01日›')
    await s.top().find('[data-testid="query"]').trigger('click')
    expect(s.top().find('[data-testid="card-note"]').text()).toBe('星期二')
    expect(s.top().find('[data-testid="day-card"]').text()).toContain('八月廿九')

    await radio(s, '农历转公历')
    expect(s.top().find('[data-testid="date-value"]').text()).toBe('2024年八月廿九›')
    expect(s.top().find('[data-testid="card-week"]').text()).toBe('星期二')
    expect(s.top().find('[data-testid="day-card"]').text()).toContain('天秤座')
    expect(s.top().find('[data-testid="card-festivals"]').text()).toBe('节日：国庆节 国际老年人日')

    await s.top().find('[data-testid="date-value"]').trigger('click')
    await s.settle()
    expect(picker(s).vm.type).toBe('lunar')
    expect(picker(s).vm.selectValue.slice(0, 3)).toEqual([124, 7, 28])
  })
})
