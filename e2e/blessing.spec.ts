/*
 * Follows a birthday blessing from template to shared link to recipient, including the song on the
 * receiving screen. Two init scripts replace browser functions before the app loads: one records
 * media elements as they are played, the other records what is handed to the share sheet. The
 * journeys compare the music icon with the real state of the recorded elements, so an icon that
 * changes without the sound is noticed. Both recordings start empty again on each full page load.
 */
import { test, expect, type Page } from '@playwright/test'

/** Whether every audio element the page played is paused now (undefined before any played). */
function musicPaused(page: Page): Promise<boolean | undefined> {
  return page.evaluate(() => {
    const played = (window as unknown as { played: HTMLMediaElement[] }).played
    // The empty list is handled apart because every() answers true for an empty array, which would
    // look like music that has been paused.
    return played.length ? played.every((a) => a.paused) : undefined
  })
}

test.beforeEach(async ({ page }) => {
  // Every media element that is asked to play is kept, so a journey can read its state.
  await page.addInitScript(() => {
    const w = window as unknown as { played: HTMLMediaElement[] }
    w.played = []
    const play = HTMLMediaElement.prototype.play
    // A regular function is needed here, as this must be the media element. The original promise
    // is returned, so the app still learns when the browser refuses to start playback.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element that is paused and resumed calls play again; it is kept once.
      if (!w.played.includes(this)) w.played.push(this)
      return play.call(this)
    }
  })
  // The browser's share sheet, replaced by a recorder of what was handed to it.
  await page.addInitScript(() => {
    const w = window as unknown as { shared: ShareData[] }
    w.shared = []
    // An own property on navigator hides the inherited share function. The async recorder resolves
    // with undefined, so the app sees a completed share.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void w.shared.push(data) })
  })
})

test('a chosen blessing is edited, shared as a link, and the link shows it with its music', async ({ page }) => {
  await page.goto('/pages/tools/birthday_blessing/index')
  await expect(page.locator('.nav-bar__title')).toHaveText('选择祝福语')
  const first = page.getByTestId('template').first()
  await expect(first).toContainText('给朋友')
  await first.getByTestId('choose').click()

  await expect(page).toHaveURL(/\/pages\/tools\/birthday_blessing\/edit$/)
  const area = page.getByTestId('text')
  await expect(area).toHaveValue(/^生日快乐！/)
  // The text is chosen to break a careless link: an unescaped & would end the parameter, # would
  // start the fragment, and the tags would turn bold if rendered as markup.
  const text = '生日快乐 & 万事如意 #1 a=b <b>不是标签</b>'
  await area.fill(text)
  await page.getByTestId('send').click()
  // Sharing may happen some time after the click returns, so the recorder is polled until it holds
  // exactly one entry.
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared.length)).toBe(1)
  const card = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared[0])
  expect(card).toMatchObject({ title: '生日祝福', text })
  expect(card.url).toContain('/pages/tools/birthday_blessing/msg?txt=')

  // The recipient opens the link in a browser.
  await page.goto(card.url!)
  await expect(page.locator('.nav-bar__title')).toHaveText('收到祝福语')
  await expect(page.getByTestId('msg-text')).toHaveText(text)
  await expect(page.getByTestId('msg-text').locator('b')).toHaveCount(0)
  const icon = page.getByTestId('music-icon')
  // The button follows the player: playing if the browser let it start, else still.
  await expect.poll(() => musicPaused(page)).not.toBeUndefined()
  const pausedAtFirst = await musicPaused(page)
  await expect(icon).toHaveAttribute('src', pausedAtFirst ? /music_pause_icon\.png$/ : /music_play_icon\.png$/)
  // Brings both autoplay outcomes to the same state, playing, so the checks that follow do not
  // depend on the browser's policy.
  if (pausedAtFirst) await page.getByTestId('music').click()
  await expect(icon).toHaveAttribute('src', /music_play_icon\.png$/)
  expect(await musicPaused(page)).toBe(false)
  await page.getByTestId('music').click()
  await expect(icon).toHaveAttribute('src', /music_pause_icon\.png$/)
  expect(await musicPaused(page)).toBe(true)

  await page.getByTestId('send-one').click()
  await expect(page).toHaveURL(/\/pages\/tools\/birthday_blessing\/index$/)
  await page.getByTestId('write-own').click()
  await expect(page.getByTestId('text')).toHaveValue('')
})

test('a link cut short shows what survives of the text, and back leads home', async ({ page }) => {
  // The last character is cut after two of its three bytes (%E4%B9). decodeURIComponent throws on
  // such input, so the screen has to drop the broken tail and keep the three whole characters.
  await page.goto('/pages/tools/birthday_blessing/msg?txt=%E7%94%9F%E6%97%A5%E5%BF%AB%E4%B9')
  await expect(page.getByTestId('msg-text')).toHaveText('生日快')
  // The link was opened directly, with no app screen beneath it, so back has to fall through to
  // the home screen.
  await page.getByTestId('nav-bar-back').click()
  await expect(page).toHaveURL(/\/pages\/index\/index/)
})

test('leaving a received blessing stops its song', async ({ page }) => {
  await page.goto('/pages/tools/birthday_blessing/msg?txt=' + encodeURIComponent('生日快乐'))
  await expect(page.getByTestId('msg-text')).toHaveText('生日快乐')
  const icon = page.getByTestId('music-icon')
  // Anything but false means silence: true for paused, undefined for never started. In both cases
  // one click starts the song.
  if ((await musicPaused(page)) !== false) await page.getByTestId('music').click()
  await expect(icon).toHaveAttribute('src', /music_play_icon\.png$/)
  expect(await musicPaused(page)).toBe(false)

  // Another screen on top.
  await page.getByTestId('send-one').click()
  await expect(page).toHaveURL(/\/pages\/tools\/birthday_blessing\/index$/)
  // Undefined does not pass here, so the element recorded earlier must still be known and must be
  // paused, not merely absent.
  await expect.poll(() => musicPaused(page)).toBe(true)

  // Back to it, then back out of it.
  await page.goBack()
  await expect(page.getByTestId('msg-text')).toHaveText('生日快乐')
  await page.getByTestId('nav-bar-back').click()
  await expect(page).toHaveURL(/\/pages\/index\/index/)
  await expect.poll(() => musicPaused(page)).toBe(true)
})
