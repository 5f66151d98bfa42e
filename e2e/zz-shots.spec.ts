/*
 * Signs in once, then saves a screenshot of each route named in an environment variable.
 */
import { test } from '@playwright/test'
import { signInByCode } from './helpers'
/**
 * Routes carry no leading slash. When unset, the list holds one empty route, which opens the root.
 */
const routes = (process.env.SHOTS ?? '').split(',')
test('shots', async ({ page }) => {
  test.setTimeout(120000)
  await page.goto('/pages/users/login/index')
  await signInByCode(page)
  await page.waitForTimeout(1000)
  for (const r of routes) {
    await page.goto('/' + r)
    await page.waitForTimeout(1500)
    await page.screenshot({ path: `/tmp/loyalty-shots/${r.replace(/\//g, '_')}.png` })
  }
})
