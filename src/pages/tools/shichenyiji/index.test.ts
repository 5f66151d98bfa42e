/*
 * Opens the double-hour screen through its route and checks the cards, the mark on the current
 * double-hour and the brand footer around the share sheet. Tests that depend on the time freeze it
 * before opening the screen, because the mark is expected to stay as it was at opening. Real time
 * comes back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { saveSiteConfig } from '@/services/siteConfig'
import { openScreen } from '@/test/screen'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Fakes Date alone, so timeouts that the screen or the router waits for still run by themselves.
 */
function frozenAt(date: Date) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(date)
}

const marked = (top: ReturnType<Awaited<ReturnType<typeof openScreen>>['top']>) =>
  top.findAll('[data-testid="shichen-card"]').filter((c) => c.classes('cur'))

describe('double-hour sheet', () => {
  it('lists the day of the query with luck badges and marks no card on another day', async () => {
    frozenAt(new Date(2024, 2, 6, 10, 15))
    const s = await openScreen('/pages/tools/shichenyiji/index?date=2024-3-5')
    const top = s.top()
    expect(top.find('.nav-bar__title').text()).toBe('时辰宜忌')
    const cards = top.findAll('[data-testid="shichen-card"]')
    // Twelve double-hours give 13 cards because 子 is split at the day's edges, into 00:00-00:59
    // and 23:00-23:59.
    expect(cards).toHaveLength(13)
    expect(cards[0].text()).toMatch(/^..时/)
    expect(cards[0].text()).toContain('00:00-00:59 冲')
    expect(cards[0].text()).toMatch(/财神-\S+ 喜神-\S+ 福神-\S+ 阳贵-\S+/)
    for (const c of cards) {
      const luck = c.find('[data-testid="luck"]')
      expect(luck.classes()).toContain(luck.text() === '吉' ? 'ji-luck' : 'xiong-luck')
    }
    // The query asks for 5 March while the clock says 6 March, so 10:15 must not mark the
    // 09:00-10:59 card.
    expect(marked(top)).toHaveLength(0)
  })

  it('without a date shows today and marks the double-hour holding the current time', async () => {
    frozenAt(new Date(2024, 2, 5, 10, 15))
    const s = await openScreen('/pages/tools/shichenyiji/index')
    const cur = marked(s.top())
    expect(cur).toHaveLength(1)
    expect(cur[0].text()).toContain('09:00-10:59')
  })

  it('keeps the mark where it was after the current double-hour ends, also after coming back to it', async () => {
    frozenAt(new Date(2024, 2, 5, 10, 59, 50))
    const s = await openScreen('/pages/tools/shichenyiji/index')
    // 11:30 belongs to 11:00-12:59, so a mark worked out again on return would move and fail the
    // last check.
    vi.setSystemTime(new Date(2024, 2, 5, 11, 30))
    await navigateTo('/pages/tools/riqijisuan/index')
    await s.settle()
    await navigateBack()
    await s.settle()
    expect(s.routes()).toEqual(['pages/tools/shichenyiji/index'])
    expect(marked(s.top())[0].text()).toContain('09:00-10:59')
  })

  it('shows the brand footer in the shared box only while the share sheet is open', async () => {
    saveSiteConfig({ site_name: '万年历', site_intro: '查黄历', logo_url: '', app_down_qrcode: '' })
    const s = await openScreen('/pages/tools/shichenyiji/index?date=2024-03-05')
    expect(s.top().find('#render-box .brand-footer').exists()).toBe(false)
    await s.top().find('[data-testid="share"]').trigger('click')
    await s.settle()
    expect(s.top().find('#render-box .brand-footer__name').text()).toBe('万年历')
    expect(document.body.querySelectorAll('.share-scene-list__item')).toHaveLength(3)
    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    // The click on the overlay closes the sheet, and the footer leaves the box only after the
    // screen has settled.
    await s.settle()
    expect(s.top().find('#render-box .brand-footer').exists()).toBe(false)
  })
})
