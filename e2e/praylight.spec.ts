/*
 * These journeys cover a prayer in the wish square, the purchase of a lamp up to its wish card,
 * and a donation for a fulfilled vow. Both paid journeys pass through the cashier and must come
 * back to a praylight screen. Order and lamp ids arise during the run, so they are matched by
 * pattern or read from the address.
 */
import { test, expect } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  // The demo user's stored login, as the login screen leaves it.
  await page.addInitScript(() => {
    // The script runs again on every page load, so the guards write only when nothing is stored
    // and leave a later login alone.
    if (!localStorage.getItem('LOGIN_STATUS_TOKEN')) localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('demo-token-1'))
    if (!localStorage.getItem('UID')) localStorage.setItem('UID', JSON.stringify(1))
  })
})

test('a prayer in the wish square counts once, in both orders', async ({ page }) => {
  await page.goto('/pages/tools/praylight/index')
  await page.getByTestId('open-square').click()
  await expect(page.getByTestId('square-row')).toHaveCount(3)
  const first = page.getByTestId('square-row').filter({ hasText: '愿爸妈身体健康' })
  // Two quick presses must count as one prayer: a second one counted would show 14 instead of 13.
  await first.getByTestId('help-pray').dblclick()
  await expect(first.getByTestId('helped-done')).toHaveText('已祈福')
  await expect(first.getByTestId('helped')).toHaveText('已有13人为TA祈福')
  await page.getByTestId('order-1').click()
  // After the change of order the row is found by position, not by text. Seeing 13 again shows
  // that the new order keeps the prayer just made.
  await expect(page.getByTestId('square-row').first().getByTestId('lit-days')).toHaveText('点亮365天')
  await expect(page.getByTestId('square-row').first().getByTestId('helped')).toHaveText('已有13人为TA祈福')
})

test('a lamp is bought, paid from the balance, given a wish and shows lit', async ({ page }) => {
  await page.goto('/pages/tools/praylight/index')
  await page.getByTestId('hall-lamp').filter({ hasText: '平安灯' }).click()
  await expect(page.getByTestId('lamp-name')).toHaveText('平安灯')
  await expect(page.getByTestId('total')).toHaveText('￥48')
  // The double press checks that an impatient user still ends up on the cashier of one lamp order.
  await page.getByTestId('buy').dblclick()
  await expect(page).toHaveURL(/\/pages\/goods\/cashier\/index\?order_id=PL\d+&from_type=praylight$/)
  await expect(page.getByTestId('cashier-amount')).toContainText('48')
  await page.getByTestId('pay-row-yue').click()
  await page.getByTestId('cashier-pay').click()

  // Paid: the wish form of the new lamp.
  await expect(page).toHaveURL(/\/pages\/tools\/praylight\/wish\?id=\d+$/)
  await expect(page.getByTestId('wish-left')).toHaveText('剩余可输入100字')
  await page.getByTestId('nickname').fill('张三')
  await page.getByTestId('phone').fill('13800000000')
  await page.getByTestId('birthday').click()
  // The picker is confirmed without being moved, so the next check tests the format of the date
  // and not a particular day.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByTestId('birthday')).toHaveText(/^公历 \d{4}年\d{1,2}月\d{1,2}日 \d{2}:\d{2}$/)
  await page.getByTestId('wish').fill('家人安康')
  // Four characters were typed, so the counter goes from 100 to 96.
  await expect(page.getByTestId('wish-left')).toHaveText('剩余可输入96字')
  await page.getByTestId('square-1').check()
  await page.getByTestId('submit').click()

  // My lamp: lit, with the wish.
  await expect(page).toHaveURL(/\/pages\/tools\/praylight\/pray\?id=\d+$/)
  await expect(page.getByTestId('my-lamp')).toHaveAttribute('data-lit', '1')
  await expect(page.getByTestId('surplus')).toHaveText('30天')
  await page.getByTestId('open-card').click()
  await expect(page.getByTestId('wish-card-wish')).toHaveText('心愿：家人安康')
})

test('a fulfilled vow is donated through the cashier and thanked', async ({ page }) => {
  await page.goto('/pages/tools/praylight/light?id=2')
  await page.getByTestId('price-option').first().click()
  await page.getByTestId('buy').click()
  await page.getByTestId('pay-row-yue').click()
  await page.getByTestId('cashier-pay').click()
  await expect(page).toHaveURL(/\/pages\/tools\/praylight\/wish\?id=\d+$/)
  // The id exists only after the purchase. It is read after the address check, since before that
  // the page could still be the cashier and the value would be missing or wrong.
  const id = new URL(page.url()).searchParams.get('id')
  // The wish form is left unfilled here; the vow is reached from the lamp's own page all the same.
  await page.goto(`/pages/tools/praylight/pray?id=${id}`)
  await page.getByTestId('vow').click()
  await page.getByTestId('vow-go').click()
  // The question mark needs a double backslash inside the template string; unescaped, it would
  // make the preceding letter optional and the address would never match.
  await expect(page).toHaveURL(new RegExp(`/pages/tools/praylight/promise\\?id=${id}$`))
  // The index counts from zero, so this is the second amount, the one the cashier shows as 18.
  await page.getByTestId('vow-price').nth(1).click()
  await page.getByTestId('donate').click()
  await expect(page.getByTestId('cashier-amount')).toContainText('18')
  await page.getByTestId('pay-row-yue').click()
  await page.getByTestId('cashier-pay').click()
  await expect(page).toHaveURL(new RegExp(`/pages/tools/praylight/promise_success\\?id=${id}$`))
  await page.getByTestId('back-hall').click()
  await expect(page).toHaveURL(/\/pages\/tools\/praylight\/index$/)
})
