/*
 * Drives the home screen's calendar, festival and history blocks in a real browser, with the
 * page's date fixed before each test. The first test follows one calendar from a chosen day to the
 * almanac, back, and on to the reminder screen; the second checks the festival and history rows
 * that belong to the fixed day. Both look dates up by value, so they hold only while that day
 * stays 1 October 2026.
 */
import { test, expect } from '@playwright/test'

// A fixed day: the National Day, with its event in the demo backend's history.
test.beforeEach(async ({ page }) => {
  // Must run before the first goto, so that the page already reads this date while it loads. The
  // offset pins the instant: 10:00 at +08:00 is 02:00 UTC, still 1 October.
  await page.clock.setFixedTime(new Date('2026-10-01T10:00:00+08:00'))
})

test('the home calendar selects a day, opens its almanac and leads to a new reminder', async ({ page }) => {
  await page.goto('/pages/index/index')
  const calendar = page.getByTestId('home-calendar')
  await expect(calendar.getByTestId('hc-month-title')).toHaveText('2026年10月')
  await expect(calendar.locator('.hc-cell.today[data-ymd="2026-10-01"]').first()).toBeVisible()
  // A click needs exactly one match, so the search is narrowed to the first swipe page before the
  // date is looked up.
  await calendar.locator('.van-swipe-item').first().locator('[data-ymd="2026-10-08"]').click()
  await expect(calendar.getByTestId('hc-card')).toContainText('2026-10-08')
  await calendar.getByTestId('hc-card').click()
  await expect(page).toHaveURL(/\/pages\/tools\/huangli\/index\?date=2026-10-08$/)
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)

  // The locator is resolved again here, so it finds the calendar as it stands after Back.
  await calendar.getByTestId('hc-add').click()
  await expect(page.getByTestId('hc-add-sheet')).toContainText('重要事情不遗忘')
  await page.getByTestId('hc-go-remind').click()
  await expect(page).toHaveURL(/\/pages\/tools\/remind\/index$/)
})

test('the festival block opens a festival, and history on this day lists its events', async ({ page }) => {
  await page.goto('/pages/index/index')
  const festivals = page.getByTestId('home-jierijieqi')
  await festivals.scrollIntoViewIfNeeded()
  const first = festivals.getByTestId('jjq-row').first()
  await expect(first).toContainText('国庆节')
  await expect(first).toContainText('今天')

  const history = page.getByTestId('history-on-today')
  await history.scrollIntoViewIfNeeded()
  await expect(history).toContainText('10月1日')
  await expect(history.getByTestId('history-row').first()).toContainText('1949')

  await first.click()
  // The name arrives percent-encoded, hence the open pattern; the date is checked exactly.
  await expect(page).toHaveURL(/\/pages\/tools\/jierijieqi\/detail\?name=.+&date=2026-10-01$/)
})
