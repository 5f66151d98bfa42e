/*
 * Opens the landing page of a shared lantern by its route, lets msw answer the requests, and reads
 * the result from the elements, the toasts and the route stack. Cases that need an account call
 * `signIn` before the screen opens. Where traffic matters, `recordRequests` starts at the moment
 * from which requests should count.
 */
import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { recordRequests, signIn } from '@/mocks/testing'
import { toolsApi } from '@/services/api/tools'
import { saveSiteConfig } from '@/services/siteConfig'
import { openScreen, type OpenedScreen } from '@/test/screen'

const el = (s: OpenedScreen, id: string) => s.top().find(`[data-testid="${id}"]`)
/**
 * Toasts hidden with display none stay in the document, so they are skipped and the last visible
 * one is read; with none visible this gives ''.
 */
const toastText = () => [...document.querySelectorAll('.van-toast')].filter((t) => (t as HTMLElement).style.display !== 'none').at(-1)?.textContent?.trim() ?? ''

describe('lantern landing page', () => {
  it('shows the shared wish without an account, with the site footer', async () => {
    saveSiteConfig({ site_name: '小历', site_intro: '看黄历，放心愿', logo_url: '/logo.png' })
    const s = await openScreen('/pages/tools/flyinglantern/share?id=2')
    expect(el(s, 'wish').text()).toBe('明年考研上岸')
    expect(el(s, 'nickname').text()).not.toBe('')
    expect(el(s, 'like-num').text()).toBe('0')
    expect(el(s, 'site-name').text()).toBe('小历')
    expect(s.top().text()).toContain('看黄历，放心愿')
  })

  it('a like goes to the server and stays after a reload', async () => {
    signIn()
    const s = await openScreen('/pages/tools/flyinglantern/share?id=1')
    // Recording starts after the screen has opened, so the page's own loading requests stay out of
    // the exact list compared below.
    const seen = recordRequests()
    await el(s, 'like').trigger('click')
    // The second tap must change nothing: the count goes from 0 to 1, and one POST is sent.
    await el(s, 'like').trigger('click')
    await s.settle()
    expect(el(s, 'like-num').text()).toBe('1')
    expect(el(s, 'like').classes()).toContain('liked')
    expect(seen.map((r) => `${r.method} ${r.url.pathname}`)).toEqual(['POST /api/tools/flyinglantern/like_wish'])
    const again = await openScreen('/pages/tools/flyinglantern/share?id=1')
    expect(el(again, 'like-num').text()).toBe('1')
  })

  it('a like signed out opens sign-in and shows nothing as done', async () => {
    const s = await openScreen('/pages/tools/flyinglantern/share?id=1')
    const seen = recordRequests()
    await el(s, 'like').trigger('click')
    await s.settle()
    expect(s.routes().at(-1)).toBe('pages/users/login/index')
    expect(seen).toEqual([])
  })

  it('a like the server refuses is not shown as done', async () => {
    signIn()
    // The refusal sits in the body: the HTTP status is still 200, so the page has to react to
    // `status: 400` inside the JSON.
    server.use(mock.post('*/api/tools/flyinglantern/like_wish', () => HttpResponse.json({ status: 400, msg: '点赞失败' })))
    const s = await openScreen('/pages/tools/flyinglantern/share?id=1')
    await el(s, 'like').trigger('click')
    await s.settle()
    expect(toastText()).toBe('点赞失败')
    expect(el(s, 'like').classes()).not.toContain('liked')
    expect(el(s, 'like-num').text()).toBe('0')
  })

  it('a link without an id opens the lantern square', async () => {
    signIn()
    const s = await openScreen('/pages/tools/flyinglantern/share')
    await s.settle()
    // The whole stack is compared, so the landing page must be replaced, not left underneath where
    // going back would reach it.
    expect(s.routes()).toEqual(['pages/tools/flyinglantern/index'])
  })

  it.each(['..', '%2e%2e', '1%2F..%2Fx', '-1'])('the id %s shows that the wish does not exist and sends nothing', async (id) => {
    // Recording starts before opening, so a loading request with a bad id would be caught;
    // `1%2F..%2Fx`, for one, decodes to `1/../x`.
    const seen = recordRequests()
    const s = await openScreen(`/pages/tools/flyinglantern/share?id=${id}`)
    expect(el(s, 'not-found').text()).toContain('心愿不存在')
    expect(seen).toEqual([])
  })

  it('an unknown lantern shows the failure and an empty wish box', async () => {
    const s = await openScreen('/pages/tools/flyinglantern/share?id=999')
    await s.settle()
    expect(toastText()).toBe('心愿不存在')
    expect(el(s, 'wish').text()).toBe('')
  })

  it('a wish with markup is shown as its text', async () => {
    signIn()
    // This markup is exactly 20 characters long, just within `WISH_MAX`.
    const markup = '<b onclick=f()>愿</b>'
    const { id } = (await toolsApi.flyinglanternPromise({ wish: markup })).data
    const s = await openScreen(`/pages/tools/flyinglantern/share?id=${id}`)
    expect(el(s, 'wish').text()).toBe(markup)
    expect(el(s, 'wish').find('b').exists()).toBe(false)
  })
})
