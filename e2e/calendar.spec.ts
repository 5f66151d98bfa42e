/*
 * Drives the calendar screens through the browser and reads results from test ids and URLs. The
 * first two tests pin the page's clock before navigating, because the opening month and selected
 * day follow from it. The last one inspects the text of a served script instead of the screen.
 */
import { test, expect } from '@playwright/test'

test('the perpetual calendar selects a day and the festival screens open a term\'s article', async ({ page }) => {
  // 09:00 at +08:00 is 01:00 UTC, so the date is the 14th in both zones.
  await page.clock.setFixedTime(new Date('2026-10-14T09:00:00+08:00'))
  await page.goto('/pages/tools/wannianli/index')
  await expect(page.getByTestId('month-title')).toHaveText('2026年10月')
  await expect(page.getByTestId('card-ymd')).toHaveText('2026-10-14')
  // The carousel keeps several months mounted and 1 October can also sit in a neighbour's grid, so
  // only the slide not hidden is searched.
  await page.locator('.van-swipe-item:not([aria-hidden="true"]) [data-ymd="2026-10-01"]').first().click()
  await expect(page.getByTestId('card-ymd')).toHaveText('2026-10-01')
  await expect(page.getByTestId('card-tag').first()).toHaveText('国庆节')

  await page.goto('/pages/tools/jierijieqi/index?type=1')
  await expect(page.getByTestId('term-row')).toHaveCount(24)
  await page.getByTestId('term-row').filter({ hasText: '立冬' }).click()
  await expect(page).toHaveURL(/\/pages\/tools\/jierijieqi\/detail\?name=.+&date=2026-11-07$/)
  await expect(page.getByTestId('detail-name')).toHaveText('立冬')
  // The days are exact, while the clock times are checked for shape only.
  await expect(page.getByTestId('term-span')).toHaveText(/^11月07日 \d\d:\d\d:\d\d - 11月22日 \d\d:\d\d:\d\d$/)
  await page.goBack()
  await expect(page.getByTestId('term-row')).toHaveCount(24)
})

test('the perpetual calendar marks a 2027 month from the server\'s holiday rows', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2027-02-03T09:00:00+08:00'))
  await page.goto('/pages/tools/wannianli/index')
  await expect(page.getByTestId('month-title')).toHaveText('2027年2月')
  const month = page.locator('.van-swipe-item:not([aria-hidden="true"]) [data-month="2027-2"]')
  // Cells of adjacent months are left out, so their marks can't inflate the count.
  const marked = month.locator('[data-testid="day-cell"]:not(.outside)').filter({ has: page.getByTestId('day-mark') })
  // Nine rest days, the 5th to the 13th, plus the workday on the 14th make ten.
  await expect(marked).toHaveCount(10)
  await expect(month.locator('[data-ymd="2027-02-05"] [data-testid="day-mark"]')).toHaveText('休')
  await expect(month.locator('[data-ymd="2027-02-13"] [data-testid="day-mark"]')).toHaveText('休')
  await expect(month.locator('[data-ymd="2027-02-14"] [data-testid="day-mark"]')).toHaveText('班')
  await expect(month.locator('[data-ymd="2027-02-20"] [data-testid="day-mark"]')).toHaveCount(0)
})

test('the lunar chunk imports no other file, so nothing of a calendar screen waits behind it', async ({ page, request }) => {
  await page.goto('/pages/huangli/index')
  const href = await page.locator('meta[name="lunar-chunk"]').getAttribute('content')
  expect(href).toMatch(/\.js$/)
  const code = await (await request.get(href!)).text()
  // `\s*` also matches minified imports such as `from"./a.js"`, which have no space.
  expect(code).not.toMatch(/from\s*["'][^"']+\.js["']/)
})
