/*
 * Plays a bargain from start to payment with two accounts, and then the record screen that lists
 * started bargains. The price is carried through the first journey: the starter's cut lowers it,
 * the friend's cut lowers it again, and the remainder goes to order confirmation. Accounts are
 * switched in one browser page, and each sign-in must reach the home screen before the bargain is
 * opened by a full load.
 */
import { test, expect, type Page } from '@playwright/test'
import { signInByCode, signInByPassword } from './helpers'

// Screens below the top one stay alive (hidden): look only at what shows.
const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`)

test('start a bargain, a friend cuts it, the starter pays the rest', async ({ page }) => {
  await page.goto('/pages/users/login/index')
  await signInByCode(page)
  await expect(page).toHaveURL(/\/pages\/index\/index$/)

  await page.goto('/pages/activity/goods_bargain/index')
  await page.getByTestId('bargain-item').first().click()
  await expect(page).toHaveURL(/\/pages\/activity\/goods_bargain_details\/index\?id=31&spid=1$/)
  await visible(page, 'start').click()
  await expect(visible(page, 'own-cut')).toContainText('79.60')
  // The cut and the remaining price add up to the full price: 79.60 + 119.40 = 199.00.
  await expect(visible(page, 'price')).toHaveText('￥119.40')
  await page.screenshot({ path: 'test-results/bargain-started.png' })

  // The friend opens the shared link and cuts.
  await signInByPassword(page, '13900000000', 'demo123456')
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await page.goto('/pages/activity/goods_bargain_details/index?id=31&spid=1')
  await visible(page, 'help').click()
  await expect(visible(page, 'own-cut')).toContainText('59.70')
  // 119.40 less the friend's 59.70 leaves 59.70, so the cut and the new price happen to be the
  // same number.
  await expect(visible(page, 'price')).toHaveText('￥59.70')

  // Back as the starter: the rest is paid through order confirmation.
  await page.goto('/pages/users/login/index')
  await signInByCode(page)
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await page.goto('/pages/activity/goods_bargain_details/index?id=31&spid=1')
  await expect(visible(page, 'price')).toHaveText('￥59.70')
  // Two helpers are expected because the starter's own cut is listed beside the friend's.
  await expect(visible(page, 'helper')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/bargain-helped.png' })
  await visible(page, 'pay').click()
  await expect(page).toHaveURL(/\/pages\/goods\/order_confirm\/index\?new=1&cartId=\d+$/)
})

test('the bargain record shows a started bargain and opens its detail', async ({ page }) => {
  await page.goto('/pages/users/login/index')
  await signInByCode(page)
  await expect(page).toHaveURL(/\/pages\/index\/index$/)

  await page.goto('/pages/activity/bargain/index')
  // Checked before anything is started, so the later count of one record can be put down to this
  // test's own bargain.
  await expect(visible(page, 'to-bargain')).toBeVisible()
  await page.screenshot({ path: 'test-results/bargain-record-empty.png' })

  await page.goto('/pages/activity/goods_bargain_details/index?id=31')
  await visible(page, 'start').click()
  await expect(visible(page, 'price')).toHaveText('￥119.40')
  // Starting a bargain brings up a notice; it is dismissed before the record button behind it is
  // used.
  await page.locator('button:visible', { hasText: '知道了' }).click()
  await visible(page, 'record').click()
  await expect(page).toHaveURL(/\/pages\/activity\/bargain\/index$/)
  const row = visible(page, 'bargain-record')
  await expect(row).toHaveCount(1)
  await expect(row.getByTestId('record-state')).toHaveText('砍价中')
  await expect(row).toContainText('119.40')
  await page.screenshot({ path: 'test-results/bargain-record.png' })
  await row.getByTestId('record-action').click()
  // The detail was first opened with id=31 alone; the record's action adds spid=1, so the link
  // leads to this user's bargain, as the unchanged 119.40 confirms.
  await expect(page).toHaveURL(/\/pages\/activity\/goods_bargain_details\/index\?id=31&spid=1$/)
  await expect(visible(page, 'price')).toHaveText('￥119.40')
})
