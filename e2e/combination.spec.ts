/*
 * Drives the group-buying flow in a browser, from a group with one member to a paid order that
 * fills it. Both tests sign in first and join through the SKU sheet; the first stops at order
 * confirm, while the second goes on to pay and then reopens the group to see its new state.
 * Playwright gives each test a fresh browser context, so the second has to sign in again.
 */
import { test, expect } from '@playwright/test'
import { signInByCode } from './helpers'

// Screens below the top one stay alive (hidden): look only at what shows.

test('group list → a group of 路人乙 → join pays into that group at order confirm', async ({ page }) => {
  await page.goto('/pages/users/login/index')
  await signInByCode(page)
  await expect(page).toHaveURL(/\/pages\/index\/index$/)

  await page.goto('/pages/activity/goods_combination/index')
  await expect(page.getByTestId('group-item').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/group-list.png' })

  await page.goto('/pages/activity/goods_combination_status/index?id=1&spid=2')
  await expect(page.locator('[data-testid="title"]:visible')).toHaveText('参团')
  await expect(page.locator('[data-testid="member"]:visible')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/group-status.png' })
  await page.locator('[data-testid="join"]:visible').click()
  await page.locator('[data-testid="sku-confirm"]:visible').click()
  // The group page was opened with id=1, and the same number has to come back as pinkId=1, or the
  // order would not be tied to that group. The cart id is only required to be a number.
  await expect(page).toHaveURL(/\/pages\/goods\/order_confirm\/index\?new=1&cartId=\d+&pinkId=1$/)
})

test('paying a group order makes the buyer a member: the two-person group is complete', async ({ page }) => {
  const visible = (id: string) => page.locator(`[data-testid="${id}"]:visible`)
  await page.goto('/pages/users/login/index')
  await signInByCode(page)
  await expect(page).toHaveURL(/\/pages\/index\/index$/)

  await page.goto('/pages/activity/goods_combination_status/index?id=1&spid=2')
  await visible('join').click()
  await visible('sku-confirm').click()
  await expect(page).toHaveURL(/\/pages\/goods\/order_confirm\/index\?new=1&cartId=\d+&pinkId=1$/)
  await visible('confirm-submit').click()
  await expect(page).toHaveURL(/\/pages\/goods\/cashier\/index\?order_id=cp\d+&from_type=order$/)
  // The cashier URL is matched by pattern only, so the real order number is read from it before
  // paying leaves that page. The payment result and the order details are then checked against
  // this exact number.
  const orderId = new URL(page.url()).searchParams.get('order_id')!
  await visible('pay-row-yue').click()
  await visible('cashier-pay').click()
  await expect(page).toHaveURL(new RegExp(`/pages/goods/order_pay_status/index\\?order_id=${orderId}`))

  await page.goto('/pages/activity/goods_combination_status/index?id=1')
  // One member before plus the buyer makes two, which completes the group: the success text shows
  // and the join button is gone.
  await expect(visible('member')).toHaveCount(2)
  await expect(visible('state')).toHaveText('恭喜您拼团成功')
  await expect(visible('join')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/group-complete.png' })
  await page.locator('button:visible', { hasText: '查看订单' }).click()
  await expect(page).toHaveURL(new RegExp(`/pages/goods/order_details/index\\?order_id=${orderId}$`))
})
