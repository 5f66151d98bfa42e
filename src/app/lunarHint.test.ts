/*
 * Runs the text returned by `hintScript` as the page would and checks which `modulepreload` links
 * it leaves in the head. Each case sets the address and the stored home layout first, since the
 * script reads both when it runs; the clean-up then resets head, storage and address so that no
 * case sees another's.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hintScript } from '../../scripts/vite-lunar-hint'

const HREF = '/assets/lunar-x.js'
const script = hintScript(['/pages/huangli/index'], HREF, [{ route: '/pages/index/index', storageKey: 'diyData', block: 'homeCalendar' }])

afterEach(() => {
  document.head.innerHTML = ''
  localStorage.clear()
  history.replaceState(null, '', '/')
})

/**
 * Encoded twice, so the stored text is a JSON string that itself holds JSON. `layout(['swipers'])`
 * stands for `{ value: { b0: { name: 'swipers' } } }`.
 */
const layout = (names: string[]) => JSON.stringify(JSON.stringify({ value: Object.fromEntries(names.map((n, i) => [`b${i}`, { name: n }])) }))

describe('the lunar chunk hint', () => {
  it.each([
    ['a calendar screen', '/pages/huangli/index/', null, true],
    ['the home on a first launch', '/pages/index/index', null, true],
    ['the home whose cached layout has the calendar', '/pages/index/index', layout(['swipers', 'homeCalendar']), true],
    ['the home whose cached layout has none', '/pages/index/index', layout(['swipers', 'menus']), false],
    ['another screen', '/pages/user/index', null, false],
  ])('%s: preloads %#', (_case, path, stored, preloads) => {
    history.replaceState(null, '', path)
    if (stored) localStorage.setItem('diyData', stored)
    new Function(script)()
    const links = [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'))
    expect(links).toEqual(preloads ? [HREF] : [])
  })
})
