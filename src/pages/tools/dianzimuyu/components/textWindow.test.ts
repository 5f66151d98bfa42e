/*
 * Drives the caption sheet and the merit bar through whole screens opened by route, with requests
 * answered by mock handlers and the clip players replaced by fakes. Most sheet tests follow one
 * path: open it from the toolbar, choose or type a caption, press done, then compare the stored
 * record with the caption the host screen shows. The record is shared between the merit screens,
 * so one test carries it from the fish to the beads. The bar's test looks at the route list to
 * tell a replaced screen from a stacked one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { $Cache } from '@/services/cache'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad } from '@/test/badAnswers'
import { openScreen, type OpenedScreen } from '@/test/screen'
import { fakeCreateClipPlayer, resetPlayers } from '../testPlayers'

vi.mock('../audio', () => ({ createClipPlayer: fakeCreateClipPlayer }))

const FISH = '/pages/tools/dianzimuyu/index/index'
const BEADS = '/pages/tools/dianzimuyu/fozhu/index'
const BOWL = '/pages/tools/dianzimuyu/songbo/index'

beforeEach(() => resetPlayers())

const q = (s: OpenedScreen, id: string) => s.top().find(`[data-testid="${id}"]`)
const tap = async (s: OpenedScreen, id: string) => {
  await q(s, id).trigger('click')
  await s.settle()
}
const caption = (s: OpenedScreen) => q(s, 'caption-slot').text()
/**
 * A list rather than a single text, so that two captions marked at once would fail the comparison.
 */
const highlighted = (s: OpenedScreen) => s.top().findAll('[data-testid="text-item"]').filter((e) => e.classes().includes('on')).map((e) => e.text())
/**
 * The stored choice: type 0 holds a caption from the list, type 1 an own text, and undefined means
 * that nothing was stored.
 */
const record = () => $Cache.get('dianzimuyuTextModel', true)

describe('caption sheet', () => {
  it('opens on the default caption, stores a chosen server caption and the host shows it', async () => {
    const s = await openScreen(FISH)
    expect(q(s, 'text-window').classes()).not.toContain('open')
    await tap(s, 'tool-text')
    expect(q(s, 'text-window').classes()).toContain('open')
    expect(q(s, 'type-default').classes()).toContain('on')
    expect(highlighted(s)).toEqual(['功德+1，烦恼-1'])
    const items = s.top().findAll('[data-testid="text-item"]')
    // The click moves the mark inside the open sheet; the record and the host's caption are
    // compared only after the done button.
    await items.find((e) => e.text() === '智慧+1')!.trigger('click')
    expect(highlighted(s)).toEqual(['智慧+1'])
    await tap(s, 'text-window-done')
    expect(record()).toEqual({ type: 0, model: { id: 3, content: '智慧+1' } })
    expect(q(s, 'text-window').classes()).not.toContain('open')
    expect(caption(s)).toBe('智慧+1')
  })

  it('refuses an empty own text, takes at most 15 characters, and reopens with the saved text', async () => {
    const s = await openScreen(FISH)
    await tap(s, 'tool-text')
    await tap(s, 'type-own')
    expect(q(s, 'own-text').attributes('placeholder')).toBe('请输入文案,最多15字')
    await tap(s, 'text-window-done')
    // The placeholder begins with the same words, but textContent leaves attributes out, so only a
    // rendered message can satisfy this.
    expect(document.body.textContent).toContain('请输入文案')
    expect(record()).toBeUndefined()
    expect(q(s, 'text-window').classes()).toContain('open')

    // Sixteen characters go in and the sixteenth, 六, is cut, which leaves fifteen ending in 五.
    await q(s, 'own-text').setValue('一二三四五六七八九十一二三四五六')
    expect((q(s, 'own-text').element as HTMLTextAreaElement).value).toBe('一二三四五六七八九十一二三四五')
    await tap(s, 'text-window-done')
    expect(record()).toEqual({ type: 1, model: { id: 99, content: '一二三四五六七八九十一二三四五' } })
    expect(caption(s)).toBe('一二三四五六七八九十一二三四五')

    // The record is shared: another merit screen opens with it, its sheet on the own text.
    await tap(s, 'merit-tab-佛珠')
    expect(s.routes()).toEqual(['pages/tools/dianzimuyu/fozhu/index'])
    // The route can change before the beads have rendered, so the caption is read only once the
    // string exists.
    await vi.waitFor(() => expect(q(s, 'bead-string').exists()).toBe(true))
    await s.settle()
    expect(caption(s)).toBe('一二三四五六七八九十一二三四五')
    await tap(s, 'tool-text')
    expect(q(s, 'type-own').classes()).toContain('on')
    expect((q(s, 'own-text').element as HTMLTextAreaElement).value).toBe('一二三四五六七八九十一二三四五')
  })

  it('closing without "完成" stores nothing and the caption stays', async () => {
    const s = await openScreen(BEADS)
    await tap(s, 'tool-text')
    await tap(s, 'type-own')
    await q(s, 'own-text').setValue('静')
    // Both ways out are tried: the close button after typing, then the mask after reopening.
    await tap(s, 'text-window-close')
    await tap(s, 'tool-text')
    await tap(s, 'text-window-mask')
    expect(q(s, 'text-window').classes()).not.toContain('open')
    expect(record()).toBeUndefined()
    expect(caption(s)).toBe('功德+1，烦恼-1')
  })

  it('without the server list still stores the chosen default caption', async () => {
    // The request itself fails here, rather than being answered with an error status.
    server.use(http.get('*/api/tools/get_dianzimuyu_text', () => HttpResponse.error()))
    const s = await openScreen(BEADS)
    await tap(s, 'tool-text')
    expect(s.top().findAll('[data-testid="text-item"]')).toHaveLength(0)
    await tap(s, 'text-window-done')
    // No list arrived, so this id must come from a default caption that the app itself holds.
    expect(record()).toEqual({ type: 0, model: { id: 1027, content: '功德+1，烦恼-1' } })
  })

  // Runs once per bad answer; the seed puts a string where the caption list belongs.
  it.each(badAnswers({ list: 'x' }))('a caption list that failed (%s) says so and loads on retry', async (_, reply) => {
    const broken = breakOperation('get', 'tools/get_dianzimuyu_text', reply)
    const s = await openScreen(BEADS)
    await tap(s, 'tool-text')
    expectLoadFailed(q(s, 'text-window').element)
    // The operation has to answer properly again before the retry, or the second load would fail
    // like the first.
    broken.restore()
    await retryLoad(s)
    expect(s.top().findAll('[data-testid="text-item"]').length).toBeGreaterThan(0)
  })
})

describe('merit bar', () => {
  it('marks the own screen, ignores a tap on it, and replaces the screen for another', async () => {
    const s = await openScreen(BOWL)
    const label = (name: string) => q(s, `merit-tab-${name}`)
    expect(label('颂钵').classes()).toContain('active')
    // The active tab takes the icon ending in -s, while the inactive one below keeps the plain
    // file.
    expect(label('颂钵').find('img').attributes('src')).toBe('/dianzimuyu/images/tabbar/sb-s.png')
    expect(label('木鱼').find('img').attributes('src')).toBe('/dianzimuyu/images/tabbar/my.png')
    await tap(s, 'merit-tab-颂钵')
    expect(s.routes()).toEqual(['pages/tools/dianzimuyu/songbo/index'])
    await tap(s, 'merit-tab-木鱼')
    // A single entry shows that the bowl was replaced; a pushed screen would have left it
    // underneath in the list.
    expect(s.routes()).toEqual(['pages/tools/dianzimuyu/index/index'])
    expect(s.history.location).toBe('/pages/tools/dianzimuyu/index/index')
    await vi.waitFor(() => expect(q(s, 'instrument').exists()).toBe(true))
    expect(q(s, 'merit-tab-木鱼').classes()).toContain('active')
  })
})
