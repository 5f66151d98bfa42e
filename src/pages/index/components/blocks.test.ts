/*
 * Covers the table that turns a block's name into a widget, the wait for widgets in chunks of
 * their own, and the drawing of single blocks from their settings. Widgets are mounted directly
 * with a made-up `dataConfig`, without the home screen around them. Lengths in the settings are
 * half the rpx drawn, which is why the expected styles show doubled numbers.
 */
import { describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { mount } from '@vue/test-utils'
import { getStorageSync } from '@/platform/storage'
import type { DiyBlock } from '@/services/api/public'
import { useHotWordsStore } from '@/state/hotWords'
import { headerWidget, listWidget } from './blocks'
import headerSerch from './headerSerch.vue'
import pictureCube from './pictureCube.vue'
import { radiusOf } from './settings'
import tabNav from './tabNav.vue'

/**
 * Settings are spread last, so a case can also override the base fields.
 */
const block = (name: string, settings: Record<string, unknown> = {}): DiyBlock => ({ name, timestamp: 1, isHide: '0', ...settings })

describe('the dispatch table', () => {
  // "constructor" exists on every plain object by inheritance; the own-property check in the
  // lookup is what keeps it from being taken for a block. The first four names are in the table
  // but are flagged as header blocks.
  it.each(['tabNav', 'headerSerch', 'homeComb', 'homeCalendar', 'noSuchBlock', 'constructor'])('draws nothing in the list for "%s"', (name) => {
    expect(listWidget(name)).toBeNull()
  })

  it('draws the built blocks in the list and the header blocks in their slots', () => {
    // pictureCube and tabNav are imported statically by the table, so they come back as the very
    // same object. homeCalendar has its own chunk and may still be a placeholder, so only its
    // presence is checked.
    expect(listWidget('pictureCube')).toBe(pictureCube)
    expect(headerWidget('tabNav')).toBe(tabNav)
    expect(headerWidget('homeCalendar')).not.toBeNull()
  })
})

describe('waiting for the widgets a layout names', () => {
  it.each([
    [['pictureCube', 'tabNav', 'noSuchBlock'], true],
    [['titles', 'homeComb', 'pictureCube'], false],
  ])('for %j is settled at once: %s; then, reactively, once every chunk has come', async (names, atOnce) => {
    // The table remembers loaded and settled chunks at module level. Without the reset, chunks
    // fetched earlier could make the second row settled at once.
    vi.resetModules()
    // A fresh table, none of whose chunks has been fetched yet.
    const fresh = await import('./blocks')
    // Evaluating this also starts the fetches; each chunk that settles bumps a counter the
    // computed depends on, which makes it evaluate again.
    const here = computed(() => fresh.widgetsSettled(names))
    // The first row needs no chunk: two widgets are static and the unknown name maps to null. In
    // the second, titles and homeComb must both arrive.
    expect(here.value).toBe(atOnce)
    await vi.waitFor(() => expect(here.value).toBe(true))
    // Imported after the reset so that it is the same module instance the fresh table loaded; a
    // copy imported at the top would not be identical.
    const titles = (await import('./titles.vue')).default
    if (names.includes('titles')) expect(fresh.listWidget('titles')).toBe(titles)
  })
})

describe('headerSerch', () => {
  it.each([
    [[{ val: '黄历' }, { val: '' }, { val: '线香' }], ['黄历', '线香']],
    [[{ val: '' }, { val: '' }], []],
  ])('keeps only the hot words with text (%j)', async (list, kept) => {
    const w = mount(headerSerch, { props: { dataConfig: block('headerSerch', { hotWords: { list } }) } })
    await w.vm.$nextTick()
    // Storage keeps `{ val }` objects while the store keeps bare strings. A list with no text left
    // still writes an empty array.
    expect(getStorageSync('hotList')).toEqual(kept.map((val) => ({ val })))
    expect(useHotWordsStore().hotWord).toEqual(kept)
    expect(w.findAll('[data-testid="hot-word"]').map((e) => e.text())).toEqual(kept)
  })
})

describe('pictureCube', () => {
  const free = (cells: { x: number; y: number; w: number; h: number }[]) =>
    block('pictureCube', {
      picStyle: { tabVal: 11, docPicList: cells.map((c) => ({ img: '/p.svg', doc: { startX: c.x, startY: c.y, w: c.w, h: c.h } })) },
      imgConfig: { val: 2 },
    })

  it('draws nothing for a free layout without cells', () => {
    expect(mount(pictureCube, { props: { dataConfig: free([]) } }).find('[data-testid="picture-cube"]').exists()).toBe(false)
  })

  it('places each free cell at its doubled rectangle', () => {
    const w = mount(pictureCube, { props: { dataConfig: free([{ x: 0, y: 0, w: 187, h: 100 }, { x: 188, y: 0, w: 187, h: 50 }, { x: 188, y: 50, w: 187, h: 50 }]) } })
    const cells = w.findAll('[data-testid="cube-cell"]')
    expect(cells).toHaveLength(3)
    // The third cell starts at 188, 50 and measures 187 by 50, so it is drawn at 376, 100 and 374
    // by 100; the padding of 2 becomes 4.
    expect(cells[2].attributes('style')).toContain('left: calc(376 * var(--rpx)); top: calc(100 * var(--rpx)); width: calc(374 * var(--rpx)); height: calc(100 * var(--rpx))')
    expect(cells[2].attributes('style')).toContain('padding: calc(4 * var(--rpx))')
  })

  it('draws no more pictures than the layout has cells', () => {
    const w = mount(pictureCube, { props: { dataConfig: block('pictureCube', { picStyle: { tabVal: 3, picList: [1, 2, 3, 4].map((i) => ({ image: `/${i}.svg` })) } }) } })
    // Four pictures are given but this layout has three cells, so the last is dropped.
    expect(w.findAll('[data-testid="cube-cell"]')).toHaveLength(3)
  })
})

describe('tabNav', () => {
  const tabs = { list: [{ text: { val: '推荐' }, type: 0, microPage: 0 }, { text: { val: '茶' }, type: 1, classPage: 2 }] }

  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])('variant %i underlines the chosen tab: %s', (tabVal, underlined) => {
    const w = mount(tabNav, { props: { dataConfig: block('tabNav', { styleConfig: { tabVal }, tabItemConfig: tabs }) } })
    expect(w.find('.tab-nav__line').exists()).toBe(underlined)
  })

  it('hands up the chosen tab once, not again for the tab already chosen', async () => {
    const w = mount(tabNav, { props: { dataConfig: block('tabNav', { tabItemConfig: tabs }) } })
    const [home, tea] = w.findAll('[data-testid="tab-nav-tab"]')
    await home.trigger('click')
    await tea.trigger('click')
    await tea.trigger('click')
    // The first tab is chosen from the start, so clicking it emits nothing, and neither does the
    // second click on the other tab. The `microPage` that tab lacks is handed up as 0.
    expect(w.emitted('bindSortId')).toEqual([[{ type: 1, classPage: 2, microPage: 0 }]])
  })
})

describe('corner settings', () => {
  // Type 0 applies `val` to all corners, 5 becoming 10; type 1 ignores `val` and doubles the four
  // listed values in order.
  it.each([
    [{ type: 0, val: 5, valList: [{ val: 1 }, { val: 2 }, { val: 3 }, { val: 4 }] }, 'calc(10 * var(--rpx))'],
    [{ type: 1, val: 5, valList: [{ val: 1 }, { val: 2 }, { val: 3 }, { val: 4 }] }, 'calc(2 * var(--rpx)) calc(4 * var(--rpx)) calc(6 * var(--rpx)) calc(8 * var(--rpx))'],
  ])('%j draws %s', (fillet, css) => {
    expect(radiusOf(block('x', { fillet }), 'fillet')).toBe(css)
  })
})
