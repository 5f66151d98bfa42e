/*
 * Follows a wish lantern from release to sharing, as a demo user whose login is put into
 * localStorage before the page's own scripts run. The first test releases a wish, likes it and
 * finds it in the share ring after a reload; the others open the landing page with and without an
 * id. Counters are compared before and after each action, so the tests depend on the demo data
 * starting at the numbers given here.
 */
import { test, expect } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  // The demo user's stored login, as the login screen leaves it.
  await page.addInitScript(() => {
    // Init scripts run again on every navigation and reload. The check leaves a value that is
    // already stored alone, so the reload in the first test keeps the login as it was.
    if (!localStorage.getItem('LOGIN_STATUS_TOKEN')) localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('demo-token-1'))
    if (!localStorage.getItem('UID')) localStorage.setItem('UID', JSON.stringify(1))
  })
})

test('a released wish rises into the sky, is liked, and its shared link opens the landing page', async ({ page }) => {
  await page.goto('/pages/tools/flyinglantern/index')
  await expect(page.getByTestId('count')).toHaveText('已有12864人放灯')
  await expect(page.getByTestId('likes-line')).toHaveText('相互点赞 一起祈福')

  await page.getByTestId('release-open').click()
  await page.getByTestId('wish-input').fill('出入平安')
  await page.getByTestId('release-confirm').click()
  // One release adds exactly one: 12864 becomes 12865.
  await expect(page.getByTestId('count')).toHaveText('已有12865人放灯')
  await expect(page.getByTestId('release-popup')).toBeHidden()
  await expect(page.getByTestId('video-overlay')).toBeHidden()
  const mine = page.getByTestId('sky-lantern').filter({ hasText: '出入平安' })
  await expect(mine).toHaveAttribute('data-active', '1')

  // The own lantern is liked from its wish popup.
  // It is on its way up: a tap lands on it wherever it is.
  await mine.dispatchEvent('click')
  // Confirms that the popup belongs to the new lantern before the like is given; a like on another
  // lantern would make the next checks meaningless.
  await expect(page.getByTestId('wish-text')).toHaveText('出入平安')
  await page.getByTestId('like').click()
  await expect(page.getByTestId('liked')).toContainText('1')
  await expect(page.getByTestId('likes-line')).toHaveText('已有1人为您祈福')
  await page.getByTestId('wish-close').click()

  // The share ring shows own lanterns as they were when the screen opened.
  await page.getByTestId('share-open').click()
  await expect(page.getByTestId('share-empty')).toBeVisible()
  await page.getByTestId('share-close').click()
  // Opens the screen afresh, still as the same user, so the ring is filled again and now holds the
  // one released lantern, shown as 1/1.
  await page.reload()
  await page.getByTestId('share-open').click()
  await expect(page.getByTestId('share-slide')).toContainText('出入平安')
  await expect(page.getByTestId('share-index')).toHaveText('1/1')
})

test('the landing page shows a shared wish; a like goes to the server and stays after a reload', async ({ page }) => {
  await page.goto('/pages/tools/flyinglantern/share?id=1')
  await expect(page.getByTestId('wish')).toHaveText('愿爸妈身体健康')
  await expect(page.getByTestId('like-num')).toHaveText('0')
  await page.getByTestId('like').click()
  await expect(page.getByTestId('like-num')).toHaveText('1')
  await page.reload()
  // Still 1 after the reload: the like was kept and opening the page again did not add another.
  await expect(page.getByTestId('like-num')).toHaveText('1')
  await expect(page.getByTestId('like')).toHaveClass(/liked/)
})

test('the landing page without an id opens the lantern square', async ({ page }) => {
  await page.goto('/pages/tools/flyinglantern/share')
  // The pattern ends right after the path, so a leftover query would fail the test.
  await expect(page).toHaveURL(/\/pages\/tools\/flyinglantern\/index$/)
})
