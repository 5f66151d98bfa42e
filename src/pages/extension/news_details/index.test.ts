/*
 * Runs the article screen against mocked answers, covering its content, the return on an unusable
 * id and the like toggle in both sign-in states. Elements are looked up on the top screen after
 * each settle, because navigation and likes change what is there.
 */
import { describe, expect, it, vi } from 'vitest'
import { recordRequests, signIn } from '@/mocks/testing'
import { openScreen } from '@/test/screen'

const ROUTE = '/pages/extension/news_details/index'
const tid = (id: string) => `[data-testid="${id}"]`

describe('article details', () => {
  it('shows the article, the linked product in a card and in the bar', async () => {
    const s = await openScreen(`${ROUTE}?id=1`)
    expect(s.top().text()).toContain('节气养生 | ')
    expect(s.top().find(tid('news-product')).text()).toContain('立即购买')
    expect(s.top().find('.chip').text()).toContain('¥128.00')
    expect(s.top().text()).toContain('本文来自网络，版权属原作者所有。')
  })

  it('an article without a product shows only the counts', async () => {
    const s = await openScreen(`${ROUTE}?id=2`)
    expect(s.top().find(tid('news-product')).exists()).toBe(false)
    expect(s.top().find('.chip').exists()).toBe(false)
    // The like button proves that the article rendered, so the missing product is not just an
    // empty page.
    expect(s.top().find(tid('news-like')).exists()).toBe(true)
  })

  // Neither an empty nor a non-numeric id passes the check in `start`, which then navigates back.
  // The list is opened first to give it a screen to return to.
  it.each(['', 'abc'])('without a usable id (%j) it goes straight back and asks nothing', async (id) => {
    const seen = recordRequests()
    const s = await openScreen(`/pages/extension/news_list/index`)
    const { navigateTo } = await import('@/platform/navigation')
    await navigateTo(`${ROUTE}?id=${id}`)
    await s.settle()
    expect(s.routes()).toEqual(['pages/extension/news_list/index'])
    expect(seen.some((r) => r.url.pathname.startsWith('/api/article/details'))).toBe(false)
  })

  it('signed out a like opens sign-in; signed in it likes and unlikes with its toast', async () => {
    const s = await openScreen(`${ROUTE}?id=1`)
    await s.top().find(tid('news-like')).trigger('click')
    await s.settle()
    expect(s.routes().at(-1)).toBe('pages/users/login/index')

    signIn()
    const ui = await import('@/platform/ui')
    // The spy still calls the real toast, and records its arguments for the two checks below.
    const toast = vi.spyOn(ui, 'showToast')
    // The first screen now has sign-in on top of it, so the article is opened again for the
    // signed-in half.
    const again = await openScreen(`${ROUTE}?id=1`)
    // A function, so the count is read anew from the page after each tap.
    const likes = () => Number(again.top().find(tid('news-likes')).text())
    const before = likes()
    await again.top().find(tid('news-like')).trigger('click')
    await again.settle()
    expect(likes()).toBe(before + 1)
    // `objectContaining` pins just the title, leaving the toast's other options free to change.
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '点赞成功' }))
    await again.top().find(tid('news-like')).trigger('click')
    await again.settle()
    expect(likes()).toBe(before)
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '取消点赞' }))
  })
})
