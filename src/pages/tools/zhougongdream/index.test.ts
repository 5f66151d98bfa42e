import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { holdAnswers, recordRequests, signIn } from '@/mocks/testing'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad, watchPageErrors } from '@/test/badAnswers'
import { stackEntries } from '@/platform/navigation/stack'
import { openScreen } from '@/test/screen'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', async (load) => {
  const real = await load<typeof import('@/platform/ui')>()
  return { ...real, showToast: (o: Parameters<typeof real.showToast>[0]) => (toasts.push(typeof o === 'string' ? o : o.title), real.showToast(o)) }
})
const asked = (seen: ReturnType<typeof recordRequests>, path: string) => seen.filter((r) => r.url.pathname === `/api/${path}`)

async function home() {
  const s = await openScreen('/pages/tools/zhougongdream/index')
  const type = async (text: string) => {
    await s.top().find('[data-testid="dream-search"]').setValue(text)
    await s.settle()
  }
  const names = (id: string) => s.top().findAll(`[data-testid="${id}"]`).map((w) => w.text())
  return { s, type, names }
}

describe('dream dictionary home', () => {
  it('shows the hot dreams and the categories, and reloads the hot list from its heading', async () => {
    const seen = recordRequests()
    const h = await home()
    expect(h.s.top().find('.nav-bar__title').text()).toBe('日有所思 夜有所梦')
    expect(h.names('hot-pill')).toContain('蛇')
    expect(h.names('category-pill').slice(0, 2)).toEqual(['人物', '动物'])
    expect(asked(seen, 'tools/get_dream_category')[0].url.searchParams.get('limit')).toBe('50')

    server.use(mock.get('*/api/tools/get_hotdream_list', () => HttpResponse.json({ status: 200, msg: 'ok', data: { list: [{ id: 9, name: '大树' }] } })))
    await h.s.top().find('[data-testid="hot-head"]').trigger('click')
    await h.s.settle()
    expect(h.names('hot-pill')).toEqual(['大树'])
  })

  it('searches on every change, clears without asking, and opens the tapped entry', async () => {
    const seen = recordRequests()
    const h = await home()
    await h.type('蛇')
    expect(h.names('search-row')).toEqual(['蛇', '孕妇梦见蛇'])
    const q = asked(seen, 'tools/get_dream_list')[0].url.searchParams
    expect([q.get('keyword'), q.get('page'), q.get('limit')]).toEqual(['蛇', '1', '50'])

    await h.type('')
    expect(h.names('search-row')).toEqual([])
    expect(asked(seen, 'tools/get_dream_list')).toHaveLength(1)

    await h.type('鱼')
    await h.s.top().find('[data-testid="search-row"]').trigger('click')
    await h.s.settle()
    expect(h.s.history.location).toBe('/pages/tools/zhougongdream/detail?id=6')
  })

  it('opens a category with its name and id', async () => {
    const h = await home()
    await h.s.top().findAll('[data-testid="category-pill"]')[1].trigger('click')
    await h.s.settle()
    expect(h.s.routes().at(-1)).toBe('pages/tools/zhougongdream/list')
    expect(decodeURIComponent(h.s.history.location)).toBe('/pages/tools/zhougongdream/list?cname=动物&cid=2')
  })

  it.each([
    ['a hot entry', 'get_hotdream_list', 'hot-pill', { id: '6&id=1' }],
    ['a category', 'get_dream_category', 'category-pill', { cname: '动物', cid: '2&cid=9' }],
  ] as const)('opens %s whose id holds query characters with that whole id', async (_, path, testId, query) => {
    const row = { id: 'cid' in query ? query.cid : query.id, name: '动物' }
    server.use(mock.get(`*/api/tools/${path}`, () => HttpResponse.json({ status: 200, msg: 'ok', data: { list: [row], count: 1 } })))
    const h = await home()
    await h.s.top().find(`[data-testid="${testId}"]`).trigger('click')
    await h.s.settle()
    expect(stackEntries().at(-1)!.query).toEqual(query)
  })

  it('keeps the rows found so far when a search fails', async () => {
    const broken = () => HttpResponse.json({ status: 400, msg: '服务繁忙', data: null })
    const h = await home()
    await h.type('蛇')
    server.use(mock.get('*/api/tools/get_dream_list', broken))
    await h.type('蛇咬')
    expect(h.names('search-row')).toEqual(['蛇', '孕妇梦见蛇'])
    expect(document.body.textContent).not.toContain('服务繁忙')
  })

  it('bookmarks the screen for a signed-in user', async () => {
    signIn()
    toasts.length = 0
    const seen = recordRequests()
    const h = await home()
    await h.s.top().find('[data-testid="favorite"]').trigger('click')
    await h.s.settle()
    const sent = asked(seen, 'user/favorite/add')
    expect(sent).toHaveLength(1)
    await vi.waitFor(() => expect(JSON.parse(sent[0].body)).toEqual({ title: '周公解梦', url: '/pages/tools/zhougongdream/index' }))
    await vi.waitFor(() => expect(toasts).toEqual(['收藏成功']))
  })

  it('sends one bookmark for taps made while the first is on its way', async () => {
    signIn()
    toasts.length = 0
    const release = holdAnswers('post', '*/api/user/favorite/add')
    const seen = recordRequests()
    const h = await home()
    for (let i = 0; i < 3; i++) {
      await h.s.top().find('[data-testid="favorite"]').trigger('click')
      await h.s.settle()
    }
    release()
    await vi.waitFor(() => expect(toasts).toEqual(['收藏成功']))
    expect(asked(seen, 'user/favorite/add')).toHaveLength(1)
  })

  it('shows nothing when the bookmark fails', async () => {
    signIn()
    toasts.length = 0
    server.use(mock.post('*/api/user/favorite/add', () => HttpResponse.json({ status: 400, msg: '收藏失败', data: null })))
    const h = await home()
    await h.s.top().find('[data-testid="favorite"]').trigger('click')
    await h.s.settle()
    await flushPromises()
    expect(toasts).toEqual([])
    expect(h.s.routes()).toEqual(['pages/tools/zhougongdream/index'])
  })
})

describe('dream dictionary loads that fail', () => {
  it.each(
    badAnswers({ list: 42 }).flatMap(([fault, reply]) => [
      ['hot dreams', 'tools/get_hotdream_list', 'hot-pill', fault, reply],
      ['categories', 'tools/get_dream_category', 'category-pill', fault, reply],
    ]) as [string, string, string, string, () => Response][],
  )('%s after %s: says what failed and loads again on retry', async (_, path, pill, _fault, reply) => {
    watchPageErrors()
    const broken = breakOperation('get', path, reply)
    const s = await openScreen('/pages/tools/zhougongdream/index')
    expectLoadFailed(s)
    expect(s.top().findAll(`[data-testid="${pill}"]`)).toHaveLength(0)
    broken.restore()
    await retryLoad(s)
    expect(s.top().find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(s.top().findAll(`[data-testid="${pill}"]`).length).toBeGreaterThan(0)
  })
})
