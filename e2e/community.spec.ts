/*
 * Checks the tabs of the community feed. The first test moves from signed out to signed in within
 * one page: it filters by topic, is sent to the login screen by a follow button, and returns to
 * like a post and visit its author. The second switches to the dark featured tab and back, without
 * an account.
 */
import { test, expect } from '@playwright/test'
import { signInByCode } from './helpers'

test('the feed tab filters by topic, asks a signed-out viewer to sign in, and likes once signed in', async ({ page }) => {
  await page.goto('/pages/discoverIndex/index')
  // The counts are tied to the demo posts: 10 cards unfiltered, 3 under the tea topic.
  await expect(page.getByTestId('flow-card')).toHaveCount(10)
  await page.getByTestId('topic-chip').filter({ hasText: '茶香日常' }).click()
  await expect(page.getByTestId('flow-card')).toHaveCount(3)

  await page.getByTestId('feed-tab').filter({ hasText: '关注' }).click()
  await expect(page.getByTestId('follow-tab')).toContainText('登录后可查看关注用户的发布哦')
  await page.getByTestId('author-follow').first().click()
  await expect(page).toHaveURL(/\/pages\/users\/login\/index/)

  await signInByCode(page)
  await expect(page).toHaveURL(/\/pages\/discoverIndex\/index/)
  // The follow tab is picked again after the return from the login screen, and now lists followed
  // authors instead of the sign-in hint.
  await page.getByTestId('feed-tab').filter({ hasText: '关注' }).click()
  await expect(page.getByTestId('followed-author')).toHaveCount(2)
  const card = page.getByTestId('post-card').filter({ hasText: '冬至·数九开始' })
  await expect(card.getByTestId('post-like-num')).toHaveText('36')
  await card.getByTestId('post-like').click()
  // The like raises the number in place, 36 to 37. The URL check after it makes sure the tap did
  // not also open the post.
  await expect(card.getByTestId('post-like-num')).toHaveText('37')
  await expect(page).toHaveURL(/\/pages\/discoverIndex\/index/)

  await card.getByTestId('post-author').click()
  await expect(page).toHaveURL(/\/pages\/discover\/discoverUser\/index\?id=101$/)
})

test('the featured tab shows full-screen slides in the dark look', async ({ page }) => {
  await page.goto('/pages/discoverIndex/index')
  await page.getByTestId('feed-tab').filter({ hasText: '精选' }).click()
  // The pattern finds is-dark anywhere in the class attribute, so other classes on the page
  // element do not matter.
  await expect(page.getByTestId('discover-page')).toHaveClass(/is-dark/)
  await expect(page.getByTestId('featured-slide').first()).toBeVisible()
  await page.getByTestId('feed-tab').filter({ hasText: '发现' }).click()
  await expect(page.getByTestId('flow-card').first()).toBeVisible()
})
