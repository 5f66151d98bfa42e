/*
 * Drives the quote article screen against mocked HTTP answers and checks what it shows, what it
 * requests and where it navigates. The screen tests mostly go through `openDetails`, whose lookups
 * run against whichever screen is on top, so they keep working after navigation. Anything that
 * shapes the first load, such as a replaced answer or the request recorder, is set up before the
 * screen opens, because opening already triggers the load.
 */
import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { recordRequests, signIn } from '@/mocks/testing'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { stackEntries } from '@/platform/navigation/stack'
import { openScreen } from '@/test/screen'
import { productOf } from './article'

const ROUTE = '/pages/extension/dailyquote_details/index'

/**
 * `root` is a function, not a stored element, so `one` searches the screen on top at the time of
 * the call. `tap` waits for the screen to settle, so assertions can follow it directly.
 */
async function openDetails(query: string) {
  const s = await openScreen(`${ROUTE}${query}`)
  const root = () => s.top().element as HTMLElement
  const one = (id: string) => root().querySelector<HTMLElement>(`[data-testid="${id}"]`)
  const tap = async (el: Element | null | undefined) => {
    // Failing here keeps a test that expects "nothing sent" from passing merely because the button
    // was never found.
    if (!el) throw new Error('nothing to tap')
    ;(el as HTMLElement).click()
    await s.settle()
  }
  return { ...s, root, one, tap }
}

function toastText(): string {
  // Hidden toasts can still be in the document, so they are filtered out and the last visible one
  // is read. With none visible the result is an empty string.
  return [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').at(-1)?.textContent?.trim() ?? ''
}

function detailRequests(seen: ReturnType<typeof recordRequests>) {
  // Only the path is kept, so two loads of one article give two equal entries and the array length
  // counts loads.
  return seen.filter((r) => r.url.pathname.startsWith('/api/article/details/')).map((r) => r.url.pathname)
}

describe('productOf', () => {
  it.each([
    ['a product', { id: 3, image: '/g.svg', store_name: '茶', price: '9.90' }, 3],
    ['an empty list', [], null],
    ['an empty record', {}, null],
    ['nothing', undefined, null],
  ] as const)('finds %s', (_, store_info, id) => {
    // `?? null` folds a missing product and a missing id into null, so the three empty shapes
    // share one expected value.
    expect(productOf({ store_info: store_info as never })?.id ?? null).toBe(id)
  })
})

describe('quote details', () => {
  it('shows the article under its title with the linked product, and the product opens its detail', async () => {
    const s = await openDetails('?id=1')
    // The title is checked twice: in the navigation bar's stack entry and in the page body.
    expect(stackEntries().at(-1)!.bar.title).toBe('立夏养生：养心为先')
    expect(s.one('article-title')!.textContent).toBe('立夏养生：养心为先')
    expect(s.root().textContent).toContain('节气养生|2026-05-05 09:00')
    expect(s.one('article-content')!.textContent).toContain('立夏之后天气渐热')
    expect(s.one('product-card')!.textContent).toContain('明前龙井 250g')
    expect(s.one('product-card')!.textContent).toContain('立即购买')
    expect(s.one('product-pill')!.textContent).toContain('¥128.00')
    await s.tap(s.one('product-card'))
    expect(s.routes().at(-1)).toBe('pages/goods_details/index')
    // The route carries no query, so the product id is checked on the stack entry, where it is a
    // string.
    expect(stackEntries().at(-1)!.query).toEqual({ id: '1' })
  })

  it('without a product shows only the views and the like button', async () => {
    const s = await openDetails('?id=2')
    expect(s.one('product-card')).toBeNull()
    expect(s.one('product-pill')).toBeNull()
    // These two positive checks show that the page did render, so the nulls above mean "no
    // product" and not "nothing loaded".
    expect(s.one('visit')).not.toBeNull()
    expect(s.one('article-like')).not.toBeNull()
  })

  it('reloads the article each time it shows again', async () => {
    const seen = recordRequests()
    const s = await openDetails('?id=1')
    await navigateTo('/pages/goods_details/index?id=1')
    await s.settle()
    await navigateBack()
    await s.settle()
    // One entry comes from opening and one from coming back; the product screen's own requests are
    // dropped by the path filter.
    expect(detailRequests(seen)).toEqual(['/api/article/details/1', '/api/article/details/1'])
  })

  it('signed out, a like sends nothing and opens the sign-in screen', async () => {
    const seen = recordRequests()
    const s = await openDetails('?id=1')
    await s.tap(s.one('article-like'))
    expect(s.routes().at(-1)).toBe('pages/users/login/index')
    expect(seen.some((r) => r.url.pathname.startsWith('/api/article/star'))).toBe(false)
  })

  it('signed in, a like says "点赞成功" and counts up; a second says "取消点赞" and counts down', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openDetails('?id=1')
    // The starting count is read from the screen, so the test holds whatever number the mock data
    // has.
    const before = Number(s.one('article-likes')!.textContent)
    await s.tap(s.one('article-like'))
    expect(toastText()).toBe('点赞成功')
    expect(Number(s.one('article-likes')!.textContent)).toBe(before + 1)
    expect(s.one('article-like')!.classList.contains('on')).toBe(true)
    await s.tap(s.one('article-like'))
    expect(toastText()).toBe('取消点赞')
    expect(Number(s.one('article-likes')!.textContent)).toBe(before)
    const sent = seen.filter((r) => r.url.pathname === '/api/article/star/1').map((r) => JSON.parse(r.body))
    // Comparing the whole list proves one request per tap, in order: 1 for the like, 0 for taking
    // it back.
    expect(sent).toEqual([{ status: 1 }, { status: 0 }])
  })

  it('a failed like changes nothing', async () => {
    signIn()
    // The refusal sits in the body's `status`; the HTTP response itself is a 200, so the failure
    // has to be recognised from the body.
    server.use(mock.post('*/api/article/star/:id', () => HttpResponse.json({ status: 400, msg: '操作失败' })))
    const s = await openDetails('?id=1')
    const before = s.one('article-likes')!.textContent
    await s.tap(s.one('article-like'))
    expect(s.one('article-likes')!.textContent).toBe(before)
    expect(s.one('article-like')!.classList.contains('on')).toBe(false)
  })

  it('a failed load leaves an empty title and offers a retry', async () => {
    // `once` limits the failure to the first request, so the retry below reaches the normal
    // handler and gets the article.
    server.use(mock.get('*/api/article/details/:id', () => HttpResponse.json({ status: 400, msg: '文章不存在' }), { once: true }))
    const s = await openDetails('?id=1')
    expect(stackEntries().at(-1)!.bar.title).toBe('')
    expect(s.one('article-title')).toBeNull()
    await s.tap(s.root().querySelector('.load-failed__retry'))
    expect(s.one('article-title')!.textContent).toBe('立夏养生：养心为先')
  })

  // Three ids would change the request path if they were put into it, plain or percent-encoded;
  // `3abc` starts with a digit but is not a whole number.
  it.each(['..', '%2e%2e', '1%2F..%2Fx', '3abc'])('the id %s shows that the article does not exist and sends nothing', async (id) => {
    const seen = recordRequests()
    const s = await openScreen(`/pages/extension/dailyquote_details/index?id=${id}`)
    expect(s.top().find('[data-testid="not-found"]').text()).toContain('文章不存在')
    // The prefix is wider than in `detailRequests`, because an id of `..` would resolve to a path
    // outside `details/`.
    expect(seen.filter((r) => r.url.pathname.startsWith('/api/article'))).toEqual([])
  })

  it('without an id closes at once, back to the screen beneath', async () => {
    // The list is opened first so that the detail screen has something to go back to.
    const s = await openScreen('/pages/extension/dailyquote_list/index')
    await navigateTo(ROUTE)
    await s.settle()
    expect(s.routes()).toEqual(['pages/extension/dailyquote_list/index'])
  })

  it('opened by a link without an id and nothing beneath goes to the home screen', async () => {
    const seen = recordRequests()
    const s = await openScreen(ROUTE)
    await s.settle()
    // The home screen is the sole entry, so the detail screen is not left beneath it.
    expect(s.routes()).toEqual(['pages/index/index'])
    expect(detailRequests(seen)).toEqual([])
  })
})
