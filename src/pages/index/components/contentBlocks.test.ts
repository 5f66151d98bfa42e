/*
 * Checks five content blocks of the home page by mounting them with hand-made block settings and
 * reading the drawn result through `data-testid` hooks. The dispatch test ties block names to
 * components through `listWidget`; the others mount the components directly. The article tests
 * first set up the mock server's answer, then mount, wait for the load and look at the list, its
 * details line or its failure notice. The menus, swipers, richText and userInfor tests read the
 * tree right after mounting, with no server answer of their own.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/reply'
import { recordRequests } from '@/mocks/testing'
import { UNREADABLE_ANSWER } from '@/components/loadFailed/useLoadState'
import { badAnswers, breakOperation, expectLoadFailed } from '@/test/badAnswers'
import type { DiyBlock } from '@/services/api/public'
import articleList from './articleList.vue'
import { listWidget } from './blocks'
import menus from './menus.vue'
import richText from './richText.vue'
import swipers from './swipers.vue'
import userInfor from './userInfor.vue'

/**
 * Hoisted because `vi.mock` moves above the imports, and its factory needs this spy to exist by
 * then.
 */
const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve()))
// Only `navigateTo` is replaced; the module's other exports stay real for the components that
// import them.
vi.mock('@/platform/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo }))

/**
 * `settings` is spread last, so a test can also override `name`, `timestamp` or `isHide`.
 */
const block = (name: string, settings: Record<string, unknown> = {}): DiyBlock => ({ name, timestamp: 1, isHide: '0', ...settings })

const ARTICLES = [
  { id: 7, title: '立夏养生', image_input: ['/a.svg'], add_time: '2026-05-05', visit: 12, likes: 3 },
  { id: 8, title: '端午习俗', image_input: [], add_time: '2026-05-20', visit: 5, likes: 0 },
]

/**
 * Answers for whatever `:cid` is asked, so a test that cares about the category must check the
 * recorded request.
 */
function serveArticles(rows: unknown = ARTICLES) {
  server.use(http.get(api('article/list/:cid'), () => ok(rows)))
}

describe('the dispatch table', () => {
  // `toBe` compares identity, and all five names map to loaders in the table. The match therefore
  // needs their chunks loaded through that table beforehand; until then `listWidget` returns an
  // async placeholder instead of the component.
  it.each([
    ['articleList', articleList],
    ['menus', menus],
    ['swipers', swipers],
    ['richText', richText],
    ['userInfor', userInfor],
  ])('draws "%s" in the list', (name, widget) => {
    expect(listWidget(name)).toBe(widget)
  })
})

describe('articleList', () => {
  // Server answers must be in place before this call, since the flush lets the mounted list's
  // request finish and redraw.
  async function mountList(settings: Record<string, unknown>, props: Record<string, unknown> = {}) {
    const w = mount(articleList, { props: { dataConfig: block('articleList', settings), ...props } })
    await flushPromises()
    return w
  }

  // Ticks are positions: 0 is the date, 1 the visits, 2 the likes. For the first article, `[2]`
  // leaves only its 3 likes.
  it.each([
    [[0, 1, 2], ['2026-05-05', '12', '3']],
    [[2], ['3']],
    [[1], ['12']],
  ])('details line for ticks %j', async (type, shown) => {
    serveArticles()
    const w = await mountList({ checkboxList: { type } })
    const details = w.findAll('[data-testid="article"]')[0].find('[data-testid="article-details"]')
    expect(details.findAll('span[data-testid]').map((e) => e.text())).toEqual(shown)
  })

  it('shows no details line with no ticks', async () => {
    serveArticles()
    const w = await mountList({ checkboxList: { type: [] } })
    // Both articles must still be there, or the missing details line could merely mean an empty
    // list.
    expect(w.findAll('[data-testid="article"]')).toHaveLength(2)
    expect(w.find('[data-testid="article-details"]').exists()).toBe(false)
  })

  it('asks for its category and count, and opens the tapped article', async () => {
    serveArticles()
    const seen = recordRequests()
    const w = await mountList({ selectConfig: { activeValue: 2 }, numConfig: { val: 4 }, styleConfig: { tabVal: 1 } })
    // Cuts everything up to `/api/`, leaving category 2 in the path and count 4 as `limit`.
    // Comparing the whole array also proves that just one request was made.
    expect(seen.map((r) => r.url.pathname.replace(/.*\/api\//, '') + r.url.search)).toEqual(['article/list/2?page=1&limit=4'])
    expect(w.find('.articles').classes()).toContain('is-v1')
    await w.findAll('[data-testid="article"]')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/extension/news_details/index?id=8')
  })

  it.each([
    ['an empty list', () => serveArticles([])],
    ['a failed request', () => server.use(http.get(api('article/list/:cid'), () => fail('系统繁忙')))],
  ])('draws no article for %s', async (_, serve) => {
    serve()
    const w = await mountList({})
    expect(w.find('[data-testid="article-list"]').exists()).toBe(false)
  })

  // A refusal shows the server's own message; of the bad answers, the 500 page shows the system
  // error and the others the unreadable-answer text.
  it.each([
    ['a refusal', () => fail('系统繁忙'), '系统繁忙'] as const,
    ...badAnswers({ list: ARTICLES }).map(([name, reply]) => [name, reply, name === 'a 500 page' ? '系统错误' : UNREADABLE_ANSWER] as const),
  ])('a failed load (%s) says what failed in the block, and its retry lists the articles', async (_name, reply, text) => {
    const broken = breakOperation('get', 'article/list/:cid', reply)
    const w = await mountList({})
    expect(w.find('[data-testid="article-list"]').exists()).toBe(false)
    const failed = w.get('[data-testid="article-list-failed"]')
    expectLoadFailed(failed.element)
    expect(failed.text()).toContain(text)
    // The good answer has to be in place before the click, because the retry sends its request at
    // once.
    broken.restore()
    serveArticles()
    await failed.get('[data-testid="load-failed"] button').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="article-list-failed"]').exists()).toBe(false)
    expect(w.findAll('[data-testid="article"]')).toHaveLength(2)
  })

  it('hides while `isSortType` is on', async () => {
    // Articles are served here so that the hidden list can be put down to `isSortType`, not to
    // missing data.
    serveArticles()
    const w = await mountList({}, { isSortType: true })
    expect(w.find('[data-testid="article-list"]').exists()).toBe(false)
  })
})

describe('the other content blocks', () => {
  it('menus draws its entries and nothing for an empty list', () => {
    expect(mount(menus, { props: { dataConfig: block('menus', { menuConfig: { list: [] } }) } }).find('[data-testid="menus"]').exists()).toBe(false)
    // The two entries cover both label sources: the first `info` value, and `title` where there is
    // no `info`.
    const w = mount(menus, {
      props: { dataConfig: block('menus', { menuConfig: { list: [{ img: '/a.svg', info: [{ value: '黄历' }, { value: '/pages/huangli/index' }] }, { img: '/b.svg', title: '择吉' }] } }) },
    })
    expect(w.findAll('[data-testid="menu-item"]').map((e) => e.text())).toEqual(['黄历', '择吉'])
  })

  it('swipers drops slides without a picture', () => {
    // One slide has an empty `img` and one has none at all; a `link` alone does not keep a slide.
    const w = mount(swipers, { props: { dataConfig: block('swipers', { swiperConfig: { list: [{ img: '/a.svg' }, { img: '' }, { link: '/x' }] } }) } })
    expect(w.findAll('[data-testid="swiper-item"]')).toHaveLength(1)
  })

  it('richText draws nothing for blank markup', () => {
    expect(mount(richText, { props: { dataConfig: block('richText', { richText: { val: '  ' } }) } }).find('[data-testid="rich-block"]').exists()).toBe(false)
    // The markup itself goes through RichText, whose sanitiser is tested in a real DOM.
    expect(mount(richText, { props: { dataConfig: block('richText', { richText: { val: '<p>宜出行</p>' } }) } }).find('.rich-text').exists()).toBe(true)
  })

  it('userInfor asks its host for the sign-in flow when signed out', async () => {
    const w = mount(userInfor, { props: { dataConfig: block('userInfor') } })
    await w.find('[data-testid="user-block-login"]').trigger('click')
    expect(w.emitted('changeLogin')).toHaveLength(1)
  })
})
