/*
 * These tests open a special-topic page built from a list of blocks and check its layout, its
 * links, its coupons and its answer to an unknown id. Only the coupon test signs in, because the
 * page itself can be read signed out. The topic's address is checked again after going back and
 * after the login, so both must return to the same topic.
 */
import { test, expect } from '@playwright/test'
import { signInByCode } from './helpers'

const SPECIAL = '/pages/annex/special/index?id=3'

test('the special-topic page lays out its blocks in list order and opens an activity product', async ({ page }) => {
  await page.goto(SPECIAL)
  const banners = page.getByTestId('picture-cube')
  await expect(banners).toHaveCount(2)
  const tabs = page.getByTestId('tab-nav')
  await expect(tabs).toBeVisible()
  // The tab bar comes after the two banners, not at the top.
  const lastBanner = (await banners.nth(1).boundingBox())!
  // The bar must start where the second banner ends. One pixel of slack absorbs rounding: with a
  // banner from 200 to 300, a bar at 299 passes and one at 0 fails.
  expect((await tabs.boundingBox())!.y).toBeGreaterThanOrEqual(lastBanner.y + lastBanner.height - 1)
  // A count of zero is stricter than hidden: the block must not be in the page at all.
  await expect(page.getByTestId('community')).toHaveCount(0)
  await expect(page.getByTestId('coupon-card').first()).toBeVisible()
  await expect(page.getByTestId('new-vip')).toContainText('新人专享福利')
  await expect(page.getByTestId('goods-card').first()).toBeVisible()

  await page.getByTestId('block-seckill').getByTestId('activity-card').filter({ hasText: '宫灯红灯笼一对' }).click()
  await expect(page).toHaveURL(/\/pages\/activity\/goods_details\/index\?id=51&type=1&time_id=2$/)
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/annex\/special\/index\?id=3$/)
  await expect(page.getByTestId('block-seckill')).toBeVisible()
})

test('receiving a coupon signs the user in first, then marks it received', async ({ page }) => {
  await page.goto(SPECIAL)
  await page.getByTestId('coupon-receive').first().click()
  await expect(page).toHaveURL(/\/pages\/users\/login\/index/)
  await signInByCode(page)
  await expect(page).toHaveURL(/\/pages\/annex\/special\/index\?id=3$/)
  const first = page.getByTestId('coupon-card').first()
  // The first press only led to the login, so the coupon has to be pressed again after returning.
  await first.getByTestId('coupon-receive').click()
  await expect(first.getByTestId('coupon-state')).toHaveText('已领取')
})

test('a page that does not exist says so and goes back home', async ({ page }) => {
  await page.goto('/pages/annex/special/index?id=404')
  await expect(page.getByTestId('special-error')).toContainText('页面不存在')
  await page.getByTestId('special-back').click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})
