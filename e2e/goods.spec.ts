/*
 * Buys an almanac from the category tab up to order confirm, checking counts and sums on the way.
 * The exact total and cart ids mean that the demo cart must start with its three known lines and
 * nothing else.
 */
import { test, expect } from '@playwright/test'
import { signInByCode } from './helpers'

// Screens below the top one stay alive (hidden): look only at what shows.

test('category tab → product → SKU → add to cart → cart → settle reaches order confirm', async ({ page }) => {
  await page.goto('/pages/users/login/index')
  await signInByCode(page)
  await expect(page).toHaveURL(/\/pages\/index\/index$/)

  await page.goto('/pages/goods_cate/goods_cate')
  await expect(page.getByTestId('cateTemplate1')).toBeVisible()
  await page.getByTestId('cate-goods').filter({ hasText: '2026丙午年黄历' }).click()
  await expect(page).toHaveURL(/\/pages\/goods_details\/index\?id=4$/)
  await expect(page.getByTestId('chosen')).toHaveText('2')

  await page.getByTestId('join-cart').click()
  await page.locator('[data-testid="sku-value"]:visible').filter({ hasText: '10' }).click()
  await page.locator('[data-testid="sku-plus"]:visible').click()
  await expect(page.locator('[data-testid="sku-num"]:visible')).toHaveValue('2')
  await page.locator('[data-testid="sku-confirm"]:visible').click()
  await expect(page.locator('.van-toast').filter({ hasText: '添加购物车成功' })).toBeVisible()
  // The two pieces just added bring the count to 5, which leaves 3 for what the cart held before.
  await expect(page.getByTestId('cart-count')).toHaveText('5')

  await page.getByTestId('cart').click()
  await expect(page).toHaveURL(/\/pages\/order_addcart\/order_addcart$/)
  const line = page.getByTestId('cart-line').filter({ has: page.getByTestId('line-suk').filter({ hasText: /^10 ▾$/ }) })
  await expect(line.getByTestId('line-num')).toHaveValue('2')
  // 128.00 + 39.90 + 56.00 + 2 × 269.00
  await expect(page.getByTestId('total')).toHaveText('¥761.9')
  await page.getByTestId('settle').click()
  await expect(page).toHaveURL(/\/pages\/goods\/order_confirm\/index\?cartId=1%2C2%2C3%2C100$/)
})
