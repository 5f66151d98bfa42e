import { test, expect, type Page } from '@playwright/test'

const DEMO_PHONE = '13800000000'
const DEMO_SMS_CODE = '123456'

/** Solves the slider puzzle: the gap's place is drawn into the puzzle picture the page shows. */
async function solvePuzzle(page: Page) {
  const bg = page.locator('.verify__bg')
  await expect(bg).toBeVisible()
  const src = decodeURIComponent((await bg.getAttribute('src')) ?? '')
  const gapX = Number(/transform="translate\((\d+(?:\.\d+)?),/.exec(src)?.[1])
  const natural = Number(/viewBox="0 0 (\d+)/.exec(src)?.[1])
  const shown = (await bg.boundingBox())!
  const handle = (await page.getByTestId('verify-handle').boundingBox())!
  const distance = (gapX * shown.width) / natural
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2)
  await page.mouse.down()
  for (let i = 1; i <= 10; i++) await page.mouse.move(handle.x + handle.width / 2 + (distance * i) / 10, handle.y + handle.height / 2)
  await page.mouse.up()
}

async function signIn(page: Page) {
  await page.getByTestId('account').fill(DEMO_PHONE)
  await page.getByTestId('protocol-tick').click()
  await page.getByTestId('send-code').click()
  await solvePuzzle(page)
  await expect(page.getByTestId('verify')).toBeHidden()
  await page.getByTestId('captcha').fill(DEMO_SMS_CODE)
  await page.getByTestId('submit').click()
}

test("writing today's entry shows it on the day and in the list", async ({ page }) => {
  await page.goto('/pages/tools/rijiben/index')
  await expect(page).toHaveURL(/\/pages\/users\/login\/index$/)
  await signIn(page)
  await expect(page).toHaveURL(/\/pages\/tools\/rijiben\/index$/)

  await expect(page.getByTestId('empty')).toContainText('啥都没有')
  await page.getByTestId('diary-body').click()
  await page.getByTestId('title-input').fill('今天的小结')
  await page.getByTestId('editor').click()
  await page.keyboard.type('天气晴，去公园走了一圈。')
  await page.getByTestId('done').click()

  await expect(page.getByTestId('entry-title')).toHaveText('今天的小结')
  await expect(page.getByTestId('entry-content')).toContainText('天气晴，去公园走了一圈。')

  await page.getByTestId('more').click()
  await page.getByTestId('menu-list').click()
  await expect(page).toHaveURL(/\/pages\/tools\/rijiben\/list$/)
  await expect(page.getByTestId('row-title').first()).toHaveText('今天的小结')
})
