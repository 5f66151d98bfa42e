/*
 * Checks that both almanac screens take their day from the date in the query and keep it through
 * their own controls. The tool screen is tested with its date picker, the tab with day stepping
 * and the double-hour sheet. The query accepts padded and unpadded dates, and each screen formats
 * the day in its own way.
 */
import { test, expect } from '@playwright/test'

test('the almanac tool screen is titled by its day and takes a day from the picker', async ({ page }) => {
  await page.goto('/pages/tools/huangli/index?date=2024-3-5')
  await expect(page.locator('.nav-bar__title')).toHaveText('2024年03月05日')
  await expect(page.getByTestId('stems-line')).toContainText('第2周 周二')
  await page.getByTestId('lunar-date').click()
  await expect(page.getByText('确定')).toBeVisible()
  // The picker is confirmed untouched, so it has to hand back the day it was opened with.
  await page.getByText('确定').click()
  await expect(page.locator('.nav-bar__title')).toHaveText('2024年03月05日')
})

test('the almanac tab steps days and opens the double-hour sheet of the day shown', async ({ page }) => {
  await page.goto('/pages/huangli/index?date=2024-03-05')
  await expect(page.getByTestId('solar-line')).toContainText('2024年3月5日')
  await page.getByTestId('next').click()
  await expect(page.getByTestId('solar-line')).toContainText('2024年3月6日')
  await page.getByTestId('shichen-strip').click()
  // The sheet gets the stepped day, 6 March, not the 5 March of the query, and in unpadded form.
  await expect(page).toHaveURL(/\/pages\/tools\/shichenyiji\/index\?date=2024-3-6$/)
  await page.goBack()
  // Every show returns to the day of the query.
  await expect(page.getByTestId('solar-line')).toContainText('2024年3月5日')
})
