import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo, switchTab } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import type { DiyBlock } from '@/services/api/public'
import homeCalendar from './homeCalendar.vue'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, showToast: vi.fn(async () => {}) }
})

vi.mock('@/platform/navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigation')>()
  return { ...real, navigateTo: vi.fn(async () => {}), switchTab: vi.fn(async () => {}) }
})

// The picker, reduced to what the block drives: its presets and its binding.
const setPicker = vi.fn()
const BetterCalendar = defineComponent({
  name: 'BetterCalendar',
  props: { showCalendar: Boolean, defaultValue: { type: Array, default: () => [] } },
  emits: ['confirm', 'cancel'],
  setup(props, { expose }) {
    expose({ setPicker })
    return () => h('div', { 'data-testid': 'picker', 'data-shown': String(props.showCalendar), 'data-default': JSON.stringify(props.defaultValue) })
  },
})

afterEach(() => {
  vi.useRealTimers()
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(switchTab).mockClear()
  setPicker.mockClear()
  document.body.innerHTML = ''
})

const block = (settings: Record<string, unknown> = {}): DiyBlock => ({ name: 'homeCalendar', timestamp: 1, isHide: '0', ...settings })

function open(settings: Record<string, unknown> = {}) {
  return mount(homeCalendar, { props: { dataConfig: block(settings) }, attachTo: document.body, global: { stubs: { BetterCalendar, 'van-swipe': false } } })
}

const title = (w: ReturnType<typeof open>) => w.get('[data-testid="hc-month-title"]').text()
const selectedYmds = (w: ReturnType<typeof open>) => [...new Set(w.findAll('[data-testid="hc-cell"].selected').map((c) => c.attributes('data-ymd')))]
const sheet = () => document.body.querySelector('[data-testid="hc-add-sheet"]')
const routes = () => vi.mocked(navigateTo).mock.calls.map(([u]) => u)

describe('homeCalendar', () => {
  it.each([
    [{}, true],
    [{ huangliConfig: { tabVal: 0 } }, true],
    [{ huangliConfig: { tabVal: '' } }, true],
    [{ huangliConfig: { tabVal: 1 } }, false],
  ])('shows the almanac card for %j: %s', (settings, shown) => {
    const w = open(settings)
    expect(w.find('[data-testid="hc-card"]').exists()).toBe(shown)
    expect(w.findAll('[data-testid="hc-cell"]').length).toBeGreaterThanOrEqual(35 * 3)
  })

  it('opens the almanac tool for the selected day, and a tag its festival detail only', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(new Date(2026, 11, 20, 10, 0))
    const w = open()
    await w.get('[data-ymd="2026-12-22"]').trigger('click')
    await w.get('[data-testid="hc-card"]').trigger('click')
    expect(routes()).toEqual(['/pages/tools/huangli/index?date=2026-12-22'])
    await w.get('[data-testid="hc-card-tag"]').trigger('click')
    expect(routes()[1]).toBe(`/pages/tools/jierijieqi/detail?name=${encodeURIComponent('冬至')}&date=2026-12-22`)
    expect(routes()).toHaveLength(2)
  })

  it('presets the picker to the day after a tap, a swipe and "今", and jumps on confirm', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(new Date(2026, 11, 28, 10, 0))
    const w = open()
    expect(w.get('[data-testid="picker"]').attributes('data-default')).toBe('[126,11,27,0,0]')
    await w.get('[data-ymd="2026-12-03"]').trigger('click')
    expect(setPicker).toHaveBeenLastCalledWith([126, 11, 2, 0, 0], 'solar')
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await flushPromises()
    expect(title(w)).toBe('2027年1月')
    expect(setPicker).toHaveBeenLastCalledWith([127, 0, 0, 0, 0], 'solar')
    await w.get('[data-testid="hc-today"]').trigger('click')
    expect(title(w)).toBe('2026年12月')
    expect(setPicker).toHaveBeenLastCalledWith([126, 11, 27, 0, 0], 'solar')

    await w.get('[data-testid="hc-month-title"]').trigger('click')
    expect(w.get('[data-testid="picker"]').attributes('data-shown')).toBe('true')
    w.findComponent(BetterCalendar).vm.$emit('confirm', { year: 2030, month: 5, solarDate: '2030-05-20' })
    await flushPromises()
    expect(title(w)).toBe('2030年5月')
    expect(selectedYmds(w)).toEqual(['2030-05-20'])
    expect(w.get('[data-testid="picker"]').attributes('data-shown')).toBe('false')
  })

  it('moves to the new today within a minute of midnight, whatever month was on show', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59, 30))
    const w = open()
    w.findComponent(BetterCalendar).vm.$emit('confirm', { year: 2030, month: 5, solarDate: '2030-05-20' })
    await flushPromises()
    vi.advanceTimersByTime(60000)
    await flushPromises()
    expect(title(w)).toBe('2027年1月')
    expect(selectedYmds(w)).toEqual(['2027-01-01'])
    expect(w.find('[data-ymd="2027-01-01"].today').exists()).toBe(true)
    expect(setPicker).toHaveBeenLastCalledWith([127, 0, 0, 0, 0], 'solar')
  })

  it('asks for the picker’s code after its first paint, and a late picker starts on the day selected', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 28, 10, 0))
    const frames: FrameRequestCallback[] = []
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const w = mount(homeCalendar, { props: { dataConfig: block() }, attachTo: document.body, global: { stubs: { 'van-swipe': false } } })
    await flushPromises()
    const real = () => w.findComponent({ name: 'BetterCalendar' })
    expect(real().exists()).toBe(false)
    await w.get('[data-ymd="2026-12-03"]').trigger('click')
    raf.mockRestore()
    frames.splice(0).forEach((cb) => cb(performance.now()))
    await vi.waitFor(() => expect(real().exists()).toBe(true))
    await flushPromises()
    expect((real().vm as unknown as { selectValue: number[] }).selectValue).toEqual([126, 11, 2, 0, 0])
  })

  it('loads the picker’s code again at the next tap when it failed, and tells the tap that waited for it', async () => {
    let loads = 0
    vi.doMock('./homePicker', async () => {
      loads++
      if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module')
      return { __esModule: true, default: BetterCalendar }
    })
    const frames: FrameRequestCallback[] = []
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const w = mount(homeCalendar, { props: { dataConfig: block() }, attachTo: document.body, global: { stubs: { 'van-swipe': false } } })
    await flushPromises()
    // The tap comes before the block's first paint, so it waits for the picker's code, which fails.
    await w.get('[data-testid="hc-month-title"]').trigger('click')
    raf.mockRestore()
    frames.splice(0).forEach((cb) => cb(performance.now()))
    await vi.waitFor(() => expect(vi.mocked(showToast)).toHaveBeenCalledWith(expect.objectContaining({ title: '加载失败，请稍后重试' })))
    expect(w.find('[data-testid="picker"]').exists()).toBe(false)

    await w.get('[data-testid="hc-month-title"]').trigger('click')
    await vi.waitFor(() => expect(w.find('[data-testid="picker"]').attributes('data-shown')).toBe('true'))
    expect(loads).toBe(2)
    expect(vi.mocked(showToast)).toHaveBeenCalledTimes(1)
    vi.doUnmock('./homePicker')
  })

  it('stops its timer with the block', () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const w = open()
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['without menuConfig', {}, []],
    ['with an empty list', { menuConfig: { list: [] } }, []],
    ['with entries', { menuConfig: { list: [{ img: '/a.svg', info: [{ value: '万年历' }, { value: '/pages/tools/wannianli/index' }] }] } }, ['万年历']],
  ])('shows the two fixed quick-add items and the configured ones %s', async (_, settings, extra) => {
    const w = open(settings)
    await w.get('[data-testid="hc-add"]').trigger('click')
    expect(sheet()?.textContent).toContain('写日记')
    expect(sheet()?.textContent).toContain('新建提醒')
    expect([...document.body.querySelectorAll('[data-testid="hc-menu-item"]')].map((e) => e.textContent?.trim())).toEqual(extra)
  })

  it.each([
    ['hc-go-diary', '/pages/tools/rijiben/index'],
    ['hc-go-remind', '/pages/tools/remind/index'],
    ['hc-menu-item', '/pages/tools/wannianli/index'],
  ])('closes the sheet and opens the screen of %s', async (id, route) => {
    const w = open({ menuConfig: { list: [{ img: '/a.svg', info: [{ value: '万年历' }, { value: '/pages/tools/wannianli/index' }] }] } })
    await w.get('[data-testid="hc-add"]').trigger('click')
    ;(document.body.querySelector(`[data-testid="${id}"]`) as HTMLElement).click()
    await flushPromises()
    expect(sheet()).toBeNull()
    expect(routes()).toEqual([route])
  })

  it('closes the sheet on its mask and its close button, not on a tap inside', async () => {
    const w = open()
    await w.get('[data-testid="hc-add"]').trigger('click')
    ;(sheet() as HTMLElement).click()
    await flushPromises()
    expect(sheet()).not.toBeNull()
    ;(document.body.querySelector('[data-testid="hc-add-mask"]') as HTMLElement).click()
    await flushPromises()
    expect(sheet()).toBeNull()
    await w.get('[data-testid="hc-add"]').trigger('click')
    ;(document.body.querySelector('[data-testid="hc-add-close"]') as HTMLElement).click()
    await flushPromises()
    expect(sheet()).toBeNull()
  })

  it('opens the picture link, a tab by switching to it', async () => {
    const w = open({ imgConfig: { url: '/logo.svg' }, linkConfig: { value: '/pages/huangli/index' } })
    await w.get('[data-testid="hc-picture"]').trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/huangli/index')
  })
})
