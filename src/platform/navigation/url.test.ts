/*
 * Checks how parseUrl splits a URL into route and query, and that buildUrl writes a query which
 * parseUrl reads back.
 */
import { describe, it, expect } from 'vitest'
import { buildUrl, parseUrl } from './url'

describe('app URLs', () => {
  it.each([
    ['/pages/tools/huangli/index?date=2024-3-5', 'pages/tools/huangli/index', { date: '2024-3-5' }],
    ['pages/users/login/index', 'pages/users/login/index', {}],
    ['/pages/a/index?txt=%E7%94%9F%E6%97%A5%E5%BF%AB%E4%B9%90&x', 'pages/a/index', { txt: '生日快乐', x: '' }],
    // A broken escape stays as written instead of failing the whole screen.
    ['/pages/a/index?txt=100%&b=a+b', 'pages/a/index', { txt: '100%', b: 'a b' }],
    ['/pages/a/index/?q=1#top', 'pages/a/index', { q: '1' }],
  ])('%s', (url, route, query) => {
    expect(parseUrl(url)).toMatchObject({ route, query })
  })

  it('round-trips values that need escaping', () => {
    // The & and = inside the value become %26 and %3D, so they cannot split the query. An
    // undefined value drops its key, and the number 3 returns as text.
    const url = buildUrl('pages/a/index', { txt: '祝你&快乐=1', n: 3, skip: undefined })
    expect(url).toBe('/pages/a/index?txt=%E7%A5%9D%E4%BD%A0%26%E5%BF%AB%E4%B9%90%3D1&n=3')
    expect(parseUrl(url).query).toEqual({ txt: '祝你&快乐=1', n: '3' })
  })
})
