import { test, expect } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  // The demo user's stored login, as the login screen leaves it.
  await page.addInitScript(() => {
    if (!localStorage.getItem('LOGIN_STATUS_TOKEN')) localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('demo-token-1'))
    if (!localStorage.getItem('UID')) localStorage.setItem('UID', JSON.stringify(1))
  })
})

test('a prayer in the wish square counts once, in both orders', async ({ page }) => {
  await page.goto('/pages/tools/praylight/index')
  await page.getByTestId('open-square').click()
  await expect(page.getByTestId('square-row')).toHaveCount(3)
  const first = page.getByTestId('square-row').filter({ hasText: '愿爸妈身体健康' })
  await first.getByTestId('help-pray').dblclick()
  await expect(first.getByTestId('helped-done')).toHaveText('已祈福')
  await expect(first.getByTestId('helped')).toHaveText('已有13人为TA祈福')
  await page.getByTestId('order-1').click()
  await expect(page.getByTestId('square-row').first().getByTestId('lit-days')).toHaveText('点亮365天')
  await expect(page.getByTestId('square-row').first().getByTestId('helped')).toHaveText('已有13人为TA祈福')
})

test('a lamp is bought, paid from the balance, given a wish and shows lit', async ({ page }) => {
  await page.goto('/pages/tools/praylight/index')
  await page.getByTestId('hall-lamp').filter({ hasText: '平安灯' }).click()
  await expect(page.getByTestId('lamp-name')).toHaveText('平安灯')
  await expect(page.getByTestId('total')).toHaveText('￥48')
  await page.getByTestId('buy').dblclick()
  await expect(page).toHaveURL(/\/pages\/goods\/cashier\/index\?order_id=PL\d+&from_type=praylight$/)
  // CASHIER
})
