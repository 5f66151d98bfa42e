/*
 * One test covers two tools that depend on time. The dress colours take their day from the address
 * and change with the chosen chip, while the meridian clock runs on a controlled browser clock so
 * that its hands can be checked to the second.
 */
import { test, expect } from '@playwright/test'

test('dress colours follow the chosen day and the meridian clock ticks with its share sheet', async ({ page }) => {
  await page.goto('/pages/tools/wuxingchuanda/index?date=2024-03-01')
  await expect(page.locator('.nav-bar__title:visible')).toHaveText('五行穿搭')
  const chips = page.getByTestId('day-chip')
  await expect(chips).toHaveText(['今', '2', '3', '4', '5', '6'])
  await expect(page.getByTestId('dress-card')).toHaveCount(5)
  await expect(page.getByTestId('dress-card-img').first()).toHaveAttribute('src', /lvse\.png$/)
  await expect(page.getByTestId('dress-card-img').first()).toHaveJSProperty('complete', true)
  // An image that failed to load also counts as complete, so a width above zero is needed to prove
  // that it really loaded.
  expect(await page.getByTestId('dress-card-img').first().evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
  await chips.nth(1).click()
  await expect(page.getByTestId('ganzhi-line')).toHaveText('甲辰年 丙寅月 乙丑日')
  await expect(page.getByTestId('dress-card-img').first()).toHaveAttribute('src', /baise\.png$/)

  await page.getByTestId('share').click()
  await expect(page.getByTestId('day-strip')).toBeHidden()
  await expect(page.locator('#render-box .brand-footer')).toBeVisible()
  // The click lands near the corner, to hit the overlay itself and not the share content on it.
  await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
  await expect(page.getByTestId('day-strip')).toBeVisible()

  // The journeys run in Asia/Shanghai time.
  await page.clock.install({ time: new Date('2024-03-05T11:59:50+08:00') })
  await page.goto('/pages/tools/shiliyangsheng/index')
  // The page loads ten seconds early because the clock can only be moved forward; it is then
  // stopped exactly at noon.
  await page.clock.pauseAt(new Date('2024-03-05T12:00:00+08:00'))
  await expect(page.locator('.nav-bar__title:visible')).toHaveText('十二时辰养生')
  await expect(page.getByTestId('current-time')).toHaveText('12:00:00')
  await expect(page.getByTestId('row-text')).toHaveText('午时 11-13点')
  // The dial spans 24 hours, so noon is half a turn: 12 / 24 × 360 = 180 degrees.
  await expect(page.getByTestId('hand-hour')).toHaveAttribute('style', /rotate\(180deg\)/)
  await page.clock.runFor(3000)
  await expect(page.getByTestId('current-time')).toHaveText('12:00:03')
  // Each second turns the hand by 6 degrees, so three seconds give 18.
  await expect(page.getByTestId('hand-second')).toHaveAttribute('style', /rotate\(18deg\)/)
})
