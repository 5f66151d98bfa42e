/*
 * Checks the chart tool, which answers from a lunar month and an age. The choose helper sets one
 * picker and waits for its field to show the label, so a query never runs on a half-finished
 * choice.
 */
import { test, expect, type Page } from '@playwright/test'

/** Opens a picker field, taps the option with the label and confirms the wheel. */
async function choose(page: Page, id: string, label: string) {
  await page.getByTestId(id).click()
  const wheel = page.getByTestId(`${id}-wheel`)
  // The anchors demand the whole label: without them 一月份 would also match 十一月份, and the click
  // would fail on two options.
  await wheel.locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) }).click()
  await wheel.locator('.van-picker__confirm').click()
  await expect(page.getByTestId(id)).toHaveText(label)
}

test('the boy-or-girl chart asks for both pickers and answers from the chart', async ({ page }) => {
  await page.goto('/pages/tools/shengnanshengnv/index')
  await expect(page.locator('.nav-bar__title')).toHaveText('生男生女')
  await page.getByTestId('query').click()
  await expect(page.getByText('请选择怀孕月份(农历)')).toBeVisible()
  await choose(page, 'month-picker', '一月份')
  await choose(page, 'age-picker', '21')
  await page.getByTestId('query').click()
  await expect(page.getByTestId('result')).toHaveText('恭喜您，是个可爱的男宝宝！')
  await choose(page, 'month-picker', '三月份')
  // Changing the month alone leaves the old answer standing; only the next query turns it from boy
  // to girl.
  await expect(page.getByTestId('result')).toHaveText('恭喜您，是个可爱的男宝宝！')
  await page.getByTestId('query').click()
  await expect(page.getByTestId('result')).toHaveText('恭喜您，是个可爱的女宝宝！')
})
