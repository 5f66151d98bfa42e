/*
 * Runs the generated hint script at several paths and checks whether it adds a modulepreload link
 * for the table's chunk.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { screenTableScript } from '../../scripts/vite-screen-table'

const HREF = '/assets/screenTable-x.js'
/**
 * Only two launch routes are given, so '/pages/index/other' shows that sharing a folder with one
 * is not enough to match.
 */
const script = screenTableScript(['pages/guide/index', 'pages/index/index'], HREF)

afterEach(() => {
  document.head.innerHTML = ''
  history.replaceState(null, '', '/')
})

describe('the screen table hint', () => {
  it.each([
    ['the app’s root, which opens the entry page', '/', false],
    ['a launch screen', '/pages/index/index', false],
    ['a launch screen with a trailing slash', '/pages/index/index/', false],
    ['another screen', '/pages/goods_details/index', true],
    ['another screen under a launch screen’s folder', '/pages/index/other', true],
  ])('%s: preloads %#', (_case, path, preloads) => {
    history.replaceState(null, '', path)
    // The script is text, so it is compiled and called here, after replaceState has set the path.
    new Function(script)()
    const links = [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'))
    expect(links).toEqual(preloads ? [HREF] : [])
  })
})
