// @vitest-environment jsdom
// jsdom, because the sanitiser only trusts a DOM on which DOMPurify really sanitises.
import { describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { recordRequests, signIn } from '@/mocks/testing'
import { startPullDownRefresh } from '@/platform/navigation'
import { stackEntries } from '@/platform/navigation/stack'
import type { MessageCenter } from '@/services/api/user'
import { badAnswers, breakOperation, expectLoadFailed, watchPageErrors } from '@/test/badAnswers'
import { byTestId, openScreen, tap, toastText, until } from '../screenTest'

// Vitest hoists this call above the imports, so the factory loads testScreens itself instead of
// using an imported binding. The page stack then resolves its routes from what accountScreens()
// returns.
vi.mock('@/app/screens', () => import('../testScreens').then((m) => m.accountScreens()))

const CENTER = '/pages/users/message_center/index'

/**
 * Signs in first, then waits until at least one conversation is rendered. A test whose answer
 * holds no conversations, or fails, has to open the screen itself, because this wait would run out
 * after the 2000 ms default of until.
 */
async function openCenter() {
  signIn()
  const s = await openScreen(CENTER)
  const root = s.top()
  // A function rather than a list, so that a call after a reload finds the elements present then,
  // not those of the first rendering.
  const cards = () => [...root.querySelectorAll<HTMLElement>('[data-testid="conversation"]')]
  await until(() => expect(cards().length).toBeGreaterThan(0))
  return { ...s, root, cards }
}

describe('message centre', () => {
  it('shows the system card and each conversation with its last message and badge', async () => {
    const s = await openCenter()
    expect(byTestId(s.root, 'system-card')!.textContent).toContain('系统通知')
    expect(byTestId(s.root, 'system-dot')).not.toBeNull()
    // The names depend on the order in which the mock backend lists its conversations; reordering
    // that data breaks the checks below.
    const [html, service, picture, goods] = s.cards()
    expect(html.querySelector('.rich-text b')!.textContent).toBe('宜出行')
    expect(html.querySelector('[data-testid="badge"]')!.textContent).toBe('3')
    expect(service.querySelector('[data-testid="badge"]')!.textContent).toBe('99+')
    expect(picture.textContent).toContain('[图片]')
    // The badge element has to be absent altogether; one that is merely empty would fail here.
    expect(picture.querySelector('[data-testid="badge"]')).toBeNull()
    expect(goods.textContent).toContain('[商品]')
  })

  it('renders messages other users wrote without their scripts or handlers', async () => {
    const data: MessageCenter = {
      system: { id: 0, title: '', add_time: '', content: '', message_num: 0 },
      list: [{ to_uid: 9, avatar: '', nickname: '陌生人', _update_time: '刚刚', message_type: 1, message: '<img src=x onerror=alert(1)><a href="javascript:alert(2)">链接</a>', mssage_num: 1 }],
    }
    // Registered before the screen opens, since the request goes out on opening. Handlers given to
    // server.use take precedence over the default ones.
    server.use(mock.get('*/api/user/message_center', () => HttpResponse.json({ status: 200, msg: 'ok', data })))
    const s = await openCenter()
    const line = s.cards()[0].querySelector('.rich-text')!
    // The non-null assertion matters too: the picture must survive and lose only its handler,
    // because a removed element would throw here.
    expect(line.querySelector('img')!.getAttribute('onerror')).toBeNull()
    // Either outcome passes: the href is gone, which the fallback turns into an empty string, or
    // it is kept with another scheme.
    expect(line.querySelector('a')!.getAttribute('href') ?? '').not.toMatch(/javascript:/i)
    // The answer above carries a system notice with id 0 and empty texts, and for that no card may
    // be drawn.
    expect(byTestId(s.root, 'system-card')).toBeNull()
  })

  it('reloads on pull-down and ends the refresh indicator', async () => {
    const s = await openCenter()
    // Recording starts after the first load, so the exact list below means one request caused by
    // the pull-down alone.
    const seen = recordRequests()
    startPullDownRefresh()
    await until(() => expect(seen.map((r) => r.url.pathname)).toEqual(['/api/user/message_center']))
    await until(() => expect(stackEntries().at(-1)!.refreshing).toBe(false))
    // Still four cards: the reload replaces the list. Appending the same answer again would give
    // eight.
    expect(s.cards()).toHaveLength(4)
  })

  it('opens the notices and the conversations', async () => {
    const s = await openCenter()
    await tap(s.cards()[0])
    // The to_uid in the address belongs to the first conversation of the mock data, so this also
    // depends on its order.
    expect(stackEntries().at(-1)!.fullPath).toBe('/pages/extension/customer_list/chat?to_uid=2')
  })

  it('shows an empty state without messages', async () => {
    const data: MessageCenter = { system: { id: 0, title: '', add_time: '', content: '', message_num: 0 }, list: [] }
    server.use(mock.get('*/api/user/message_center', () => HttpResponse.json({ status: 200, msg: 'ok', data })))
    signIn()
    const s = await openScreen(CENTER)
    await until(() => expect(s.top().textContent).toContain('暂无消息'))
  })

  it('shows the failure when the messages cannot be loaded', async () => {
    // The HTTP status stays 200 and the failure sits in the body's own status field, so the screen
    // has to react to the envelope and not to the transport.
    server.use(mock.get('*/api/user/message_center', () => HttpResponse.json({ status: 400, msg: '服务繁忙', data: [] })))
    signIn()
    const s = await openScreen(CENTER)
    await until(() => expect(toastText()).toBe('服务繁忙'))
    expect(s.top().textContent).toContain('重新加载')
  })

  // Each row of badAnswers holds a label for the test name and then the reply that breakOperation
  // serves. The retry has to end with the system card, which shows that the screen recovers
  // without being reopened.
  it.each(badAnswers({ system: 'notice', list: 'none' }))('after %s says what failed, never the empty state, and loads again on retry', async (_, reply) => {
    watchPageErrors()
    const broken = breakOperation('get', 'user/message_center', reply)
    signIn()
    const s = await openScreen(CENTER)
    await until(() => expectLoadFailed(s.top(), ['暂无消息']))
    // The normal answer must be back before the tap, otherwise the retry would run into the same
    // broken reply.
    broken.restore()
    await tap(s.top().querySelector('[data-testid="load-failed"] button')!)
    await until(() => expect(byTestId(s.top(), 'system-card')).not.toBeNull())
  })
})
