/*
 * Tests staff ordering on behalf of customers, once for a registered customer and once for an
 * unregistered one. Both journeys plant the staff login, fill a cart in the goods picker and share
 * one helper that settles, confirms and takes the money offline. The registered journey then
 * changes to the customer's account to find the order there, while the other checks that its
 * tourist id and cart outlive a page load. Screenshots are written along the way.
 */
import { test, expect, type Page } from '@playwright/test'

/**
 * Prefix for the screenshot paths; the trailing slash is needed because file names are appended
 * directly.
 */
const SHOTS = 'reports/e2e-artifacts/'

/** The demo staff user (演示用户) signed in before the app starts. */
async function asStaff(page: Page) {
  await page.addInitScript(() => {
    // Runs before the app's scripts on each load of the page. The guards matter in the registered
    // journey, which replaces the token later and must not have the staff token put back by the
    // next load.
    if (!localStorage.getItem('LOGIN_STATUS_TOKEN')) localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('demo-token-1'))
    if (!localStorage.getItem('UID')) localStorage.setItem('UID', JSON.stringify(1))
  })
}

/** The dialog's confirming button. */
const confirmDialog = (page: Page) => page.getByRole('dialog').locator('.is-confirm').click()

/** From the goods picker: settle, confirm, and take the money in the shop; answers the order number. */
async function confirmAndTakeCash(page: Page, customer: string, total: string): Promise<string> {
  // Expects to start on the goods picker with a filled cart, and ends on the paid screen, from
  // which the callers go on to the records or the next order.
  await page.getByTestId('cart-settle').click()
  await expect(page).toHaveURL(/\/pages\/behalf\/order_confirm\/index\?uid=\d+&cartId=/)
  await expect(page.getByTestId('confirm-customer')).toContainText(customer)
  // The dot is escaped so that it matches a literal point: 95.90 becomes the pattern 95\.90. As
  // the pattern is not anchored, a currency sign or label around the amount does not matter.
  await expect(page.getByTestId('confirm-total')).toHaveText(new RegExp(total.replace('.', '\\.')))
  await page.screenshot({ path: `${SHOTS}behalf-confirm.png` })
  await page.getByTestId('confirm-submit').click()
  await confirmDialog(page)
  await expect(page).toHaveURL(/\/pages\/behalf\/cashier\/index\?order_id=/)
  // The URL assertion above has already matched order_id=, so the parameter is present and the
  // non-null assertion holds.
  const orderId = new URL(page.url()).searchParams.get('order_id')!
  await expect(page.getByTestId('cashier-amount')).toHaveText(new RegExp(total.replace('.', '\\.')))
  await page.screenshot({ path: `${SHOTS}behalf-cashier-${customer === '未注册用户' ? 'tourist' : 'user'}.png` })
  // Only a customer with an account can pay by scanning a code.
  await expect(page.getByTestId('way-scan')).toHaveCount(customer === '未注册用户' ? 0 : 1)
  // Offline payment is preselected, which is why the pay button can be clicked without choosing a
  // way first.
  await expect(page.getByTestId('way-offline')).toHaveAttribute('aria-checked', 'true')
  await page.getByTestId('cashier-pay').click()
  await confirmDialog(page)
  await expect(page.getByTestId('paid')).toContainText('支付成功')
  await expect(page.getByTestId('paid')).toContainText('线下收款')
  return orderId
}

test('the staff user orders for a registered customer, takes the money, and both see the order', async ({ page }) => {
  await asStaff(page)
  await page.goto('/pages/user/index')
  await page.locator('[data-group="merMenu"]').getByTestId('menu-item').filter({ hasText: '代客下单' }).click()
  await expect(page).toHaveURL(/\/pages\/behalf\/user_list\/index$/)
  await expect(page.getByTestId('user-row')).toHaveCount(2)
  await page.screenshot({ path: `${SHOTS}behalf-users.png` })

  await page.getByTestId('user-search').fill('13900000000')
  await page.getByTestId('user-search').press('Enter')
  // The search narrows the two customers to one, which also leaves a single user-order button; a
  // click on a locator that matches several elements would fail.
  await expect(page.getByTestId('user-row')).toHaveCount(1)
  await expect(page.getByTestId('user-row')).toContainText('路人乙')
  await page.getByTestId('user-order').click()
  await expect(page).toHaveURL(/\/pages\/behalf\/goods_list\/index\?uid=2$/)
  await expect(page.getByTestId('customer')).toContainText('路人乙')

  // A product with SKUs goes through the SKU popup; one without goes in at once.
  await page.getByTestId('cate-goods').filter({ hasText: '2026丙午年黄历' }).click()
  const popup = page.getByTestId('sku-popup')
  await expect(popup).toBeVisible()
  // The anchored pattern picks the value that reads exactly 2. A plain string would match as a
  // substring and could hit other values that contain a 2.
  await popup.getByTestId('sku-value').filter({ hasText: /^2$/ }).click()
  await expect(popup.getByTestId('sku-price')).toContainText('56')
  await popup.getByTestId('sku-confirm').click()
  await expect(page.getByTestId('cart-count')).toHaveText('1')
  await page.getByTestId('cate-first').nth(1).click()
  await page.getByTestId('cate-goods').filter({ hasText: '古法檀香线香' }).getByTestId('cate-cart').click()
  await expect(page.getByTestId('cart-count')).toHaveText('2')
  // One product at 56.00 and one incense at 39.90 make 95.90. The plus button adds another 39.90
  // for 135.80, and the minus button takes it off again.
  await expect(page.getByTestId('cart-price')).toHaveText(/95\.90/)
  await page.screenshot({ path: `${SHOTS}behalf-goods.png` })
  await page.getByTestId('cart-open').click()
  await expect(page.getByTestId('cart-line')).toHaveCount(2)
  await page.screenshot({ path: `${SHOTS}behalf-cart.png` })
  await page.getByTestId('cart-line').filter({ hasText: '古法檀香线香' }).getByTestId('line-plus').click()
  await expect(page.getByTestId('cart-price')).toHaveText(/135\.80/)
  await page.getByTestId('cart-line').filter({ hasText: '古法檀香线香' }).getByTestId('line-minus').click()
  await expect(page.getByTestId('cart-price')).toHaveText(/95\.90/)
  // A click lands on the centre of its target by default; the position moves it to the mask's
  // corner, clear of the drawer's content, so that the drawer closes.
  await page.locator('.base-drawer__mask:visible').click({ position: { x: 10, y: 10 } })

  const orderId = await confirmAndTakeCash(page, '路人乙', '95.90')
  await page.screenshot({ path: `${SHOTS}behalf-paid.png` })
  await page.getByTestId('to-records').click()
  await expect(page).toHaveURL(/\/pages\/behalf\/record\/index$/)
  const row = page.getByTestId('record-row').first()
  await expect(row).toContainText(orderId)
  await expect(row).toContainText('路人乙')
  await expect(row).toContainText('已支付')
  await page.screenshot({ path: `${SHOTS}behalf-records.png` })

  // The customer finds the order among their own, paid and awaiting handover.
  await page.evaluate(() => {
    // The token is replaced instead of removed. JSON text of a string includes its quotes and so
    // is not empty, which makes the guard in asStaff leave it alone on the next load.
    localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(''))
    localStorage.removeItem('UID')
  })
  await page.goto('/pages/users/login/index')
  await page.getByTestId('protocol-tick').click()
  await page.getByTestId('switch-mode').click()
  await page.getByTestId('account').fill('13900000000')
  await page.getByTestId('password').fill('demo123456')
  await page.getByTestId('submit').click()
  // Leaving the login screen shows that the sign-in has finished; loading the order list earlier
  // could cut it off.
  await expect(page).not.toHaveURL(/login/)
  await page.goto('/pages/goods/order_list/index')
  await page.getByTestId('order-tab-1').click()
  // Filtering by the number returned from the helper ties this card to the order just placed by
  // the staff user.
  await expect(page.getByTestId('order-card').filter({ hasText: orderId })).toBeVisible()
})

test('the staff user orders for an unregistered customer under the device\'s tourist id', async ({ page }) => {
  await asStaff(page)
  await page.goto('/pages/behalf/user_list/index')
  await page.getByTestId('tourist-order').click()
  await expect(page).toHaveURL(/\/pages\/behalf\/goods_list\/index\?uid=0$/)
  await expect(page.getByTestId('customer')).toContainText('未注册用户')
  // A missing key is read as the text null and parses to null, which then fails the pattern check
  // below.
  const tourist = await page.evaluate(() => JSON.parse(localStorage.getItem('touristId') ?? 'null') as unknown)
  // The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
  // 9, a or b.
  expect(tourist).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)

  await page.getByTestId('cate-first').nth(1).click()
  await page.getByTestId('cate-goods').filter({ hasText: '古法檀香线香' }).getByTestId('cate-cart').click()
  await expect(page.getByTestId('cart-count')).toHaveText('1')
  // Confirmation is opened and left again without submitting, so the cart still has to hold its
  // item when the picker is loaded once more.
  await page.getByTestId('cart-settle').click()
  await expect(page.getByTestId('confirm-customer')).toContainText('未注册用户')
  await page.goBack()

  // The tourist's cart is kept under the same id on the next opening.
  await page.goto('/pages/behalf/goods_list/index?uid=0')
  await expect(page.getByTestId('cart-count')).toHaveText('1')
  // Compares with the id read before the reload: a newly generated one would have the right shape
  // too, but would lose the cart.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('touristId') ?? 'null') as unknown)).toBe(tourist)
  await confirmAndTakeCash(page, '未注册用户', '39.90')
  await page.getByTestId('next-order').click()
  await expect(page).toHaveURL(/\/pages\/behalf\/user_list\/index$/)
  await page.getByTestId('open-records').click()
  await expect(page.getByTestId('record-row').first()).toContainText('未注册用户')
})
