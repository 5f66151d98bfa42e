/*
 * Buys a newcomer item from the zone to the finished payment and then checks that the zone treats
 * the offer as used. One page carries the whole purchase, each step leading to the next address,
 * and only the start and the final check open the zone directly. The sign-in must come first, as
 * the offer belongs to the account.
 */
import { test, expect, type Page } from '@playwright/test'
import { signInByCode } from './helpers'

// Screens below the top one stay alive (hidden): look only at what shows.
const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`)

test('newcomer zone → a newcomer item at its offer price → confirm → cashier → paid; the offer is then used', async ({ page }) => {
  await page.goto('/pages/users/login/index')
  await signInByCode(page)
  await expect(page).toHaveURL(/\/pages\/index\/index$/)

  await page.goto('/pages/activity/new_customer/index')
  await expect(visible(page, 'newcomer-item')).toHaveCount(3)
  await expect(visible(page, 'countdown')).toBeVisible()
  await page.screenshot({ path: 'test-results/newcomer-zone.png' })
  await visible(page, 'rules-open').click()
  await expect(visible(page, 'rules')).toContainText('每位新用户限购一件新人专享商品')
  // Ratio 1 asks for the whole rules panel inside the viewport, not just a part of it.
  await expect(visible(page, 'rules')).toBeInViewport({ ratio: 1 })
  await page.screenshot({ path: 'test-results/newcomer-rules.png' })
  await visible(page, 'rules-close').click()

  await visible(page, 'newcomer-item').filter({ hasText: '古法檀香线香 新人价' }).click()
  await expect(page).toHaveURL(/\/pages\/activity\/goods_details\/index\?id=2&type=7$/)
  await expect(visible(page, 'price')).toContainText('9.90')
  await page.screenshot({ path: 'test-results/newcomer-item.png' })
  await visible(page, 'buy').click()
  await visible(page, 'sku-confirm').click()
  // The cart id is created on the way, so only its form is checked; new=1 has to be carried along.
  await expect(page).toHaveURL(/\/pages\/goods\/order_confirm\/index\?new=1&cartId=\d+$/)
  await visible(page, 'confirm-submit').click()

  await expect(page).toHaveURL(/\/pages\/goods\/cashier\/index\?order_id=cp\d+&from_type=order$/)
  // The item's 9.90 plus 8.00 for delivery makes 17.90.
  await expect(visible(page, 'cashier-amount')).toHaveText(/17\.90/)
  await visible(page, 'pay-row-yue').click()
  await visible(page, 'cashier-pay').click()
  await expect(page).toHaveURL(/\/pages\/goods\/order_pay_status\/index\?order_id=cp\d+/)

  // Loads the zone anew, so the used state must come from what was stored and not from the earlier
  // screen.
  await page.goto('/pages/activity/new_customer/index')
  await expect(visible(page, 'used')).toHaveText('您已享受过新人专享')
})
