/**
 * The community area of the demo backend. Posts carry the viewer's flags (liked, following, own)
 * on every read; posts that are not approved are listed for their author alone. Likes and follows
 * are toggles that answer the state after the toggle. A comment hidden by moderation goes to its
 * own author only. Uploaded videos are kept in memory for the run.
 */
import { http, HttpResponse } from 'msw'
import type {
  CommunityComment,
  CommunityGoods,
  CommunityPost,
  CommunityTopic,
  FollowedAuthor,
  SuggestedAuthor,
} from '@/services/api/community'
import { defineState } from '../db'
import { api, body, fail, intOf, ok, optionalUid, pageOf, paged, query, userOf } from '../reply'
import { seedCommunity, type SeedAuthor, type StoredComment, type StoredPost } from '../seed/community'

/**
 * The comment delete handler replaces the `comments` array on `community.current`, so a reference
 * to that array kept from an earlier call can go stale. Read it through `db()` each time.
 */
export const community = defineState(seedCommunity)

const db = () => community.current

/**
 * Gives a usable record even for a uid without an author entry, so the views need no null check:
 * uid 7 becomes '用户7' with empty texts. The made-up record is not stored.
 */
function authorOf(uid: number): SeedAuthor {
  return db().authors.find((a) => a.uid === uid) ?? { uid, author: '用户' + uid, author_image: '', desc: '', vip_status: 0, level_name: '' }
}

/**
 * Keeps the order of `ids`, drops ids that match no topic and strips the `recommend` flag, which
 * is not part of the public topic.
 */
function topicsOf(ids: number[]): CommunityTopic[] {
  return ids.map((id) => db().topics.find((t) => t.id === id)).filter((t): t is NonNullable<typeof t> => !!t).map(({ id, name }) => ({ id, name }))
}

/**
 * Follows are stored as `follower:followed` strings, so the order of the two uids matters. A
 * viewer of 0 stands for nobody signed in and follows no one.
 */
function follows(viewer: number, author: number): boolean {
  return viewer > 0 && db().follows.has(`${viewer}:${author}`)
}

/**
 * Builds the public form of a stored post for one viewer. Arrays and products are copied so that a
 * change to the answer cannot reach the stored post. The cover falls back to the first slide, then
 * to an empty string, and `comment_num` counts top-level comments without their replies.
 */
function postView(post: StoredPost, viewer: number): CommunityPost {
  const a = authorOf(post.uid)
  return {
    id: post.id,
    content_type: post.content_type,
    relation_id: post.uid,
    author: a.author,
    author_image: a.author_image,
    time_text: post.time_text,
    add_time: post.add_time,
    slider_image: [...post.slider_image],
    image: post.image || post.slider_image[0] || '',
    video_url: post.video_url,
    title: post.title,
    content: post.content,
    topic: topicsOf(post.topic_ids),
    product: post.product.map((g) => ({ ...g })),
    share_num: post.share_num,
    like_num: post.like_num,
    comment_num: db().comments.filter((c) => c.post_id === post.id && c.pid === 0).length,
    is_like: viewer > 0 && db().likes.has(`${viewer}:${post.id}`) ? 1 : 0,
    is_follow: follows(viewer, post.uid) ? 1 : 0,
    is_self: viewer > 0 && viewer === post.uid ? 1 : 0,
    is_verify: post.is_verify,
    refusal: post.refusal,
  }
}

/** Approved posts, plus the viewer's own in any state. */
function visiblePosts(viewer: number): StoredPost[] {
  // `created` is the sort key, since `add_time` and `time_text` are display texts. Viewer 0 gets
  // the approved posts alone, which the suggested authors list relies on.
  return [...db().posts].filter((p) => p.is_verify === 1 || (viewer > 0 && p.uid === viewer)).sort((a, b) => b.created - a.created)
}

/** A hidden comment reaches its own author only. */
function seenBy(c: StoredComment, viewer: number): boolean {
  return c.is_show === 1 || (viewer > 0 && c.uid === viewer)
}

/**
 * Calls itself for the replies, but goes one level deep: a comment with a non-zero `pid` gets an
 * empty `children`. Replies hidden from the viewer are missing from both `children` and
 * `comment_num`, so the two agree for a top-level comment.
 */
function commentView(c: StoredComment, viewer: number): CommunityComment {
  const a = authorOf(c.uid)
  const replies = db().comments.filter((r) => r.pid === c.id && seenBy(r, viewer))
  return {
    ...c,
    author: a.author,
    author_image: a.author_image,
    isLike: viewer > 0 && db().commentLikes.has(`${viewer}:${c.id}`) ? 1 : 0,
    comment_num: replies.length,
    children: c.pid === 0 ? replies.map((r) => commentView(r, viewer)) : [],
  }
}

/**
 * Returns whether the key is in the set afterwards. Callers use that to choose the message and,
 * for likes, to move the counter up or down.
 */
function toggle(set: Set<string>, key: string): boolean {
  if (set.has(key)) {
    set.delete(key)
    return false
  }
  set.add(key)
  return true
}

/**
 * Posts saved with a product hold these same objects, not copies, so changing an entry here at run
 * time would change those posts too.
 */
const DEMO_GOODS: CommunityGoods[] = [
  { id: 1, image: '/statics/images/demo/goods-tea.svg', store_name: '明前龙井 250g', price: '128.00' },
  { id: 2, image: '/statics/images/demo/goods-incense.svg', store_name: '古法檀香线香 100支', price: '39.90' },
  { id: 3, image: '/statics/images/demo/goods-bracelet.svg', store_name: '小叶紫檀手串', price: '199.00' },
  { id: 4, image: '/statics/images/demo/goods-almanac.svg', store_name: '2026丙午年黄历', price: '29.90' },
]

/**
 * Serves as both the list of accepted types and the source of the file extension; the name of the
 * uploaded file is not used.
 */
const VIDEO_TYPES: Record<string, string> = { 'video/mp4': 'mp4', 'video/webm': 'webm', 'video/quicktime': 'mov' }
/**
 * 52,428,800 bytes; a file of exactly this size is still accepted.
 */
const MAX_VIDEO_BYTES = 50 * 1024 * 1024
/**
 * Shared by the address the upload returns and the route that serves the video, so the two must
 * change together.
 */
const VIDEOS = '/statics/videos/'
/**
 * Keyed by the generated file name. It sits outside the `community` state, so replacing that state
 * leaves the videos in place.
 */
const videos = new Map<string, Blob>()

/** The approved posts that show a product, newest first, as the product page lists them. */
export function postsShowingProduct(productId: number, viewer: number): { list: CommunityPost[]; count: number } {
  // `visiblePosts` also lets in the viewer's own unapproved posts, so approval is checked again
  // here.
  const rows = visiblePosts(viewer)
    .filter((p) => p.is_verify === 1 && p.product.some((g) => g.id === productId))
    .map((p) => postView(p, viewer))
  // `count` covers all matches while the list stops at three: five matching posts give three rows
  // and a count of 5.
  return { list: rows.slice(0, 3), count: rows.length }
}

export const communityHandlers = [
  http.post(api('upload/video'), async ({ request }) => {
    const who = userOf(request)
    // `denied` is a ready response for a request without a valid user. It has to be returned
    // before `who.user` is read, here and in the other handlers that need a sign-in.
    if (who.denied) return who.denied
    // A body that cannot be parsed as a form ends as null, and so gets the same answer as a
    // missing file or a plain text field.
    const file = await request
      .formData()
      .then((form) => form.get('file'))
      .catch(() => null)
    if (!file || typeof file === 'string') return fail('请选择要上传的视频')
    const ext = VIDEO_TYPES[file.type]
    if (!ext) return fail('只能上传 mp4、webm 或 mov 视频')
    if (file.size > MAX_VIDEO_BYTES) return fail('视频不能超过50M')
    // Entries are not removed from the map, so its size plus one gives a fresh number: the first
    // upload, an mp4 by user 1, is `1-1.mp4`.
    const name = `${who.user.uid}-${videos.size + 1}.${ext}`
    videos.set(name, file)
    return ok({ url: VIDEOS + name }, '视频上传成功')
  }),
  http.get('*' + VIDEOS + ':name', ({ params }) => {
    const blob = videos.get(String(params.name))
    if (!blob) return new HttpResponse(null, { status: 404 })
    // The blob's own type was checked at upload, so it can be sent back as the content type.
    return new HttpResponse(blob, { headers: { 'content-type': blob.type } })
  }),

  http.get(api('community/config'), () => ok({ ...db().config })),

  http.get(api('community/topic_list'), () => {
    const plain = (t: CommunityTopic & { recommend: boolean }) => ({ id: t.id, name: t.name })
    return ok({
      list: db().topics.map(plain),
      recommend: db().topics.filter((t) => t.recommend).map(plain),
      not_recommend: db().topics.filter((t) => !t.recommend).map(plain),
    })
  }),

  http.get(api('community/list'), ({ request }) => {
    const q = query(request)
    const viewer = optionalUid(request)
    const { page, limit } = pageOf(q)
    const type = q.get('type') ?? ''
    // A missing or empty `topic_id` turns into NaN, which means no topic filter further down.
    const topic = intOf(q.get('topic_id') || Number.NaN)
    let rows = visiblePosts(viewer)
    // Without a sign-in the follow feed is empty; it does not fall back to the full list.
    if (type === 'follow') rows = viewer > 0 ? rows.filter((p) => follows(viewer, p.uid)) : []
    else if (type === 'featured') rows = rows.filter((p) => p.featured && p.is_verify === 1)
    if (!Number.isNaN(topic)) rows = rows.filter((p) => p.topic_ids.includes(topic))
    const keyword = (q.get('keyword') ?? '').trim()
    // Matches title, text, author name or any topic name, with case taken into account. An author
    // without a record is found by the generated '用户' name.
    if (keyword) rows = rows.filter((p) => [p.title, p.content, authorOf(p.uid).author, ...topicsOf(p.topic_ids).map((t) => t.name)].some((t) => t.includes(keyword)))
    return ok(paged(rows.map((p) => postView(p, viewer)), page, limit))
  }),

  http.get(api('community/user_list/:uid'), ({ request, params }) => {
    const q = query(request)
    const viewer = optionalUid(request)
    const uid = intOf(params.uid)
    const { page, limit } = pageOf(q)
    const keyword = (q.get('keyword') ?? '').trim()
    let rows = visiblePosts(viewer)
    // Type 1 lists the posts liked by the user in the path, not by the viewer, and leaves out
    // unapproved ones. Any other type lists that user's own posts, where unapproved ones remain if
    // the viewer is their author.
    rows = q.get('type') === '1' ? rows.filter((p) => db().likes.has(`${uid}:${p.id}`) && p.is_verify === 1) : rows.filter((p) => p.uid === uid)
    if (keyword) rows = rows.filter((p) => p.title.includes(keyword) || p.content.includes(keyword))
    return ok(paged(rows.map((p) => postView(p, viewer)), page, limit))
  }),

  http.get(api('community/info/:id'), ({ request, params }) => {
    const viewer = optionalUid(request)
    // Looking among the visible posts makes another user's unapproved post answer the same as a
    // missing one.
    const post = visiblePosts(viewer).find((p) => p.id === intOf(params.id))
    return post ? ok(postView(post, viewer)) : fail('内容不存在')
  }),

  http.post(api('community/save'), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const b = await body(request)
    const title = typeof b.title === 'string' ? b.title.trim() : ''
    const content = typeof b.content === 'string' ? b.content.trim() : ''
    // Entries that are not strings are dropped before the cut to nine, so they use up no places.
    const slider = Array.isArray(b.slider_image) ? b.slider_image.filter((s): s is string => typeof s === 'string').slice(0, 9) : []
    const video = typeof b.video_url === 'string' ? b.video_url : ''
    if (!content) return fail('请填写内容')
    if (title.length > 20) return fail('标题最多20个字')
    if (content.length > 600) return fail('内容最多600个字')
    if (!video && !slider.length) return fail('请上传图片或视频')
    // Anything but an array counts as no ids. Invalid entries go first, then at most five are
    // kept.
    const ids = (v: unknown) => (Array.isArray(v) ? v.map(intOf).filter((n) => !Number.isNaN(n)).slice(0, 5) : [])
    // These fields are used for new and edited posts alike, so `is_verify: 0` sends an edited post
    // back to waiting for approval. A video wins over images: the type becomes 2 and the slides
    // are emptied. Product ids not found in `DEMO_GOODS` are dropped.
    const fields = {
      content_type: (video ? 2 : 1) as 1 | 2,
      slider_image: video ? [] : slider,
      image: typeof b.image === 'string' ? b.image : '',
      video_url: video,
      title,
      content,
      topic_ids: ids(b.topic_id),
      product: DEMO_GOODS.filter((g) => ids(b.product_id).includes(g.id)),
      is_verify: 0,
    }
    const id = intOf(b.id)
    // A positive id means an edit; a missing, invalid or zero id falls through to a new post.
    if (!Number.isNaN(id) && id > 0) {
      const post = db().posts.find((p) => p.id === id && p.uid === who.user.uid)
      if (!post) return fail('内容不存在')
      // Changes the stored post in place, so its id, likes and `created` stay and it keeps its
      // position in the lists.
      Object.assign(post, fields)
      return ok({ id }, '修改成功，等待审核')
    }
    const newId = db().nextPostId++
    // Ids count upwards, so 1000 + id places each post saved here above those saved before it.
    db().posts.push({ id: newId, uid: who.user.uid, time_text: '刚刚', add_time: '刚刚', share_num: 0, like_num: 0, refusal: '', created: 1000 + newId, featured: false, ...fields })
    return ok({ id: newId }, '发布成功，等待审核')
  }),

  http.post(api('community/delete/:id'), ({ request, params }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    // The owner is part of the search, so someone else's post is reported as not found.
    const i = db().posts.findIndex((p) => p.id === intOf(params.id) && p.uid === who.user.uid)
    if (i < 0) return fail('内容不存在')
    db().posts.splice(i, 1)
    return ok([], '删除成功')
  }),

  http.post(api('community/like/:id'), ({ request, params }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const post = visiblePosts(who.user.uid).find((p) => p.id === intOf(params.id))
    if (!post) return fail('内容不存在')
    const liked = toggle(db().likes, `${who.user.uid}:${post.id}`)
    // `like_num` is a stored number apart from the `likes` set, and moves by one with each toggle.
    // The floor keeps it at 0 if a like is taken back from a post whose count is already 0.
    post.like_num = Math.max(0, post.like_num + (liked ? 1 : -1))
    return ok({ is_like: liked ? 1 : 0, like_num: post.like_num }, liked ? '点赞成功' : '已取消点赞')
  }),

  http.post(api('community/follow/:uid'), ({ request, params }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const uid = intOf(params.uid)
    // A uid needs an author record to be followed; the generated record from `authorOf` is not
    // enough.
    if (Number.isNaN(uid) || !db().authors.some((a) => a.uid === uid)) return fail('用户不存在')
    if (uid === who.user.uid) return fail('不能关注自己')
    const on = toggle(db().follows, `${who.user.uid}:${uid}`)
    return ok({ is_follow: on ? 1 : 0 }, on ? '关注成功' : '已取消关注')
  }),

  http.get(api('community/follow_list'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const q = query(request)
    const { page, limit } = pageOf(q)
    const me = who.user.uid
    const type = q.get('type') ?? '0'
    // Type 0 gives the people the user follows, any other type the user's followers. For the key
    // `1:101`, user 1 gets 101 under type 0, and user 101 gets 1 under type 1. The set keeps
    // insertion order, so the oldest follow comes first.
    const uids = [...db().follows]
      .map((k) => k.split(':').map(Number))
      .filter(([a, b]) => (type === '0' ? a === me : b === me))
      .map(([a, b]) => (type === '0' ? b : a))
    const rows: FollowedAuthor[] = uids.map((uid) => {
      const a = authorOf(uid)
      // `is_new` depends on whether the uid is odd, not on any date. `is_follow` tells something
      // in the followers list, where it shows whether the user follows back.
      return { relation_id: uid, author: a.author, author_image: a.author_image, is_new: uid % 2 === 1 ? 1 : 0, is_follow: follows(me, uid) ? 1 : 0 }
    })
    return ok(paged(rows, page, limit))
  }),

  http.get(api('community/recommend_user'), ({ request }) => {
    const viewer = optionalUid(request)
    const { page, limit } = pageOf(query(request))
    const rows: SuggestedAuthor[] = db()
      .authors.filter((a) => a.uid !== viewer && a.uid > 100)
      .map((a) => {
        // Viewer 0 limits this to approved posts, so the count and the preview show what the
        // public can see.
        const own = visiblePosts(0).filter((p) => p.uid === a.uid)
        // The colon in the `fans_num` test matters: for uid 101, `:101` does not match the key
        // `1:1101`, which a bare `101` would.
        return {
          relation_id: a.uid,
          author: a.author,
          author_image: a.author_image,
          is_follow: follows(viewer, a.uid) ? 1 : 0,
          community_num: own.length,
          fans_num: [...db().follows].filter((k) => k.endsWith(`:${a.uid}`)).length,
          community: own.slice(0, 6).map((p) => ({ id: p.id, image: p.image || p.slider_image[0] || '', content_type: p.content_type })),
        }
      })
    return ok(paged(rows, page, limit))
  }),

  http.get(api('community/comment_list/:id'), ({ request, params }) => {
    const viewer = optionalUid(request)
    const { page, limit } = pageOf(query(request))
    // Top-level comments alone are paged; their replies come along inside `children`.
    const rows = db().comments.filter((c) => c.post_id === intOf(params.id) && c.pid === 0 && seenBy(c, viewer))
    return ok(paged(rows.map((c) => commentView(c, viewer)), page, limit))
  }),

  http.get(api('community/reply_list/:id'), ({ request, params }) => {
    const viewer = optionalUid(request)
    // Returns the replies visible to the viewer at once, without paging.
    return ok(db().comments.filter((c) => c.pid === intOf(params.id) && seenBy(c, viewer)).map((c) => commentView(c, viewer)))
  }),

  http.post(api('community/comment_save'), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const b = await body(request)
    const content = typeof b.content === 'string' ? b.content.trim() : ''
    if (!content) return fail('请填写评论内容')
    const postId = intOf(b.community_id)
    if (!db().posts.some((p) => p.id === postId)) return fail('内容不存在')
    // A missing or invalid `pid` becomes 0, which marks a comment on the post itself.
    const pid = Number.isNaN(intOf(b.pid)) ? 0 : intOf(b.pid)
    const parent = pid ? db().comments.find((c) => c.id === pid) : undefined
    if (pid && !parent) return fail('评论不存在')
    // Keeps threads two levels deep. If reply 8 sits under comment 5, an answer to 8 is stored
    // with `pid` 5; an answer to 5 itself also gets 5. `commentView` depends on this, as it lists
    // no children under a reply.
    const root = parent && parent.pid ? parent.pid : pid
    const c: StoredComment = { id: db().nextCommentId++, post_id: postId, pid: root, uid: who.user.uid, content, time_text: '刚刚', like_num: 0, is_show: 1 }
    // Once the answer is moved under the top comment, `pid` no longer tells whom it addresses, so
    // the name and uid of the comment answered are stored here.
    if (parent) Object.assign(c, { reply_uid: who.user.uid, comment_author: authorOf(parent.uid).author, comment_reply_uid: parent.uid })
    db().comments.push(c)
    return ok(commentView(c, who.user.uid), '评论成功')
  }),

  http.post(api('community/comment_delete/:id'), ({ request, params }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const id = intOf(params.id)
    const c = db().comments.find((x) => x.id === id && x.uid === who.user.uid)
    if (!c) return fail('评论不存在')
    // One pass is enough, because `comment_save` stores replies directly under the top comment:
    // deleting that removes its thread, deleting a reply removes just the reply.
    community.current.comments = db().comments.filter((x) => x.id !== id && x.pid !== id)
    return ok([], '删除成功')
  }),

  http.post(api('community/comment_like/:id'), ({ request, params }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const c = db().comments.find((x) => x.id === intOf(params.id))
    if (!c) return fail('评论不存在')
    const liked = toggle(db().commentLikes, `${who.user.uid}:${c.id}`)
    c.like_num = Math.max(0, c.like_num + (liked ? 1 : -1))
    return ok({ is_like: liked ? 1 : 0, like_num: c.like_num })
  }),

  http.get(api('community/product_list'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const q = query(request)
    const { page, limit } = pageOf(q)
    const keyword = (q.get('keyword') ?? '').trim()
    const rows = DEMO_GOODS.filter((g) => !keyword || g.store_name.includes(keyword))
    return ok(paged(rows.map((g) => ({ ...g })), page, limit))
  }),

  http.get(api('community/user_info/:uid'), ({ request, params }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const uid = intOf(params.uid)
    // Searches the records directly, since `authorOf` would invent an author for an unknown uid
    // where this must fail.
    const a = db().authors.find((x) => x.uid === uid)
    if (!a) return fail('用户不存在')
    // Each pair is follower, then followed: a uid in first place adds to `follow_num`, in second
    // place to `fans_num`.
    const pairs = [...db().follows].map((k) => k.split(':').map(Number))
    const like_num = db().posts.filter((p) => p.uid === uid).reduce((n, p) => n + p.like_num, 0)
    return ok({
      relation_id: a.uid,
      author: a.author,
      author_image: a.author_image,
      desc: a.desc,
      vip_status: a.vip_status,
      level_name: a.level_name,
      is_self: uid === who.user.uid ? 1 : 0,
      is_follow: follows(who.user.uid, uid) ? 1 : 0,
      follow_num: pairs.filter(([f]) => f === uid).length,
      fans_num: pairs.filter(([, t]) => t === uid).length,
      like_num,
    })
  }),

  http.post(api('community/user_desc'), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const b = await body(request)
    const desc = typeof b.desc === 'string' ? b.desc.trim() : ''
    if (desc.length > 50) return fail('简介最多50个字')
    const a = db().authors.find((x) => x.uid === who.user.uid)
    if (a) a.desc = desc
    else db().authors.push({ ...authorOf(who.user.uid), author: who.user.nickname, desc })
    return ok([], '保存成功')
  }),
]
