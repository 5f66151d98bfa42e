/*
 * Drives the grid and wheel lottery screens against the mocked server, from the page's query
 * through the draw and its popup to the win records or the address form. `openLottery` signs in
 * and starts recording before it opens the url, so requests made while the screen opens are
 * already in `seen`. Tests steer the outcome either by fixing `Math.random` or by replacing a
 * handler with `server.use`, and then compare what the user sees with what was sent. The `SPIN`
 * object and the random spy outlive a test, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { recordRequests, signIn } from '@/mocks/testing'
import { SPIN } from '@/components/lottery/spin'
import { byTestId, openScreen, tap, toastText, type, until } from '@/pages/users/screenTest'

// Vitest hoists this call above the imports, so the factory has to import `vue` itself. Only
// routes under `pages/goods/lottery/` load their real screen; a move elsewhere gets a plain div,
// which keeps other screens' requests out of `seen`.
vi.mock('@/app/screens', async () => {
  const real = await vi.importActual<typeof import('@/app/screens')>('@/app/screens')
  const { defineComponent, h } = await import('vue')
  const StandIn = defineComponent({ render: () => h('div', 'stand-in') })
  return { ...real, loadScreen: async (route: string) => (route.startsWith('pages/goods/lottery/') ? real.loadScreen(route) : StandIn) }
})

// `SPIN` belongs to its module and is shared by the tests here, so a position left by one draw
// would be the starting point of the next test.
beforeEach(() => {
  SPIN.step = 0
  SPIN.wheel = 0
})
// Gives back the real `Math.random`; a roll fixed by `rollAt` would otherwise decide draws in
// later tests.
afterEach(() => vi.restoreAllMocks())

const sent = (seen: ReturnType<typeof recordRequests>, path: string) => seen.filter((r) => r.url.pathname.endsWith(path))
/** The next draws land at `roll` of the prize weights (10积分 first, the goods prize at 74 of 112). */
const rollAt = (roll: number) => vi.spyOn(Math, 'random').mockReturnValue(roll)

async function openLottery(url = '/pages/goods/lottery/grids/index?type=1') {
  signIn()
  const seen = recordRequests()
  const s = await openScreen(url)
  // Looks in the top screen first and then in the whole body, where popups can sit outside the
  // screen's element. It searches anew on each call, so it also works after a navigation.
  const $ = (id: string) => byTestId(s.top(), id) ?? byTestId(document.body, id)
  return { s, seen, $ }
}

describe('lottery screen', () => {
  // `lotteryKindOf` accepts only 1 and 3, so a word, the number 2 and a missing type all end as
  // `invalid`, and `open` returns before it loads anything.
  it.each(['?type=abc', '?type=2', ''])('with %s shows that there is no such lottery and asks nothing', async (query) => {
    const { s, seen } = await openLottery(`/pages/goods/lottery/grids/index${query}`)
    await until(() => expect(s.top().textContent).toContain('活动不存在'))
    expect(seen).toHaveLength(0)
  })

  it('shows the empty state when the shop has no lottery on', async () => {
    // `lottery: null` is a valid answer to `readLottery`, because the key is there; the screen
    // must show it as empty, not as a failed load.
    server.use(mock.get('*/api/lottery/info/:kind', () => HttpResponse.json({ status: 200, msg: 'ok', data: { lottery: null, lottery_num: 0, all_record: [], personal_record: [] } })))
    const { s } = await openLottery()
    await until(() => expect(s.top().textContent).toContain('商家暂未上架活动哦～'))
  })

  it.each([
    ['grid', '/pages/goods/lottery/grids/index?type=1', 'grids-lottery'],
    ['wheel', '/pages/goods/lottery/wheel/index?type=1', 'wheel-lottery'],
  ])('on the %s: one draw per tap, the result in the popup, and the win in the records', async (_layout, url, widget) => {
    rollAt(0)
    const { s, seen, $ } = await openLottery(url)
    await until(() => expect($(widget)).not.toBeNull())
    expect($('lottery-num')!.textContent).toBe('26')
    const start = $('lottery-start')!
    // Two native clicks in a row, with no await between them, leave Vue no time to render a
    // disabled button. Only a lock taken at once by the first tap can keep this to one draw.
    start.click()
    start.click()
    await until(() => expect($('lottery-result')?.textContent).toBe('获得 10积分'))
    expect(sent(seen, '/lottery/draw')).toHaveLength(1)
    expect(JSON.parse(sent(seen, '/lottery/draw')[0].body)).toEqual({ id: 1 })
    await tap($('lottery-aleart-close'))
    expect($('lottery-aleart')).toBeNull()
    // This list comes from the server: `onResult` runs `refreshLists`, which fetches the lottery
    // again, so the win can appear later than the popup.
    await until(() => expect($('lottery-mine')!.textContent).toContain('10积分'))
    await tap($('lottery-record'))
    expect(s.routes().at(-1)).toBe('pages/goods/lottery/grids/record')
    await until(() => expect(s.top().querySelectorAll('[data-testid="win-record"]')).toHaveLength(1))
    const row = byTestId(s.top(), 'win-record')!
    expect([byTestId(row, 'win-label')!.textContent, byTestId(row, 'win-name')!.textContent, byTestId(row, 'win-button')!.textContent]).toEqual(['积分', '10积分', '去查看'])
  })

  it('a refused draw is told and the grid can be tapped again', async () => {
    server.use(mock.post('*/api/lottery/draw', () => HttpResponse.json({ status: 400, msg: '积分不足', data: [] })))
    const { seen, $ } = await openLottery()
    await until(() => expect($('lottery-start')).not.toBeNull())
    await tap($('lottery-start'))
    await until(() => expect(toastText()).toBe('积分不足'))
    expect($('lottery-aleart')).toBeNull()
    // The second tap has to reach the server too; a lock still held after the refusal would leave
    // the count at 1.
    await tap($('lottery-start'))
    await until(() => expect(sent(seen, '/lottery/draw')).toHaveLength(2))
  })

  it('a goods prize goes on to the address form, which is checked and sent once', async () => {
    rollAt(74 / 112)
    const { seen, $ } = await openLottery()
    await until(() => expect($('lottery-start')).not.toBeNull())
    await tap($('lottery-start'))
    await until(() => expect($('lottery-result')?.textContent).toBe('获得 檀香线香一盒'))
    // For a goods prize the popup's closing button leads on to the address form, so its label
    // differs.
    expect($('lottery-aleart-close')!.textContent!.trim()).toBe('去填写地址')
    await tap($('lottery-aleart-close'))
    await type(byTestId<HTMLInputElement>(document.body, 'address-name'), '演示用户')
    // Seven digits are too few: the form must stay open with its other fields intact, since only
    // the phone is typed again below.
    await type(byTestId<HTMLInputElement>(document.body, 'address-phone'), '1380000')
    await type(byTestId<HTMLInputElement>(document.body, 'address-detail'), '广州市天河路100号')
    await tap($('address-submit'))
    expect(toastText()).toBe('请填写正确的手机号')
    await type(byTestId<HTMLInputElement>(document.body, 'address-phone'), '13800000000')
    const submit = $('address-submit')!
    submit.click()
    submit.click()
    await until(() => expect($('prize-address')).toBeNull())
    // Comparing the whole array checks the count along with the body: a request from the refused
    // phone or from the second click would add an entry.
    expect(sent(seen, '/lottery/receive').map((r) => JSON.parse(r.body))).toEqual([{ id: 1, real_name: '演示用户', phone: '13800000000', address: '广州市天河路100号', mark: '' }])
  })
})
