import { test, expect, type Page } from '@playwright/test'
import { DEMO_SMS_CODE, signInByCode, solvePuzzle } from './helpers'

/** Signs in by code on the login screen with another number than the demo user's. */
async function signInAs(page: Page, phone: string) {
  await page.getByTestId('account').fill(phone)
  await page.getByTestId('protocol-tick').click()
  await page.getByTestId('send-code').click()
  await solvePuzzle(page)
  await expect(page.getByTestId('verify')).toBeHidden()
  await page.getByTestId('captcha').fill(DEMO_SMS_CODE)
  await page.getByTestId('submit').click()
}

test('an agent invitation opened signed out binds after the sign-in, once confirmed, and the agent sees the new staff member', async ({ page }) => {
  await page.goto('/pages/users/user_spread_user/index?agent_id=1')
  await expect(page).toHaveURL(/\/pages\/users\/login\/index$/)
  await signInAs(page, '13900000000')

  const ask = page.locator('.van-dialog')
  await expect(ask).toContainText('演示代理商（演示用户）')
  await page.screenshot({ path: 'test-results/spread-invite-ask.png' })
  await ask.getByRole('button', { name: '确认加入' }).click()
  await expect(page.getByTestId('bound-overlay')).toBeVisible()
  await page.getByTestId('bound-close').click()
  await expect(page.getByTestId('bound-overlay')).toBeHidden()
  // Asked once: showing the centre again asks nothing.
  await page.reload()
  await expect(page.getByTestId('spread-item').first()).toBeVisible()
  await page.waitForTimeout(800)
  await expect(ask).toBeHidden()

  // The agent's staff list now holds the new member.
  await page.goto('/pages/users/login/index')
  await signInByCode(page)
  await page.goto('/pages/users/user_spread_user/index')
  await expect(page.getByTestId('spread-item')).toHaveCount(7)
  await page.getByTestId('spread-item').filter({ hasText: '员工列表' }).click()
  await expect(page.getByTestId('staff-row').filter({ hasText: '路人乙' })).toBeVisible()
  await expect(page.getByTestId('summary')).toContainText('共4位员工')
})
