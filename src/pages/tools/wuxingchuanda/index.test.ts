/*
 * Drives the dress-colour screen through its route and checks the strip, date block and ranked
 * cards it renders. The clock stands at 29 December 2024, so a screen opened with a March 2024
 * date proves the query wins over today. The small helpers query the screen's top page afresh on
 * every call, so they can be used again after a tap or a return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { saveSiteConfig } from '@/services/siteConfig'
import { openScreen, type OpenedScreen } from '@/test/screen'

beforeEach(() => {
  // Only Date is faked; real timers keep running, so waits based on them still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 11 is December. Six days from the 29th run 29, 30, 31, 1, 2, 3 and
  // cross the year end.
  vi.setSystemTime(new Date(2024, 11, 29, 10, 0))
})

afterEach(() => {
  vi.useRealTimers()
})

const chips = (s: OpenedScreen) => s.top().findAll('[data-testid="day-chip"]')
const cardTypes = (s: OpenedScreen) => s.top().findAll('.dress-card__type').map((t) => t.text())
/**
 * The greedy pattern drops everything up to the last slash, so the checks don't depend on the host
 * that serves the pictures.
 */
const cardPictures = (s: OpenedScreen) => s.top().findAll('[data-testid="dress-card-img"]').map((i) => i.attributes('src')?.replace(/^.*\//, ''))
const dateBlock = (s: OpenedScreen) => s.top().findAll('[data-testid="date-block"] p').map((p) => p.text())

describe('five-element dress colours', () => {
  it('opens on the day of the query with "今" on its chip and ranks a 子 day', async () => {
    const s = await openScreen('/pages/tools/wuxingchuanda/index?date=2024-03-01')
    expect(s.top().find('.nav-bar__title').text()).toBe('五行穿搭')
    expect(s.top().find('.heading').text()).toBe('五行穿衣每日指南')
    expect(chips(s).map((c) => c.text())).toEqual(['今', '2', '3', '4', '5', '6'])
    expect(s.top().find('[data-testid="day-number"]').text()).toBe('1')
    expect(dateBlock(s)).toEqual(['2024年3月 星期五', '正月廿一', '甲辰年 丙寅月 甲子日'])
    expect(cardTypes(s)).toEqual(['大吉《贵人色》：', '次吉《合作色》：', '平：', '较差《消耗色》：', '不宜《不利色》：'])
    // 子 is water: it generates wood (green), matches water (black), is overcome by earth (yellow),
    // is generated by metal (white) and overcomes fire (red).
    expect(cardPictures(s)).toEqual(['lvse.png', 'heise.png', 'huangse.png', 'baise.png', 'hongse.png'])
    const first = s.top().findAll('[data-testid="dress-card"]')[0]
    expect(first.findAll('.dress-card__name').map((n) => n.text())).toEqual(['绿色', '青色', '翠色', '浅绿'])
    const blocks = first.findAll('[data-testid="swatch-block"]').map((b) => (b.element as HTMLElement).style.background)
    // 绿色 and 翠色 share #008000. Comparing the two blocks avoids relying on how the DOM writes a
    // colour back.
    expect(blocks[2]).toBe(blocks[0])
  })

  it('a tap on a chip shows its day and its tiers', async () => {
    const s = await openScreen('/pages/tools/wuxingchuanda/index?date=2024-03-01')
    await chips(s)[1].trigger('click')
    expect(chips(s)[1].classes()).toContain('on')
    expect(chips(s)[0].classes()).not.toContain('on')
    expect(dateBlock(s)[2]).toBe('甲辰年 丙寅月 乙丑日')
    // 丑 is earth: metal first, water last.
    expect(cardPictures(s)).toEqual(['baise.png', 'huangse.png', 'lvse.png', 'hongse.png', 'heise.png'])
  })

  it.each(['', '?date=2024-13-01'])('opens on today for the query "%s", the strip running into the new year', async (query) => {
    const s = await openScreen(`/pages/tools/wuxingchuanda/index${query}`)
    expect(chips(s).map((c) => c.text())).toEqual(['今', '30', '31', '1', '2', '3'])
    expect(dateBlock(s)[0]).toBe('2024年12月 星期日')
    expect(cardTypes(s)).toHaveLength(5)
  })

  it('starts again from the first chip when it shows again', async () => {
    const s = await openScreen('/pages/tools/wuxingchuanda/index?date=2024-03-01')
    // Chip 3 is 4 March, so a day number of 1 after the return shows that the selection was reset
    // to the query's day, not to the clock's 29.
    await chips(s)[3].trigger('click')
    await navigateTo('/pages/tools/riqijisuan/index')
    await s.settle()
    await navigateBack()
    await s.settle()
    expect(chips(s)[0].classes()).toContain('on')
    expect(s.top().find('[data-testid="day-number"]').text()).toBe('1')
  })

  it('while the share sheet is open hides the strip and ends the box with the brand footer', async () => {
    saveSiteConfig({ site_name: '万年历', site_intro: '查黄历 选吉日', logo_url: '', app_down_qrcode: '' })
    const s = await openScreen('/pages/tools/wuxingchuanda/index?date=2024-03-01')
    await s.top().find('[data-testid="share"]').trigger('click')
    await s.settle()
    expect(s.top().find('[data-testid="day-strip"]').exists()).toBe(false)
    expect(s.top().find('#render-box .brand-footer').text()).toContain('万年历')
    // The sheet's items are looked up from the document body, not within the screen's own wrapper.
    expect(document.body.querySelectorAll('.share-scene-list__item')).toHaveLength(3)

    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    await s.settle()
    expect(s.top().find('[data-testid="day-strip"]').exists()).toBe(true)
    expect(s.top().find('#render-box .brand-footer').exists()).toBe(false)
  })
})
