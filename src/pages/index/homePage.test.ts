/*
 * Checks the home page's rules without mounting a screen or calling a server. Pages are built
 * inline and passed to the pure functions, whose block names, style values or flags are compared.
 * The last group drives a `createHome` instance and reads its state after each call. Local storage
 * comes in only for the cached-page cases.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import type { DiyBlock } from '@/services/api/public'
import { DIY_DATA_KEY, createHome, isOn, microPageBlocks, pageBackground, readCachedPage, splitHomePage } from './homePage'

/**
 * `isHide` also takes a number so a case can pass 1, which the strict comparison with '1' leaves
 * visible.
 */
const b = (name: string, timestamp: number, isHide: string | number = '0', extra: Record<string, unknown> = {}): DiyBlock => ({ name, timestamp, isHide, ...extra })
const names = (blocks: DiyBlock[]) => blocks.map((x) => x.name)

describe('the home block list', () => {
  // JavaScript lists integer-like keys in numeric order, 9 before 10, so without the text sort
  // `titles` would come ahead of `menus` at their shared timestamp 5.
  it('orders by timestamp, keeps key text order on ties and drops only the text "1" as hidden', () => {
    const { blocks } = splitHomePage({
      value: {
        '9': b('titles', 5),
        '10': b('menus', 5),
        a: b('pictureCube', 1, '1'),
        b: b('news', 3, 1),
        c: b('videos', 2),
      },
    })
    // Key "10" sorts before "9" as text; the number 1 does not hide.
    expect(names(blocks)).toEqual(['videos', 'news', 'menus', 'titles'])
  })

  // Namesakes are settled by key order, before the timestamp sort: k3 replaces k1 although its
  // timestamp 8 is lower than 9.
  it('puts header blocks in their slots whatever their isHide, the later namesake winning', () => {
    const { headers, blocks } = splitHomePage({
      value: {
        k1: b('tabNav', 9, '1', { tag: 'first' }),
        k2: b('homeComb', 3),
        k3: b('tabNav', 8, '1', { tag: 'second' }),
        k4: b('pictureCube', 1),
      },
    })
    expect(headers.tabNav?.tag).toBe('second')
    expect(headers.homeComb?.name).toBe('homeComb')
    expect(headers.headerSerch).toBeUndefined()
    // Visible header blocks stay in the list too; the dispatch table draws nothing for them there.
    expect(names(blocks)).toEqual(['pictureCube', 'homeComb'])
  })

  it('skips entries that are no block', () => {
    expect(names(splitHomePage({ value: { a: null, b: 'x', c: b('titles', 1) } as unknown as Record<string, DiyBlock> }).blocks)).toEqual(['titles'])
    expect(splitHomePage({ value: null as unknown as Record<string, DiyBlock> }).blocks).toEqual([])
  })
})

describe('a micro page', () => {
  // The surviving timestamps 9, 3, 1 would reverse if sorted. `tabNav` stays, since only two of
  // the four header names are dropped here.
  it('keeps key order without sorting and drops hidden, search and combined header blocks', () => {
    const blocks = microPageBlocks({
      value: { a: b('titles', 9), b: b('headerSerch', 1), c: b('homeComb', 2), d: b('pictureCube', 0, '1'), e: b('tabNav', 3), f: b('videos', 1) },
    })
    expect(names(blocks)).toEqual(['titles', 'tabNav', 'videos'])
  })
})

describe('page values', () => {
  it.each([
    [0, false],
    ['', false],
    [false, false],
    [null, false],
    [undefined, false],
    [1, true],
    ['0', true],
    ['#fff', true],
  ])('%j is on: %s', (value, on) => {
    expect(isOn(value)).toBe(on)
  })

  // An empty fill becomes 0 through `Number('')`, so the last two rows share one result.
  it.each([
    [2, 'no-repeat', '100% 100%'],
    [1, 'repeat', 'auto'],
    [0, 'no-repeat', '100% auto'],
    ['', 'no-repeat', '100% auto'],
  ])('background fill %j repeats %s at size %s', (bgTabVal, repeat, size) => {
    const style = pageBackground({ bgColor: '#eee', bgPic: '/bg.png', bgTabVal: bgTabVal as number | '', windowHeight: 600 })
    expect(style).toMatchObject({ backgroundColor: '#eee', backgroundImage: 'url("/bg.png")', backgroundRepeat: repeat, backgroundSize: size, minHeight: '600px' })
  })

  // Unescaped, the quote would end the address early and the rest would be read as a second image.
  it('keeps a quote in the picture address inside the CSS string', () => {
    expect(pageBackground({ bgColor: '', bgPic: 'a") , url("evil', bgTabVal: '', windowHeight: 0 }).backgroundImage).toBe('url("a\\") , url(\\"evil")')
  })

  // The first row stores nothing, so it needs the key still unset when it runs. '[]' parses
  // without error, so parsing alone would not reject it.
  it.each([
    ['no cache', undefined, null],
    ['text that is not JSON', '{oops', null],
    ['JSON of a list', '[]', null],
  ])('reads %s as no cached page', (_what, stored, expected) => {
    if (stored !== undefined) setStorageSync(DIY_DATA_KEY, stored)
    expect(readCachedPage()).toBe(expected)
  })
})

describe('applying pages', () => {
  // Page B's '#ffffff' is ignored because its `is_bg_color` is 0, while the block list is replaced
  // outright.
  it('leaves the background and the header slots of an earlier page when a later one lacks them', () => {
    const home = createHome()
    home.setDiyData({ title: 'A', is_show: 1, is_bg_color: 1, color_picker: '#123456', value: { a: b('tabNav', 1), b: b('titles', 2) } })
    home.setDiyData({ title: 'B', is_show: 1, is_bg_color: 0, color_picker: '#ffffff', value: { a: b('videos', 1) } })
    expect(home.state.bgColor).toBe('#123456')
    expect(home.state.showCateNav).toBe(true)
    expect(names(home.state.styleConfig)).toEqual(['videos'])
  })

  // The comparison is strict, so the limit itself, 10, still counts as unscrolled.
  it('sets isScrolled only above 10 px', () => {
    const home = createHome()
    home.onPageScroll(10)
    expect(home.state.isScrolled).toBe(false)
    home.onPageScroll(11)
    expect(home.state.isScrolled).toBe(true)
  })
})
