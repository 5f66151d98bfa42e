/*
 * Runs the meridian clock screen on a fake clock that starts two seconds before a double-hour
 * ends, so a short advance crosses into the next row. The tests read the time, hands, highlighted
 * label and advice from the page, then count the live intervals as screens open and close over it.
 * Time moves only when a test advances it, and the screen must settle afterwards before the page
 * is read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { saveSiteConfig } from '@/services/siteConfig'
import { openScreen, type OpenedScreen } from '@/test/screen'

// Compile the screen before the clock is faked: waiting for a first load moves a fake clock along.
beforeAll(async () => {
  await import('./index.vue')
})

beforeEach(() => {
  // setTimeout stays real so that waits in page loading can finish, while the clock's interval
  // fires only on request. It also means getTimerCount below counts intervals alone.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(new Date(2024, 2, 5, 22, 59, 58))
})

afterEach(() => {
  vi.useRealTimers()
})

const text = (s: OpenedScreen, id: string) => s.top().find(`[data-testid="${id}"]`).text()
const turn = (s: OpenedScreen, id: string) => (s.top().find(`[data-testid="${id}"]`).element as HTMLElement).style.transform
/**
 * Gives the positions of the lit labels, not the labels, so one comparison proves both which row
 * is lit and that no other is.
 */
const highlighted = (s: OpenedScreen) => s.top().findAll('[data-testid="dial-label"]').flatMap((l, r) => (l.classes().includes('on') ? [r] : []))

describe('meridian clock', () => {
  it('shows the double-hour of the moment with its hands, advice and note', async () => {
    const s = await openScreen('/pages/tools/shiliyangsheng/index')
    expect(s.top().find('.nav-bar__title').text()).toBe('十二时辰养生')
    expect(text(s, 'current-time')).toBe('22:59:58')
    expect(text(s, 'current-date')).toBe('甲辰年 丁卯月 戊辰日 癸亥时')
    expect(highlighted(s)).toEqual([11])
    // Twelve labels share the circle, so the second one is turned by 360 / 12 = 30°.
    expect(s.top().findAll('[data-testid="dial-label"]').map((l) => (l.element as HTMLElement).style.transform)[1]).toBe('rotate(30deg)')
    // For 22:59:58 the hour hand is 15 × 22 + 0.25 × 59 = 344.75°, the minute hand 6 × 59 = 354°
    // and the second hand 6 × 58 = 348°.
    expect([turn(s, 'hand-hour'), turn(s, 'hand-minute'), turn(s, 'hand-second')]).toEqual(['rotate(344.75deg)', 'rotate(354deg)', 'rotate(348deg)'])
    expect(s.top().findAll('[data-testid="yi-item"]').map((i) => i.text())).toEqual(['温水泡脚', '准备入睡', '调理三焦经'])
    expect(s.top().findAll('[data-testid="ji-item"]').map((i) => i.text())).toEqual(['熬夜', '饮茶', '生气'])
    expect(text(s, 'row-text')).toBe('亥时 21-23点')
    expect(text(s, 'row-motto')).toBe('三焦经:泡脚睡觉')
    expect(text(s, 'row-intro')).toMatch(/^亥时又称人定/)
    expect(text(s, 'note')).toBe('根据中医理论和经络养生原则提供参考，但每个人的具体情况可能会有差异， 请根据自身情况进行调整和适应。如有健康问题或身体不适，请咨询专业医生的建议。')
  })

  it('ticks every second into the next double-hour', async () => {
    const s = await openScreen('/pages/tools/shiliyangsheng/index')
    // Advancing the timers moves the faked Date as well, so the second tick reads exactly 23:00:00
    // and the row wraps from 11 to 0.
    vi.advanceTimersByTime(2000)
    await s.settle()
    expect(text(s, 'current-time')).toBe('23:00:00')
    expect(highlighted(s)).toEqual([0])
    expect(text(s, 'row-text')).toBe('子时 23-1点')
    expect(turn(s, 'hand-hour')).toBe('rotate(345deg)')
    expect(text(s, 'current-date')).toBe('甲辰年 丁卯月 戊辰日 甲子时')
  })

  it('keeps ticking under another screen and stops when closed', async () => {
    const s = await openScreen('/pages/tools/riqijisuan/index')
    await navigateTo('/pages/tools/shiliyangsheng/index')
    await s.settle()
    await navigateTo('/pages/tools/wuxingchuanda/index')
    await s.settle()
    // The covered clock screen stays alive with its one interval; a count of 2 after coming back
    // would mean that it had started another.
    expect(vi.getTimerCount()).toBe(1)
    await navigateBack()
    await s.settle()
    expect(vi.getTimerCount()).toBe(1)
    await navigateBack()
    await s.settle()
    // Going back from the clock screen itself closes it, and its interval has to go too or it
    // would keep firing for a screen that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the brand footer in the box while the share sheet is open, and keeps the clock running', async () => {
    saveSiteConfig({ site_name: '万年历', site_intro: '', logo_url: '', app_down_qrcode: '' })
    const s = await openScreen('/pages/tools/shiliyangsheng/index')
    expect(s.top().find('.brand-footer').exists()).toBe(false)
    await s.top().find('[data-testid="share"]').trigger('click')
    await s.settle()
    expect(s.top().find('#render-box .brand-footer').text()).toContain('万年历')
    vi.advanceTimersByTime(1000)
    await s.settle()
    expect(text(s, 'current-time')).toBe('22:59:59')
  })
})
