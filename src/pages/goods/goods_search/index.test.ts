/*
 * Checks the goods search screen together with the keyword history it keeps in local storage.
 * Stored words are written before the screen opens, then a search is made by tapping a hot word or
 * typing, and the tests compare the saved history and the route stack.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { stackEntries } from '@/platform/navigation/stack'
import { byTestId, openScreen, tap, toastText, type, until } from '../../users/screenTest'
import { HISTORY_KEY } from './searchHistory'

async function openSearch() {
  const s = await openScreen('/pages/goods/goods_search/index')
  const all = (id: string) => [...s.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
  return { ...s, all, one: (id: string) => byTestId(s.top(), id) }
}

describe('goods search', () => {
  it('offers the hot words the home header kept and opens the goods list with the encoded keyword', async () => {
    setStorageSync('hotList', [{ val: '龙井' }, { val: '' }, { val: '香&茶' }])
    const s = await openSearch()
    // The blank entry is dropped, so index 1 below is `香&茶`, not the empty word.
    expect(s.all('hot-word').map((w) => w.textContent)).toEqual(['龙井', '香&茶'])
    await tap(s.all('hot-word')[1])
    // Without encoding, the `&` would end the keyword after `香`. The history keeps the plain word.
    await until(() => expect(stackEntries().at(-1)!.fullPath).toBe(`/pages/goods/goods_list/index?keyword=${encodeURIComponent('香&茶')}`))
    expect(getStorageSync(HISTORY_KEY)).toEqual(['香&茶'])
  })

  it('keeps the ten newest keywords once each, newest first, and clears them', async () => {
    setStorageSync(HISTORY_KEY, ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'])
    const s = await openSearch()
    await type(s.one('search-input') as HTMLInputElement, ' e ')
    await tap(s.one('search-go'))
    // The typed ` e ` is trimmed and matches a stored word, so it moves from fifth place to first.
    // The list stays at ten and `j` is not pushed out.
    expect(getStorageSync(HISTORY_KEY)).toEqual(['e', 'a', 'b', 'c', 'd', 'f', 'g', 'h', 'i', 'j'])
    await until(() => expect(stackEntries().at(-1)!.route).toBe('pages/goods/goods_list/index'))
  })

  it('an empty keyword is refused with a message', async () => {
    const s = await openSearch()
    await tap(s.one('search-go'))
    expect(toastText()).toBe('请输入要搜索的商品')
    expect(stackEntries()).toHaveLength(1)
  })
})
