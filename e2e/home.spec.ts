/*
 * Opens the site at its root, skips the advert and moves on from the home screen by its footer.
 * The footer's own entry is used because the native tab bar must be absent there.
 */
import { test, expect } from '@playwright/test'

test('the open-screen advert gives way to the home screen, whose footer opens the almanac tab', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText(/跳过/)).toBeVisible()
  await page.getByText(/跳过/).click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  const footer = page.getByTestId('page-footer')
  await expect(footer).toBeVisible()
  // The server-laid footer stands in for the native tab bar.
  await expect(page.locator('.native-tab-bar')).toHaveCount(0)
  await footer.getByText('黄历').click()
  await expect(page).toHaveURL(/\/pages\/huangli\/index$/)
  await expect(page.getByTestId('solar-line')).toBeVisible()
})
