/*
 * Walks through the dream dictionary in one long journey: search, a paged category, an entry
 * shared as a picture, and a bookmark. The order counts, because the way home relies on the
 * browser history built up by opening the category and then the entry. Only the bookmark at the
 * end asks for an account.
 */
import { test, expect } from '@playwright/test'
import { signInByCode } from './helpers'

test('the dream dictionary finds a dream, pages a category, shares an entry and bookmarks itself', async ({ page }) => {
  await page.goto('/pages/tools/zhougongdream/index')
  await expect(page.getByTestId('hot-pill').first()).toBeVisible()

  // Search as the user types; clearing empties the answer.
  const search = page.getByTestId('dream-search')
  await search.fill('蛇')
  // An array makes the check cover the number of rows and their order as well as their text.
  await expect(page.getByTestId('search-row')).toHaveText(['蛇', '孕妇梦见蛇'])
  await search.fill('')
  await expect(page.getByTestId('search-row')).toHaveCount(0)

  // A long category pages on reaching the bottom.
  await page.getByTestId('category-pill').filter({ hasText: '物品' }).click()
  // The category name is percent-encoded in the address, so the pattern accepts any text there and
  // the page heading is checked for the real name.
  await expect(page).toHaveURL(/\/pages\/tools\/zhougongdream\/list\?cname=.+&cid=4/)
  await expect(page.getByTestId('cname')).toHaveText('物品')
  await expect(page.getByTestId('dream-row')).toHaveCount(42)
  await page.getByTestId('dream-row').last().scrollIntoViewIfNeeded()
  // The wheel pushes past the last row to the very bottom, which brings the other 8 rows: 42 + 8 =
  // 50.
  await page.mouse.wheel(0, 4000)
  await expect(page.getByTestId('dream-row')).toHaveCount(50)
  await expect(page.getByTestId('list-state')).toHaveText('没有更多了')

  // The entry, then its picture with the site block and without the disclaimer.
  await page.getByTestId('dream-row').first().click()
  await expect(page.getByTestId('dream-name')).toHaveText('梦见：钱')
  await expect(page.getByTestId('readme')).toBeVisible()
  await page.getByTestId('share').click()
  await expect(page.locator('.share-scene-list')).toBeVisible()
  // The page is rearranged for the picture while the share sheet is open: the disclaimer goes and
  // the site block comes. Once the picture is saved both changes have to be undone, as the checks
  // after the download show.
  await expect(page.getByTestId('readme')).toBeHidden()
  await expect(page.locator('#render-box .brand-footer')).toBeVisible()
  const download = page.waitForEvent('download')
  await page.locator('[data-scene="savePoster"]').click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(page.locator('.share-scene-list')).toBeHidden()
  await expect(page.getByTestId('readme')).toBeVisible()
  await expect(page.locator('#render-box .brand-footer')).toHaveCount(0)

  // Back to the home screen; the bookmark needs an account.
  await page.goBack()
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/tools\/zhougongdream\/index$/)
  await page.getByTestId('favorite').click()
  await expect(page).toHaveURL(/\/pages\/users\/login\/index/)
  await signInByCode(page)
  await expect(page).toHaveURL(/\/pages\/tools\/zhougongdream\/index/)
  // The first tap only led to the login screen, so the bookmark has to be tapped again.
  await page.getByTestId('favorite').click()
  await expect(page.locator('.van-toast').filter({ hasText: '收藏成功' })).toBeVisible()
})
