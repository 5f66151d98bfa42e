/*
 * Writes a diary entry through the screen and checks it on the day view and in the list. The
 * account must start without an entry for today, since the empty state is checked before writing.
 */
import { test, expect } from '@playwright/test'
import { signInByCode } from './helpers'

test("writing today's entry shows it on the day and in the list", async ({ page }) => {
  await page.goto('/pages/tools/rijiben/index')
  await expect(page).toHaveURL(/\/pages\/users\/login\/index$/)
  await signInByCode(page)
  await expect(page).toHaveURL(/\/pages\/tools\/rijiben\/index$/)

  await expect(page.getByTestId('empty')).toContainText('啥都没有')
  await page.getByTestId('diary-body').click()
  await page.getByTestId('title-input').fill('今天的小结')
  await page.getByTestId('editor').click()
  // The editor is clicked first because keyboard.type sends its keys to whatever has the focus.
  await page.keyboard.type('天气晴，去公园走了一圈。')
  await page.getByTestId('done').click()

  await expect(page.getByTestId('entry-title')).toHaveText('今天的小结')
  await expect(page.getByTestId('entry-content')).toContainText('天气晴，去公园走了一圈。')

  await page.getByTestId('more').click()
  await page.getByTestId('menu-list').click()
  await expect(page).toHaveURL(/\/pages\/tools\/rijiben\/list$/)
  // Only the first row is compared, so older entries below it would not matter.
  await expect(page.getByTestId('row-title').first()).toHaveText('今天的小结')
})
