/*
 * Plays through the three merit counters in one visit: the wooden fish, the prayer beads and the
 * singing bowl. The steps build on each other, since the caption saved at the fish must show at
 * the beads, and the fish's count must still stand after the other two were used. Time is real
 * until the bowl, where a controlled clock takes over for the automatic strikes. Script errors are
 * collected throughout and checked last.
 */
import { test, expect } from '@playwright/test'

test('merit counters: strike the fish, choose an own caption, move beads, and the bowl strikes by itself', async ({ page }) => {
  // The listener is attached before the first goto, so errors during loading are caught as well.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))

  await page.goto('/pages/tools/dianzimuyu/index/index')
  await expect(page.locator('.nav-bar__title:visible, .native-title-bar .title:visible').first()).toHaveText('木鱼')
  await expect(page.getByTestId('screen-title')).toHaveText('功德木鱼')
  await expect(page.getByTestId('merit-count')).toHaveText('0')
  const fish = page.getByTestId('instrument')
  await expect(fish).toHaveJSProperty('complete', true)
  // An image that failed to load also reports complete as true; only a natural width above zero
  // shows that there is a picture.
  expect(await fish.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)

  for (let i = 0; i < 3; i++) await fish.click()
  await expect(page.getByTestId('merit-count')).toHaveText('3')
  // Index 2 is the third slot, the one the third strike sets going.
  await expect(page.getByTestId('caption-slot').nth(2)).toHaveAttribute('data-run', '1')

  // An own caption, saved in the sheet, floats from then on.
  await page.getByTestId('tool-text').click()
  await page.getByTestId('type-own').click()
  await page.getByTestId('own-text').fill('心平气和')
  await page.getByTestId('text-window-done').click()
  await expect(page.getByTestId('text-window')).not.toHaveClass(/open/)
  await expect(page.getByTestId('caption-slot').first()).toHaveText('心平气和')

  // The count survives a reload of the day.
  await page.reload()
  await expect(page.getByTestId('merit-count')).toHaveText('3')

  // The merit bar replaces the screen with the prayer beads.
  await page.getByTestId('merit-tab-佛珠').click()
  await expect(page).toHaveURL(/\/pages\/tools\/dianzimuyu\/fozhu\/index$/)
  await expect(page.getByTestId('screen-title')).toHaveText('电子念珠')
  await expect(page.getByTestId('caption-slot').first()).toHaveText('心平气和')
  // Without a position the click would go to the middle of the element; this one lands near its
  // left edge.
  await page.getByTestId('knock-bg').click({ position: { x: 20, y: 200 } })
  // The beads keep their own count: one move gives 1, not the fish's 3 plus 1.
  await expect(page.getByTestId('merit-count')).toHaveText('1')
  await expect(page.getByTestId('bead-string')).toHaveAttribute('data-current', '1')
  await page.getByTestId('tool-skin').click()
  await expect(page.getByTestId('bead').first()).toHaveAttribute('src', /res\/2\.png$/)

  // Reset asks first.
  await page.getByTestId('tool-reset').click()
  await expect(page.locator('.van-dialog__message')).toHaveText('是否重置数据？')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByTestId('merit-count')).toHaveText('0')

  await page.getByTestId('merit-tab-颂钵').click()
  await expect(page.getByTestId('screen-title')).toHaveText('静心颂钵')
  // The clock has to be in place before the automatic mode is switched on, so that the timer it
  // starts obeys runFor.
  await page.clock.install()
  await page.getByTestId('tool-auto').click()
  // Twelve simulated seconds bring exactly one strike, with no real waiting.
  await page.clock.runFor(12_000)
  await expect(page.getByTestId('merit-count')).toHaveText('1')
  await page.getByTestId('tool-auto').click()
  // After the second tap switches the mode off, twice that time passes and the count must stay at
  // 1.
  await page.clock.runFor(24_000)
  await expect(page.getByTestId('merit-count')).toHaveText('1')

  // Back at the fish, its count of the day is still there.
  await page.getByTestId('merit-tab-木鱼').click()
  await expect(page.getByTestId('merit-count')).toHaveText('3')
  expect(errors).toEqual([])
})
