/*
 * Runs the couple report from the family hub to the paid text: two birthdays, a free summary, the
 * paywall, payment, and the report opened from the order list. The two dates picked at the start
 * are traced through the summary, the cashier and the order detail. A stored token replaces the
 * login screen here.
 */
import { test, expect } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  // The demo user's stored login, as the login screen leaves it.
  await page.addInitScript(() => {
    // An init script runs again on each navigation, before the page's own code, so the check keeps
    // a token already stored. The value is stored as JSON, quotes included.
    if (!localStorage.getItem('LOGIN_STATUS_TOKEN')) localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('demo-token-1'))
  })
})

test('the family hub leads to the couple report, its paywall, a balance payment and the love texts', async ({ page }) => {
  await page.goto('/pages/vantor/jiating/index')
  await expect(page.getByText('生命当中最重要的人')).toBeVisible()
  await page.getByTestId('tile-fuqi').click()

  await expect(page).toHaveURL(/\/pages\/vantor\/jiating\/fuqi-index$/)
  await page.getByText('内容解析').click()
  // The missing dates are asked for one at a time, the user's own first and the partner's only
  // after that one is set.
  await expect(page.locator('.van-dialog')).toContainText('请选择自己的阳历生日')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

  // Own date: the picker's first day, 1 January 2000 (main number 4).
  await page.getByTestId('my-date').getByRole('button').click()
  await page.getByTestId('bc-confirm').click()
  await page.getByText('内容解析').click()
  await expect(page.locator('.van-dialog')).toContainText('请选择爱人的阳历生日')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

  // Partner: 1 January 1998 (main number 2).
  await page.getByTestId('other-date').getByRole('button').click()
  // The first column holds the years. Only the year is moved, so month and day stay on the first
  // of January, which gives 1998-01-01.
  await page.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: /^1998$/ }).click()
  await page.getByTestId('bc-confirm').click()
  await expect(page.getByTestId('other-date').getByRole('button')).toHaveText('1998-01-01')
  await page.getByText('内容解析').click()

  await expect(page).toHaveURL(/\/pages\/vantor\/jiating\/fuqi-jiexi$/)
  // The numbers agree with repeated digit sums: 2000-01-01 gives 2+1+1 = 4, and 1998-01-01 gives
  // 1+9+9+8+1+1 = 29, then 11, then 2. The pair number is 4+2 = 6.
  await expect(page.getByTestId('love-my-tips')).toHaveText('自己4号人')
  await expect(page.getByTestId('love-other-tips')).toHaveText('爱人2号人')
  await expect(page.getByTestId('pair-heading')).toHaveText('你们是6号结合夫妻/恋人')
  // The summary is free; asking for the full text raises the paywall, and confirming it opens the
  // cashier.
  await page.getByTestId('fetch').click()
  const paywall = page.locator('.van-dialog')
  await expect(paywall).toContainText('温馨提示')
  await paywall.getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(/\/pages\/vantor\/order\/cashier\?vantor_type=fuqi$/)
  await expect(page.getByTestId('order-info')).toContainText('爱人出生日期：1998-01-01')
  await expect(page.getByTestId('total')).toHaveText('￥19.90')
  await page.getByTestId('pay').click()
  await page.getByTestId('pay-yue').click()
  await expect(page.getByText('支付成功')).toBeVisible()

  await expect(page).toHaveURL(/\/pages\/vantor\/order\/list$/)
  // The order list may hold several reports of this kind, so only the first matching row is used.
  const row = page.getByTestId('order-row').filter({ hasText: '夫妻或恋人密码解析' }).first()
  await row.getByTestId('order-info').click()
  await expect(row.getByTestId('order-detail')).toContainText('爱人出生日期1998-01-01')
  await row.getByTestId('open-report').click()

  // Opened with an order number, the same page shows the full text for the stored dates.
  await expect(page).toHaveURL(/\/pages\/vantor\/jiating\/fuqi-jiexi\?order_id=VT\d+$/)
  const detail = page.getByTestId('detail')
  await expect(detail).toContainText('6号结合：守护型')
  await expect(detail).toContainText('自己：4号人的爱情观')
  await expect(detail).toContainText('4号和2号夫妻/恋人相处的人生课题')
})
