/*
 * Tests three date and direction tools in one run, none of which needs a sign-in. Each part opens
 * its own page, so they share only the browser page. The compass is fed a made-up sensor event,
 * since a desktop browser has no heading to report.
 */
import { test, expect } from '@playwright/test'

test('the almanac opens the double-hour sheet; the date calculator counts days; the compass follows the heading', async ({ page }) => {
  await page.goto('/pages/huangli/index?date=2024-03-05')
  await page.getByTestId('shichen-strip').click()
  // The date is passed on without leading zeros: 2024-03-05 becomes 2024-3-5.
  await expect(page).toHaveURL(/\/pages\/tools\/shichenyiji\/index\?date=2024-3-5$/)
  await expect(page.locator('.nav-bar__title:visible')).toHaveText('时辰宜忌')
  await expect(page.getByTestId('shichen-card')).toHaveCount(13)
  await expect(page.getByTestId('shichen-card').first()).toContainText('00:00-00:59')

  await page.goto('/pages/tools/riqijisuan/index')
  await page.getByRole('tab', { name: '日期计算' }).click()
  // Querying with no number typed must give a prompt instead of a result.
  await page.getByTestId('query').click()
  await expect(page.getByText('请输入天数')).toBeVisible()
  await page.getByTestId('day-num').fill('5')
  await page.getByRole('radio', { name: '向后' }).click()
  await page.getByTestId('query').click()
  await expect(page.getByTestId('card-note')).toHaveText('5天后')

  // A phone's compass: absolute orientation events.
  await page.goto('/pages/tools/jishenluopan/index?shen=fu')
  await expect(page.getByTestId('top-line')).toContainText('福神方位：')
  await page.evaluate(() => {
    // A plain Event accepts alpha as a new property; on a real DeviceOrientationEvent it is
    // read-only.
    const e = new Event('deviceorientationabsolute')
    Object.assign(e, { alpha: 270, absolute: true })
    window.dispatchEvent(e)
  })
  // Alpha grows counterclockwise, so 270 means a heading of 360 - 270 = 90 degrees, and the dial
  // turns back by that much.
  await expect(page.getByTestId('dial')).toHaveAttribute('style', /rotate\(-90deg\)/)
})
