/** What the browser journeys share: the demo account and the slider puzzle. */
import { expect, type Page } from '@playwright/test'

export const DEMO_PHONE = '13800000000'
export const DEMO_SMS_CODE = '123456'

/** Solves the slider puzzle: the gap's place is drawn into the puzzle picture the page shows. */
export async function solvePuzzle(page: Page) {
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

/** Signs the demo user in by SMS code on the login screen, puzzle included. */
export async function signInByCode(page: Page, phone = DEMO_PHONE) {
  await page.getByTestId('account').fill(phone)
  await page.getByTestId('protocol-tick').click()
  await page.getByTestId('send-code').click()
  await solvePuzzle(page)
  await expect(page.getByTestId('verify')).toBeHidden()
  await page.getByTestId('captcha').fill(DEMO_SMS_CODE)
  await page.getByTestId('submit').click()
  await signedIn(page)
}

/** Opens the login screen and signs in by password. */
export async function signInByPassword(page: Page, phone: string, password: string) {
  await page.goto('/pages/users/login/index')
  // The agreement line hides while a field has the focus: tick it first.
  await page.getByTestId('protocol-tick').click()
  await page.getByTestId('switch-mode').click()
  await page.getByTestId('account').fill(phone)
  await page.getByTestId('password').fill(password)
  await page.getByTestId('submit').click()
  await signedIn(page)
}

/** A sign-in has landed once the login screen relaunched elsewhere: the token is stored by then. */
async function signedIn(page: Page) {
  await expect(page).not.toHaveURL(/\/pages\/users\/login\/index/)
}
