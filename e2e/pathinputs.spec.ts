import { test, expect, type Page } from '@playwright/test'

/** What the demo backend was asked since the page loaded. */
function demoRequests(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { demoRequestLog?: string[] }).demoRequestLog ?? [])
}

const SCREENS: [string, string, string, string][] = [
  ['dream detail', '/pages/tools/zhougongdream/detail', 'id', '/api/tools/get_dream_detail/'],
  ['daily-quote detail', '/pages/extension/dailyquote_details/index', 'id', '/api/article/details/'],
  ['shared lantern', '/pages/tools/flyinglantern/share', 'id', '/api/tools/flyinglantern/get_wish_info/'],
  ['agreement viewer', '/pages/users/privacy/index', 'type', '/api/agreement/'],
]
const VALUES = ['..', '%2e%2e', '1%2F..%2Fx']

for (const [name, route, key, operation] of SCREENS) {
  for (const value of VALUES) {
    test(`the ${name} with ?${key}=${value} sends nothing outside its operation and says it is not found`, async ({ page }) => {
      await page.goto(`${route}?${key}=${value}`)
      await expect(page.getByTestId(key === 'type' ? 'agreement-unknown' : 'not-found')).toBeVisible()
      // The start-up calls (site configuration, menus) have come and gone by now.
      await page.waitForLoadState('networkidle')
      const log = await demoRequests(page)
      expect(log.length).toBeGreaterThan(0)
      // A path that climbed out ends on a folder ("GET /api/tools/") or still carries the dots.
      const stray = log.filter((line) => /\/(\?|$)|\.\.|%2e/i.test(line.split(' ')[1]))
      expect(stray).toEqual([])
      expect(log.filter((line) => line.includes(operation))).toEqual([])
    })
  }
}

test('a known agreement type and whole ids still load', async ({ page }) => {
  await page.goto('/pages/users/privacy/index?type=user')
  await expect(page.getByTestId('agreement')).toBeVisible()
  await page.goto('/pages/tools/flyinglantern/share?id=1')
  await expect(page.getByTestId('wish')).not.toHaveText('')
  expect(await demoRequests(page)).toContain('GET /api/tools/flyinglantern/get_wish_info/1')
})
