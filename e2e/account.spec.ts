import { test, expect } from '@playwright/test'
import { signInByCode } from './helpers'

test('signing in by code returns to the screen that asked for it', async ({ page }) => {
  await page.goto('/pages/users/user_favorite/index')
  await expect(page).toHaveURL(/\/pages\/users\/login\/index$/)
  await signInByCode(page)
  await expect(page).toHaveURL(/\/pages\/users\/user_favorite\/index$/)
  await expect(page.getByTestId('favorite-row').first()).toBeVisible()
  // A reload keeps the sign-in: the demo backend keeps its sessions like a server.
  await page.reload()
  await expect(page.getByTestId('favorite-row').first()).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/users\/user_favorite\/index$/)
})

test.describe('agreements from the server', () => {
  // The page talks to a stand-in server here, so that the agreement can carry hostile markup.
  test.use({ serviceWorkers: 'block' })

  test('render sanitised: the picture frame and the link text show, and no script runs', async ({ page }) => {
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await page.route('**/api/**', (route) => {
      const path = new URL(route.request().url()).pathname
      if (path.endsWith('/agreement/privacy')) {
        return route.fulfill({
          json: {
            status: 200,
            msg: 'ok',
            data: { title: '隐私政策', content: '<p>条款正文</p><img src=x onerror=alert(1)><a href="javascript:alert(2)">点我查看</a><script>alert(3)</script>' },
          },
        })
      }
      return route.fulfill({ json: { status: 200, msg: 'ok', data: {} } })
    })
    await page.goto('/pages/users/privacy/index')
    await expect(page.locator('.native-title-bar .title')).toHaveText('协议')
    await expect(page.getByText('条款正文')).toBeVisible()
    await expect(page.getByText('点我查看')).toBeVisible()
    // The picture "x" fails to load and shows the no-picture mark in its place.
    const img = page.locator('.page-host img[data-fallback="x"]')
    await expect(img).toHaveCount(1)
    await expect(img).toHaveAttribute('src', /static\/images\/image-error\.svg$/)
    expect(await img.getAttribute('onerror')).toBeNull()
    expect(await page.getByText('点我查看').getAttribute('href')).toBeNull()
    await page.getByText('点我查看').click()
    await page.waitForTimeout(300)
    expect(dialogs).toEqual([])
  })
})
