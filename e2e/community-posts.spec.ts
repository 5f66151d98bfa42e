/*
 * Covers picture and video posts from the viewer's side. The first test follows one post through
 * the editor, the feed, its details page and a first comment, finding it again by its title; the
 * second opens an existing video post and waits for real playback. The picture is built in memory,
 * so no fixture file is needed.
 */
import { test, expect } from '@playwright/test'
import { signInByCode } from './helpers'

// A 2×2 PNG: the picture of the published post.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

test('a signed-in user publishes a picture post, finds it in the feed, opens it and comments on it', async ({ page }) => {
  await page.goto('/pages/discover/discoverCreate/index')
  // The editor needs an account: opened while signed out, it leads to the login screen instead.
  await expect(page).toHaveURL(/\/pages\/users\/login\/index/)
  await signInByCode(page)
  await expect(page).not.toHaveURL(/\/pages\/users\/login\/index/)
  // After the sign-in the test knows only that the login screen is gone, not where it landed, so
  // it opens the editor itself.
  await page.goto('/pages/discover/discoverCreate/index')

  // The wait starts before the click, because a file chooser that opens while nothing is listening
  // would be missed. The promise is awaited only after the click that fulfils it.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('add-picture').click()
  await (await chooser).setFiles({ name: 'dumplings.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.getByTestId('picture-tile')).toHaveCount(1)
  await expect(page.getByTestId('cover-badge')).toBeVisible()
  // Once a picture is in place the video button disappears, so a post holds one kind of media or
  // the other.
  await expect(page.getByTestId('add-video')).toHaveCount(0)

  await page.getByTestId('title-input').fill('冬至包饺子')
  await page.getByTestId('content-input').fill('一家人围坐包饺子，窗外下着雪。')
  await page.getByTestId('open-topics').click()
  await page.getByTestId('topic-drawer').getByTestId('topic-option').filter({ hasText: '传统节日' }).first().click()
  // One topic picked out of at most five.
  await expect(page.getByTestId('topic-confirm')).toHaveText('确定(1/5)')
  await page.getByTestId('topic-confirm').click()
  await expect(page.getByTestId('chosen-topic')).toHaveText(/传统节日/)
  await page.getByTestId('publish').click()

  await expect(page).toHaveURL(/\/pages\/discoverIndex\/index/)
  const card = page.getByTestId('flow-card').filter({ hasText: '冬至包饺子' })
  await expect(card).toBeVisible()
  await card.click()

  await expect(page).toHaveURL(/\/pages\/discover\/discoverDetails\/index\?id=\d+$/)
  // A new post is still under review and visible to its author alone, so this banner and the
  // manage button depend on the same user still being signed in.
  await expect(page.getByTestId('review-banner')).toContainText('正在审核，内容仅自己可见')
  await expect(page.getByTestId('manage-button')).toBeVisible()
  await expect(page.getByTestId('comments-head')).toHaveText('评论 0')
  await page.getByTestId('open-input').click()
  await page.getByTestId('comment-input').fill('看着就好吃')
  await page.getByTestId('comment-send').click()
  await expect(page.getByTestId('comments-head')).toHaveText('评论 1')
  await expect(page.getByTestId('comment-row')).toContainText('看着就好吃')
})

test('a seeded video post opens from the feed and plays full screen', async ({ page }) => {
  await page.goto('/pages/discoverIndex/index')
  await page.getByTestId('flow-card').filter({ hasText: '月亮升起来了' }).click()
  await expect(page).toHaveURL(/\/pages\/discover\/discoverVideo\/index\?id=3$/)
  const video = page.getByTestId('post-video').first()
  await expect(video).toBeVisible()
  // Nothing here presses play, so the video has to start by itself. Both conditions matter: paused
  // turns false as soon as playback is requested, while currentTime moves past 0 only once the
  // media really runs. Polling for up to 10 seconds leaves time for loading.
  await expect.poll(() => video.evaluate((el: HTMLVideoElement) => !el.paused && el.currentTime > 0), { timeout: 10_000 }).toBe(true)
})
