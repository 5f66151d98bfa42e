/**
 * A post's comments without Vue: the list with its replies, the input (a comment on the post or a
 * reply to a comment), likes and deletions. The detail screen and the `replyList` drawer share it.
 * Every write is locked until its call settled; a failure changes nothing but shows its text.
 */
import { $config } from '@/app/config'
import {
  communityCommentDeleteApi,
  communityCommentLikeApi,
  communityCommentListApi,
  communityCommentSaveApi,
  communityReplyListApi,
  type CommunityComment,
} from '@/services/api/community'
import { asRows, failureText } from '@/components/loadFailed/useLoadState'
import type { ApiRejection } from '@/services/http'
import { likeAnswer, oneCallPerKey } from './toggles'

/** Hint of the input for a comment on the post. */
export const POST_PLACEHOLDER = '说点什么吧'
/** The deletion dialog's title for a comment. */
export const DELETE_COMMENT_TITLE = '确定删除该评论吗？'

export type CommentsPhase = 'loading' | 'loaded' | 'empty' | 'failed'

export interface CommentsState {
  replyList: CommunityComment[]
  phase: CommentsPhase
  /** Why the first page failed. */
  message: string
  page: number
  /** No further pages. */
  loaded: boolean
  /** The post's comment count. */
  comment_num: number
  showInput: boolean
  comment: string
  placeholder: string
  focus: boolean
  /** The comment answered; 0 for a comment on the post. */
  pid: number
  sending: boolean
}

export interface CommentsDeps {
  /** Makes the state reactive (the screen passes Vue's `reactive`). */
  wrap?: (state: CommentsState) => CommentsState
  /** Shows a failure's or a rule's text. */
  tips: (msg: ApiRejection | string) => void
  /** Page size. @default $config.LIMIT */
  limit?: number
}

/** Creates the comment list of post `post` (its id, or a getter of it) whose count is `count`. */
export function createComments(post: number | (() => number), count: number, deps: CommentsDeps) {
  const postId = typeof post === 'function' ? post : () => post
  const limit = deps.limit ?? $config.LIMIT
  const initial: CommentsState = {
    replyList: [],
    phase: 'loading',
    message: '',
    page: 1,
    loaded: false,
    comment_num: Number(count) || 0,
    showInput: false,
    comment: '',
    placeholder: POST_PLACEHOLDER,
    focus: false,
    pid: 0,
    sending: false,
  }
  const state = deps.wrap ? deps.wrap(initial) : initial
  const once = oneCallPerKey((err) => deps.tips(err as ApiRejection))
  let loading = false
  let generation = 0

  /** Loads the next page; the first page decides the list's state. */
  async function loadPage(): Promise<void> {
    if (loading || state.loaded) return
    loading = true
    const gen = generation
    try {
      const res = await communityCommentListApi(postId(), { page: state.page, limit })
      if (gen !== generation) return
      const rows = asRows<CommunityComment>(res.data)
      if (!rows) throw '评论加载失败，请稍后重试'
      const seen = new Set(state.replyList.map((c) => c.id))
      state.replyList = [...state.replyList, ...rows.filter((c) => !seen.has(c.id)).map((c) => ({ ...c, show: false }))]
      state.loaded = rows.length < limit
      state.page += 1
      state.phase = state.replyList.length ? 'loaded' : 'empty'
    } catch (err) {
      if (gen !== generation) return
      if (state.page === 1) {
        state.phase = 'failed'
        state.message = failureText(err, '评论加载失败，请稍后重试')
      } else deps.tips(err as ApiRejection)
    } finally {
      if (gen === generation) loading = false
    }
  }

  /** Loads the list again from its first page. */
  function reload(): Promise<void> {
    generation += 1
    loading = false
    state.replyList = []
    state.page = 1
    state.loaded = false
    state.phase = 'loading'
    return loadPage()
  }

  /** Opens the input for a comment on the post. */
  function openInput(): void {
    state.pid = 0
    state.placeholder = POST_PLACEHOLDER
    state.showInput = true
    state.focus = true
  }

  /** Opens the input for a reply to a comment; a hidden comment takes no replies. */
  function showReply(id: number, author: string, isShow: number): void {
    if (Number(isShow) !== 1) return deps.tips('该评论已被屏蔽，无法回复')
    state.pid = id
    state.placeholder = '回复 @' + author
    state.showInput = true
    state.focus = true
  }

  /** Back to the idle bar; the typed text stays for the next opening. */
  function closeInput(): void {
    state.showInput = false
    state.focus = false
  }

  function findTop(id: number): CommunityComment | undefined {
    return state.replyList.find((c) => c.id === id || c.children?.some((r) => r.id === id))
  }

  /** Sends the typed text as a comment or a reply. */
  async function sendText(): Promise<boolean> {
    const text = state.comment.trim()
    if (!text) {
      deps.tips('请输入评论内容')
      return false
    }
    if (state.sending) return false
    state.sending = true
    try {
      const res = await communityCommentSaveApi({ community_id: postId(), pid: state.pid, content: text })
      const made = res.data && typeof res.data === 'object' && 'id' in res.data ? (res.data as CommunityComment) : null
      if (state.pid === 0) {
        if (made) state.replyList = [{ ...made, children: made.children ?? [], show: false }, ...state.replyList]
        state.comment_num += 1
        state.phase = 'loaded'
      } else {
        const top = findTop(state.pid)
        if (top) {
          if (made) top.children = [...(top.children ?? []), made]
          top.comment_num = (Number(top.comment_num) || 0) + 1
          top.show = true
        }
      }
      state.comment = ''
      closeInput()
      deps.tips(res.msg || '评论成功')
      return true
    } catch (err) {
      deps.tips(err as ApiRejection)
      return false
    } finally {
      state.sending = false
    }
  }

  /** Unfolds (1) or folds (0) a comment's replies, loading them when they are not at hand. */
  async function showMore(comment: CommunityComment, flag: 0 | 1): Promise<void> {
    if (flag === 0) {
      comment.show = false
      return
    }
    const have = comment.children?.length ?? 0
    if (have < (Number(comment.comment_num) || 0)) {
      const fetched = await once('replies:' + comment.id, async () => {
        const res = await communityReplyListApi(comment.id)
        const rows = asRows<CommunityComment>(res.data)
        if (rows) comment.children = rows
      })
      if (!fetched) return
    }
    comment.show = true
  }

  /** Likes or unlikes a comment or reply. */
  async function replyLike(comment: CommunityComment): Promise<void> {
    await once('like:' + comment.id, async () => {
      const res = await communityCommentLikeApi(comment.id)
      const { liked, like_num } = likeAnswer(res.data, comment.isLike, comment.like_num)
      comment.like_num = like_num
      comment.isLike = liked ? 1 : 0
    })
  }

  /** Deletes a comment (with its replies) or a reply, after the host's confirmation. */
  async function deleteComment(id: number): Promise<void> {
    await once('delete:' + id, async () => {
      const res = await communityCommentDeleteApi(id)
      const i = state.replyList.findIndex((c) => c.id === id)
      if (i >= 0) {
        state.replyList = state.replyList.filter((c) => c.id !== id)
        state.comment_num = Math.max(0, state.comment_num - 1)
        if (!state.replyList.length && state.loaded) state.phase = 'empty'
      } else {
        const top = findTop(id)
        if (top) {
          top.children = (top.children ?? []).filter((r) => r.id !== id)
          top.comment_num = Math.max(0, (Number(top.comment_num) || 0) - 1)
        }
      }
      deps.tips(res.msg || '删除成功')
    })
  }

  return { state, loadPage, reload, openInput, showReply, closeInput, sendText, showMore, replyLike, deleteComment }
}

export type Comments = ReturnType<typeof createComments>
