/*
 * Opens the video screen for post 9 and checks its slides, its player and its comment drawer, all
 * through the rendered page. The tests alter the mock's post or sign in before opening the screen,
 * because the screen loads its data on opening.
 */
import { describe, expect, it } from 'vitest'
import { recordRequests, signIn } from '@/mocks/testing'
import { openScreen } from '@/test/screen'

const ROUTE = '/pages/discover/discoverVideo/index?id='
const tid = (id: string) => `[data-testid="${id}"]`

describe('video post screen', () => {
  it('shows the post first with a video player of its own source, then further featured posts', async () => {
    const s = await openScreen(ROUTE + 9)
    const slides = s.top().findAll(tid('featured-slide'))
    expect(slides.length).toBeGreaterThan(1)
    expect(slides[0].text()).toContain('元宵灯会')
    // The pattern is tied to the end of the address only, so the host in front of the path does
    // not matter.
    expect(slides[0].find('video').attributes('src')).toMatch(/\/statics\/images\/demo\/community\/lantern\.webm$/)
    // The opened post must not come up a second time among the featured posts that follow it.
    expect(slides.filter((x) => x.text().includes('元宵灯会'))).toHaveLength(1)
  })

  it.each([
    ['javascript:alert(1)', false],
    ['data:video/webm;base64,AAAA', false],
    ['https://cdn.example.com/a.mp4', true],
  ])('a video URL %j gets a player: %s', async (url, player) => {
    const { community } = await import('@/mocks/handlers/community')
    // Changes the stored post before the screen opens, so the first load already receives this
    // URL.
    community.current.posts.find((p) => p.id === 9)!.video_url = url
    const s = await openScreen(ROUTE + 9)
    expect(s.top().findAll(tid('featured-slide'))[0].find('video').exists()).toBe(player)
  })

  it('opens the comment drawer, and a sent comment raises its count on the slide', async () => {
    signIn()
    const s = await openScreen(ROUTE + 9)
    // Looked up anew on each call, so the last check reads the slide as it stands after the
    // comment was sent.
    const first = () => s.top().findAll(tid('featured-slide'))[0]
    await first().find(tid('featured-comments')).trigger('click')
    await s.settle()
    const drawer = s.top().find(tid('reply-drawer'))
    expect(drawer.text()).toContain('评论 0')
    expect(drawer.text()).toContain('暂无评论，快去抢沙发吧~')
    await drawer.find(tid('drawer-open-input')).trigger('click')
    await drawer.find(tid('comment-input')).setValue('真热闹')
    await drawer.find('form').trigger('submit')
    await s.settle()
    expect(s.top().find(tid('reply-drawer')).text()).toContain('评论 1')
    // The drawer and the slide show the count separately; both have to move from 0 to 1.
    expect(first().find(tid('featured-comments')).text()).toBe('1')
  })

  it('a bad id sends nothing', async () => {
    const seen = recordRequests()
    const s = await openScreen(ROUTE + 'x1')
    expect(s.top().text()).toContain('内容不存在')
    // Only community paths are counted, so other requests made while opening the screen are
    // allowed.
    expect(seen.filter((r) => r.url.pathname.startsWith('/api/community/'))).toHaveLength(0)
  })
})
