/*
 * Walks two shopping journeys in the browser: a keyword search that leads to a product and back,
 * and a flash sale purchase that ends at order confirmation. The second one signs in and then
 * opens the sale by a full page load, so the login has to outlive that load. URL assertions
 * between the clicks hold each journey back until the next screen has been reached.
 */
import { test, expect } from '@playwright/test'
import { signInByCode } from './helpers'

// Screens below the top one stay alive (hidden): look only at what shows.

test('search a word → goods list → product → back to the list', async ({ page }) => {
  await page.goto('/pages/goods/goods_search/index')
  await page.getByTestId('search-input').fill('龙井')
  await page.getByTestId('search-go').click()
  // The keyword travels as percent-encoded UTF-8, so 龙井 arrives as %E9%BE%99%E4%BA%95.
  await expect(page).toHaveURL(/\/pages\/goods\/goods_list\/index\?keyword=%E9%BE%99%E4%BA%95$/)
  const row = page.locator('[data-testid="goods-row"]:visible').filter({ hasText: '明前龙井 250g' })
  await expect(row).toBeVisible()
  await row.click()
  await expect(page).toHaveURL(/\/pages\/goods_details\/index\?id=1$/)
  await expect(page.getByTestId('name')).toHaveText('明前龙井 250g')
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/goods\/goods_list\/index\?keyword=/)
  await expect(page.locator('[data-testid="keyword"]:visible')).toHaveValue('龙井')
})

test('flash sale → activity product → buy reaches order confirm with the new line', async ({ page }) => {
  await page.goto('/pages/users/login/index')
  await signInByCode(page)
  await expect(page).toHaveURL(/\/pages\/index\/index$/)

  await page.goto('/pages/activity/goods_seckill/index')
  await expect(page.locator('[data-testid="slot"].on')).toContainText('12:00')
  await page.getByTestId('seckill-item').filter({ hasText: '宫灯红灯笼一对 限时秒杀' }).click()
  await expect(page).toHaveURL(/\/pages\/activity\/goods_details\/index\?id=51&type=1&time_id=2$/)
  await expect(page.getByTestId('chosen')).toHaveText('大号')
  await expect(page.getByTestId('countdown')).toBeVisible()

  // This click opens the SKU popup rather than buying at once; the popup's plus button takes the
  // quantity to 2, and its confirm button leads on to order confirmation.
  await page.getByTestId('buy').click()
  await page.locator('[data-testid="sku-plus"]:visible').click()
  await expect(page.locator('[data-testid="sku-num"]:visible')).toHaveValue('2')
  await page.locator('[data-testid="sku-confirm"]:visible').click()
  await expect(page).toHaveURL(/\/pages\/goods\/order_confirm\/index\?new=1&cartId=100$/)
})
