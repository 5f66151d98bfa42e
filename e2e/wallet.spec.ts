/*
 * One long journey follows the balance through a recharge and a membership purchase. It is a
 * single test because each step builds on the amount left by the one before: 100 plus 50 gives
 * 150, from which the card's 18 is paid. Each payment is checked where it was made and again in
 * the bill.
 */
import { test, expect } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  // The demo user's stored login, as the login screen leaves it.
  await page.addInitScript(() => {
    // The guard matters across the many page loads here, since the script runs on each one and
    // must not replace a login already stored.
    if (!localStorage.getItem('LOGIN_STATUS_TOKEN')) localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('demo-token-1'))
    if (!localStorage.getItem('UID')) localStorage.setItem('UID', JSON.stringify(1))
  })
})

test('a recharge of 50 paid in the cashier raises the balance and shows in the bill; a card bought by balance makes a member', async ({ page }) => {
  await page.goto('/pages/users/user_payment/index')
  await expect(page.getByTestId('balance')).toHaveText('100.00')
  // The first preset is already selected, so the form can be sent without choosing an amount.
  await expect(page.getByTestId('preset').first()).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByTestId('preset').first()).toContainText('50.00')
  await page.getByTestId('submit').click()

  await expect(page).toHaveURL(/\/pages\/goods\/cashier\/index\?order_id=re\w+&from_type=recharge/)
  await expect(page.getByTestId('cashier-amount')).toHaveText(/50\.00/)
  // The recharge goes through the preselected method; the balance is not used to top itself up.
  await expect(page.getByTestId('pay-row-weixin')).toHaveAttribute('aria-checked', 'true')
  await page.getByTestId('cashier-pay').click()
  // The demo's payment page settles the order and returns to the recharge screen.
  await expect(page).toHaveURL(/\/pages\/users\/user_payment\/index/)
  await expect(page.getByTestId('balance')).toHaveText('150.00')

  await page.goto('/pages/users/user_money/index')
  await expect(page.getByTestId('now-money')).toHaveText('150.00')
  // The recharge total is a separate figure from the balance: it reads 250 while the balance reads
  // 150.
  await expect(page.getByTestId('recharge-sum')).toHaveText('250.00')
  await page.getByTestId('bill-recharge').click()
  await expect(page).toHaveURL(/\/pages\/users\/user_bill\/index\?type=2/)
  // The newest entry is expected on top, so the first row must be this recharge.
  const first = page.getByTestId('bill-row').first()
  await expect(first).toContainText('余额充值')
  await expect(first.getByTestId('bill-amount')).toHaveText('+50.00')

  await page.goto('/pages/annex/vip_paid/index')
  // No member state may exist yet, or its later appearance would prove nothing.
  await expect(page.getByTestId('member-state')).toHaveCount(0)
  await expect(page.getByTestId('card-type').first()).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByTestId('total-price')).toHaveText('¥18.00')
  // The first press is made without agreeing to the terms and may only produce the notice; the
  // second, after ticking, goes on to the cashier.
  await page.getByTestId('vip-pay').click()
  await expect(page.locator('.van-toast')).toHaveText('请先阅读并同意会员服务协议')
  await page.getByTestId('agree').click()
  await page.getByTestId('vip-pay').click()

  await expect(page).toHaveURL(/\/pages\/goods\/cashier\/index\?order_id=vip\w+&from_type=vip/)
  await expect(page.getByTestId('pay-row-yue')).toContainText('可用余额:150.00')
  await page.getByTestId('pay-row-yue').click()
  await page.getByTestId('cashier-pay').click()
  await expect(page).toHaveURL(/\/pages\/annex\/vip_paid\/index/)
  // The expiry depends on the day of the run, so only the shape of the date is checked.
  await expect(page.getByTestId('member-state')).toHaveText(/^\d{4}-\d{2}-\d{2} 到期$/)

  await page.goto('/pages/user/index')
  await expect(page.getByTestId('avatar')).toHaveClass(/is-svip/)

  // The card was paid from the balance: the bill shows it.
  await page.goto('/pages/users/user_bill/index?type=1')
  await expect(page.getByTestId('bill-row').first()).toContainText('购买SVIP会员')
  // The amount matches the card's price with a minus sign, as money leaving the balance.
  await expect(page.getByTestId('bill-row').first().getByTestId('bill-amount')).toHaveText('-18.00')
})
