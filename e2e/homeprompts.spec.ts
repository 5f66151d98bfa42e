import { test, expect } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  // The demo user's stored login, as the login screen leaves it.
  await page.addInitScript(() => {
    if (!localStorage.getItem('LOGIN_STATUS_TOKEN')) localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('demo-token-1'))
  })
})

test("the home tab offers the day's coupons, then the new-customer coupons, once", async ({ page }) => {
  await page.goto('/pages/index/index')
  const card = page.getByTestId('coupon-window')
  await expect(card).toBeVisible()
  await expect(card).toContainText('恭喜获得3张优惠券')
  await expect(card.getByTestId('coupon-row')).toHaveCount(3)

  await card.getByTestId('coupon-close').click()
  await expect(card).toContainText('新人专享20元')
  await expect(card.getByTestId('coupon-row')).toHaveCount(1)
  await card.getByTestId('coupon-close').click()
  await expect(card).toBeHidden()

  const stored = await page.evaluate(() => ['tagDate', 'oldUser', 'copyNameInfo'].map((k) => localStorage.getItem(k)))
  expect(stored[0]).not.toBeNull()
  expect(stored.slice(1)).toEqual(['1', JSON.stringify('万年历 提供技术支持')])

  // Shown today and no longer a new customer: a new visit asks nothing.
  await page.reload()
  await expect(page.getByTestId('home')).toBeVisible()
  await page.waitForTimeout(500)
  await expect(card).toBeHidden()
  // The demo server names the running release: no update prompt.
  await expect(page.getByText('更新提示')).toHaveCount(0)
})
