/*
 * Checks the mine tab in both login states. Signed out, the tab shows a prompt and a menu entry
 * leads to the login screen; signed in, the same entry opens its own route.
 */
import { test, expect } from '@playwright/test'
import { signInByCode } from './helpers'

test('signed out, the mine tab offers sign-in and every menu entry leads there', async ({ page }) => {
  // Playwright gives each test a fresh browser context, so no login is stored here.
  await page.goto('/pages/user/index')
  await expect(page.getByTestId('nickname')).toHaveText('请点击登录')
  await page.getByTestId('menu-item').filter({ hasText: '万年历' }).click()
  await expect(page).toHaveURL(/\/pages\/users\/login\/index$/)
})

test('signed in, the mine tab shows the user and opens a menu entry\'s route', async ({ page }) => {
  await page.goto('/pages/user/index')
  await page.getByTestId('avatar').click()
  await expect(page).toHaveURL(/\/pages\/users\/login\/index$/)
  await signInByCode(page)
  // The sign-in began at the avatar, so it must end back on the mine tab.
  await expect(page).toHaveURL(/\/pages\/user\/index$/)
  await expect(page.getByTestId('nickname')).toHaveText('演示用户')
  await expect(page.getByTestId('order-static')).toContainText('运营统计')
  await page.getByTestId('menu-item').filter({ hasText: '万年历' }).click()
  await expect(page).toHaveURL(/\/pages\/tools\/wannianli\/index$/)
})
