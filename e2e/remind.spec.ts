/*
 * One journey creates a weekly reminder and reads it back from the list and the detail screen. The
 * repeat text is compared both before saving and after opening the stored entry, so a rule lost on
 * the way would show.
 */
import { test, expect } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  // The demo user's stored login, as the login screen leaves it.
  await page.addInitScript(() => {
    // This runs on every page load; the guard keeps a token that is already stored.
    if (!localStorage.getItem('LOGIN_STATUS_TOKEN')) localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('demo-token-1'))
  })
})

test('a new reminder is saved, listed, and opens its detail', async ({ page }) => {
  await page.goto('/pages/tools/remind/index')
  await expect(page.locator('.nav-bar__title')).toHaveText('新建提醒')
  await page.getByTestId('content').fill('去银行办卡')
  await page.getByTestId('repeat-row').click()
  await page.getByTestId('repeat-option').filter({ hasText: '按周' }).click()
  await page.getByTestId('popup-confirm').click()
  // No interval was chosen, so picking the weekly option alone has to give every one week.
  await expect(page.getByTestId('repeat-row')).toContainText('按周【每1周】')
  await page.getByTestId('submit').click()
  // The message may not outlast the move to the list, so it is checked before the address.
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/tools\/remind\/list\?type=0$/)
  const row = page.getByTestId('remind-row').filter({ hasText: '去银行办卡' })
  await expect(row).toBeVisible()
  await row.click()
  await expect(page).toHaveURL(/\/pages\/tools\/remind\/detail\?type=0&id=\d+$/)
  await expect(page.getByTestId('card-content')).toHaveText('去银行办卡')
  await expect(page.getByTestId('repeat-text')).toHaveText('按周【每1周】')
})
