/*
 * These journeys follow points and draw chances from where they are earned to where they are
 * spent. The first test signs in through the code form and relies on that login lasting across
 * full page loads. The other two plant a stored login and fix the random roll before the app
 * starts, so the draw ends on a known prize. Each test finishes on a different screen from the one
 * that acted, which shows that the result was stored and not merely displayed.
 */
import { test, expect } from '@playwright/test'
import { signInByCode } from './helpers'

// Screens below the top one stay alive (hidden): look only at what shows.

test('a day\'s sign-in raises the points, which buy an item in the points mall through order confirm and the cashier', async ({ page }) => {
  await page.goto('/pages/users/user_sgin/index')
  await signInByCode(page)
  // The login flow has to end back on the screen that was opened, or the sign button below would
  // be looked for on the wrong page.
  await expect(page).toHaveURL(/\/pages\/users\/user_sgin\/index$/)
  await page.getByTestId('sign-button').click()
  await expect(page.getByTestId('sign-button')).toHaveText('签到成功')

  await page.goto('/pages/activity/points_mall/index')
  // This is the baseline for the purchase: 270 points less the item's 100 must give the 170 read
  // after payment.
  await expect(page.getByTestId('mall-points')).toHaveText('270')
  await expect(page.getByTestId('mall-tab').first()).toHaveText('全部')
  const item = page.getByTestId('mall-item').filter({ hasText: '黄历台历 积分加购' })
  // The price has two parts, 100 points plus 9.90 yuan; the pattern accepts any whitespace around
  // the plus sign.
  await expect(item.getByTestId('mall-price')).toHaveText(/100\s*\+\s*9\.90\s*元/)
  await item.click()
  await expect(page).toHaveURL(/\/pages\/activity\/goods_details\/index\?id=83&type=4$/)
  await expect(page.getByTestId('points')).toHaveText('100积分')
  await page.getByTestId('buy').click()
  await page.locator('[data-testid="sku-confirm"]:visible').click()
  // The cart id is created during the run, so only its digits are matched.
  await expect(page).toHaveURL(/\/pages\/goods\/order_confirm\/index\?new=1&cartId=\d+$/)
  await expect(page.getByTestId('confirm-exchange')).toHaveText(/100积分/)
  await expect(page.getByTestId('confirm-total')).toContainText('9.90')
  await page.getByTestId('confirm-submit').click()

  await expect(page).toHaveURL(/\/pages\/goods\/cashier\/index\?order_id=/)
  // Only the money part reaches the cashier; the 100 points show up solely as the lower balance in
  // the mall afterwards.
  await expect(page.getByTestId('cashier-amount')).toHaveText(/9\.90/)
  await page.getByTestId('pay-row-yue').click()
  await page.getByTestId('cashier-pay').click()
  await expect(page).toHaveURL(/\/pages\/goods\/order_pay_status\/index\?order_id=/)
  // Waiting for the paid state matters because the page load that follows could cut off a payment
  // still in progress.
  await expect(page.getByTestId('pay-status-line')).toHaveText('订单支付成功')

  await page.goto('/pages/activity/points_mall/index')
  await expect(page.getByTestId('mall-points')).toHaveText('170')
  await page.getByTestId('mall-orders').click()
  await expect(page).toHaveURL(/\/pages\/goods\/order_list\/index\?type=4$/)
  await expect(page.locator('[data-testid="order-card"]:visible')).toHaveCount(1)
  // The order card is recognised by a different text from the mall title that was used to pick the
  // item.
  await expect(page.locator('[data-testid="order-card"]:visible')).toContainText('2026丙午年黄历')
})

test('a points draw shows its prize in the popup and lands in the win records', async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the fixed roll also holds
  // after a navigation. The two guards keep whatever login the app has stored since. Values are
  // written as JSON, so the token is stored with its quotes.
  await page.addInitScript(() => {
    if (!localStorage.getItem('LOGIN_STATUS_TOKEN')) localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('demo-token-1'))
    if (!localStorage.getItem('UID')) localStorage.setItem('UID', JSON.stringify(1))
    // The demo backend draws in the page: pin its roll to the first prize of the table.
    Math.random = () => 0.01
  })
  await page.goto('/pages/activity/points_mall/index')
  await page.getByTestId('mall-entry').filter({ hasText: '积分抽奖' }).click()
  await expect(page).toHaveURL(/\/pages\/goods\/lottery\/grids\/index\?type=1$/)
  await expect(page.getByTestId('lottery-num')).toHaveText('26')
  await page.getByTestId('lottery-start').click()
  // The result appears only once the draw has run, so this check gets ten seconds instead of the
  // default five.
  await expect(page.getByTestId('lottery-result')).toHaveText('获得 10积分', { timeout: 10_000 })
  await page.getByTestId('lottery-aleart-close').click()
  await expect(page.getByTestId('lottery-aleart')).toBeHidden()
  await expect(page.getByTestId('lottery-mine')).toContainText('10积分')
  await page.getByTestId('lottery-record').click()
  await expect(page).toHaveURL(/\/pages\/goods\/lottery\/grids\/record$/)
  const row = page.locator('[data-testid="win-record"]:visible')
  // One press of start must leave exactly one record; the lookups inside the row also need a
  // single match.
  await expect(row).toHaveCount(1)
  await expect(row.getByTestId('win-name')).toHaveText('10积分')
  await expect(row.getByTestId('win-button')).toHaveText('去查看')
})

test('an order paid by balance earns a draw on its pay status, whose coupon prize shows under my coupons', async ({ page }) => {
  await page.addInitScript(() => {
    if (!localStorage.getItem('LOGIN_STATUS_TOKEN')) localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('demo-token-1'))
    if (!localStorage.getItem('UID')) localStorage.setItem('UID', JSON.stringify(1))
    // The demo backend draws in the page: pin its roll to the coupon of the prize table.
    Math.random = () => 0.3
  })
  // Starting at the cashier with an existing order means the draw is earned by the payment alone,
  // with no shopping steps before it.
  await page.goto('/pages/goods/cashier/index?order_id=cp202612280001&from_type=order')
  await page.getByTestId('pay-row-yue').click()
  await page.getByTestId('cashier-pay').click()
  await expect(page).toHaveURL(/\/pages\/goods\/order_pay_status\/index\?order_id=cp202612280001&/)
  const card = page.getByTestId('lottery-card')
  await expect(card).toContainText('恭喜您获得1次抽奖机会')
  // The start button is searched for inside the card, while the popup is searched for on the whole
  // page and need not sit within the card.
  await card.getByTestId('lottery-start').click()
  await expect(page.getByTestId('lottery-result')).toHaveText('获得 5元优惠券', { timeout: 10_000 })
  await page.getByTestId('lottery-aleart-close').click()
  await expect(page.getByTestId('lottery-aleart')).toBeHidden()
  // The locator is resolved again here, so it reads the card's current text: the single chance
  // announced earlier is now spent.
  await expect(card).toContainText('抽奖机会已用完')

  await page.goto('/pages/users/user_coupon/index')
  await expect(page.locator('[data-testid="held-coupon"]:visible').filter({ hasText: '5元优惠券' })).toHaveCount(1)
})
