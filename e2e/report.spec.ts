/*
 * This journey takes one birth date from the picker through the paywall and the cashier to the
 * finished report. The same date is checked again at the cashier and in the order's detail, which
 * ties the report to the input. Payment lands on the order list, and the report is opened from
 * there.
 */
import { test, expect } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  // The demo user's stored login, as the login screen leaves it.
  await page.addInitScript(() => {
    if (!localStorage.getItem('LOGIN_STATUS_TOKEN')) localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('demo-token-1'))
  })
})

test('a birth date leads to the main-personality paywall, a balance payment, and the report text', async ({ page }) => {
  await page.goto('/pages/vantor/xingge/index')
  // The picker opens at 1 January 2000.
  await page.getByTestId('my-date').getByRole('button').click()
  // Confirming without moving the picker chooses 2000-01-01, the date expected in every later
  // step.
  await page.getByTestId('bc-confirm').click()
  await page.getByText('获取解析').click()
  await expect(page).toHaveURL(/\/pages\/vantor\/xingge\/prepare$/)
  await page.getByTestId('tile-zhuxingge').click()

  await expect(page.getByTestId('main-number')).toHaveText('您是 4 号人')
  await page.getByTestId('fetch').click()
  const paywall = page.locator('.van-dialog')
  await expect(paywall).toContainText('温馨提示')
  await expect(paywall).toContainText('购买本报告后即可查看完整解析')
  // Agreeing in the dialog does not show the report; it leads to the cashier for this report type.
  await paywall.getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(/\/pages\/vantor\/order\/cashier\?vantor_type=zhuxingge$/)
  await expect(page.getByTestId('order-info')).toContainText('出生日期：2000-01-01')
  await expect(page.getByTestId('total')).toHaveText('￥10.00')
  await page.getByTestId('pay').click()
  await page.getByTestId('pay-yue').click()
  await expect(page.getByText('支付成功')).toBeVisible()

  await expect(page).toHaveURL(/\/pages\/vantor\/order\/list$/)
  // Expired orders are skipped, and the first remaining row is taken as the new order. The birth
  // date in its detail then confirms the choice.
  const row = page.getByTestId('order-row').filter({ hasNotText: '已过期' }).first()
  await row.getByTestId('order-info').click()
  await expect(row.getByTestId('order-detail')).toContainText('出生日期2000-01-01')
  await row.getByTestId('open-report').click()

  await expect(page).toHaveURL(/\/pages\/vantor\/xingge\/zhuxingge\?order_id=VT\d+$/)
  await expect(page.getByTestId('detail')).toContainText('关键词')
  await expect(page.getByTestId('detail')).toContainText('稳定 · 务实 · 秩序')
  // Finding a strong element shows that the report's markup is rendered as HTML and not printed as
  // plain text.
  await expect(page.locator('.rich-text strong')).toHaveText('4号人')
})
