/*
 * Takes one cart item through the whole checkout, including a new delivery address made on the
 * way, and then visits the screens around existing orders: tracking, after-sale and invoices. The
 * cart id, the address id and the order number are passed from screen to screen in the URL, and
 * the assertions follow them there. The stored login is planted before the app starts. Optional
 * screenshots document the screens without affecting the result.
 */
import { test, expect, type Page } from '@playwright/test'

// Screens below the top one stay alive (hidden): look only at what shows.

test.beforeEach(async ({ page }) => {
  // The demo user's stored login, as the login screen leaves it.
  await page.addInitScript(() => {
    // Reruns on each load but writes only what is missing, so the full page loads within a journey
    // keep the same login.
    if (!localStorage.getItem('LOGIN_STATUS_TOKEN')) localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('demo-token-1'))
    if (!localStorage.getItem('UID')) localStorage.setItem('UID', JSON.stringify(1))
  })
})

/** Keeps a picture of the screen when SHOTS names a folder. */
async function shot(page: Page, name: string) {
  // Without SHOTS this does nothing, so ordinary runs write no pictures.
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` })
}

/**
 * Restricting the lookup to visible elements keeps a click unambiguous when an earlier screen
 * still holds an element with the same test id.
 */
const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`)

test('cart → confirm → new address → confirm → cashier → balance pay → order list shows it paid → its detail', async ({ page }) => {
  await page.goto('/pages/order_addcart/order_addcart')
  await expect(page.getByTestId('cart-line').first()).toBeVisible()
  // Only the incense (39.90): within the balance of 100.00.
  await page.getByTestId('select-all').click()
  // The cart opens with its lines ticked, so the select-all click above clears them and the total
  // falls to zero.
  await expect(page.getByTestId('total')).toHaveText('¥0')
  await page.getByTestId('cart-line').filter({ hasText: '古法檀香线香' }).first().getByTestId('line-tick').click()
  await expect(page.getByTestId('total')).toHaveText('¥39.9')
  await page.getByTestId('settle').click()

  // Only the ticked line goes along: cartId=2 is the incense line, and no other id follows it.
  await expect(page).toHaveURL(/\/pages\/goods\/order_confirm\/index\?cartId=2$/)
  await expect(visible(page, 'confirm-line')).toHaveCount(1)
  // 39.90 + 8.00 freight below 99.00.
  await expect(visible(page, 'confirm-total')).toHaveText(/47\.90/)
  await shot(page, 'confirm')

  await visible(page, 'confirm-address').click()
  // The cart id goes through the address screens too, because the confirmation has to be rebuilt
  // from the URL on the way back.
  await expect(page).toHaveURL(/\/pages\/users\/user_address_list\/index\?cartId=2&/)
  await expect(visible(page, 'address-row')).toHaveCount(1)
  await shot(page, 'address-list')
  await visible(page, 'address-add').click()
  await expect(page).toHaveURL(/\/pages\/users\/user_address\/index\?cartId=2&/)
  await visible(page, 'address-name').fill('李四')
  await visible(page, 'address-phone').fill('13911112222')
  // The region is picked in three levels. 北京市 is both the province and the city, so the name alone
  // would not tell which level is meant; the open tab does.
  await visible(page, 'address-region').click()
  // Each level opens a new tab "请选择" with the choices under the last pick.
  for (const name of ['北京市', '北京市', '朝阳区']) await page.getByRole('tabpanel', { name: '请选择' }).getByRole('menuitemradio', { name }).click()
  await expect(visible(page, 'address-region')).toContainText('北京市 北京市 朝阳区')
  await visible(page, 'address-detail').fill('建国路88号')
  await shot(page, 'address-editor')
  await visible(page, 'address-save').click()

  // Saving leads straight back to confirmation with the same cart line and the id of the address
  // just made. The id is matched as any number, since it is assigned on saving.
  await expect(page).toHaveURL(/\/pages\/goods\/order_confirm\/index\?is_address=1&new=0&cartId=2&addressId=\d+&/)
  await expect(visible(page, 'confirm-address')).toContainText('建国路88号')
  // The freight is worked out again for the new address and must still give 39.90 + 8.00 = 47.90.
  await expect(visible(page, 'confirm-total')).toHaveText(/47\.90/)
  await visible(page, 'confirm-submit').click()

  await expect(page).toHaveURL(/\/pages\/goods\/cashier\/index\?order_id=cp\d+&from_type=order$/)
  // Taken from the URL because the number is new in each run; the later checks use it to find this
  // order and no other.
  const orderId = new URL(page.url()).searchParams.get('order_id')!
  await expect(visible(page, 'cashier-amount')).toHaveText(/47\.90/)
  await visible(page, 'pay-row-yue').click()
  await visible(page, 'cashier-pay').click()
  // The pattern is built at run time, so the question mark needs a double backslash. The order
  // number can go in unescaped: the check above allowed nothing but cp and digits.
  await expect(page).toHaveURL(new RegExp(`/pages/goods/order_pay_status/index\\?order_id=${orderId}`))

  await page.goto('/pages/goods/order_list/index?status=1')
  // The list may hold other orders awaiting dispatch, so the card is chosen by its order number.
  const card = visible(page, 'order-card').filter({ hasText: orderId })
  await expect(card.getByTestId('order-status')).toHaveText('待发货')
  await shot(page, 'order-list')
  await card.click()
  await expect(page).toHaveURL(new RegExp(`/pages/goods/order_details/index\\?order_id=${orderId}$`))
  await expect(visible(page, 'detail-paid')).toHaveText('已支付')
  await expect(visible(page, 'detail-pay')).toHaveText('¥47.90')
  await expect(page.locator('.order-detail__where:visible')).toContainText('建国路88号')
  await shot(page, 'order-detail')
})

test('the other screens of an order: tracking, after-sale detail and the invoices', async ({ page }) => {
  await page.goto('/pages/goods/order_list/index?status=2')
  // A click demands exactly one match, so the seeded list with status=2 must show a single
  // tracking button.
  await visible(page, 'order-express').click()
  await expect(page).toHaveURL(/\/pages\/goods\/goods_logistics\/index\?orderId=cp202612200001$/)
  await expect(visible(page, 'logistics-no')).toHaveText('SF1234567890')
  await shot(page, 'logistics')
  // The list is opened without a status this time, so that the order in after-sale is among those
  // shown.
  await page.goto('/pages/goods/order_list/index')
  await visible(page, 'order-refund').click()
  // An order already in after-sale opens its after-sale detail under the refund's own number,
  // which starts with rf, and not the request form.
  await expect(page).toHaveURL(/\/pages\/goods\/order_after_details\/index\?order_id=rf202612160001$/)
  await expect(visible(page, 'after-status')).toHaveText('退货中')
  await shot(page, 'after-sale')
  await page.goto('/pages/users/user_invoice_list/index')
  await expect(visible(page, 'invoice-record')).toHaveCount(1)
  await shot(page, 'invoice-list')
  await visible(page, 'tab-headers').click()
  await expect(visible(page, 'invoice-header')).toHaveCount(1)
  await shot(page, 'invoice-headers')
  await visible(page, 'invoice-add').click()
  // Switches the open form to another type for the picture; nothing is submitted, so the stored
  // headers stay as they were.
  await visible(page, 'type-2').click()
  await shot(page, 'invoice-form')
  await page.goto('/pages/users/user_invoice_order/index?order_id=cp202612100001')
  await expect(visible(page, 'invoice-state')).toHaveText('已开票')
  await shot(page, 'invoice-order')
})
