/*
 * Exercises the author profile through the rendered page, mostly signed in as user 1, whose own
 * profile offers editing, tabs and search, while another author's offers a follow button. The
 * cases go on to change things and check both the screen and the mock store: following, searching
 * and saving the introduction. The last ones cover ids that lead nowhere, the title bar's colour
 * in each load state and the redirect of a signed-out visitor. Sign-in has to come before
 * openScreen, since a signed-out visitor ends on the login page.
 */
import { describe, expect, it } from 'vitest'
import { community } from '@/mocks/handlers/community'
import { holdAnswers, recordRequests, signIn } from '@/mocks/testing'
import { openScreen } from '@/test/screen'

const ROUTE = '/pages/discover/discoverUser/index?id='
const tid = (id: string) => `[data-testid="${id}"]`

describe('author profile', () => {
  // One flag decides every expectation: what the own profile shows, another's lacks, and the
  // follow button is the reverse.
  it.each([
    ['own', 1, true],
    ["another author's", 101, false],
  ])('the %s profile: publish, intro edit, tabs and search only on the own one', async (_which, uid, own) => {
    signIn()
    const s = await openScreen(ROUTE + uid)
    const top = s.top()
    expect(top.find(tid('go-publish')).exists()).toBe(own)
    expect(top.find(tid('edit-desc')).exists()).toBe(own)
    expect(top.findAll(tid('profile-tab')).map((t) => t.text())).toEqual(own ? ['作品', '赞过'] : [])
    expect(top.find(tid('profile-search')).exists()).toBe(own)
    expect(top.find(tid('profile-follow')).exists()).toBe(!own)
    expect(top.findAll(tid('flow-card')).length).toBeGreaterThan(0)
  })

  // Two authors cover both sides: 103 has neither introduction, level nor membership, while 102
  // has level 2 and the badge.
  it('an empty introduction shows the placeholder; no level shows no tag; a member shows the badge', async () => {
    signIn()
    const s = await openScreen(ROUTE + 103)
    expect(s.top().find(tid('profile-desc')).text()).toBe('此人很神秘，什么也没有留下～')
    expect(s.top().find(tid('level-tag')).exists()).toBe(false)
    expect(s.top().find(tid('vip-badge')).exists()).toBe(false)
    const member = await openScreen(ROUTE + 102)
    expect(member.top().find(tid('level-tag')).text()).toBe('V2')
    expect(member.top().find(tid('vip-badge')).exists()).toBe(true)
  })

  it('following asks nothing; unfollowing asks "确认取消关注" and only the confirming button unfollows', async () => {
    signIn()
    const s = await openScreen(ROUTE + 103)
    // Looked up afresh on each use, because the label changes between "关注" and "已关注" during the
    // test.
    const button = () => s.top().find(tid('profile-follow'))
    await button().trigger('click')
    await s.settle()
    expect(button().text()).toBe('已关注')
    await button().trigger('click')
    expect(s.app.text()).toContain('确认取消关注')
    // Recording starts after the follow has been sent and the question is open, so an empty list
    // means that cancelling sent nothing.
    const seen = recordRequests()
    await s.app.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    await s.settle()
    expect(seen).toHaveLength(0)
    expect(button().text()).toBe('已关注')
    // The question has to be raised again, as cancelling closed it without unfollowing.
    await button().trigger('click')
    await s.app.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await s.settle()
    expect(button().text()).toBe('关注')
    // The key is follower, then author: user 1 no longer follows 103.
    expect(community.current.follows.has('1:103')).toBe(false)
  })

  it('the open search box reads "取消" while empty and "搜索" once typed, and searches the own posts', async () => {
    signIn()
    const s = await openScreen(ROUTE + 1)
    await s.top().find(tid('profile-search')).trigger('click')
    expect(s.top().find(tid('profile-search-cancel')).text()).toBe('取消')
    await s.top().find(tid('profile-search-input')).setValue('饺子')
    // The button has a different test id once text is typed, so finding this one already shows
    // that cancel gave way to search.
    expect(s.top().find(tid('profile-search-go')).text()).toBe('搜索')
    const seen = recordRequests()
    await s.top().find('form').trigger('submit')
    await s.settle()
    // The search reloads the list, so the last recorded request is the one that must carry the
    // keyword.
    expect(seen.at(-1)!.url.searchParams.get('keyword')).toBe('饺子')
    expect(s.top().findAll(tid('flow-card'))).toHaveLength(1)
  })

  it('saves the introduction, at most 50 characters', async () => {
    signIn()
    const s = await openScreen(ROUTE + 1)
    await s.top().find(tid('edit-desc')).trigger('click')
    // The editor is searched for in the whole app, not in the top page.
    const input = s.app.find(tid('desc-input'))
    // This is the input's own limit; saveDesc in the composable also cuts the text to 50
    // characters before sending it.
    expect(input.attributes('maxlength')).toBe('50')
    await input.setValue('爱喝茶的人')
    await s.app.find(tid('desc-save')).trigger('click')
    await s.settle()
    expect(s.top().find(tid('profile-desc')).text()).toBe('爱喝茶的人')
    // The stored author is checked as well, since the composable updates the screen from the typed
    // text and not from the answer.
    expect(community.current.authors.find((a) => a.uid === 1)!.desc).toBe('爱喝茶的人')
  })

  // "0" is a whole number but no user, so it is refused along with the malformed and the oversized
  // id.
  it.each(['abc', '0', '99999999999999999'])('a bad id %j says "用户不存在" and asks for no author', async (id) => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen(ROUTE + id)
    expect(s.top().find(tid('load-failed')).text()).toContain('用户不存在')
    expect(seen.filter((r) => r.url.pathname.startsWith('/api/community/'))).toHaveLength(0)
  })

  // Colour follows the header picture: white just when the profile has loaded and the picture lies
  // behind the bar, dark in the loading and failed states.
  it.each([
    ['loading', '101', true, '#333333'],
    ['failed on a bad id', 'abc', false, '#333333'],
    ['failed on an unknown author', '999999', false, '#333333'],
    ['loaded, over the header picture', '101', false, '#ffffff'],
  ])('the title bar stays readable while %s: back arrow and title in a colour that shows on it', async (_state, id, held, colour) => {
    signIn()
    // Holding the author's answer keeps the screen in its loading state for as long as the checks
    // run; the other rows get a function that does nothing, so the call at the end suits them all.
    const release = held ? holdAnswers('get', '*/api/community/user_info/:uid') : () => undefined
    const s = await openScreen(ROUTE + id)
    expect(s.top().find('.head').exists()).toBe(colour === '#ffffff')
    const bar = s.top().find(tid('nav-bar-fixed'))
    expect(bar.find('.nav-bar__title').text()).toBe('个人主页')
    expect(bar.find('.nav-bar__title').attributes('style')).toContain(`color: ${colour}`)
    expect(bar.find('svg').attributes('style')).toContain(`color: ${colour}`)
    release()
  })

  // No signIn here: the last route is the login page, not the profile that was asked for.
  it('signed out, the profile goes through the login gate', async () => {
    const s = await openScreen(ROUTE + 101)
    expect(s.routes().at(-1)).toBe('pages/users/login/index')
  })
})
