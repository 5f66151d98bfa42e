/*
 * Opens the name-study index and its articles through the screen helper and checks the route
 * stack, the recorded requests and the rendered content. The route cases and the tile cases both
 * come from ARTICLE_TILES, so a new tile is covered without an edit here. The table of section
 * sizes is written by hand and must follow the article data.
 */
import { describe, expect, it } from 'vitest'
import { openScreen } from '@/test/screen'
import { recordRequests, signIn } from '@/mocks/testing'
import { ARTICLES, ARTICLE_TILES } from './articles'

const ROUTES = ['index', ...ARTICLE_TILES.map((t) => t.name)].map((n) => `pages/vantor/xingming/${n}`)

describe('name-study articles', () => {
  it.each(ROUTES)('%s opens the sign-in when signed out and draws its content beneath', async (route) => {
    const s = await openScreen('/' + route)
    expect(s.routes()).toEqual([route, 'pages/users/login/index'])
    // The login page is on top at this point, so `top()` would measure the wrong screen; the first
    // page host is the article beneath it.
    const own = s.app.findAll('.page-host')[0]
    expect(own.text().length).toBeGreaterThan(100)
  })

  it.each(ROUTES)('%s sends nothing for a signed-in user', async (route) => {
    signIn()
    // Recording has to begin before the screen opens, or a request sent while it mounts would be
    // missed.
    const seen = recordRequests()
    const s = await openScreen('/' + route)
    expect(s.routes()).toEqual([route])
    expect(seen).toEqual([])
  })

  it.each(ARTICLE_TILES.map((t) => [t.label, t.name]))('the tile "%s" opens %s on top of the index, and back returns', async (label, name) => {
    signIn()
    const s = await openScreen('/pages/vantor/xingming/index')
    const tile = s.top().find(`[data-testid="tile-${name}"]`)
    expect(tile.text()).toBe(label)
    await tile.trigger('click')
    await s.settle()
    expect(s.routes()).toEqual(['pages/vantor/xingming/index', `pages/vantor/xingming/${name}`])
    expect(s.top().find(`[data-testid="article-${name}"]`).exists()).toBe(true)
  })

  it.each([
    ['zixingziyinziyi', [3, 1, 2], []],
    ['xingmingcichang', [6], []],
    ['shiershengxiao', [2], [12]],
    ['shengxiaowuxing', [6], [5]],
    ['changyongziti', [], [25]],
    ['renmingjiyong', [], [35]],
  ] as const)('%s has its sections of paragraphs and its list rows', async (name, paragraphs, rows) => {
    signIn()
    const s = await openScreen(`/pages/vantor/xingming/${name}`)
    const sections = s.top().findAll('[data-testid="section"]')
    // Sections without paragraphs count 0 and are dropped, so [3, 1, 2] means three sections
    // holding paragraphs, in page order; the rows below are counted the same way.
    expect(sections.map((x) => x.findAll('[data-testid="para"]').length).filter((n) => n > 0)).toEqual(paragraphs)
    expect(sections.map((x) => x.findAll('[data-testid="row"]').length).filter((n) => n > 0)).toEqual(rows)
    const pictures = ARTICLES[name].filter((b) => b.kind === 'picture').map((b) => (b.kind === 'picture' ? b.picture : ''))
    // The dummy base lets a relative `src` parse, and comparing only the path ignores the host.
    expect(s.top().findAll('img').map((i) => new URL(i.attributes('src')!, 'http://x').pathname)).toEqual(pictures.map((p) => '/' + p))
  })
})
