import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/ui'
import { openScreen, type OpenedScreen } from '@/test/screen'

vi.mock('@/platform/ui', async (load) => ({ ...(await load<typeof import('@/platform/ui')>()), showToast: vi.fn(async () => {}) }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0))
})

afterEach(() => {
  vi.useRealTimers()
  vi.mocked(showToast).mockClear()
  Reflect.deleteProperty(navigator, 'share')
})

const open = () => openScreen('/pages/tools/shengnanshengnv/index')
const field = (s: OpenedScreen, id: 'month-picker' | 'age-picker') => s.top().find(`[data-testid="${id}"]`)
const result = (s: OpenedScreen) => s.top().find('[data-testid="result"]')

/** Opens a picker, taps the option with the label and confirms the wheel. */
async function choose(s: OpenedScreen, id: 'month-picker' | 'age-picker', label: string) {
  await field(s, id).trigger('click')
  await s.settle()
  const wheel = document.querySelector(`[data-testid="${id}-wheel"]`)!
  const option = [...wheel.querySelectorAll('.van-picker-column__item')].find((o) => o.textContent?.trim() === label) as HTMLElement
  option.click()
  await s.settle()
  ;(wheel.querySelector('.van-picker__confirm') as HTMLElement).click()
  await s.settle()
}

describe('boy-or-girl chart', () => {
  it('shows the title, the notes and both pickers unpicked', async () => {
    const s = await open()
    expect(s.top().find('.nav-bar__title').text()).toBe('生男生女')
    expect(s.top().findAll('[data-testid="note"]')).toHaveLength(4)
    expect(field(s, 'month-picker').text()).toBe('怀孕月份(农历)')
    expect(field(s, 'age-picker').text()).toBe('年龄(虚岁)')
    expect(result(s).exists()).toBe(false)
  })

  it('asks for the month first, then the age, and answers from the chart', async () => {
    const s = await open()
    await s.top().find('[data-testid="query"]').trigger('click')
    expect(toasts()).toEqual(['请选择怀孕月份(农历)'])
    await choose(s, 'month-picker', '一月份')
    await s.top().find('[data-testid="query"]').trigger('click')
    expect(toasts()).toEqual(['请选择怀孕月份(农历)', '请选择年龄(虚岁)'])
    await choose(s, 'age-picker', '21')
    expect(field(s, 'month-picker').text()).toBe('一月份')
    expect(field(s, 'age-picker').text()).toBe('21')
    await s.top().find('[data-testid="query"]').trigger('click')
    expect(result(s).text()).toBe('恭喜您，是个可爱的男宝宝！')
    // A changed picker leaves the answer until the next query.
    await choose(s, 'month-picker', '二月份')
    expect(result(s).text()).toBe('恭喜您，是个可爱的男宝宝！')
    await s.top().find('[data-testid="query"]').trigger('click')
    expect(result(s).text()).toBe('恭喜您，是个可爱的女宝宝！')
  })

  it('shares the screen as a web card and says so when it fails', async () => {
    const fn = vi.fn(async () => {
      throw Object.assign(new Error('x'), { name: 'DataError' })
    })
    Object.defineProperty(navigator, 'share', { value: fn, configurable: true })
    const s = await open()
    await s.top().find('[data-testid="share"]').trigger('click')
    await s.settle()
    expect(fn).toHaveBeenCalledWith(expect.objectContaining({ title: '生男生女', url: expect.stringMatching(/\/pages\/tools\/shengnanshengnv\/index$/) }))
    expect(toasts()).toEqual(['分享失败'])
  })
})
