/** Seed of the demo community: authors, topics, a dozen posts, follows, likes and a few comments. */
import type { CommunityComment, CommunityContentType, CommunityGoods, CommunitySettings, CommunityTopic } from '@/services/api/community'

/**
 * File names are joined straight onto this, so the trailing slash has to stay: PIC + 'moon.svg'
 * gives '/statics/images/demo/community/moon.svg'. The two video paths in the posts are written
 * out in full and do not follow a change made here.
 */
const PIC = '/statics/images/demo/community/'
const GOODS = '/statics/images/demo/'

/** A community author of the demo backend (uids 1 and 2 are the demo accounts). */
export interface SeedAuthor {
  uid: number
  author: string
  author_image: string
  desc: string
  vip_status: 0 | 1
  level_name: string
}

/** What the backend stores of a post; viewer-dependent flags are derived on every read. */
export interface StoredPost {
  id: number
  uid: number
  /**
   * In the seed, 1 goes with pictures in `slider_image`, while 2 goes with a cover in `image` and
   * a file in `video_url`, leaving `slider_image` empty.
   */
  content_type: CommunityContentType
  time_text: string
  add_time: string
  slider_image: string[]
  image: string
  video_url: string
  title: string
  content: string
  /**
   * Ids from the seed's `topics`; a post may carry several, as post 6 does with 4 and 1.
   */
  topic_ids: number[]
  product: CommunityGoods[]
  share_num: number
  /**
   * A stored number, not the size of the `likes` set: post 2 starts at 21 although the seed holds
   * a single pair for it, '1:2'.
   */
  like_num: number
  /**
   * 1 unless a seeded post says otherwise; post 13 has 0, and its text says it is still under
   * review.
   */
  is_verify: number
  refusal: string
  /** Newest first ordering key. */
  created: number
  featured: boolean
}

/** What the backend stores of a comment (a reply has `pid`). */
export interface StoredComment extends Omit<CommunityComment, 'author' | 'author_image' | 'isLike' | 'comment_num' | 'children' | 'show'> {
  post_id: number
  /**
   * 0 for a comment made directly on the post, otherwise the id of the comment it answers: comment
   * 2 has `pid` 1.
   */
  pid: number
}

export interface CommunitySeed {
  authors: SeedAuthor[]
  topics: (CommunityTopic & { recommend: boolean })[]
  posts: StoredPost[]
  /** "follower:followed" pairs. */
  follows: Set<string>
  /** "uid:postId" pairs. */
  likes: Set<string>
  /** "uid:commentId" pairs. */
  commentLikes: Set<string>
  comments: StoredComment[]
  config: CommunitySettings
  /**
   * Starts one above the highest seeded post id, 13, so a new post cannot take a seeded id. Raise
   * it when adding posts to the seed.
   */
  nextPostId: number
  nextCommentId: number
}

/**
 * Built once when the module loads, and posts hold these very objects, so an in-place change to
 * one would also show in later results of `seedCommunity`.
 */
const goods: Record<string, CommunityGoods> = {
  tea: { id: 1, image: GOODS + 'goods-tea.svg', store_name: '明前龙井 250g', price: '128.00' },
  incense: { id: 2, image: GOODS + 'goods-incense.svg', store_name: '古法檀香线香 100支', price: '39.90' },
  bracelet: { id: 3, image: GOODS + 'goods-bracelet.svg', store_name: '小叶紫檀手串', price: '199.00' },
  almanac: { id: 4, image: GOODS + 'goods-almanac.svg', store_name: '2026丙午年黄历', price: '29.90' },
}

/** The demo community as it starts. */
export function seedCommunity(): CommunitySeed {
  const authors: SeedAuthor[] = [
    { uid: 1, author: '演示用户', author_image: PIC + 'avatar-1.svg', desc: '', vip_status: 1, level_name: '3' },
    { uid: 2, author: '路人乙', author_image: PIC + 'avatar-2.svg', desc: '随手拍拍', vip_status: 0, level_name: '' },
    { uid: 101, author: '节气手帐', author_image: PIC + 'avatar-3.svg', desc: '一年二十四节气，一节一张图。', vip_status: 0, level_name: '5' },
    { uid: 102, author: '茶与香', author_image: PIC + 'avatar-4.svg', desc: '喝茶，焚香，读黄历。', vip_status: 1, level_name: '2' },
    { uid: 103, author: '城南旧事', author_image: PIC + 'avatar-5.svg', desc: '', vip_status: 0, level_name: '' },
    { uid: 104, author: '月下听风', author_image: PIC + 'avatar-6.svg', desc: '拍月亮的人', vip_status: 0, level_name: '1' },
  ]
  const topics = [
    { id: 1, name: '节气生活', recommend: true },
    { id: 2, name: '传统节日', recommend: true },
    { id: 3, name: '茶香日常', recommend: true },
    { id: 4, name: '今日宜忌', recommend: false },
    { id: 5, name: '风景随拍', recommend: false },
  ]
  // Starts from an approved picture post and lays `over` on top; the spread must stay last or the
  // defaults would win. Post 6 gets '6小时前', day 28 - 2 = 26, hence '2026-12-26 10:24', and
  // `created` 994. `created` falls as ids rise, so post 1, at 999, leads the seed. Minutes are id
  // * 4, so an id of 15 or more needs its own `add_time` to keep a valid clock time.
  const p = (id: number, uid: number, over: Partial<StoredPost>): StoredPost => ({
    id,
    uid,
    content_type: 1,
    time_text: `${id}小时前`,
    add_time: `2026-12-${String(28 - Math.floor(id / 3)).padStart(2, '0')} 10:${String(id * 4).padStart(2, '0')}`,
    slider_image: [],
    image: '',
    video_url: '',
    title: '',
    content: '',
    topic_ids: [],
    product: [],
    share_num: 0,
    like_num: 0,
    is_verify: 1,
    refusal: '',
    created: 1000 - id,
    featured: false,
    ...over,
  })
  // Takes bare names without folder or extension: pics('plum', 'snow') gives the paths of plum.svg
  // and snow.svg, in that order.
  const pics = (...names: string[]) => names.map((n) => PIC + n + '.svg')
  const posts: StoredPost[] = [
    p(1, 101, { title: '冬至·数九开始', content: '冬至一阳生。今天开始数九，画了一张九九消寒图，每天涂一瓣梅花，八十一天后春就来了。', slider_image: pics('plum', 'snow'), topic_ids: [1], like_num: 36, share_num: 4, featured: true }),
    p(2, 102, { title: '一壶龙井的午后', content: '茶要慢慢泡。', slider_image: pics('tea'), topic_ids: [3], product: [goods.tea], like_num: 21, share_num: 2, featured: true }),
    p(3, 104, { content_type: 2, title: '月亮升起来了', content: '十五的月亮十六圆。', image: PIC + 'moon.svg', video_url: '/statics/images/demo/community/moon.webm', topic_ids: [5], like_num: 58, featured: true }),
    p(4, 103, { title: '庙会记', content: '年前逛庙会，红灯笼挂满了整条街，糖葫芦还是小时候的味道。', slider_image: pics('temple', 'lantern', 'dumpling'), topic_ids: [2], like_num: 12 }),
    p(5, 102, { title: '焚香小记', content: '檀香的味道很安静，适合读书写字。配一串手串，算是给自己的小仪式。', slider_image: pics('incense'), topic_ids: [3], product: [goods.incense, goods.bracelet], like_num: 9, featured: true }),
    p(6, 101, { title: '', content: '今日宜出行、祭祀，忌动土。翻黄历成了每天早上的习惯。', slider_image: pics('almanac'), topic_ids: [4, 1], product: [goods.almanac], like_num: 17 }),
    p(7, 2, { title: '放风筝', content: '清明前后，种瓜点豆，也放风筝。', slider_image: pics('kite', 'spring'), topic_ids: [1, 5], like_num: 5 }),
    p(8, 104, { title: '日出', content: '早起的人看到的风景。', slider_image: pics('sunrise'), topic_ids: [5], like_num: 44, featured: true }),
    p(9, 103, { content_type: 2, title: '元宵灯会', content: '灯如昼，人如潮。', image: PIC + 'lantern.svg', video_url: '/statics/images/demo/community/lantern.webm', topic_ids: [2], like_num: 30, featured: true }),
    p(10, 101, { title: '竹影', content: '院子里的竹子又高了一节。宁可食无肉，不可居无竹。', slider_image: pics('bamboo'), topic_ids: [5], like_num: 8 }),
    p(11, 102, { title: '荷塘', content: '夏至前后，荷花开得最好。', slider_image: pics('lotus', 'tea'), topic_ids: [1, 3], like_num: 26, featured: true }),
    p(12, 1, { title: '我的第一条', content: '第一次发帖，记录一下今天包的饺子。', slider_image: pics('dumpling'), topic_ids: [2], like_num: 3 }),
    p(13, 1, { title: '审核中的帖子', content: '这条还在审核。', slider_image: pics('spring'), is_verify: 0, topic_ids: [1] }),
  ]
  // Comment 2 shows the shape of a reply: `uid` and `reply_uid` are its writer, 101, while
  // `comment_author` and `comment_reply_uid` name the person answered, 102. Comment 3 has
  // `is_show` 0, so the seed includes a blocked comment.
  const comments: StoredComment[] = [
    { id: 1, post_id: 1, pid: 0, uid: 102, content: '好有意思，我也要画一张！', time_text: '1小时前', like_num: 3, is_show: 1 },
    { id: 2, post_id: 1, pid: 1, uid: 101, content: '一起涂梅花～', time_text: '50分钟前', like_num: 1, is_show: 1, reply_uid: 101, comment_author: '茶与香', comment_reply_uid: 102 },
    { id: 3, post_id: 1, pid: 0, uid: 2, content: '已被屏蔽的一条', time_text: '30分钟前', like_num: 0, is_show: 0 },
    { id: 4, post_id: 2, pid: 0, uid: 1, content: '看着就香。', time_text: '2小时前', like_num: 2, is_show: 1 },
  ]
  // The sets are created anew on each call, so follows and likes added to one seed do not leak
  // into the next.
  return {
    authors,
    topics,
    posts,
    follows: new Set(['1:101', '1:102', '2:101']),
    likes: new Set(['1:2', '2:1']),
    commentLikes: new Set(['1:1']),
    comments,
    config: { community_comment_status: 1, community_comment_add: 1 },
    nextPostId: 14,
    nextCommentId: 5,
  }
}
