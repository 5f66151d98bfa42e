/*
 * One journey picks an activity to avoid, narrows its list of days to weekends and opens a day's
 * almanac. Expected values are read from the page during the run, because the upcoming days change
 * with the date.
 */
import { test, expect } from '@playwright/test'

test('the finder opens the "忌嫁娶" list, which narrows to weekends and opens a day\'s almanac', async ({ page }) => {
  await page.goto('/pages/tools/zejiri/index')
  await page.getByTestId('type-0').click()
  // The anchored pattern rejects longer names that merely contain this word.
  await page.getByTestId('action').filter({ hasText: /^嫁娶$/ }).first().click()
  await expect(page).toHaveURL(/\/pages\/tools\/zejiri\/list\?type=0&action=%E5%AB%81%E5%A8%B6$/)
  await expect(page.getByTestId('title')).toHaveText('忌嫁娶')
  await expect(page.getByTestId('intro')).toContainText('嫁娶：')

  const rows = page.getByTestId('day-row')
  await expect(rows.first()).toBeVisible()
  // Counting does not wait, so the first row must be visible before this line.
  const all = await rows.count()
  await page.getByTestId('weekend').click()
  // Polling allows the filter time to apply; the full list needs at least one weekday for this to
  // pass.
  await expect.poll(() => rows.count()).toBeLessThan(all)
  await expect(page.getByTestId('count')).toHaveText(`近期忌嫁娶的日子共有${await rows.count()}天`)
  for (const w of await rows.locator('.card__w').allTextContents()) expect(w).toMatch(/周[六日]/)

  // The parts are read before the click leaves the list. A row showing 2027.01 and 09 gives
  // 2027-01-09.
  const ymd = (await rows.first().locator('.card__ym').textContent())!.replace('.', '-')
  const d = (await rows.first().locator('.card__d').textContent())!
  await rows.first().click()
  await expect(page).toHaveURL(new RegExp(`/pages/tools/huangli/index\\?date=${ymd}-${d}$`))
  await page.goBack()
  await expect(page.getByTestId('title')).toHaveText('忌嫁娶')
})
