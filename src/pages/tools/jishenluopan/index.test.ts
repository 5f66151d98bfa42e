/*
 * Opens the compass screen with a fake heading source and reads the result from the DOM: texts,
 * filled classes and inline styles. The tests push headings or sensor errors into the fake, let
 * the screen settle, then check the rotation. The date is frozen because the gods' directions
 * depend on the day, and expected directions come from the same almanac service, not from copied
 * texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { fakeHeadingSource, setHeadingSource, type FakeHeadingSource } from '@/platform/orientation'
import { getDayAlmanac } from '@/services/lunar'
import { openScreen, type OpenedScreen } from '@/test/screen'

let heading: FakeHeadingSource

// Each test gets its own fake, so the listener count from one test cannot leak into the next. It
// is installed before any screen opens.
beforeEach(() => {
  heading = fakeHeadingSource()
  setHeadingSource(heading)
  // Only Date is frozen; timers stay real, so waits inside the screen still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0))
})

afterEach(() => {
  vi.useRealTimers()
  // The source is module-wide state, so the fake has to be taken out again.
  setHeadingSource(null)
})

// 2024-03-05: the day the screen takes its directions from.
const detail = () => getDayAlmanac({ year: 2024, month: 3, day: 5 }).lunarDetail
/**
 * Reads the inline transform, which holds the dial's angle as text such as "rotate(-30deg)".
 */
const dialTurn = (s: OpenedScreen) => (s.top().find('[data-testid="dial"]').element as HTMLElement).style.transform

describe('lucky-gods compass', () => {
  it('shows the god of the query with its direction, filled tab and marker, and intro', async () => {
    const s = await openScreen('/pages/tools/jishenluopan/index?shen=yingui')
    const top = s.top()
    expect(top.find('.nav-bar__title').text()).toBe('吉神罗盘')
    expect(top.find('[data-testid="top-line"]').text()).toBe('阴贵方位：' + detail().yinguishenPosition)
    expect(top.find('[data-testid="tab-yingui"]').classes()).toContain('on')
    expect(top.find('[data-testid="marker-yingui"]').classes()).toContain('on')
    expect(top.find('[data-testid="intro"]').text()).toContain('阴贵神在晚上起作用')

    await top.find('[data-testid="tab-xi"]').trigger('click')
    expect(top.find('[data-testid="top-line"]').text()).toBe('喜神方位：' + detail().xishenPosition)
    // Comparing the whole list also proves that the tab opened by the query is no longer filled.
    expect(top.findAll('.tab.on').map((t) => t.text())).toEqual(['喜神'])
  })

  it('opens on the god of wealth without a query and fills nothing for an unknown key', async () => {
    const s = await openScreen('/pages/tools/jishenluopan/index')
    expect(s.top().find('[data-testid="top-line"]').text()).toBe('财神方位：' + detail().caishenPosition)
    // "zao" matches no god, so the lookup gives undefined; the screen shows empty texts and does
    // not fall back to the god of wealth.
    const other = await openScreen('/pages/tools/jishenluopan/index?shen=zao')
    expect(other.top().find('[data-testid="top-line"]').text()).toBe('')
    expect(other.top().find('[data-testid="intro"]').text()).toBe('')
    expect(other.top().findAll('.tab.on, .marker.on')).toHaveLength(0)
  })

  it('places each marker at the spot of its direction on the 690-unit layer', async () => {
    const s = await openScreen('/pages/tools/jishenluopan/index')
    // 2024-03-05: joy 东南, fortune and the yang noble god 东北 (sharing one spot), wealth 正北.
    expect([detail().xishenPosition, detail().fushenPosition, detail().yangguishenPosition, detail().caishenPosition]).toEqual(['东南', '东北', '东北', '正北'])
    // Returns top and left as the style strings, so two markers can be compared directly.
    const at = (key: string) => {
      const st = (s.top().find(`[data-testid="marker-${key}"]`).element as HTMLElement).style
      return [st.top, st.left]
    }
    // Layout units become a share of the 690-unit layer: 75 is about 10.87%, and −30 about −4.35%,
    // just outside the edge.
    const pc = (n: number) => `${(n / 690) * 100}%`
    expect(at('xi')).toEqual([pc(555), pc(555)])
    expect(at('fu')).toEqual([pc(75), pc(555)])
    expect(at('yanggui')).toEqual(at('fu'))
    expect(at('cai')).toEqual([pc(-30), pc(315)])
  })

  it('turns the dial against the heading and stands north up while the share sheet is open', async () => {
    const s = await openScreen('/pages/tools/jishenluopan/index')
    heading.emit(30.6)
    await s.settle()
    // 30.6 is cut to 30, and the dial turns the opposite way to the phone.
    expect(dialTurn(s)).toBe('rotate(-30deg)')
    // The marker turns by the same angle in reverse, which cancels the dial's turn and keeps its
    // character upright.
    expect((s.top().find('[data-testid="marker-cai"]').element as HTMLElement).style.transform).toBe('rotate(30deg)')

    await s.top().find('[data-testid="share"]').trigger('click')
    await s.settle()
    expect(dialTurn(s)).toBe('rotate(0deg)')
    // A reading that arrives while the sheet is open must not move the dial, yet it must not be
    // lost: after closing, the dial stands at −40, not −30.
    heading.emit(40)
    await s.settle()
    expect(dialTurn(s)).toBe('rotate(0deg)')
    expect(s.top().find('#render-box .brand-footer').exists()).toBe(true)

    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    // Tapping the overlay closes the sheet, and the dial and footer are checked once that has
    // taken effect.
    await s.settle()
    expect(dialTurn(s)).toBe('rotate(-40deg)')
    expect(s.top().find('#render-box .brand-footer').exists()).toBe(false)
  })

  it('tells the user when the phone has no heading sensor', async () => {
    const s = await openScreen('/pages/tools/jishenluopan/index')
    expect(s.top().find('[data-testid="sensor-hint"]').exists()).toBe(false)
    heading.unavailable('unsupported')
    await s.settle()
    expect(s.top().find('[data-testid="sensor-hint"]').text()).toBe('当前设备没有方向传感器，罗盘无法转动')
    // Without a sensor no reading arrives, so the dial keeps its start angle of 0.
    expect(dialTurn(s)).toBe('rotate(0deg)')
  })

  // A refusal differs from a missing sensor: the hint itself is the retry button and goes away
  // when tapped.
  it('offers a retry from a tap when the sensor was refused', async () => {
    const s = await openScreen('/pages/tools/jishenluopan/index')
    heading.unavailable('denied')
    await s.settle()
    const hint = s.top().find('[data-testid="sensor-hint"]')
    expect(hint.text()).toBe('未获准使用方向传感器，点此重试')
    await hint.trigger('click')
    expect(s.top().find('[data-testid="sensor-hint"]').exists()).toBe(false)
    // Exactly one listener after the retry: the screen listens again, and not twice.
    expect(heading.listening).toBe(1)
    // A change from 0 to 90 is below 180, so the dial turns directly with no 50 ms wait.
    heading.emit(90)
    await s.settle()
    expect(dialTurn(s)).toBe('rotate(-90deg)')
  })

  it('stops listening to the heading when the screen closes', async () => {
    // Another screen is opened first so that going back has somewhere to return to and really
    // closes the compass.
    const s = await openScreen('/pages/tools/riqijisuan/index')
    await navigateTo('/pages/tools/jishenluopan/index')
    // Waiting for the listener first gives the final 0 its meaning; a screen that never listened
    // would also show 0.
    await vi.waitFor(() => expect(heading.listening).toBe(1))
    await navigateBack()
    await s.settle()
    expect(heading.listening).toBe(0)
  })
})
