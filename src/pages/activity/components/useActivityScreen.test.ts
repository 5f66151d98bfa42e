import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { stackEntries } from '@/platform/navigation/stack'
import { openScreen } from '../../users/screenTest'

async function scrollTo(tops: number[]) {
  for (const scrollTop of tops) for (const fn of stackEntries().at(-1)!.hooks.pageScroll) fn({ scrollTop })
  await nextTick()
}

describe('activity screen bar', () => {
  // The group list turns the bar off at its edge; the presale list keeps it as it was there.
  it.each([
    ['/pages/activity/goods_combination/index', [51], true],
    ['/pages/activity/goods_combination/index', [51, 50], false],
    ['/pages/activity/presell/index', [130], false],
    ['/pages/activity/presell/index', [131, 130], true],
    ['/pages/activity/presell/index', [131, 129], false],
  ])('%s scrolled through %j shows the solid bar: %s', async (url, tops, solid) => {
    const s = await openScreen(url)
    await scrollTo(tops)
    expect(s.top().querySelector('header')!.classList.contains('scrolled')).toBe(solid)
  })
})
