/** A review with its replies in the demo backend: views, replies and one like per user and reply. */
import { http } from 'msw'
import type { ReplyRow } from '@/services/api/review'
import { defineState } from '../db'
import { api, body, fail, intOf, ok, optionalUid, pageOf, paged, query, userOf } from '../reply'
import { seedReviewReplies } from '../seed/aftersale'
import { storeBackend } from './store'

/**
 * Keeps its own likes map beside the store's: ids in this one are reply ids, while liked review
 * ids live in the store backend's map of the same name.
 */
const state = defineState(() => ({
  replies: seedReviewReplies(),
  /** Liked reply ids by uid. */
  praises: new Map<number, number[]>(),
  /** Liked review ids are kept by the store area; the review's views here. */
  views: new Map<number, number>(),
}))

/**
 * Reviews are stored per product, so finding one by id walks the lists until one matches. The
 * object keys are strings, hence the conversion of the product id. The review returned is the
 * stored row itself, so callers that change it change the store's state.
 */
function reviewOf(id: number) {
  for (const [productId, rows] of Object.entries(storeBackend.current.replies)) {
    const review = rows.find((r) => r.id === id)
    if (review) return { review, productId: Number(productId) }
  }
  return undefined
}

/**
 * A review without replies gets a fresh empty array that is not attached to the state, so a caller
 * must store the list it builds from it.
 */
function repliesOf(id: number): ReplyRow[] {
  return state.current.replies[id] ?? []
}

/**
 * Copies the row, because the like flag depends on the viewer and must not end up on the stored
 * reply that everyone shares.
 */
function withLike(row: ReplyRow, uid: number): ReplyRow {
  return { ...row, is_praise: (state.current.praises.get(uid) ?? []).includes(row.id) }
}

export const reviewHandlers = [
  http.get(api('reply/info/:id'), ({ params, request }) => {
    const found = reviewOf(intOf(params.id))
    if (!found) return fail('评价不存在')
    const { review, productId } = found
    // Counted on the stored row before the answer is built, so a review with 7 views answers 8.
    review.views_num += 1
    const goods = storeBackend.current.goods.find((g) => g.id === productId)
    const uid = optionalUid(request)
    return ok({
      product: goods ? { id: goods.id, image: goods.image, store_name: goods.store_name } : null,
      reply: {
        avatar: review.avatar,
        nickname: review.nickname,
        add_time: review.add_time,
        suk: review.suk,
        comment: review.comment,
        pics: review.pics,
        views_num: review.views_num,
        praise: review.praise,
        comment_sum: repliesOf(review.id).length,
      },
      user: { vip_status: review.vip_status, level_name: review.level_name },
      star: review.star,
      is_praise: uid > 0 && (storeBackend.current.praises.get(uid) ?? []).includes(review.id),
    })
  }),
  http.get(api('reply/comment/:id'), ({ params, request }) => {
    const id = intOf(params.id)
    if (!reviewOf(id)) return fail('评价不存在')
    const { page, limit } = pageOf(query(request), 20)
    const uid = optionalUid(request)
    // Pages first and flags afterwards, so only the rows sent are copied.
    const p = paged(repliesOf(id), page, limit)
    return ok({ list: p.list.map((r) => withLike(r, uid)), count: p.count })
  }),
  http.post(api('reply/comment/:id'), async ({ params, request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const found = reviewOf(intOf(params.id))
    if (!found) return fail('评价不存在')
    const b = await body(request)
    const content = typeof b.content === 'string' ? b.content.trim() : ''
    if (!content) return fail('请填写回复内容')
    // Spreading counts code points rather than UTF-16 units, so a simple emoji counts as one; 150
    // pass and 151 are refused.
    if ([...content].length > 150) return fail('回复最多150字')
    // Collects the replies of all reviews, because likes look a reply up by id alone and ids must
    // therefore differ across reviews. The 0 in the maximum below makes the first id 1 when there
    // are none.
    const all = Object.values(state.current.replies).flat()
    const d = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    const row: ReplyRow = {
      id: Math.max(0, ...all.map((r) => r.id)) + 1,
      uid: who.user.uid,
      user: { avatar: who.user.avatar, nickname: who.user.nickname, vip_status: 0, level_name: '' },
      create_time: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`,
      content,
      praise: 0,
      is_praise: false,
    }
    const list = [...repliesOf(found.review.id), row]
    state.current.replies[found.review.id] = list
    // The store's review row carries its own reply total, which has to follow the list just saved.
    found.review.replyComment = { sum: list.length }
    return ok([], '回复成功')
  }),
  ...(['comment_praise', 'comment_un_praise'] as const).map((kind) =>
    http.post(api(`reply/${kind}/:id`), ({ params, request }) => {
      const who = userOf(request)
      if (who.denied) return who.denied
      const id = intOf(params.id)
      const row = Object.values(state.current.replies)
        .flat()
        .find((r) => r.id === id)
      if (!row) return fail('回复不存在')
      const mine = state.current.praises.get(who.user.uid) ?? []
      const liked = mine.includes(id)
      const like = kind === 'comment_praise'
      // Refuses when the wish matches what is already stored, which keeps the user's list and the
      // reply's counter in step: a second like would otherwise raise the counter twice for one
      // listed id.
      if (like === liked) return fail(like ? '已点赞' : '未点赞')
      state.current.praises.set(who.user.uid, like ? [...mine, id] : mine.filter((x) => x !== id))
      row.praise += like ? 1 : -1
      return ok([], like ? '点赞成功' : '取消点赞')
    }),
  ),
]
