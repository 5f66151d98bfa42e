/*
 * Drives the member level screen end to end: each test opens the route against mocked HTTP replies
 * and checks what the DOM shows or where the app navigates. Most tests go through `open`, which
 * signs in and waits for the cards; those where no cards are expected at first call `openScreen`
 * themselves. A test that needs other data registers its reply before opening, because the screen
 * asks for the levels as it opens. The remaining tests run on the default mock data, whose user is
 * on the second of five levels.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/reply'
import { memberLevels } from '@/mocks/seed/loyalty'
import { recordRequests, signIn } from '@/mocks/testing'
import { badAnswers, expectLoadFailed, watchPageErrors } from '@/test/badAnswers'
import { reachBottom } from '@/test/reachBottom'
import { byTestId, openScreen, tap, until, withText } from '../screenTest'

// Vitest hoists this call above the imports, so the factory loads its replacement through a
// dynamic import instead of relying on a name imported at the top.
vi.mock('@/app/screens', () => import('../testScreens').then((m) => m.accountScreens()))

const ROUTE = '/pages/users/user_vip/index'
const all = (root: ParentNode, id: string) => [...root.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]

/**
 * Resolves only once at least one card is drawn, so it would fail for an answer without levels.
 * `cards` and `inView` query the DOM on every call and therefore follow later re-renders.
 */
async function open() {
  signIn()
  const s = await openScreen(ROUTE)
  const root = s.top()
  await until(() => expect(all(root, 'level-card').length).toBeGreaterThan(0))
  const cards = () => all(root, 'level-card')
  const inView = () => root.querySelector('[data-testid="level-names"] .is-on')?.textContent
  return { s, root, cards, inView }
}

/** A level answer with `count` levels, the user on grade 1 with 150 growth. */
function levelAnswer(count: number, extra: Record<string, unknown> = {}) {
  // Thresholds rise by 100 per grade, and what is lacking is counted from 150 growth and floored
  // at 0: grade 1 needs 100 and lacks 0, grade 2 needs 200 and lacks 50.
  const level_list = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `L${i}`,
    grade: i,
    color: '#b87333',
    exp_num: i * 100,
    next_exp_num: (i + 1) * 100,
    discount: 100 - i,
    image: `/bg-${i}.png`,
    lack_exp_num: Math.max(0, i * 100 - 150),
  }))
  // `extra` is spread last, so a key in it replaces the whole top-level value; `{ task: {} }`
  // removes every task figure rather than merging with the defaults.
  return { user: {}, task: { sign: 5, order: 1, invite: 20, sign_count: 2 }, level_info: { name: 'L1', grade: 1, exp: '150.00', discount: 99 }, level_list, illustrate: '说明', ...extra }
}

describe('level centre', () => {
  it('starts on the user\'s level and marks, words and fills each card by its distance from it', async () => {
    const { root, cards, inView } = await open()
    expect(inView()).toBe('青铜')
    expect(cards().map((c) => c.querySelector('.vip__mark')!.textContent)).toEqual(['已解锁', '当前等级', '待解锁', '待解锁', '待解锁'])
    const [, bronze, silver] = cards()
    expect(bronze.textContent).toContain('商城购物可享9.9折')
    expect(bronze.textContent).toContain('您已经是尊贵的青铜会员')
    expect(silver.textContent).toContain('260成长值 还差240')
    // Reached levels are full. A locked one shows growth over its threshold: 260 held with 240 to
    // go means 500, and 260 / 500 gives 52%. The last width is not a round percentage, hence the
    // pattern.
    expect(cards().map((c) => c.querySelector<HTMLElement>('.vip__fill')!.style.width)).toEqual(['100%', '100%', '52%', '26%', expect.stringMatching(/^8\.\d+%$/)])
    expect(root.querySelector<HTMLElement>('.vip')!.style.backgroundImage).toContain(memberLevels[1].image)
  })

  it('shows the growth tasks with their figures', async () => {
    const { root } = await open()
    const text = root.textContent
    expect(text).toContain('可获得5点经验')
    expect(text).toContain('每日签到可获得经验值，已签到2天')
    expect(text).toContain('+1点经验/元')
    expect(text).toContain('+20点经验/人')
  })

  // The expected arrays are the complete page stack: three buttons add a page on top of this one,
  // while "去购买" leaves only the goods category page.
  it.each([
    ['去签到', ['pages/users/user_vip/index', 'pages/users/user_sgin/index']],
    ['去邀请', ['pages/users/user_vip/index', 'pages/users/user_spread_code/index']],
    ['去购买', ['pages/goods_cate/goods_cate']],
    ['我的成长值记录', ['pages/users/user_vip/index', 'pages/users/user_vip_areer/index']],
  ])('"%s" leads to %o', async (button, routes) => {
    const { s, root } = await open()
    await tap(withText(root, 'button', button)[0])
    await until(() => expect(s.routes()).toEqual(routes))
  })

  it('recommends goods under the tips, "商品推荐", with the next page at the bottom', async () => {
    // Recording starts before the screen opens, otherwise the request for page 1 would be missed.
    const seen = recordRequests()
    const { root } = await open()
    await until(() => expect(byTestId(root, 'recommend')?.textContent).toContain('商品推荐'))
    expect(root.querySelectorAll('[data-testid="recommend"] .wf__cell')).toHaveLength(10)
    await reachBottom()
    const pages = () => seen.filter((r) => r.url.pathname.endsWith('/product/hot')).map((r) => r.url.searchParams.get('page'))
    await until(() => expect(pages()).toEqual(['1', '2']))
  })

  it('opens the growth-value explanation and closes it by the mask and by the close icon', async () => {
    const { root } = await open()
    const panel = byTestId(root, 'growth-panel')!
    expect(panel.classList).not.toContain('is-open')
    // The second pass reopens the panel, which also proves that closing by the mask leaves it
    // usable. The panel stays in the DOM and only loses its class, whereas the mask is removed.
    for (const close of ['.vip__mask', '.vip__close']) {
      await tap(withText(root, 'button', '成长值说明')[0])
      expect(panel.classList).toContain('is-open')
      expect(panel.textContent).toContain('成长值是会员等级的依据')
      await tap(root.querySelector(close))
      expect(panel.classList).not.toContain('is-open')
      expect(root.querySelector('.vip__mask')).toBeNull()
    }
  })

  it('a swipe moves the level in view and the background with it', async () => {
    server.use(http.get(api('user/level/info'), () => ok(levelAnswer(4))))
    const { root, inView } = await open()
    expect(inView()).toBe('L1')
    const swiper = byTestId(root, 'level-swiper')!
    // Without a layout engine the width would read 0, so it is supplied here. With no gaps or
    // padding, 600 / 300 puts index 2 in view.
    Object.defineProperty(swiper.firstElementChild!, 'clientWidth', { value: 300 })
    swiper.scrollLeft = 600
    swiper.dispatchEvent(new Event('scroll'))
    await until(() => expect(inView()).toBe('L2'))
    expect(root.querySelector<HTMLElement>('.vip')!.style.backgroundImage).toContain('/bg-2.png')
  })

  it('with many levels, a swipe marks the card centred in the row, past the padding and the gaps', async () => {
    server.use(http.get(api('user/level/info'), () => ok(levelAnswer(20))))
    const { root, inView } = await open()
    const swiper = byTestId(root, 'level-swiper')!
    // The row as a 375 px phone lays it out: 30 px padding, 12 px gaps, 290 px cards with a 4 px left border.
    Object.defineProperty(swiper, 'clientWidth', { value: 375 })
    Object.assign(swiper.style, { paddingLeft: '30px', columnGap: '12px' })
    // The two widths differ by the border, and cards repeat every 290 + 12 = 302 px. Dividing the
    // scroll by `clientWidth` alone would drift: card 10 rests at 3007.5, and 3007.5 / 286 rounds
    // to 11.
    Object.defineProperties(swiper.firstElementChild!, { offsetWidth: { value: 290 }, clientWidth: { value: 286 } })
    // Comes to 5713. Centring card 19 would need 5725.5 and card 0 would need -12.5, so both end
    // cards rest 12.5 px off centre and must still be recognised.
    const maxScroll = 30 + 20 * 290 + 19 * 12 + 30 - 375
    const seen: Array<string | undefined> = []
    for (const i of [0, 1, 9, 10, 14, 18, 19]) {
      // Where the snap leaves the row with card i centred, within the row's scroll range.
      swiper.scrollLeft = Math.min(maxScroll, Math.max(0, 30 + i * 302 + 145 - 187.5))
      swiper.dispatchEvent(new Event('scroll'))
      // Waiting for the background first ensures the scroll has been handled before the name is
      // read. The ".png" in the match keeps level 1 from passing as level 10.
      await until(() => expect(root.querySelector<HTMLElement>('.vip')!.style.backgroundImage).toContain(`/bg-${i}.png`))
      seen.push(inView())
    }
    expect(seen).toEqual(['L0', 'L1', 'L9', 'L10', 'L14', 'L18', 'L19'])
  })

  it.each([
    ['null', null],
    ['missing', undefined],
  ])('with the user\'s level %s, still shows the levels with no growth', async (_case, level_info) => {
    watchPageErrors()
    server.use(http.get(api('user/level/info'), () => ok({ ...levelAnswer(3), level_info })))
    const { cards } = await open()
    expect(cards()).toHaveLength(3)
    // The shortfall of 50 comes from the level's own `lack_exp_num`, so it survives without
    // `level_info`; only the user's growth falls back to 0.
    expect(cards()[2].textContent).toContain('0成长值 还差50')
  })

  // Five and six sit on either side of the limit: up to five names fit without scrolling.
  it.each([
    [5, false],
    [6, true],
  ])('with %i levels the names scroll sideways: %s', async (count, scrolls) => {
    server.use(http.get(api('user/level/info'), () => ok(levelAnswer(count))))
    const { root } = await open()
    expect(byTestId(root, 'level-names')!.classList.contains('is-scroll')).toBe(scrolls)
  })

  it('without the sign-in switch offers no sign-in task, and missing figures read 0', async () => {
    server.use(
      http.get(api('sign/config'), () => ok({ signStatus: 0 })),
      http.get(api('user/level/info'), () => ok(levelAnswer(3, { task: {} }))),
    )
    const { root } = await open()
    // `open` waits for the cards only, so the button's absence is polled in case the sign-in
    // setting is applied later.
    await until(() => expect(withText(root, 'button', '去签到')).toHaveLength(0))
    expect(root.textContent).toContain('+0点经验/元')
    expect(root.textContent).toContain('+0点经验/人')
  })

  it.each([...badAnswers({ level_list: 'none' }), ['a refusal', () => fail('网络繁忙')] as const])(
    'a first load answered with %s says so with a retry, which loads the levels',
    async (_case, reply) => {
      let broken = true
      // An MSW resolver that returns undefined passes the request on to the next matching handler,
      // so once `broken` is false the retry receives the default five levels.
      server.use(http.get(api('user/level/info'), () => (broken ? reply() : undefined)))
      signIn()
      const s = await openScreen(ROUTE)
      const root = s.top()
      await until(() => expectLoadFailed(root, ['会员特权', '快速升级技巧']))
      broken = false
      await tap(byTestId(root, 'load-failed')!.querySelector('button'))
      await until(() => expect(all(root, 'level-card')).toHaveLength(5))
      expect(byTestId(root, 'load-failed')).toBeNull()
    },
  )

  it('signed out, opens the sign-in flow and asks for no levels', async () => {
    const seen = recordRequests()
    const s = await openScreen(ROUTE)
    // Reaching the login page first gives the absence check below its meaning; checked straight
    // after opening, it could pass before the screen had acted.
    await until(() => expect(s.routes().at(-1)).toBe('pages/users/login/index'))
    expect(seen.filter((r) => r.url.pathname.endsWith('/user/level/info'))).toHaveLength(0)
  })
})
