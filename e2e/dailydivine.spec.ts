/*
 * Follows one daily oracle through its states, which the card exposes as data-status: 0 before
 * drawing, 1 drawn, 2 revealed. The palace name read after the reveal is the thread through the
 * rest: it must survive a reload and appear in the shared picture.
 */
import { test, expect } from '@playwright/test'
import { signInByCode } from './helpers'

test('the daily oracle is drawn after sign-in, revealed, kept for the day and shared as a picture', async ({ page }) => {
  await page.goto('/pages/tools/dailydivine/index')
  const card = page.getByTestId('divine-card')
  await expect(card).toHaveAttribute('data-status', '0')
  await expect(page.getByTestId('count')).toContainText(/已有\d+人求签/)

  // Drawing needs an account: the sign-in screen opens and brings the user back.
  await page.getByTestId('draw').click()
  await expect(page).toHaveURL(/\/pages\/users\/login\/index/)
  await signInByCode(page)
  await expect(page).toHaveURL(/\/pages\/tools\/dailydivine\/index/)

  // The return from the login screen does not draw by itself, so the button is pressed a second
  // time.
  await page.getByTestId('draw').click()
  await expect(card).toHaveAttribute('data-status', '1')
  await expect(page.locator('.verse-col')).toHaveCount(4)
  await expect(page.locator('.verse-col').first()).toHaveText(/，$/)
  // Until the reveal this same label shows on the drawn card; the check after it expects a
  // different palace.
  await expect(page.getByTestId('gongwei')).toHaveText('丑宫')

  await page.getByTestId('reveal').click()
  await expect(card).toHaveAttribute('data-status', '2')
  // textContent reads once and the plain expect below does not retry, so the wait for status 2 has
  // to come first; otherwise the old label could be read.
  const palace = await page.getByTestId('gongwei').textContent()
  expect(palace).not.toBe('丑宫')

  // The same day reopens revealed with the same oracle.
  await page.reload()
  await expect(card).toHaveAttribute('data-status', '2')
  await expect(page.getByTestId('gongwei').first()).toHaveText(palace ?? '')

  await page.getByTestId('share').click()
  const view = page.getByTestId('share-view')
  await expect(view).toBeVisible()
  await expect(view.locator('#render-box0')).toContainText(palace ?? '')
  // Listening starts before the tap on save, so that a quick download is not missed.
  const download = page.waitForEvent('download')
  await view.getByText('保存图片').click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(view).toBeVisible()
  await page.getByTestId('share-close').click()
  await expect(view).toBeHidden()
})
