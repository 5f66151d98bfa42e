/**
 * The feed tab's state and logic without Vue: three feeds sharing one post list, the followed
 * authors' strip and the suggestions, topics, paging, likes and follows. Answers of a load that a
 * later tab or topic change has overtaken are dropped, so a slow page never lands in the wrong feed.
 */
import { $config } from '@/app/config'
import {
  communityConfigApi,
  communityFollowApi,
  communityFollowListApi,
  communityLikeApi,
  communityListApi,
  communityRecommendUserApi,
  communityTopicListApi,
  isSet,
  type CommunityFeed,
  type CommunityGoods,
  type CommunityPost,
  type CommunitySettings,
  type CommunityTopic,
  type FollowedAuthor,
  type SuggestedAuthor,
} from '@/services/api/community'
import { isCancel, share, SHARE_UNSUPPORTED_TEXT, type PlatformError } from '@/platform/share'
import { isNoticeShown, type ApiRejection } from '@/services/http'
import { Tips } from '@/services/util'
import { followAnswer, likeAnswer, oneCallPerKey } from '@/pages/discover/toggles'

/** 0 = "关注", 1 = "发现", 2 = "精选". */
export type FeedTab = 0 | 1 | 2
export type PageTheme = 'light' | 'dark'

export const FEED_TABS: readonly { label: string; feed: CommunityFeed; theme: PageTheme }[] = [
  { label: '关注', feed: 'follow', theme: 'light' },
  { label: '发现', feed: 'discover', theme: 'light' },
  { label: '精选', feed: 'featured', theme: 'dark' },
]

/** Raised on the app's event bus when the viewer published or changed a post. */
export const POSTED_EVENT = 'communityPosted'

/** Route of the author profile. */
export const PROFILE_ROUTE = '/pages/discover/discoverUser/index?id='
export const CREATE_ROUTE = '/pages/discover/discoverCreate/index'
export const SEARCH_ROUTE = '/pages/discover/discoverSearch/index'
export const FOLLOW_LIST_ROUTE = '/pages/discover/discoverFollow/index?type=0'
export const TOPIC_ROUTE = '/pages/discover/discoverTopic/index?id='
export const GOODS_ROUTE = '/pages/goods_details/index?id='

/** `route`, which ends in "id=", with `id` encoded: ids come from answers, so they are not trusted to be plain digits. */
export function withId(route: string, id: unknown): string {
  return route + encodeURIComponent(String(id))
}

/** The screen that opens a post: the detail screen for a picture post, the video screen otherwise. */
export function postRoute(post: { id: number; content_type: number }): string {
  return '/pages/discover/' + (Number(post.content_type) === 1 ? 'discoverDetails' : 'discoverVideo') + '/index?id=' + encodeURIComponent(String(post.id))
}

/** Shares a post's link (the screen that opens it) through the platform's share sheet. */
export function sharePost(post: CommunityPost): void {
  const origin = $config.HTTP_REQUEST_URL || (typeof location !== 'undefined' ? location.origin : '')
  const imageUrl = post.image || post.slider_image?.[0]
  share({ type: 'web', href: origin + postRoute(post), title: post.title || post.author, summary: (post.content || '').slice(0, 60), imageUrl }).catch((err: PlatformError) => {
    if (!isCancel(err) && err?.msg !== SHARE_UNSUPPORTED_TEXT) Tips({ title: err?.msg || '分享失败' })
  })
}

/** How a card shows its goods: nothing, one wide card with "购买", or a scrolling strip. */
export function goodsLayout(product: CommunityGoods[] | null | undefined): 'none' | 'wide' | 'strip' {
  const n = Array.isArray(product) ? product.length : 0
  return n === 0 ? 'none' : n === 1 ? 'wide' : 'strip'
}

/** The strip ends in "全部 / 关注" once it holds 10 authors or more. */
export function showAllFollowed(list: readonly unknown[]): boolean {
  return list.length > 9
}

/** Picture list of a picture post (never undefined). */
export function slidesOf(post: CommunityPost): string[] {
  return Array.isArray(post.slider_image) ? post.slider_image.filter((s) => typeof s === 'string' && s !== '') : []
}

export interface FeedState {
  tabActive: FeedTab
  contentList: CommunityPost[]
  followList: FollowedAuthor[]
  recommendList: SuggestedAuthor[]
  topicList: CommunityTopic[]
  recommendTopic: CommunityTopic[]
  topicNoRecmmend: CommunityTopic[]
  /** Id of the chosen topic; '' for all. */
  cateActive: number | ''
  showCateDrawer: boolean
  showBubble: boolean
  configData: CommunitySettings
  pageTheme: PageTheme
  page: number
  loading: boolean
  /** No more pages of the active feed. */
  loaded: boolean
  /** The first page of the active feed has been answered (success or failure). */
  ready: boolean
  /** Why the active feed's first page did not load while it had no posts to show; '' otherwise. */
  failed: string
}

export interface FeedDeps {
  /** Makes the state reactive (the screen passes Vue's `reactive`). */
  wrap?: (state: FeedState) => FeedState
  isLogin: () => boolean
  /** Opens sign-in. */
  toLogin: () => void
  /** Shows a failure's text. */
  tips: (err: ApiRejection | string) => void
  /** Page size. @default $config.LIMIT */
  limit?: number
}

/** The posts of a feed answer, or null when the answer holds no post list (an empty array counts as none yet). */
function postsOf(data: unknown): CommunityPost[] | null {
  if (Array.isArray(data)) return data.length === 0 ? [] : null
  if (data === null || typeof data !== 'object') return null
  const list = (data as { list?: unknown }).list
  return Array.isArray(list) ? (list as CommunityPost[]) : null
}

/** The message a failure carries, '' when it carries none. */
function reasonOf(err: unknown): string {
  if (typeof err === 'string') return err
  const msg = err !== null && typeof err === 'object' ? (err as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' ? msg : ''
}

/** Creates the feed tab's state and actions. */
export function createFeed(deps: FeedDeps) {
  const limit = deps.limit ?? $config.LIMIT
  const initial: FeedState = {
    tabActive: 1,
    contentList: [],
    followList: [],
    recommendList: [],
    topicList: [],
    recommendTopic: [],
    topicNoRecmmend: [],
    cateActive: '',
    showCateDrawer: false,
    showBubble: false,
    configData: { community_comment_status: 0, community_comment_add: 0 },
    pageTheme: 'light',
    page: 1,
    loading: false,
    loaded: false,
    ready: false,
    failed: '',
  }
  const state = deps.wrap ? deps.wrap(initial) : initial
  /** Bumped by every reset; answers of an older generation are dropped. */
  let generation = 0
  /** The next first page replaces the posts shown instead of adding to them (a reload of the same feed). */
  let replacing = false
  const once = oneCallPerKey((err) => deps.tips(err as ApiRejection))

  async function loadConfig(): Promise<void> {
    try {
      const res = await communityConfigApi()
      if (res.data && typeof res.data === 'object') state.configData = { ...state.configData, ...res.data }
    } catch (err) {
      deps.tips(err as ApiRejection)
    }
  }

  async function loadTopics(): Promise<void> {
    try {
      const { data } = await communityTopicListApi()
      state.topicList = Array.isArray(data?.list) ? data.list : []
      state.recommendTopic = Array.isArray(data?.recommend) ? data.recommend : []
      state.topicNoRecmmend = Array.isArray(data?.not_recommend) ? data.not_recommend : []
    } catch (err) {
      deps.tips(err as ApiRejection)
    }
  }

  /** The follow tab's strip and suggestions; the strip needs an account. */
  async function loadFollowSide(): Promise<void> {
    const gen = generation
    const jobs: Promise<void>[] = [
      communityRecommendUserApi({ page: 1, limit }).then(
        (res) => {
          if (gen === generation) state.recommendList = Array.isArray(res.data?.list) ? res.data.list : []
        },
        (err: ApiRejection) => deps.tips(err),
      ),
    ]
    if (deps.isLogin()) {
      jobs.push(
        communityFollowListApi({ type: 0, page: 1, limit: 20 }).then(
          (res) => {
            if (gen === generation) state.followList = Array.isArray(res.data?.list) ? res.data.list : []
          },
          (err: ApiRejection) => deps.tips(err),
        ),
      )
    } else {
      state.followList = []
    }
    await Promise.all(jobs)
  }

  /** Loads the next page of the active feed; does nothing while a page is on its way or the end is reached. */
  async function loadPage(): Promise<void> {
    if (state.loading || state.loaded) return
    const tab = state.tabActive
    if (tab === 0 && !deps.isLogin()) {
      // Signed out, the follow feed is the sign-in hint: nothing to ask for.
      state.loaded = true
      state.ready = true
      return
    }
    const gen = generation
    state.loading = true
    try {
      const query = { type: FEED_TABS[tab].feed, page: state.page, limit, ...(tab === 1 && state.cateActive !== '' ? { topic_id: state.cateActive } : {}) }
      const res = await communityListApi(query)
      if (gen !== generation) return
      const rows = postsOf(res.data)
      if (!rows) throw new TypeError('the feed answer holds no post list')
      if (replacing) {
        replacing = false
        state.contentList = rows
      } else {
        const seen = new Set(state.contentList.map((p) => p.id))
        state.contentList = [...state.contentList, ...rows.filter((p) => !seen.has(p.id))]
      }
      state.loaded = rows.length < limit
      state.page += 1
      state.failed = ''
    } catch (err) {
      if (gen === generation) failedPage(err)
    } finally {
      if (gen === generation) {
        state.loading = false
        state.ready = true
      }
    }
  }

  /**
   * Says why a page did not come: with no posts shown, in the list's place (`failed`); with posts
   * shown, which stay, in a toast.
   */
  function failedPage(err: unknown): void {
    const quiet = isNoticeShown(err)
    const msg = quiet ? '' : reasonOf(err)
    if (state.page === 1 && state.contentList.length === 0) {
      state.failed = msg ? `内容加载失败：${msg}` : '内容加载失败，请稍后重试'
      return
    }
    if (quiet) return
    const what = state.page > 1 ? '更多内容加载失败' : '刷新失败，显示的是之前的内容'
    deps.tips(msg ? `${what}（${msg}）` : what)
  }

  /**
   * Loads the active feed from its first page. Another feed (`keep` false) starts from an empty
   * list; a reload of the same feed keeps its posts until the new first page has come.
   */
  function reloadPosts(keep = false): Promise<void> {
    generation += 1
    replacing = keep && state.contentList.length > 0
    if (!keep) state.contentList = []
    state.failed = ''
    state.page = 1
    state.loaded = false
    state.loading = false
    state.ready = false
    return loadPage()
  }

  /** Reloads the active tab's lists from their first page, keeping its posts until the new ones come. */
  async function refresh(): Promise<void> {
    const jobs = [reloadPosts(true)]
    if (state.tabActive === 0) jobs.push(loadFollowSide())
    await Promise.all(jobs)
  }

  /** Switches tab, sets its look, and loads its posts from the first page. */
  function changeTab(n: FeedTab): Promise<void> {
    state.tabActive = n
    state.pageTheme = FEED_TABS[n].theme
    state.showBubble = false
    state.showCateDrawer = false
    const jobs = [reloadPosts()]
    if (n === 0) jobs.push(loadFollowSide())
    return Promise.all(jobs).then(() => undefined)
  }

  /** Chooses a topic ('' for all) and reloads the discover posts. */
  function changeCate(id: number | ''): Promise<void> {
    state.cateActive = id
    state.showCateDrawer = false
    return reloadPosts()
  }

  /** Likes or unlikes a post of the list; signed out, opens sign-in. */
  async function contentLike(post: CommunityPost): Promise<void> {
    if (!deps.isLogin()) return deps.toLogin()
    await once('like:' + post.id, async () => {
      const res = await communityLikeApi(post.id)
      const target = state.contentList.find((p) => p.id === post.id) ?? post
      const { liked, like_num } = likeAnswer(res.data, post.is_like, target.like_num)
      target.like_num = like_num
      target.is_like = liked ? 1 : 0
    })
  }

  /** Sets the follow flag on every post and suggestion of one author. */
  function markFollow(uid: number, on: boolean): void {
    for (const p of state.contentList) if (p.relation_id === uid) p.is_follow = on ? 1 : 0
    for (const a of state.recommendList) if (a.relation_id === uid) a.is_follow = on ? 1 : 0
  }

  async function toggleFollow(uid: number, wasFollowing: boolean): Promise<void> {
    if (!deps.isLogin()) return deps.toLogin()
    await once('follow:' + uid, async () => {
      const res = await communityFollowApi(uid)
      markFollow(uid, followAnswer(res.data, wasFollowing))
    })
  }

  /** Follows a suggested author; one already followed is left alone. */
  function followRecommendUser(author: SuggestedAuthor): Promise<void> {
    if (isSet(author.is_follow)) return Promise.resolve()
    return toggleFollow(author.relation_id, false)
  }

  /** Follows or unfollows the author of a post (from the featured slides). */
  function followUser(post: CommunityPost): Promise<void> {
    return toggleFollow(post.relation_id, isSet(post.is_follow))
  }

  /** The featured slide `index` is shown: fetch more when it nears the end of the list. */
  function beforeRequest(index: number): Promise<void> {
    if (state.tabActive !== 2 || index < state.contentList.length - 2) return Promise.resolve()
    return loadPage()
  }

  /** First load: switches, topics and the starting tab. */
  async function start(): Promise<void> {
    state.pageTheme = FEED_TABS[state.tabActive].theme
    await Promise.all([loadConfig(), loadTopics(), refresh()])
  }

  return { state, start, refresh, loadPage, changeTab, changeCate, contentLike, followRecommendUser, followUser, beforeRequest, loadFollowSide }
}

export type Feed = ReturnType<typeof createFeed>
