/*
 * Takes an order for pick-up in a store through confirmation, payment from the balance and the
 * order detail. The total is checked after each choice that changes it, and the reserved time and
 * the order number are read from the screen along the way, to be compared or used later. Pictures
 * are taken between the steps when they are asked for.
 */
import { test, expect, type Page } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  // The demo user's stored login, as the login screen leaves it.
  await page.addInitScript(() => {
    if (!localStorage.getItem('LOGIN_STATUS_TOKEN')) localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('demo-token-1'))
    if (!localStorage.getItem('UID')) localStorage.setItem('UID', JSON.stringify(1))
  })
})

/** Keeps a picture of the screen when SHOTS names a folder. */
async function shot(page: Page, name: string) {
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` })
}

/**
 * The id alone could also match a screen that is kept hidden below the top one, and an action on
 * two matches fails.
 */
const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`)

test('confirm with pick-up in a store and a coupon → cashier by balance → the detail shows the store and write-off code', async ({ page }) => {
  // Incense 39.90 and line 3 56.00: 95.90, below free delivery (8.00).
  await page.goto('/pages/goods/order_confirm/index?cartId=2,3')
  // 95.90 for the goods plus 8.00 for delivery.
  await expect(visible(page, 'confirm-total')).toHaveText(/103\.90/)

  await visible(page, 'confirm-coupon').click()
  await expect(visible(page, 'coupon-list-window')).toBeVisible()
  await shot(page, 'confirm-coupons')
  await visible(page, 'coupon-choice').filter({ hasText: '满50减5' }).click()
  await expect(visible(page, 'coupon-list-window')).toBeHidden()
  // The coupon takes off 5.00 while delivery is still charged: 103.90 - 5.00 = 98.90.
  await expect(visible(page, 'confirm-total')).toHaveText(/98\.90/)

  // The switch to pick-up comes after the coupon, so the next total also shows that the coupon
  // stays chosen.
  await visible(page, 'confirm-type-2').click()
  // Pick-up pays no freight: 95.90 - 5.00.
  await expect(visible(page, 'confirm-total')).toHaveText(/90\.90/)
  await visible(page, 'confirm-store').click()
  await expect(visible(page, 'store-choice')).toHaveCount(2)
  await shot(page, 'confirm-stores')
  await visible(page, 'store-choice').filter({ hasText: '西湖体验店' }).click()
  await expect(visible(page, 'confirm-store')).toContainText('文三路 100 号')
  await visible(page, 'pickup-time').click()
  // The picker has two pages: this button moves from the first to the second, and only the
  // confirmation after it sets the time.
  await page.getByRole('button', { name: '下一步' }).click()
  await shot(page, 'confirm-time')
  await page.getByRole('button', { name: '确认' }).click()
  // Waits until a full time is shown; the next line reads the text once and would throw on finding
  // none.
  await expect(visible(page, 'pickup-time')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:00/)
  // Cuts the bare time out of the row, such as 2027-03-05 10:00, for the comparison with the order
  // detail.
  const reserved = /\d{4}-\d{2}-\d{2} \d{2}:00/.exec((await visible(page, 'pickup-time').textContent()) ?? '')![0]
  await shot(page, 'confirm-pickup')
  await visible(page, 'confirm-submit').click()

  await expect(page).toHaveURL(/\/pages\/goods\/cashier\/index\?order_id=cp\d+&from_type=order$/)
  // Safe to read only after the address check above has waited for the cashier; before that the
  // query holds no order number.
  const orderId = new URL(page.url()).searchParams.get('order_id')!
  await expect(visible(page, 'cashier-amount')).toHaveText(/90\.90/)
  await visible(page, 'pay-row-yue').click()
  await visible(page, 'cashier-pay').click()
  // The doubled backslash leaves \? in the pattern, a literal question mark. There is no end mark,
  // so further parameters may follow.
  await expect(page).toHaveURL(new RegExp(`/pages/goods/order_pay_status/index\\?order_id=${orderId}`))

  await page.goto(`/pages/goods/order_details/index?order_id=${orderId}`)
  await expect(visible(page, 'detail-status')).toHaveText('待核销')
  await expect(visible(page, 'detail-store')).toHaveText('西湖体验店')
  // Twelve digits in groups of four, in the form 1234 5678 9012.
  await expect(visible(page, 'detail-verify-code')).toHaveText(/^\d{4} \d{4} \d{4}$/)
  await expect(visible(page, 'detail-pay')).toHaveText('¥90.90')
  await expect(visible(page, 'detail-pickup')).toContainText(`自提时间 ${reserved}`)
  await shot(page, 'pickup-detail')
})
