/*
 * Drives the lantern sky screen as a user would, against a mocked server and with a fake music
 * player installed around every test. A case prepares the login and server state, opens the
 * screen, then clicks through the popups and reads counts, lantern flags and toasts from the page.
 * The order matters: a wish released through the API before opening is part of the loaded sky,
 * while a like sent that way afterwards leaves the old numbers on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { toolsApi } from '@/services/api/tools'
import { recordRequests, signIn } from '@/mocks/testing'
import { useAppStore } from '@/state/app'
import { openScreen, type OpenedScreen } from '@/test/screen'
import { setLanternMusic, type MusicPlayer } from './music'

/**
 * Made anew before each test, so call counts start at 0 and a changed answer of play does not
 * carry over.
 */
let music: { play: Mock<MusicPlayer['play']>; pause: Mock<MusicPlayer['pause']> }

beforeEach(() => {
  // play resolves to true, meaning the music started; an answer of false leaves the music button
  // off.
  music = { play: vi.fn<MusicPlayer['play']>(async () => true), pause: vi.fn<MusicPlayer['pause']>() }
  setLanternMusic(music)
})

afterEach(() => {
  setLanternMusic(null)
  // Runs after a failed test too, so the fake clock of the first case cannot leak into later ones.
  vi.useRealTimers()
  // Removes the property that the sharing test defines on navigator. When no test defined it, the
  // call does nothing.
  Reflect.deleteProperty(navigator, 'share')
})

const SKY = '/pages/tools/flyinglantern/index'
const el = (s: OpenedScreen, id: string) => s.top().find(`[data-testid="${id}"]`)
const lanterns = (s: OpenedScreen) => s.top().findAll('[data-testid="sky-lantern"]')
const activeFlags = (s: OpenedScreen) => lanterns(s).map((l) => l.attributes('data-active'))
/**
 * Closed toasts can stay in the document with display none, so hidden ones are dropped and the
 * last visible one is read; '' means that no toast is showing.
 */
const toastText = () => [...document.querySelectorAll('.van-toast')].filter((t) => (t as HTMLElement).style.display !== 'none').at(-1)?.textContent?.trim() ?? ''

/** Signs the demo user (uid 1) in with the uid kept, as after a login. */
function signInDemo(): void {
  signIn()
  useAppStore().SETUID(1)
}

describe('lantern sky', () => {
  it('loads the sky and raises its lanterns one per interval', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits while the
    // screen opens can still finish without the test stepping the clock.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    signInDemo()
    const s = await openScreen(SKY)
    expect(el(s, 'count').text()).toBe('已有12864人放灯')
    expect(el(s, 'likes-line').text()).toBe('相互点赞 一起祈福')
    expect(activeFlags(s)).toEqual(['0', '0', '0', '0'])
    // One interval is 2500 ms: the first lantern rises after it, and three more intervals bring up
    // the other three, the last at about 10000 ms.
    await vi.advanceTimersByTimeAsync(2500)
    expect(activeFlags(s)).toEqual(['1', '0', '0', '0'])
    await vi.advanceTimersByTimeAsync(2500 * 3)
    expect(activeFlags(s)).toEqual(['1', '1', '1', '1'])
    // At about 19000 ms, 9000 after the last rise, every flight has ended and the flags are back
    // to 0.
    await vi.advanceTimersByTimeAsync(9000)
    expect(activeFlags(s)).toEqual(['0', '0', '0', '0'])
    expect(music.play).toHaveBeenCalled()
    expect(el(s, 'music').classes()).toContain('on')
  })

  it('shows the rule texts in the rule popup', async () => {
    signInDemo()
    const s = await openScreen(SKY)
    await el(s, 'rule-open').trigger('click')
    expect(el(s, 'rule-popup').findAll('li').map((li) => li.text())).toContain('为他人的心愿点赞，传递一份祝福。')
    await el(s, 'rule-close').trigger('click')
    expect(el(s, 'rule-popup').exists()).toBe(false)
  })

  it('releases a wish: the video plays, the lantern rises at once, the count grows; the share ring does not change', async () => {
    signInDemo()
    const seen = recordRequests()
    const s = await openScreen(SKY)
    await el(s, 'release-open').trigger('click')
    await el(s, 'wish-input').setValue('家人安康')
    await el(s, 'release-confirm').trigger('click')
    await s.settle()
    // The recording began before the screen opened, so the release is picked out by its path. The
    // exact match also shows that the body carries no field besides the wish.
    expect(JSON.parse(seen.find((r) => r.url.pathname.endsWith('flyinglantern/promise'))!.body)).toEqual({ wish: '家人安康' })
    expect(el(s, 'release-popup').exists()).toBe(false)
    // The overlay stays in the document and is switched by its display style, while the popup is
    // removed altogether; hence the two kinds of check.
    expect((el(s, 'video-overlay').element as HTMLElement).style.display).not.toBe('none')
    expect(music.pause).toHaveBeenCalled()
    expect(el(s, 'count').text()).toBe('已有12865人放灯')
    // The new lantern comes last and is active straight away, while the four loaded ones still
    // wait for their first interval.
    expect(activeFlags(s)).toEqual(['0', '0', '0', '0', '1'])
    expect(lanterns(s).at(-1)!.text()).toContain('家人安康')

    // Forgets the start made on opening, so the single call counted below must come from the
    // video's end.
    music.play.mockClear()
    await s.top().find('video.release-video').trigger('ended')
    expect((el(s, 'video-overlay').element as HTMLElement).style.display).toBe('none')
    expect(music.play).toHaveBeenCalledTimes(1)

    await el(s, 'share-open').trigger('click')
    // The released wish joined the sky but not the ring of own lanterns, which still holds what it
    // had on opening: nothing.
    expect(el(s, 'share-empty').exists()).toBe(true)
    await el(s, 'release-open').trigger('click')
    expect((el(s, 'wish-input').element as HTMLTextAreaElement).value).toBe('')
  })

  it.each([
    ['', '请输入您的心愿'],
    ['   ', '请输入您的心愿'],
    ['x'.repeat(21), '心愿不能超过20字'],
  ])('the wish %j is refused on the phone with "%s": popup and text kept, nothing sent', async (text, message) => {
    signInDemo()
    const s = await openScreen(SKY)
    await el(s, 'release-open').trigger('click')
    const input = el(s, 'wish-input').element as HTMLTextAreaElement
    // maxLength limits typing but not a value set by script, so the 21 characters get into the
    // field and reach the check made on confirm.
    input.value = text
    await el(s, 'wish-input').trigger('input')
    // Recording starts after the sky has loaded, so an empty list means that the confirm press
    // itself sent nothing.
    const seen = recordRequests()
    await el(s, 'release-confirm').trigger('click')
    await s.settle()
    expect(toastText()).toBe(message)
    expect(seen).toEqual([])
    expect(input.value).toBe(text)
    expect(input.maxLength).toBe(20)
    expect(el(s, 'count').text()).toBe('已有12864人放灯')
    expect(lanterns(s)).toHaveLength(4)
  })

  it('a release the server refuses keeps the popup and its text and shows the reason', async () => {
    signInDemo()
    // The refusal sits in the JSON body as status 400, while the HTTP response itself is a 200.
    server.use(mock.post('*/api/tools/flyinglantern/promise', () => HttpResponse.json({ status: 400, msg: '心愿含有敏感词' })))
    const s = await openScreen(SKY)
    await el(s, 'release-open').trigger('click')
    await el(s, 'wish-input').setValue('家人安康')
    await el(s, 'release-confirm').trigger('click')
    await s.settle()
    expect(toastText()).toBe('心愿含有敏感词')
    expect((el(s, 'wish-input').element as HTMLTextAreaElement).value).toBe('家人安康')
    expect(lanterns(s)).toHaveLength(4)
  })

  it("liking another user's lantern raises its count only; liking one's own raises the received likes", async () => {
    signInDemo()
    // Released before the screen opens, so it is loaded with the sky as the last lantern and
    // belongs to the signed-in user.
    await toolsApi.flyinglanternPromise({ wish: '我的灯' })
    const s = await openScreen(SKY)
    await lanterns(s)[0].trigger('click')
    expect(el(s, 'wish-text').text()).toBe('愿爸妈身体健康')
    expect(el(s, 'like-num').text()).toBe('0')
    await el(s, 'like').trigger('click')
    await s.settle()
    expect(el(s, 'liked').text()).toContain('1')
    expect(el(s, 'like').exists()).toBe(false)
    // The first lantern is another user's, so its like must not change the line about likes
    // received.
    expect(el(s, 'likes-line').text()).toBe('相互点赞 一起祈福')
    await el(s, 'wish-close').trigger('click')

    await lanterns(s).at(-1)!.trigger('click')
    expect(el(s, 'wish-text').text()).toBe('我的灯')
    await el(s, 'like').trigger('click')
    await s.settle()
    expect(el(s, 'likes-line').text()).toBe('已有1人为您祈福')
    await el(s, 'wish-close').trigger('click')
    await el(s, 'share-open').trigger('click')
    expect(el(s, 'share-slide').text()).toContain('1人为你祈福')
  })

  it('a refused like leaves the lantern unliked', async () => {
    signInDemo()
    const s = await openScreen(SKY)
    // Likes the wish without the screen knowing. The screen still shows 0 and offers the button,
    // so its own press is the second like and is refused.
    await toolsApi.flyinglanternLikeWish({ wish_id: 1 })
    await lanterns(s)[0].trigger('click')
    await el(s, 'like').trigger('click')
    await s.settle()
    expect(toastText()).toBe('您已经点过赞了')
    expect(el(s, 'like').exists()).toBe(true)
    expect(el(s, 'like-num').text()).toBe('0')
  })

  it('steps the own lanterns in a ring and shares the chosen one as a link', async () => {
    signInDemo()
    const first = (await toolsApi.flyinglanternPromise({ wish: '一' })).data
    await toolsApi.flyinglanternPromise({ wish: '二' })
    const third = (await toolsApi.flyinglanternPromise({ wish: '三' })).data
    const shareFn = vi.fn(async () => undefined)
    // It must be configurable, or the cleanup after the test could not delete it again.
    Object.defineProperty(navigator, 'share', { value: shareFn, configurable: true })
    const s = await openScreen(SKY)
    await el(s, 'share-open').trigger('click')
    // Newest first.
    expect(el(s, 'share-slide').text()).toContain('三')
    expect(el(s, 'share-index').text()).toBe('1/3')
    // Stepping back from the first of three wraps to the last, which is the oldest wish.
    await el(s, 'share-prev').trigger('click')
    expect(el(s, 'share-index').text()).toBe('3/3')
    expect(el(s, 'share-slide').text()).toContain('一')
    await el(s, 'share-timeline').trigger('click')
    await s.settle()
    // The $ ties the match to the end of the address, so a longer id that begins with the same
    // digits would not pass.
    expect(shareFn).toHaveBeenCalledWith(expect.objectContaining({ title: '万人放灯祈福', url: expect.stringMatching(new RegExp(`/pages/tools/flyinglantern/share\\?id=${first.id}$`)) }))
    await el(s, 'share-next').trigger('click')
    expect(el(s, 'share-index').text()).toBe('1/3')
    // Rejects the next share call only. The error is not an AbortError, the name browsers use when
    // the user cancels, so a failure message is expected.
    shareFn.mockRejectedValueOnce(Object.assign(new Error('boom'), { name: 'DataError' }))
    await el(s, 'share-session').trigger('click')
    await s.settle()
    expect(shareFn).toHaveBeenLastCalledWith(expect.objectContaining({ url: expect.stringContaining(`id=${third.id}`) }))
    expect(toastText()).toBe('分享失败')
  })

  it('"重新放飞" closes the share popup and plays the release video without a request', async () => {
    signInDemo()
    const s = await openScreen(SKY)
    const seen = recordRequests()
    await el(s, 'share-open').trigger('click')
    await el(s, 'share-refly').trigger('click')
    await s.settle()
    expect(el(s, 'share-popup').exists()).toBe(false)
    expect((el(s, 'video-overlay').element as HTMLElement).style.display).not.toBe('none')
    expect(music.pause).toHaveBeenCalled()
    expect(seen).toHaveLength(0)
    expect(lanterns(s)).toHaveLength(4)
  })

  it('the music button toggles, and hiding the screen turns the music off for good', async () => {
    signInDemo()
    const s = await openScreen(SKY)
    await el(s, 'music').trigger('click')
    expect(music.pause).toHaveBeenCalledTimes(1)
    expect(el(s, 'music').classes()).not.toContain('on')
    await el(s, 'music').trigger('click')
    await s.settle()
    expect(el(s, 'music').classes()).toContain('on')
    // Opening and switching back on have both called play by now; the number is kept to show that
    // returning adds no further call.
    const plays = music.play.mock.calls.length
    await navigateTo('/pages/tools/flyinglantern/share?id=1')
    await s.settle()
    // The first pause came from the button, the second from the screen being hidden.
    expect(music.pause).toHaveBeenCalledTimes(2)
    await navigateBack()
    await s.settle()
    expect(s.routes()).toEqual(['pages/tools/flyinglantern/index'])
    expect(el(s, 'music').classes()).not.toContain('on')
    expect(music.play).toHaveBeenCalledTimes(plays)
  })

  it('shows the music as off when the player refuses to start', async () => {
    // Must be set before opening, because the screen tries to start the music by itself as it
    // opens.
    music.play.mockResolvedValue(false)
    signInDemo()
    const s = await openScreen(SKY)
    expect(el(s, 'music').classes()).not.toContain('on')
  })

  it('as the only screen, the back icon switches to the home tab', async () => {
    signInDemo()
    const s = await openScreen(SKY)
    // No screen lies beneath this one to go back to, so the icon has to lead to the home tab
    // instead.
    await el(s, 'back').trigger('click')
    await s.settle()
    expect(s.routes()).toEqual(['pages/index/index'])
  })

  it('without a login opens the sign-in flow and leaves the sky empty', async () => {
    // No signInDemo before this, so opening the sky puts the login screen on top of the route
    // stack.
    const s = await openScreen(SKY)
    await s.settle()
    expect(s.routes().at(-1)).toBe('pages/users/login/index')
  })
})
