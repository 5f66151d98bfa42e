/*
 * Drives the post detail screen as a user would: it opens the route against the mock server, finds
 * elements by their test id, taps or types, and reads back the text. Each case prepares its world
 * before openScreen, by signing in, editing the shared `community.current` data or replacing a
 * handler, because the screen loads its data on opening. The order matters for recordRequests too:
 * started after opening, it leaves the load calls out and sees just what the tap caused; started
 * before, it proves that opening sent nothing.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok, paged } from '@/mocks/reply'
import { issueToken } from '@/mocks/db'
import { community } from '@/mocks/handlers/community'
import { recordRequests, signIn } from '@/mocks/testing'
import { useAppStore } from '@/state/app'
import { openScreen } from '@/test/screen'

/**
 * Ends in `id=`, so that a case appends its id; appending an empty string gives an empty id, not a
 * missing one.
 */
const ROUTE = '/pages/discover/discoverDetails/index?id='

/**
 * Sets both halves of a session: the token for the mock server and the uid in the app store. Uid 1
 * is the user that signIn picks without an argument, so just the other uids need a token issued.
 */
function signInAs(uid: number): void {
  signIn(uid === 1 ? undefined : issueToken(uid).token)
  useAppStore().SETUID(uid)
}

const tid = (id: string) => `[data-testid="${id}"]`

describe('post detail', () => {
  // The refusal text is the same in the three rows but is shown differently: state -2 adds "！" to
  // it, -1 shows it as it is, and 0 ignores it for a fixed sentence.
  it.each([
    [-2, '平台强制下架，内容仅自己可见', '含违规内容！'],
    [-1, '审核未通过，内容仅自己可见', '含违规内容'],
    [0, '正在审核，内容仅自己可见', '发布的内容审核通过后，将在展示首页展示！'],
  ])('review state %i shows its banner to the author', async (state, title, detail) => {
    // Changes the stored post in place, which has to happen before the screen opens and fetches
    // it.
    Object.assign(community.current.posts.find((p) => p.id === 12)!, { is_verify: state, refusal: '含违规内容' })
    signInAs(1)
    const s = await openScreen(ROUTE + 12)
    const banner = s.top().find(tid('review-banner'))
    expect(banner.text()).toContain(title)
    expect(banner.find('.banner__detail').text()).toBe(detail)
  })

  it('an approved post has no banner, and a stranger sees the follow button instead of "管理"', async () => {
    const s = await openScreen(ROUTE + 1)
    expect(s.top().find(tid('review-banner')).exists()).toBe(false)
    expect(s.top().find(tid('manage-button')).exists()).toBe(false)
    expect(s.top().find(tid('follow-button')).text()).toContain('关注')
  })

  // The bottom bar needs both switches: with status 1 and add 0 the comments can be read but there
  // is nothing to write with.
  it.each([
    [0, 0, false, false],
    [1, 0, true, false],
    [1, 1, true, true],
  ])('comments shown %i, writable %i: comment section %s, bottom bar %s', async (status, add, section, bar) => {
    community.current.config = { community_comment_status: status as 0 | 1, community_comment_add: add as 0 | 1 }
    const s = await openScreen(ROUTE + 1)
    expect(s.top().find(tid('comments')).exists()).toBe(section)
    expect(s.top().find(tid('bottom-bar')).exists()).toBe(bar)
  })

  it('sending a comment raises "评论 N" by one, with one request however often it is tapped', async () => {
    signInAs(1)
    const s = await openScreen(ROUTE + 1)
    expect(s.top().find(tid('comments-head')).text()).toBe('评论 2')
    await s.top().find(tid('open-input')).trigger('click')
    await s.top().find(tid('comment-input')).setValue('也想画一张')
    const seen = recordRequests()
    // The second submit follows without a settle in between, so it arrives while the first may
    // still be under way; just one comment_save may result.
    await s.top().find('form').trigger('submit')
    await s.top().find('form').trigger('submit')
    await s.settle()
    expect(seen.filter((r) => r.url.pathname === '/api/community/comment_save')).toHaveLength(1)
    expect(s.top().find(tid('comments-head')).text()).toBe('评论 3')
    // The new comment is expected at the top of the list, above the two that were already counted.
    expect(s.top().findAll(tid('comment-row'))[0].text()).toContain('也想画一张')
    expect(s.top().find(tid('bottom-bar')).text()).toContain('说说你的看法吧')
  })

  it('an empty comment is not sent', async () => {
    signInAs(1)
    const s = await openScreen(ROUTE + 1)
    await s.top().find(tid('open-input')).trigger('click')
    const seen = recordRequests()
    await s.top().find('form').trigger('submit')
    await s.settle()
    expect(seen.some((r) => r.url.pathname === '/api/community/comment_save')).toBe(false)
  })

  // The stubbed comment belongs to uid 2, so the second row is its author. Uid 0 stands for nobody
  // and skips the sign-in.
  it.each([
    ['signed out', 0, false, false],
    ['the author of the hidden comment', 2, true, true],
    ['another user', 1, false, false],
  ])('a hidden comment, seen %s: shown %s, delete control %s', async (_who, uid, shown, deletable) => {
    // The server should not send it to others; the screen hides it all the same.
    server.use(
      http.get(api('community/comment_list/:id'), () =>
        ok(paged([{ id: 9, uid: 2, author: '路人乙', author_image: '', content: '被屏蔽的话', time_text: '刚刚', like_num: 0, isLike: 0, comment_num: 0, is_show: 0, children: [] }], 1, 10)),
      ),
    )
    if (uid) signInAs(uid)
    const s = await openScreen(ROUTE + 1)
    const row = s.top().findAll(tid('comment-row'))
    expect(row.length === 1).toBe(shown)
    if (shown) {
      expect(row[0].find(tid('comment-text')).text()).toBe('被屏蔽的话(该评论已被屏蔽)')
      expect(row[0].find(tid('comment-delete')).exists()).toBe(deletable)
    }
  })

  it('unfolds and folds the replies of a comment', async () => {
    const s = await openScreen(ROUTE + 1)
    // A function, not a stored element, so that each step looks the row up again after the replies
    // have been folded out.
    const first = () => s.top().findAll(tid('comment-row'))[0]
    expect(first().find(tid('replies-open')).text()).toBe('展开1条回复')
    expect(first().findAll(tid('reply-row'))).toHaveLength(0)
    await first().find(tid('replies-open')).trigger('click')
    await s.settle()
    expect(first().find(tid('reply-row')).text()).toContain('回复 @茶与香')
    expect(first().find(tid('replies-close')).text()).toBe('收起回复')
  })

  it('the author deletes the post after confirming it', async () => {
    signInAs(1)
    const s = await openScreen(ROUTE + 12)
    await s.top().find(tid('manage-button')).trigger('click')
    await s.top().find(tid('delete-post')).trigger('click')
    const seen = recordRequests()
    // The dialog's button is searched for in the whole app by its label, not within the top page.
    const confirm = s.app.findAll('button').find((b) => b.text() === '确定')!
    await confirm.trigger('click')
    await s.settle()
    expect(seen.map((r) => r.url.pathname)).toContain('/api/community/delete/12')
    expect(community.current.posts.some((p) => p.id === 12)).toBe(false)
  })

  // The last id has 17 digits and lies above 9007199254740991, the largest integer a JavaScript
  // number holds exactly, so it is refused like the malformed ones.
  it.each(['abc', '1.5', '-3', '', '99999999999999999'])('a bad id %j shows the failed state and sends nothing', async (id) => {
    const seen = recordRequests()
    const s = await openScreen(ROUTE + encodeURIComponent(id))
    expect(s.top().find(tid('load-failed')).text()).toContain('内容不存在')
    expect(seen.filter((r) => r.url.pathname.startsWith('/api/community/'))).toHaveLength(0)
  })
})
