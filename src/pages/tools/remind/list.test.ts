import { describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse, delay } from 'msw'
import { server } from '@/mocks/node'
import { holdAnswers, recordRequests, signIn } from '@/mocks/testing'
import { stackEntries } from '@/platform/navigation/stack'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad, watchPageErrors } from '@/test/badAnswers'
import { openScreen } from '@/test/screen'
import { present, type StoredReminder } from '@/mocks/handlers/tools/remind'
import { bodies, sent, until } from './remindTesting'

const preview = vi.hoisted(() => vi.fn())
vi.mock('@/platform/media', async (load) => ({ ...(await load<typeof import('@/platform/media')>()), previewImage: preview }))

const base: StoredReminder = {
  id: 1, uid: 1, type: 0, content: '行', remind_time: '2030-01-01 09:00', ahead: 0, repeats: 0, frequency: 1, is_important: 0, images: [], remark: '', is_lunar: 0, is_complete: 0,
}
const rows = (n: number, over: Partial<StoredReminder> = {}) => Array.from({ length: n }, (_, i) => present({ ...base, ...over, id: 100 + i, content: `行${i}` }))

/** Answers the list with the given pages, one after another. */
function pages(path: string, ...answers: ReturnType<typeof rows>[]) {
  server.use(
    mock.get(`*/api/${path}`, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      return HttpResponse.json({ status: 200, msg: 'ok', data: { list: answers[page - 1] ?? [], count: 0 } })
    }),
  )
}

async function open(url: string) {
  signIn()
  const seen = recordRequests()
  const s = await openScreen(url)
  await s.settle()
  const $ = (id: string) => s.top().find(`[data-testid="${id}"]`)
  const all = (id: string) => s.top().findAll(`[data-testid="${id}"]`)
  const reachBottom = async () => {
    for (const fn of stackEntries().at(-1)!.hooks.reachBottom) fn()
    await s.settle()
  }
  const pagesAsked = (path: string) => sent(seen, path).map((r) => Object.fromEntries(r.url.searchParams))
  return { s, seen, $, all, reachBottom, pagesAsked }
}

describe('reminder list', () => {
  it('a full first page asks page 2 at the bottom; an empty page 2 ends the list', async () => {
    pages('tools/remind/get_list', rows(10), [])
    const l = await open('/pages/tools/remind/list')
    expect(l.all('remind-row').length).toBe(10)
    expect(l.$('more').text()).toBe('加载更多')
    await l.reachBottom()
    await l.reachBottom()
    expect(l.pagesAsked('tools/remind/get_list')).toEqual([
      { type: '0', page: '1', limit: '10' },
      { type: '0', page: '2', limit: '10' },
    ])
    expect(l.$('more').text()).toBe('没有更多内容啦~')
  })

  it('a short first page ends the list at once', async () => {
    pages('tools/remind/get_list', rows(9))
    const l = await open('/pages/tools/remind/list?type=0')
    await l.reachBottom()
    expect(l.pagesAsked('tools/remind/get_list').length).toBe(1)
  })

  it('ticking a to-do sends its new state and reloads from page 1; a to-do without a time has no second line', async () => {
    const l = await open('/pages/tools/remind/list?type=1')
    expect(l.all('remind-row').length).toBe(1)
    expect(l.$('todo-time').exists()).toBe(false)
    await l.$('complete-toggle').trigger('click')
    await until(() => expect(l.all('remind-row').length).toBe(0))
    expect(bodies(l.seen, 'tools/remind/change_status')).toEqual([{ id: 2, field: 'is_complete', status: 1 }])
    expect(l.pagesAsked('tools/remind/get_list').map((q) => q.page)).toEqual(['1', '1'])
    expect(l.s.top().text()).toContain('暂无提醒～')
  })

  it('a failed toggle changes nothing and reloads nothing', async () => {
    server.use(mock.post('*/api/tools/remind/change_status', () => HttpResponse.json({ status: 400, msg: '不行', data: [] })))
    const l = await open('/pages/tools/remind/list?type=1')
    await l.$('important-toggle').trigger('click')
    await l.s.settle()
    expect(bodies(l.seen, 'tools/remind/change_status')).toEqual([{ id: 2, field: 'is_important', status: 0 }])
    expect(l.pagesAsked('tools/remind/get_list').length).toBe(1)
    expect(l.all('remind-row').length).toBe(1)
  })

  it('a toggle sends one change for taps made while the first is on its way', async () => {
    const release = holdAnswers('post', '*/api/tools/remind/change_status')
    const l = await open('/pages/tools/remind/list?type=1')
    for (let i = 0; i < 3; i++) {
      await l.$('complete-toggle').trigger('click')
      await l.s.settle()
    }
    release()
    await until(() => expect(l.all('remind-row').length).toBe(0))
    expect(bodies(l.seen, 'tools/remind/change_status')).toEqual([{ id: 2, field: 'is_complete', status: 1 }])
  })

  it('a thumbnail opens the preview and a blessing opens its screen, neither the detail', async () => {
    pages('tools/remind/get_list', rows(1, { images: ['/a.png', '/b.png'] }))
    const l = await open('/pages/tools/remind/list')
    await l.all('row-thumb')[1].trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: ['/a.png', '/b.png'], current: 1 })
    server.resetHandlers()
    await l.all('kind-tab')[2].trigger('click')
    await l.s.settle()
    await l.$('blessing').trigger('click')
    await l.s.settle()
    expect(l.s.routes()).toEqual(['pages/tools/remind/list', 'pages/tools/birthday_blessing/index'])
  })

  it('a row opens its detail with the list kind; kind 3 has no history button', async () => {
    const l = await open('/pages/tools/remind/list?type=3')
    expect(l.$('go-hlist').exists()).toBe(false)
    await l.$('remind-row').trigger('click')
    await l.s.settle()
    expect(l.s.history.location).toBe('/pages/tools/remind/detail?type=3&id=4')
  })

  it('opens a row whose id holds query characters with that whole id', async () => {
    server.use(mock.get('*/api/tools/remind/get_list', () => HttpResponse.json({ status: 200, msg: 'ok', data: { list: [{ ...rows(1)[0], id: '4&type=0' }], count: 1 } })))
    const l = await open('/pages/tools/remind/list?type=3')
    await l.$('remind-row').trigger('click')
    await l.s.settle()
    expect(stackEntries().at(-1)!.query).toEqual({ type: '3', id: '4&type=0' })
  })

  it.each([
    [0, '查看历史提醒'],
    [1, '查看已完成待办'],
  ])('kind %i has the button %s, which opens its history', async (k, label) => {
    const l = await open(`/pages/tools/remind/list?type=${k}`)
    expect(l.$('go-hlist').text()).toBe(label)
    await l.$('go-hlist').trigger('click')
    await l.s.settle()
    expect(l.s.history.location).toBe(`/pages/tools/remind/hlist?type=${k}`)
  })

  it('a kind tab tapped while a page is loading shows only the new kind', async () => {
    server.use(
      mock.get('*/api/tools/remind/get_list', async ({ request }) => {
        const type = Number(new URL(request.url).searchParams.get('type'))
        if (type === 0) await delay(80)
        return HttpResponse.json({ status: 200, msg: 'ok', data: { list: rows(2, { type: type as 0 }), count: 2 } })
      }),
    )
    signIn()
    const s = await openScreen('/pages/tools/remind/list')
    await s.top().findAll('[data-testid="kind-tab"]')[3].trigger('click')
    await new Promise((r) => setTimeout(r, 150))
    await s.settle()
    const shown = s.top().findAll('[data-testid="remind-row"]')
    expect(shown.length).toBe(2)
    expect(shown.every((r) => r.classes('remind-row--3'))).toBe(true)
  })

  it('an empty kind shows the empty block', async () => {
    pages('tools/remind/get_list')
    const l = await open('/pages/tools/remind/list?type=2')
    expect(l.s.top().text()).toContain('暂无提醒～')
  })

  it.each([
    ...badAnswers({ list: 'rows' }),
    ['a refusal', () => HttpResponse.json({ status: 400, msg: '服务繁忙' })] as const,
  ])('after %s says what failed, never the empty block, and loads again on retry', async (_, reply) => {
    watchPageErrors()
    const broken = breakOperation('get', 'tools/remind/get_list', reply)
    const l = await open('/pages/tools/remind/list?type=0')
    expectLoadFailed(l.s, ['暂无提醒～'])
    broken.restore()
    pages('tools/remind/get_list', rows(2))
    await retryLoad(l.s)
    expect(l.s.top().findAll('[data-testid="remind-row"]')).toHaveLength(2)
  })
})

describe('history list', () => {
  it('with type 1 is titled 已完成待办, unticking sends 0 and reloads the history, the add icon opens kind 1', async () => {
    pages('tools/remind/get_hlist', rows(1, { type: 1, is_complete: 1 }))
    server.use(mock.post('*/api/tools/remind/change_status', () => HttpResponse.json({ status: 200, msg: '操作成功', data: [] })))
    const l = await open('/pages/tools/remind/hlist?type=1')
    expect(l.s.top().find('.nav-bar__title').text()).toBe('已完成待办')
    expect(l.$('kind-tab').exists()).toBe(false)
    await l.$('complete-toggle').trigger('click')
    await l.s.settle()
    expect(bodies(l.seen, 'tools/remind/change_status')).toEqual([{ id: 100, field: 'is_complete', status: 0 }])
    expect(l.pagesAsked('tools/remind/get_hlist').map((q) => q.page)).toEqual(['1', '1'])
    await l.$('add').trigger('click')
    await l.s.settle()
    expect(l.s.history.location).toBe('/pages/tools/remind/index?type=1')
  })

  it.each([['', '历史提醒'], ['?type=7', '历史提醒']])('opened with %s is titled %s; birthday rows have no blessing button', async (q, title) => {
    pages('tools/remind/get_hlist', rows(1, { type: 2, remind_time: '2000-01-01' }))
    const l = await open(`/pages/tools/remind/hlist${q}`)
    expect(l.s.top().find('.nav-bar__title').text()).toBe(title)
    expect(l.$('blessing').exists()).toBe(false)
    expect(l.pagesAsked('tools/remind/get_hlist')[0].type).toBe('0')
  })
})
