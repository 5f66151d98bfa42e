import { test, expect } from '@playwright/test'
import { signInByCode } from './helpers'

// Screens below the top one stay alive (hidden): look only at what shows.

test('group list → a group of 路人乙 → join pays into that group at order confirm', async ({ page }) => {
  await page.goto('/pages/users/login/index')
  await signInByCode(page)
  await expect(page).toHaveURL(/\/pages\/index\/index$/)

  await page.goto('/pages/activity/goods_combination/index')
  await expect(page.getByTestId('group-item').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/group-list.png' })

  await page.goto('/pages/activity/goods_combination_status/index?id=1&spid=2')
  await expect(page.locator('[data-testid="title"]:visible')).toHaveText('参团')
  await expect(page.locator('[data-testid="member"]:visible')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/group-status.png' })
  await page.locator('[data-testid="join"]:visible').click()
  await page.locator('[data-testid="sku-confirm"]:visible').click()
  await expect(page).toHaveURL(/\/pages\/goods\/order_confirm\/index\?new=1&cartId=\d+&pinkId=1$/)
})
