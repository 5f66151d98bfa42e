/*
 * Exercises the daily quotes: the paged list with its likes and full-screen reader, the share view
 * with its poster download, and the article page. The list and article tests both begin signed out
 * and use a like to reach the login screen, but only the list test signs in and completes the
 * like. Counts, dates and titles are tied to the demo quotes.
 */
import { test, expect } from '@playwright/test'
import { signInByCode } from './helpers'

/**
 * Used both as the address to open and as the pattern for the return from the login screen.
 */
const LIST = '/pages/extension/dailyquote_list/index'

test('the quote list pages on, likes after signing in, and reads full screen', async ({ page }) => {
  await page.goto(LIST)
  const cards = page.getByTestId('quote-card')
  await expect(cards).toHaveCount(10)
  // Bringing the foot into view loads the next page: 10 cards plus the remaining 2 make 12, and
  // the end text shows.
  await page.getByTestId('list-foot').scrollIntoViewIfNeeded()
  await expect(cards).toHaveCount(12)
  await expect(page.getByTestId('list-foot')).toHaveText('没有更多内容啦~')

  // Signed out a like asks for the sign-in, which returns to the list.
  await cards.first().scrollIntoViewIfNeeded()
  const likeNum = cards.first().getByTestId('like-num')
  // Read before the sign-in detour, so the signed-in like can be compared with it. The signed-out
  // tap must not count: the final number is exactly one higher, not two.
  const before = Number(await likeNum.textContent())
  await cards.first().getByTestId('quote-like').click()
  await expect(page).toHaveURL(/\/pages\/users\/login\/index/)
  await signInByCode(page)
  await expect(page).toHaveURL(new RegExp(LIST))
  // Coming back starts the list from its first page again, 10 cards and not 12.
  await expect(page.getByTestId('quote-card')).toHaveCount(10)
  await page.getByTestId('quote-card').first().getByTestId('quote-like').click()
  await expect(page.getByTestId('quote-card').first().getByTestId('like-num')).toHaveText(String(before + 1))

  // The reader opens at the tapped quote and a tap closes it.
  await page.getByTestId('quote-card').nth(1).click({ position: { x: 60, y: 120 } })
  const reader = page.getByTestId('quote-reader')
  await expect(reader).toBeVisible()
  // Indexes start at 0: the second card was tapped, so the second slide is the one to read and to
  // tap for closing.
  await expect(reader.getByTestId('reader-date').nth(1)).toHaveText('5.20 周三')
  await expect(reader.getByText('点击返回').nth(1)).toBeVisible()
  await reader.getByTestId('reader-slide').nth(1).click({ position: { x: 180, y: 300 } })
  await expect(reader).toBeHidden()
})

test('the share view saves the ready-made poster in view at once', async ({ page }) => {
  await page.goto(LIST)
  await page.getByTestId('quote-card').first().getByTestId('share').click()
  const view = page.getByTestId('quote-share')
  await expect(view.getByText('分享', { exact: true })).toBeVisible()
  await expect(view.getByTestId('poster')).toHaveCount(2)
  const download = page.waitForEvent('download')
  await view.locator('[data-scene="savePoster"]').click()
  // The first poster of the first quote is the one saved.
  const saved = await download
  // The ready-made poster arrives as an SVG file, which is text, so its content can be checked for
  // the quote's issue line.
  expect(saved.suggestedFilename()).toMatch(/\.svg$/)
  const chunks: Buffer[] = []
  for await (const chunk of await saved.createReadStream()) chunks.push(chunk as Buffer)
  // The chunks are joined before decoding, because a Chinese character takes several bytes in
  // UTF-8 and may be split between two chunks.
  expect(Buffer.concat(chunks).toString('utf8')).toContain('一言集 · 第1期')
  // Saving has to clear its loading toast yet leave the share view open; closing is a separate
  // tap.
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await expect(view).toBeVisible()
  await view.getByTestId('share-close').click()
  await expect(view).toBeHidden()
})

test('the quote details show the article and its product, and a signed-out like asks for the sign-in', async ({ page }) => {
  await page.goto('/pages/extension/dailyquote_details/index?id=1')
  await expect(page.getByTestId('article-title')).toHaveText('立夏养生：养心为先')
  await expect(page).toHaveTitle(/立夏养生/)
  await expect(page.getByTestId('product-card')).toContainText('立即购买')
  await page.getByTestId('article-like').click()
  await expect(page).toHaveURL(/\/pages\/users\/login\/index/)
})
