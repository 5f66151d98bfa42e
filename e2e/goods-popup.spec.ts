/*
 * Covers two sheets that open over shop pages: the SKU popup of the goods list and the offers
 * sheet of a product page. Each test signs in, acts in the sheet, waits for the success toast and
 * the sheet's closing, then looks elsewhere or reopens it to see that the change has stuck.
 */
import { test, expect } from '@playwright/test'
import { signInByCode } from './helpers'

// Screens below the top one stay alive (hidden): look only at what shows.

test('goods list → cart button → SKU popup → add to cart → the cart shows the line', async ({ page }) => {
  await page.goto('/pages/users/login/index')
  await signInByCode(page)
  await expect(page).toHaveURL(/\/pages\/index\/index$/)

  // The keyword is Chinese, so it is encoded before going into the query string.
  await page.goto('/pages/goods/goods_list/index?keyword=' + encodeURIComponent('龙井'))
  const row = page.getByTestId('goods-row').filter({ hasText: '明前龙井 250g' })
  await row.getByTestId('goods-cart').click()
  const popup = page.locator('[data-testid="sku-popup"]:visible')
  await expect(popup.getByTestId('sku-confirm')).toHaveText('加入购物车')
  await popup.getByTestId('sku-value').filter({ hasText: '500g' }).click()
  await expect(popup.getByTestId('sku-price')).toContainText('238')
  // Only the size was tapped; the second half of the choice, 罐装, was already selected when the
  // popup opened.
  await expect(popup.getByTestId('sku-chosen')).toHaveText('已选：500g,罐装')
  await popup.getByTestId('sku-plus').click()
  // One press takes the quantity from 1 to 2, the number the cart line must show later.
  await expect(popup.getByTestId('sku-num')).toHaveValue('2')
  await popup.getByTestId('sku-confirm').click()
  await expect(page.locator('.van-toast').filter({ hasText: '添加购物车成功' })).toBeVisible()
  await expect(popup).toHaveCount(0)

  await page.getByTestId('fab-button').click()
  await page.getByTestId('fab-entry').filter({ hasText: '购物车' }).click()
  await expect(page).toHaveURL(/\/pages\/order_addcart\/order_addcart$/)
  // The cart line is found through its specification text, including the arrow. The anchored
  // pattern keeps lines with a longer or different specification out.
  const line = page.getByTestId('cart-line').filter({ has: page.getByTestId('line-suk').filter({ hasText: /^500g,罐装 ▾$/ }) })
  await expect(line.getByTestId('line-num')).toHaveValue('2')
})

test('product page → offers sheet → receive a coupon, which then shows as held', async ({ page }) => {
  await page.goto('/pages/users/login/index')
  await signInByCode(page)
  await expect(page).toHaveURL(/\/pages\/index\/index$/)

  await page.goto('/pages/goods_details/index?id=2')
  await page.getByTestId('coupons').click()
  const sheet = page.locator('[data-testid="offers-sheet"]:visible')
  const coupon = sheet.getByTestId('offers-coupon').filter({ hasText: '满99减10' })
  await coupon.getByTestId('rule-toggle').click()
  await expect(coupon.getByTestId('coupon-rule')).toHaveText('仅限实物商品使用，不与其他优惠同享。')
  await coupon.getByTestId('offers-receive').click()
  await expect(page.locator('.van-toast').filter({ hasText: '领取成功' })).toBeVisible()
  await expect(sheet).toHaveCount(0)

  // Receiving the coupon closed the sheet, so it is opened again to read the new state.
  await page.getByTestId('coupons').click()
  await expect(page.locator('[data-testid="offers-coupon"]:visible').filter({ hasText: '满99减10' }).getByTestId('offers-receive')).toHaveText('已领取')
  // A string given to toHaveText must match in full, so 领取 does not pass for 已领取. This proves that
  // the other coupon is still to be received.
  await expect(page.locator('[data-testid="offers-coupon"]:visible').filter({ hasText: '无门槛5元' }).getByTestId('offers-receive')).toHaveText('领取')
})
