/*
 * Runs the product page as a user would, against a mocked server. `openProduct` opens a product
 * and waits until it has settled, after which a test taps elements by test id and reads the DOM,
 * toast, page stack or recorded requests. Tests that need another answer override a single
 * endpoint with `server.use` before opening the page. Buying and collecting depend on `signIn`,
 * which therefore also comes first. Several tests prove that something does not happen, and those
 * count requests or wait a little before looking.
 */
import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { recordRequests, signIn } from '@/mocks/testing'
import { stackEntries } from '@/platform/navigation/stack'
import { useIndexDataStore } from '@/state/indexData'
import { byTestId, openScreen, tap, toastText, until } from '../users/screenTest'

const ROUTE = '/pages/goods_details/index'

/**
 * Returns once the page shows its name, the not-found notice or the load failure, so a caller can
 * read the main content at once. Parts with their own request, such as the activity or the
 * coupons, still need `until`. `one` falls back to the document body for elements outside the top
 * screen.
 */
async function openProduct(id: string | number) {
  const s = await openScreen(`${ROUTE}?id=${id}`)
  const one = (testId: string) => byTestId(s.top(), testId) ?? byTestId(document.body, testId)
  await until(() => expect(one('name') ?? one('not-found') ?? one('load-failed')).not.toBeNull())
  return { ...s, one }
}

/** Answers the activity request of every product with this best coupon. */
function bestCoupon(coupon: unknown) {
  // The other lists stay empty, so the coupon is what differs between cases. It must be called
  // before the product opens, as the page asks for its activities while loading.
  server.use(
    mock.get('*/api/product/activity/:id', () =>
      HttpResponse.json({ status: 200, msg: 'ok', data: { activity_background: null, activity: [], discounts_products: [], promotions: [], coupons: [], computed: { deduction: { pay_price: '29.90', sum_price: '29.90', vip_price: '0' }, coupon } } }),
    ),
  )
}

/** A product with an attribute and an empty SKU table. */
const noSkus = {
  storeInfo: { id: 9, store_name: '苏绣团扇', store_info: '', image: '/p.svg', small_image: '/p.svg', slider_image: ['/p.svg'], video_link: '', price: '88.00', ot_price: '99.00', vip_price: '0', is_vip: 0, price_type: '', stock: 0, unique: '', ensure: [], specs: [], description: '', userCollect: false },
  productAttr: [{ attr_name: '图案', attr_values: ['牡丹', '荷花'], index: '' }],
  productValue: {},
  site_name: '',
  product_poster_title: '',
  reply: [],
  replyCount: 0,
  replyChance: 0,
  elegant_list: [],
  elegant_count: 0,
  priceName: 0,
  store_self_mention: 0,
  share_qrcode: 0,
  routine_contact_type: 0,
}

describe('product page', () => {
  it('selects the SKU "2" before "10", with "已选择", and titles the screen with the whole short name', async () => {
    const s = await openProduct(4)
    expect(s.one('chosen')!.textContent).toBe('2')
    expect(s.one('choose')!.textContent).toContain('已选择')
    expect(s.one('price')!.textContent).toContain('56')
    // The name has 9 characters, below the limit of 13, so the title carries it without "...".
    expect(stackEntries().at(-1)!.bar.title).toBe('2026丙午年黄历')
    await until(() => expect(s.one('recommend')!.textContent).toContain('宫灯红灯笼一对'))
  })

  // `noSkus` offers two patterns but has an empty `productValue`, so no choice can lead to stock.
  // The first tap on buy opens the popup and the second tries to buy. Being signed in matters,
  // since a signed-out tap would lead to the sign-in screen instead of the stock message.
  it('with attributes and no SKUs: stock 0, quantity 0, "请选择"; the second tap refuses', async () => {
    signIn()
    server.use(mock.get('*/api/product/detail/:id', () => HttpResponse.json({ status: 200, msg: 'ok', data: noSkus })))
    const seen = recordRequests()
    const s = await openProduct(9)
    expect(s.one('choose')!.textContent).toContain('请选择')
    expect(s.one('sku-stock')!.textContent).toBe('库存：0')
    expect((s.one('sku-num') as HTMLInputElement).value).toBe('0')
    await tap(s.one('buy-now'))
    expect(s.one('sku-popup')!.closest('.base-drawer, [class*="drawer"]')).not.toBeNull()
    await tap(s.one('buy-now'))
    expect(toastText()).toBe('产品库存不足，请选择其它属性')
    expect(seen.filter((r) => r.url.pathname.endsWith('/order/cart/add'))).toHaveLength(0)
  })

  it('plus stops at the stock of 3, minus at 1', async () => {
    const s = await openProduct(3)
    const values = [...s.top().querySelectorAll<HTMLElement>('[data-testid="sku-value"]')]
    // Picks the value whose stock is 3, so that the third plus below has a limit to run into.
    await tap(values.find((v) => v.textContent?.trim() === '2.0'))
    const num = () => Number((s.one('sku-num') as HTMLInputElement).value)
    const seen = [num()]
    for (let i = 0; i < 3; i++) {
      await tap(s.one('sku-plus'))
      seen.push(num())
    }
    for (let i = 0; i < 3; i++) {
      await tap(s.one('sku-minus'))
      seen.push(num())
    }
    // The start value comes first, then three plus taps (2, 3, held at 3) and three minus taps (2,
    // 1, held at 1).
    expect(seen).toEqual([1, 2, 3, 3, 2, 1, 1])
  })

  it('signed in, adds to the cart with one request for two fast taps, toasts, and the badge shows the new count', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openProduct(2)
    await tap(s.one('join-cart'))
    // A bare click without waiting, so the next tap lands before the first request can have been
    // answered. Awaiting it would turn the test into two slow taps.
    s.one('sku-confirm')!.click()
    await tap(s.one('sku-confirm'))
    await until(() => expect(toastText()).toBe('添加购物车成功'))
    await until(() => expect(useIndexDataStore().cartNum).toBe(4), 4000)
    expect(s.one('cart-count')!.textContent).toBe('4')
    const adds = seen.filter((r) => r.url.pathname.endsWith('/order/cart/add'))
    expect(adds).toHaveLength(1)
    // `productId` is the string '2' here, as it comes from the page's query, and `uniqueId` names
    // the SKU that was selected.
    expect(JSON.parse(adds[0].body)).toEqual({ productId: '2', cartNum: 1, new: 0, uniqueId: 'p2-0' })
  })

  it('signed in, collecting sends one request however often the button is tapped before it answers', async () => {
    signIn()
    let answer: () => void = () => {}
    // A Promise runs its executor at once, so `answer` is already the real resolver when the
    // mocked endpoint starts waiting on `held`.
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      mock.post('*/api/collect/add', async () => {
        await held
        return HttpResponse.json({ status: 200, msg: '收藏成功', data: {} })
      }),
    )
    const seen = recordRequests()
    const s = await openProduct(2)
    await tap(s.one('collect'))
    // Past the tap debounce, while the first call is still on its way.
    await new Promise((resolve) => setTimeout(resolve, 400))
    await tap(s.one('collect'))
    // Released only after the second tap, so both taps fall within the first call. The counts then
    // rule out a second add as well as a delete, which a tap read as "undo" would send.
    answer()
    await until(() => expect(toastText()).toBe('收藏成功'))
    expect(seen.filter((r) => r.url.pathname.endsWith('/collect/add'))).toHaveLength(1)
    expect(seen.filter((r) => r.url.pathname.endsWith('/collect/del'))).toHaveLength(0)
  })

  // An empty array stands for no coupon, and an empty `used` for one not yet received. A held
  // coupon passes its own id 7, not the 70 inside `used`. The unreceived one is first requested,
  // and the URL then carries 1 rather than the coupon's own id 2. The titles are encoded because a
  // raw "&" or "#" would cut the query short.
  it.each([
    ['no coupon', [], false, (cartId: string) => `new=1&cartId=${cartId}`],
    ['a held coupon', { id: 7, coupon_title: '满99减10 & 包邮#1', used: { id: 70 } }, false, (cartId: string) => `new=1&cartId=${cartId}&couponId=7&couponTitle=${encodeURIComponent('满99减10 & 包邮#1')}`],
    ['a coupon not yet received', { id: 2, coupon_title: '无门槛5元', used: [] }, true, (cartId: string) => `new=1&cartId=${cartId}&couponId=1&couponTitle=${encodeURIComponent('无门槛5元')}`],
  ])('buy now with %s opens order confirm with the new line', async (_case, coupon, receives, query) => {
    signIn()
    bestCoupon(coupon)
    const seen = recordRequests()
    const s = await openProduct(2)
    await tap(s.one('buy-now'))
    await tap(s.one('sku-confirm'))
    await until(() => expect(s.routes().at(-1)).toBe('pages/goods/order_confirm/index'))
    const add = seen.find((r) => r.url.pathname.endsWith('/order/cart/add'))!
    expect(JSON.parse(add.body).new).toBe(1)
    const cartId = '100'
    // Comparing the whole query also proves that the first case adds no coupon parameters.
    expect(stackEntries().at(-1)!.fullPath.split('?')[1]).toBe(query(cartId))
    expect(seen.some((r) => r.url.pathname.endsWith('/coupon/receive'))).toBe(receives)
  })

  it('signed out, buying opens the sign-in screen and sends nothing', async () => {
    const seen = recordRequests()
    const s = await openProduct(2)
    await tap(s.one('buy-now'))
    await until(() => expect(s.routes().at(-1)).toBe('pages/users/login/index'))
    expect(seen.filter((r) => r.url.pathname.endsWith('/order/cart/add'))).toHaveLength(0)
  })

  // None of these is a positive whole number, so the page has to decide from the id alone. Looking
  // for any path with "/product/" covers the activity request as well as the detail.
  it.each(['abc', '1.5', '-2', '0'])('an id of %j shows not-found and asks nothing', async (id) => {
    const seen = recordRequests()
    const s = await openProduct(id)
    expect(s.one('not-found')).not.toBeNull()
    expect(seen.filter((r) => r.url.pathname.includes('/product/'))).toHaveLength(0)
  })

  it('a refused load shows the server message', async () => {
    const s = await openProduct(999)
    expect(s.one('load-failed')!.textContent).toContain('商品不存在或已下架')
  })

  it('a refused load shows no toast for the activity request that went with it', async () => {
    const seen = recordRequests()
    const s = await openProduct(999)
    await until(() => expect(seen.some((r) => r.url.pathname.endsWith('/product/activity/999'))).toBe(true))
    // A missing toast proves nothing until the activity request has gone out and had time to fail.
    // Hence the wait for the request above and these 50 ms for its answer.
    await new Promise((r) => setTimeout(r, 50))
    expect(s.one('load-failed')).not.toBeNull()
    expect(toastText()).toBe('')
  })
})

describe('product page activities', () => {
  // The kind of activity decides the screen and its parameters: product 5 also passes a `time_id`,
  // and the bargain screen of product 3 takes a `spid`, which is 0 for this signed-out visitor.
  it.each([
    [5, '/pages/activity/goods_details/index?id=51&type=1&time_id=2'],
    [6, '/pages/activity/goods_details/index?id=61&type=3'],
    [3, '/pages/activity/goods_bargain_details/index?id=31&spid=0'],
  ])('product %i opens its activity', async (id, route) => {
    const s = await openProduct(id)
    await until(() => expect(s.one('activity')).not.toBeNull())
    await tap(s.one('activity'))
    await until(() => expect(stackEntries().at(-1)!.fullPath).toBe(route))
  })
})

/** Not hidden by a closed drawer (`display: none` on itself or an ancestor). */
function shown(el: HTMLElement | null): boolean {
  // A closed drawer stays in the DOM, so finding an element does not mean it can be seen. The walk
  // goes up through the parents and stops at the first one hidden by its inline style; rules from
  // a stylesheet are not considered. A null element skips the loop and counts as not shown.
  for (let at = el; at; at = at.parentElement) if (at.style.display === 'none') return false
  return !!el
}

describe('product page around the selection', () => {
  it.each([
    ['signed in, a product with a reward', true, 1, true],
    ['signed in, a product without one', true, 2, false],
    ['signed out, a product with a reward', false, 1, false],
  ])('the share reward badge: %s', async (_case, signedIn, id, shown) => {
    // Within this test `shown` is the flag from the row, not the helper function above.
    if (signedIn) signIn()
    const s = await openProduct(id)
    if (shown) {
      await until(() => expect(s.one('share-packet')!.textContent).toContain('¥5.00'))
      await tap(s.one('share-packet-close'))
    } else {
      // Nothing signals that a badge will not come, so the test gives it 150 ms to appear. The
      // final check serves both branches: closed by the tap, or never drawn.
      await new Promise((r) => setTimeout(r, 150))
    }
    expect(s.one('share-packet')).toBeNull()
  })

  it.each([
    ['a non-member', 0, true],
    ['a member', 1, false],
  ])('the paid-membership prompt for %s', async (_case, level, shown) => {
    signIn()
    // `is_money_level` is what separates the two cases: 0 is the non-member who gets the prompt, 1
    // the member who does not.
    server.use(mock.get('*/api/user', () => HttpResponse.json({ status: 200, msg: 'ok', data: { uid: 1, nickname: '演示', is_money_level: level } })))
    const s = await openProduct(1)
    // The reward badge comes up for a signed-in user on product 1. Waiting for it keeps the member
    // case from passing merely because the page was read too early.
    await until(() => expect(s.one('share-packet')).not.toBeNull())
    expect(!!s.one('svip-prompt')).toBe(shown)
    if (shown) expect(s.one('svip-prompt')!.textContent).toContain('¥10')
  })

  it('lists the community posts that show the product and opens one', async () => {
    const s = await openProduct(1)
    expect(s.one('community')!.textContent).toContain('种草秀(1)')
    expect(s.one('community-post')!.textContent).toContain('一壶龙井的午后')
    await tap(s.one('community-post'))
    await until(() => expect(stackEntries().at(-1)!.fullPath).toBe('/pages/discover/discoverDetails/index?id=2'))
  })

  it('a product without posts shows no post section', async () => {
    const s = await openProduct(6)
    expect(s.one('community')).toBeNull()
  })

  // Picture and selection are undone separately. The tap on a thumbnail sets the SKU and leaves
  // one picture without video; going back restores the video and both product pictures, yet the
  // chosen SKU stays "小号".
  it('a SKU picture applies its SKU and replaces the carousel, video included, until the product pictures come back', async () => {
    const s = await openProduct(5)
    expect(s.one('swiper-video')).not.toBeNull()
    const thumbs = [...s.top().querySelectorAll<HTMLElement>('[data-testid="sku-thumb"]')]
    await tap(thumbs[0])
    expect(s.one('chosen')!.textContent).toBe('小号')
    expect(s.one('price')!.textContent).toContain('59')
    expect(s.one('swiper-video')).toBeNull()
    expect(s.top().querySelectorAll('[data-testid="swiper-picture"]')).toHaveLength(1)
    await tap(s.one('sku-pictures-back'))
    expect(s.one('swiper-video')).not.toBeNull()
    expect(s.top().querySelectorAll('[data-testid="swiper-picture"]')).toHaveLength(2)
    expect(s.one('chosen')!.textContent).toBe('小号')
  })

  // The preview shares its selection with the page: after the chip tap, the preview's caption, the
  // page's chosen text and the popup's price must agree, with no confirming step in between.
  it('the picture preview opens on the shown SKU, and choosing another there applies it', async () => {
    const s = await openProduct(1)
    await tap(s.one('choose'))
    await tap(s.one('sku-picture'))
    expect(s.one('sku-preview-suk')!.textContent).toBe('250g,罐装')
    const chips = [...document.querySelectorAll<HTMLElement>('[data-testid="sku-preview-chip"]')]
    await tap(chips.find((c) => c.textContent === '500g,罐装'))
    expect(s.one('sku-preview-suk')!.textContent).toBe('500g,罐装')
    expect(s.one('chosen')!.textContent).toBe('500g,罐装')
    expect(s.one('sku-price')!.textContent).toContain('238')
    await tap(s.one('sku-preview-close'))
    expect(s.one('sku-preview')).toBeNull()
  })

  it('the service sheet explains each guarantee', async () => {
    const s = await openProduct(2)
    await tap(s.one('ensure'))
    expect(s.one('service-sheet')!.textContent).toContain('七天无理由签收后七天内，商品完好可无理由退货。')
  })

  it('the quick menu opens from the title bar and closes on a purchase tap', async () => {
    const s = await openProduct(2)
    expect(s.one('home-list')).toBeNull()
    await tap(s.one('more-nav'))
    expect([...s.top().querySelectorAll('[data-testid="home-list-item"]')].map((e) => e.textContent)).toEqual(['首页', '搜索', '购物车', '我的'])
    await tap(s.one('join-cart'))
    expect(s.one('home-list')).toBeNull()
  })

  it.each([
    ['the code picture', null, true],
    ['the failure', '商品码生成失败', false],
  ])('the product code shows %s', async (_case, failure, shown) => {
    // The refusal sits in the body's `status` of 400, while the HTTP answer itself is a 200. The
    // page must therefore read the body to notice the failure and show its message.
    if (failure) server.use(mock.get('*/api/product/code/:id', () => HttpResponse.json({ status: 400, msg: failure })))
    const s = await openProduct(2)
    await tap(s.one('share'))
    await tap(s.one('follow-wx'))
    if (shown) await until(() => expect(s.one('follow-code')!.querySelector('img')!.getAttribute('src')).toMatch(/^data:image\/png/))
    else {
      await until(() => expect(toastText()).toBe(failure))
      expect(s.one('follow-code')).toBeNull()
    }
  })
})

describe('product page offers sheet', () => {
  it('unfolds a rule, receives a coupon with one request for two fast taps, marks it held and closes', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openProduct(2)
    await until(() => expect(s.one('coupons')).not.toBeNull())
    await tap(s.one('coupons'))
    // A function rather than a stored element, so each use finds the coupon as it is drawn at that
    // moment, including after the list changes on receipt.
    const first = () => byTestId(document.body, 'offers-sheet')!.querySelectorAll<HTMLElement>('[data-testid="offers-coupon"]')[0]
    expect(byTestId(first(), 'coupon-rule')).toBeNull()
    await tap(byTestId(first(), 'rule-toggle'))
    expect(byTestId(first(), 'coupon-rule')!.textContent).toContain('仅限实物商品使用，不与其他优惠同享。')
    // The first click is not awaited, which lets the second come while the coupon request is still
    // open.
    byTestId(first(), 'offers-receive')!.click()
    await tap(byTestId(first(), 'offers-receive'))
    await until(() => expect(toastText()).toBe('领取成功'))
    expect(seen.filter((r) => r.url.pathname.endsWith('/coupon/receive')).map((r) => JSON.parse(r.body))).toEqual([{ couponId: 1 }])
    // The sheet remains in the DOM after closing, so `shown` is needed to tell that it closed. For
    // the same reason the button's new label can still be read below.
    await until(() => expect(shown(byTestId(document.body, 'offers-sheet'))).toBe(false))
    expect(byTestId(first(), 'offers-receive')!.textContent).toBe('已领取')
  })

  // The coupons are visible without signing in; it is the tap on receive that leads to the sign-in
  // screen, before any request is made.
  it('signed out, receiving opens the sign-in screen and sends nothing', async () => {
    const seen = recordRequests()
    const s = await openProduct(2)
    await until(() => expect(s.one('coupons')).not.toBeNull())
    await tap(s.one('coupons'))
    await tap(byTestId(document.body, 'offers-receive'))
    await until(() => expect(s.routes().at(-1)).toBe('pages/users/login/index'))
    expect(seen.filter((r) => r.url.pathname.endsWith('/coupon/receive'))).toHaveLength(0)
  })
})
