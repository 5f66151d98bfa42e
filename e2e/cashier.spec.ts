/*
 * Pays seeded orders in the cashier in two ways: from the account balance, and through a separate
 * web payment page. The setup hook stores a login before the app starts, so the cashier can be
 * opened directly by its URL. The balance journey pays one order and then tries a second one, so
 * its order of steps matters: the refusal depends on the money already spent.
 */
import { test, expect } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  // The demo user's stored login, as the login screen leaves it.
  await page.addInitScript(() => {
    // Written only when absent, since this script runs on each load and must leave an existing
    // login as it is.
    if (!localStorage.getItem('LOGIN_STATUS_TOKEN')) localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('demo-token-1'))
    if (!localStorage.getItem('UID')) localStorage.setItem('UID', JSON.stringify(1))
  })
})

test('a seeded order is paid by balance in the cashier and lands on its pay status', async ({ page }) => {
  await page.goto('/pages/goods/cashier/index?order_id=cp202612280001&from_type=order')
  await expect(page.getByTestId('cashier-amount')).toHaveText(/59\.80/)
  await expect(page.getByTestId('pay-row-yue')).toContainText('可用余额:100.00')
  await page.getByTestId('pay-row-yue').click()
  await page.getByTestId('cashier-pay').click()
  await expect(page).toHaveURL(/\/pages\/goods\/order_pay_status\/index\?order_id=cp202612280001&msg=/)
  await expect(page.getByTestId('pay-status-line')).toHaveText('订单支付成功')
  await expect(page.getByTestId('gift-coupon').first()).toContainText('下单得10元优惠券')
  await expect(page.getByTestId('lottery-card')).toBeVisible()

  // The balance went down by the amount: a second order costs more than is left.
  await page.goto('/pages/goods/cashier/index?order_id=cp202612280002&from_type=order')
  // 100.00 less the 59.80 just paid leaves 40.20. The fresh page load shows that the payment was
  // really booked and not just displayed.
  await expect(page.getByTestId('pay-row-yue')).toContainText('可用余额:40.20')
  await page.getByTestId('pay-row-yue').click()
  await page.getByTestId('cashier-pay').click()
  await expect(page.locator('.van-toast')).toHaveText('余额不足')
  // A refused payment must leave the user in the cashier, where another way to pay can be chosen.
  await expect(page).toHaveURL(/\/pages\/goods\/cashier\/index/)
})

test('a web payment leaves for the payment page and comes back to the paid order', async ({ page }) => {
  await page.goto('/pages/goods/cashier/index?order_id=cp202612280003&from_type=order')
  await expect(page.getByTestId('pay-row-weixin')).toHaveAttribute('aria-checked', 'true')
  // The payment page sends the browser on by itself, so its URL may be gone before an assertion
  // could see it. The listener is therefore set up before the click and keeps each address passed.
  const visited: string[] = []
  page.on('framenavigated', (frame) => {
    // Navigations inside embedded frames are ignored; what counts is where the page itself went.
    if (frame === page.mainFrame()) visited.push(frame.url())
  })
  await page.getByTestId('cashier-pay').click()
  await expect(page).toHaveURL(/\/pages\/goods\/order_pay_status\/index\?order_id=cp202612280003/)
  // Checked after the return to the pay status screen, when the detour must already be in the
  // list.
  expect(visited.some((u) => /\/static\/html\/h5pay\.html\?order_id=cp202612280003&redirect_url=/.test(u))).toBe(true)
  await expect(page.getByTestId('pay-status-line')).toHaveText('订单支付成功')
})
