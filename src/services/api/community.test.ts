/*
 * Checks the community module at two levels. The shared rules (review banner, comment visibility,
 * flags, video addresses) are called directly with tables of inputs and need no session or
 * request. The operations run against the demo backend: `recordRequests` captures what is sent,
 * `signIn` opens a session, and the assertions rely on that backend's seeded posts, users and
 * comments, so changing the seed data can break them.
 */
import { BAD_PATH_INPUT } from './path'
import { describe, expect, it } from 'vitest'
import { recordRequests, signIn } from '@/mocks/testing'
import { getCurrentPages } from '@/platform/navigation'
import {
  HIDDEN_COMMENT_MARK,
  commentDeletable,
  commentMarked,
  commentVisible,
  communityCommentListApi,
  communityFollowApi,
  communityLikeApi,
  communityListApi,
  communityUserInfoApi,
  isSet,
  postReviewBanner,
  videoSource,
} from './community'
import { issueToken } from '@/mocks/db'

describe('review banner', () => {
  it.each([
    [-2, 'error', '平台强制下架，内容仅自己可见', '图片违规！'],
    [-1, 'error', '审核未通过，内容仅自己可见', '图片违规'],
    [0, 'warning', '正在审核，内容仅自己可见', '发布的内容审核通过后，将在展示首页展示！'],
  ])('state %i shows the %s banner', (is_verify, style, title, detail) => {
    expect(postReviewBanner({ is_verify, refusal: '图片违规' })).toEqual({ style, title, detail })
  })

  // 99 stands for a state the switch does not know: it falls to the default branch and gives null,
  // just like an approved post.
  it.each([1, 2, 99])('state %i shows no banner', (is_verify) => {
    expect(postReviewBanner({ is_verify, refusal: 'x' })).toBeNull()
  })

  it('a missing reason does not print "undefined"', () => {
    // The missing reason becomes '' before the mark is appended, so '' + '！' leaves the mark
    // alone.
    expect(postReviewBanner({ is_verify: -2, refusal: undefined as unknown as string })?.detail).toBe('！')
  })
})

describe('comment visibility', () => {
  // In the last row author and viewer are both 0, so the ids match; the comment stays hidden
  // because a viewer id must be above 0 to count as an author.
  it.each([
    // is_show, comment uid, viewer uid, visible, marked
    [1, 5, 0, true, false],
    [1, 5, 7, true, false],
    [0, 5, 5, true, true],
    [0, 5, 7, false, false],
    [0, 0, 0, false, false],
  ])('is_show %i by %i seen by %i: visible %s, marked %s', (is_show, uid, viewer, visible, marked) => {
    expect(commentVisible({ is_show, uid }, viewer)).toBe(visible)
    expect(commentMarked({ is_show, uid }, viewer)).toBe(marked)
  })

  it('offers delete only to the signed-in author', () => {
    expect(commentDeletable({ uid: 5 }, 5, true)).toBe(true)
    expect(commentDeletable({ uid: 5 }, 5, false)).toBe(false)
    expect(commentDeletable({ uid: 5 }, 6, true)).toBe(false)
    expect(commentDeletable({ uid: 0 }, 0, true)).toBe(false)
    expect(HIDDEN_COMMENT_MARK).toBe('(该评论已被屏蔽)')
  })

  it.each([
    [1, true],
    [true, true],
    ['1', true],
    [0, false],
    [false, false],
    [undefined, false],
  ])('flag %s is set: %s', (flag, set) => {
    expect(isSet(flag)).toBe(set)
  })
})

describe('community operations', () => {
  it('lists a feed without an account, filtered by topic', async () => {
    const seen = recordRequests()
    const res = await communityListApi({ type: 'discover', topic_id: 3, page: 1, limit: 10 })
    expect(seen[0].url.pathname).toBe('/api/community/list')
    expect(seen[0].url.searchParams.get('topic_id')).toBe('3')
    // Needed before the two `every` checks, which would pass on an empty list.
    expect(res.data.list.length).toBeGreaterThan(0)
    expect(res.data.list.every((p) => p.topic.some((t) => t.id === 3))).toBe(true)
    expect(res.data.list.every((p) => p.is_verify === 1)).toBe(true)
  })

  it('the author profile goes through the login gate', async () => {
    const seen = recordRequests()
    // This read passes no `noAuth`, so it is rejected before anything is sent and the login page
    // is opened.
    await expect(communityUserInfoApi(101)).rejects.toEqual({ msg: '未登录' })
    expect(seen).toHaveLength(0)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/users/login/index')
  })

  it('like and follow toggle and answer the new state', async () => {
    signIn()
    const first = await communityLikeApi(1)
    // The numbers depend on order: the seeded post has 36 likes, the first call makes 37 and the
    // second returns to 36.
    expect(first.data).toEqual({ is_like: 1, like_num: 37 })
    const second = await communityLikeApi(1)
    expect(second.data).toEqual({ is_like: 0, like_num: 36 })
    expect((await communityFollowApi(103)).data.is_follow).toBe(1)
    await expect(communityFollowApi(1)).rejects.toBe('不能关注自己')
  })

  it.each(['1/../2', '..', '%2e%2e', '-1'])('refuses the id %j and sends nothing', async (id) => {
    const seen = recordRequests()
    signIn()
    // `idPath` accepts whole numbers only, and the refusal arrives as a rejected promise rather
    // than a synchronous throw.
    await expect(communityLikeApi(id as unknown as number)).rejects.toBe(BAD_PATH_INPUT)
    expect(seen).toEqual([])
  })
})

describe('video source', () => {
  it.each([
    ['/statics/videos/1-1.webm', true],
    ['https://cdn.example.com/v.mp4', true],
    ['http://cdn.example.com/v.mp4', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:video/mp4;base64,AAAA', false],
    ['blob:http://localhost/abc', false],
    ['', false],
    [null, false],
  ])('%j plays: %s', (url, plays) => {
    // Only tells an empty result from a non-empty one; the resolved address itself is not
    // compared.
    expect(videoSource(url) !== '').toBe(plays)
  })
})

describe('hidden comments in the demo backend', () => {
  it.each([
    ['signed out', 0, false],
    ['its author', 2, true],
    ['another user', 1, false],
  ])('a hidden comment reaches a viewer %s: %s', async (_who, uid, sent) => {
    // A uid of 0 skips the sign-in, so that row asks as a signed-out viewer.
    if (uid) signIn(issueToken(uid).token)
    const res = await communityCommentListApi(1, { page: 1, limit: 10 })
    expect(res.data.list.some((c) => c.is_show === 0)).toBe(sent)
  })
})
