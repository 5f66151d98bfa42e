/*
 * Two short checks cover the app's frame: the titles set by a deep link, and the tab bar's effect
 * on the address and on the marked tab.
 */
import { test, expect } from '@playwright/test'

test('a deep link opens its screen with the native title bar and the document title', async ({ page }) => {
  await page.goto('/pages/users/aboutus/index')
  await expect(page.locator('.native-title-bar .title')).toHaveText('关于我们')
  await expect(page).toHaveTitle('关于我们')
})

test('the tab bar switches tabs and the address follows', async ({ page }) => {
  await page.goto('/pages/huangli/index')
  const tabs = page.locator('.native-tab-bar .tab')
  // Given an array, the check requires exactly these five tabs in this order; tab-3 counts from
  // zero and is therefore the fourth.
  await expect(tabs).toHaveText(['首页', '黄历', '逛逛', '择吉日', '我的'])
  await page.getByTestId('tab-3').click()
  await expect(page).toHaveURL(/\/pages\/zejiri\/index$/)
  await expect(page.getByTestId('tab-3')).toHaveAttribute('aria-current', 'page')
})
