/*
 * One journey plays both sides of an invitation. A second user follows the agent's link, signs in
 * and confirms; then the default user signs in within the same browser and finds the newcomer in
 * the staff list.
 */
import { test, expect } from '@playwright/test'
import { signInByCode } from './helpers'

test('an agent invitation opened signed out binds after the sign-in, once confirmed, and the agent sees the new staff member', async ({ page }) => {
  await page.goto('/pages/users/user_spread_user/index?agent_id=1')
  await expect(page).toHaveURL(/\/pages\/users\/login\/index$/)
  // This number makes the visitor someone other than the helper's default user, who plays the
  // agent further down.
  await signInByCode(page, '13900000000')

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
  // A hidden check passes at once when nothing is there, so this pause gives a late dialog time to
  // appear and fail the test.
  await page.waitForTimeout(800)
  await expect(ask).toBeHidden()

  // The agent's staff list now holds the new member.
  await page.goto('/pages/users/login/index')
  await signInByCode(page)
  await page.goto('/pages/users/user_spread_user/index')
  await expect(page.getByTestId('spread-item')).toHaveCount(7)
  await page.getByTestId('spread-item').filter({ hasText: '员工列表' }).click()
  await expect(page.getByTestId('staff-row').filter({ hasText: '路人乙' })).toBeVisible()
  // The total of four includes the member who has just joined.
  await expect(page.getByTestId('summary')).toContainText('共4位员工')
})
