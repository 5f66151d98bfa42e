/*
 * Tests two reading sections for a user whose login token is already stored. The first test buys a
 * flow-year report: it notes the date and the value shown before payment, pays from the balance,
 * and expects both again in the report opened from the order list. The second opens a name-study
 * article and returns with Back.
 */
import { test, expect } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  // The demo user's stored login, as the login screen leaves it.
  await page.addInitScript(() => {
    if (!localStorage.getItem('LOGIN_STATUS_TOKEN')) localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('demo-token-1'))
  })
})

test('a flow-year reading: entry, paywall, balance payment in the report cashier, and the text', async ({ page }) => {
  await page.goto('/pages/vantor/liunian/index')
  await expect(page.getByText('财富流年运程')).toBeVisible()
  // Today in the page's time zone, not this process's.
  const today = await page.evaluate(() => {
    const now = new Date()
    // Months count from 0, so 1 is added, and both parts are padded: 5 March 2027 gives
    // 2027-03-05. Taking the local parts avoids the UTC day, which can differ around midnight.
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
  })
  await expect(page.getByTestId('flow-date').getByRole('button')).toHaveText(today)
  // The picker opens at 1 January 2000.
  await page.getByTestId('my-date').getByRole('button').click()
  // Confirming without moving the picker takes the date it opened at.
  await page.getByTestId('bc-confirm').click()
  await page.getByText('内容解析').click()

  await expect(page).toHaveURL(/\/pages\/vantor\/liunian\/liunian-jiexi$/)
  await expect(page.getByTestId('pass-label')).toHaveText('流年：')
  // Read once, without an assertion, so it relies on the label check above having waited for the
  // screen. The value is kept because the paid report must speak of the same one.
  const k = await page.getByTestId('pass-K').textContent()
  await page.getByTestId('fetch').click()
  const paywall = page.locator('.van-dialog')
  await expect(paywall).toContainText('温馨提示')
  // Accepting the dialog is what leads to the cashier; the text stays locked until the order is
  // paid.
  await paywall.getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(/\/pages\/vantor\/order\/cashier\?vantor_type=liunian$/)
  // The date chosen on the entry screen has to survive the way through the paywall into the order.
  await expect(page.getByTestId('order-info')).toContainText(`流年日期：${today}`)
  await page.getByTestId('pay').click()
  await page.getByTestId('pay-yue').click()
  await expect(page.getByText('支付成功')).toBeVisible()

  await expect(page).toHaveURL(/\/pages\/vantor\/order\/list$/)
  // Several orders may carry this title; first() settles on one row, so the clicks below act on
  // the same order.
  const row = page.getByTestId('order-row').filter({ hasText: '流年解析' }).first()
  await row.getByTestId('order-info').click()
  await row.getByTestId('open-report').click()

  // The order number is made during the test, so only its form can be checked.
  await expect(page).toHaveURL(/\/pages\/vantor\/liunian\/liunian-jiexi\?type=1&order_id=VT\d+$/)
  // The first four characters of the date are the year, 2027 in 2027-03-05.
  await expect(page.getByTestId('keyword')).toContainText(`${today.slice(0, 4)}年流年走${k}------`)
  await expect(page.getByTestId('detail')).toContainText(`流年走${k}的解析`)
})

test('the name-study index opens an article on top, and back returns to it', async ({ page }) => {
  await page.goto('/pages/vantor/xingming/index')
  await expect(page.getByTestId('tile-shengxiaowuxing')).toHaveText('生肖与五行')
  await page.getByTestId('tile-shengxiaowuxing').click()
  await expect(page).toHaveURL(/\/pages\/vantor\/xingming\/shengxiaowuxing$/)
  await expect(page.getByText('生肖五行对照表')).toBeVisible()
  const picture = page.getByRole('img', { name: '生肖五行对照表' })
  await expect(picture).toBeVisible()
  // A broken image can still take up room and count as visible; its natural width would be 0.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/vantor\/xingming\/index$/)
  await expect(page.getByTestId('tile-renmingjiyong')).toBeVisible()
})
