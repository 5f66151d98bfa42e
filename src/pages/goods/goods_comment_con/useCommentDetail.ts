/** One review with its replies: the review, its replies page by page, replying, and likes of the review and of each reply. */
import { ref } from 'vue'
import { asRecord, useLoadState } from '@/components/loadFailed/useLoadState'
import { usePagedList } from '@/components/loadFailed/usePagedList'
import { wholeId } from '@/services/api/path'
import { reviewApi, type ReplyCon, type ReplyRow } from '@/services/api/review'
import { productApi } from '@/services/api/store'
import { Tips } from '@/services/util'

/**
 * Longest reply that is sent. `send` trims first and cuts afterwards, so 160 typed characters go
 * out as the first 150.
 */
export const REPLY_MAX = 150

export function useCommentDetail() {
  const id = ref('')
  const invalid = ref(false)
  const detail = useLoadState<ReplyCon>(async () => (await reviewApi.getReplyInfo(id.value)).data, { read: (d) => asRecord(d) as ReplyCon | undefined })
  const replies = usePagedList<ReplyRow>({ limit: 20, fetch: async (page, limit) => (await reviewApi.getReplyComments(id.value, page, limit)).data })
  const sheet = ref(false)
  const text = ref('')
  const sending = ref(false)
  // Keys of likes still on their way: `review` for the review itself, `reply-7` for reply 7.
  // Different items can therefore be liked at the same time, while a second tap on the same one is
  // ignored.
  const busy = new Set<string>()

  function open(query: Record<string, string>): void {
    const checked = wholeId(query.id)
    if (!checked) {
      invalid.value = true
      return
    }
    // Both loaders read `id` when they fetch, so it has to be set before either is started.
    id.value = checked
    void detail.run()
    void replies.restart()
  }

  /** Runs one like call at a time per item; `apply` is called only when the server agreed. */
  async function once(key: string, call: () => Promise<{ msg?: string }>, apply: () => void): Promise<void> {
    if (busy.has(key)) return
    busy.add(key)
    try {
      const res = await call()
      apply()
      if (res.msg) Tips({ title: res.msg })
    } catch (err) {
      Tips({ title: err as string })
    } finally {
      // Released on failure too, otherwise a refused like would block that item for as long as the
      // screen lives.
      busy.delete(key)
    }
  }

  function likeReview(): Promise<void> {
    const con = detail.data.value
    if (!con?.reply) return Promise.resolve()
    // Taken before the request, so the endpoint called and the step of the count agree: a liked
    // review with 5 goes to 4, one not liked goes to 6.
    const liked = !!con.is_praise
    return once(
      'review',
      () => (liked ? productApi.getUnReplyPraise(id.value) : productApi.getReplyPraise(id.value)),
      () => {
        // Read again after the wait, so that changes made meanwhile, such as a higher
        // `comment_sum` after a sent reply, are not overwritten.
        const now = detail.data.value
        if (now?.reply) detail.data.value = { ...now, is_praise: !liked, reply: { ...now.reply, praise: now.reply.praise + (liked ? -1 : 1) } }
      },
    )
  }

  function likeReply(index: number): Promise<void> {
    const row = replies.rows.value[index]
    if (!row) return Promise.resolve()
    const liked = !!row.is_praise
    return once(
      `reply-${row.id}`,
      () => (liked ? reviewApi.replyCommentUnPraise(row.id) : reviewApi.replyCommentPraise(row.id)),
      () => {
        // Rows can move or vanish while the call runs, since sending a reply restarts the list.
        // The row is found again by id, and nothing is updated when it is gone.
        const at = replies.rows.value.findIndex((r) => r.id === row.id)
        if (at >= 0) replies.update(at, { ...row, is_praise: !liked, praise: row.praise + (liked ? -1 : 1) })
      },
    )
  }

  /** Sends the reply; the text stays in the sheet when it fails. */
  async function send(): Promise<void> {
    const content = text.value.trim()
    if (!content) return Tips({ title: '请填写回复内容' })
    if (sending.value) return
    sending.value = true
    try {
      const res = await reviewApi.replyComment(id.value, content.slice(0, REPLY_MAX))
      text.value = ''
      sheet.value = false
      Tips({ title: res.msg || '回复成功' })
      const con = detail.data.value
      // Only the replies are fetched again, not the review, so its count is raised here: 2 becomes
      // 3.
      if (con?.reply) detail.data.value = { ...con, reply: { ...con.reply, comment_sum: con.reply.comment_sum + 1 } }
      void replies.restart()
    } catch (err) {
      Tips({ title: err as string })
    } finally {
      sending.value = false
    }
  }

  return { id, invalid, detail, replies, sheet, text, sending, open, likeReview, likeReply, send }
}
