/*
 * Checks that moving around the app never strands the visitor: Back at the root of the history
 * stays inside, and a screen opened by link offers a way home. The last test compares the bottom
 * bar on five tabs, using a helper that accepts either of the two bar implementations.
 */
import { test, expect, type Page } from '@playwright/test'

/** The bottom bar on show: the native one or the app's own, whichever the tab draws. */
function barItems(page: Page) {
  // Both alternatives are limited to visible elements, so bars in hidden screens add no entries.
  // If both kinds were drawn at once, the check for five entries would fail.
  return page.locator('.native-tab-bar .tab:visible, .page-host:visible [data-testid="footer-item"]')
}

test('Back after the advert and the home screen stays in the app', async ({ page }) => {
  await page.goto('/')
  await page.getByText(/跳过/).click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect(page.getByTestId('page-footer')).toBeVisible()
  await page.goBack()
  // The address may already be right before Back has taken effect. The pause lets a late
  // navigation happen, so that the check after it can notice it.
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect(page.getByTestId('page-footer')).toBeVisible()
})

test('home, then the almanac tab, then Back: still in the app, twice over', async ({ page }) => {
  await page.goto('/pages/index/index')
  await page.getByTestId('page-footer').getByText('黄历').click()
  await expect(page).toHaveURL(/\/pages\/huangli\/index$/)
  // The second round shows that staying in the app does not use itself up with the first Back.
  for (let i = 0; i < 2; i++) {
    await page.goBack()
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/\/pages\/huangli\/index$/)
    await expect(page.getByTestId('solar-line')).toBeVisible()
  }
})

test('the perpetual calendar opened by link shows a home button that reaches the home tab', async ({ page }) => {
  await page.goto('/pages/tools/wannianli/index')
  await expect(page).toHaveTitle('万年历')
  await page.getByTestId('title-bar-home').click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect(page.getByTestId('page-footer')).toBeVisible()
})

test('every tab draws the same bar: five entries with their pictures', async ({ page }) => {
  for (const route of ['/pages/index/index', '/pages/huangli/index', '/pages/discoverIndex/index', '/pages/zejiri/index', '/pages/user/index']) {
    await page.goto(route)
    const items = barItems(page)
    // An array checks the number and the order of the entries as well as their texts.
    await expect(items).toHaveText(['首页', '黄历', '逛逛', '择吉日', '我的'])
    const pictures = items.locator('img')
    await expect(pictures).toHaveCount(5)
    // evaluateAll reads the page once, so the poll repeats it until all five pictures are loaded.
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
    // Each picture is the native bar's own (N-001 normal, N-002 for the tab on show).
    const srcs = await pictures.evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))
    // Accepts /static/images/3-002.png, for instance, but not a number above 5. An empty list
    // would pass too, which the count of five above rules out.
    expect(srcs.every((s) => /^\/static\/images\/[1-5]-00[12]\.png$/.test(s))).toBe(true)
  }
})
