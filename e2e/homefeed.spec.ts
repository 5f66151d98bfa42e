import { test, expect } from '@playwright/test'
import { signInByCode } from './helpers'

test('a category tab shows its goods feed, pages in more at the bottom and opens a product', async ({ page }) => {
  await page.goto('/pages/index/index')
  await page.getByTestId('tab-nav').getByText('国风好物').click()

  const cards = page.getByTestId('goods-card')
  await expect(cards).toHaveCount(10)
  await expect(page.getByTestId('goods-column-left').getByTestId('goods-card')).toHaveCount(5)
  await expect(page.getByTestId('goods-column-right').getByTestId('goods-card')).toHaveCount(5)

  // Reaching the bottom brings the second page, which ends the feed.
  await page.mouse.move(187, 400)
  await expect(async () => {
    await page.mouse.wheel(0, 600)
    await expect(cards).toHaveCount(13, { timeout: 300 })
  }).toPass({ timeout: 10_000 })
  await expect(page.getByTestId('load-more')).toHaveText('没有更多内容啦~')

  await cards.filter({ hasText: '锦鲤挂灯' }).click()
  await expect(page).toHaveURL(/\/pages\/goods_details\/index\?id=112$/)
})

test('after signing in, the coupon pop-up lists the day\'s coupons and closes', async ({ page }) => {
  await page.goto('/pages/users/login/index')
  await signInByCode(page)
  await expect(page).toHaveURL(/\/pages\/index\/index$/)

  const card = page.getByTestId('coupon-window')
  await expect(card).toBeVisible()
  await expect(page.getByTestId('coupon-head')).toHaveText('恭喜获得3张优惠券')
  // The pop-up's own rows: the home layout's coupon block may show coupons of its own beneath it.
  await expect(card.getByTestId('coupon-amount')).toHaveText(['¥10', '¥5', '9折'])
  await expect(card.getByTestId('coupon-time').first()).toHaveText('领取后7天内可用')

  await page.getByTestId('coupon-close').click()
  // The home screen may follow with the new-customer coupons; close whatever comes until none is left.
  await expect(async () => {
    if (await card.isVisible()) await page.getByTestId('coupon-close').click()
    await expect(card).toBeHidden({ timeout: 1000 })
  }).toPass({ timeout: 10_000 })
  await expect(page.getByTestId('coupon-mask')).toHaveCount(0)
})
