/**
 * The post detail screen's state and steps: the post and its four load states, the switches, the
 * comments (shared with the comment drawer), likes, follow, the manage menu and the one pending
 * confirmation of the dialog (deleting the post or a comment).
 */
import { computed, reactive, ref } from 'vue'
import { asRecord, failureText } from '@/components/loadFailed/useLoadState'
import type { TuiModalClick } from '@/components/tuiModal'
import { $emit } from '@/platform/eventBus'
import { navigateBack, switchTab } from '@/platform/navigation'
import { previewImage } from '@/platform/media'
import { getSystemInfoSync } from '@/platform/system'
import {
  communityConfigApi,
  communityDeleteApi,
  communityFollowApi,
  communityInfoApi,
  communityLikeApi,
  isSet,
  postReviewBanner,
  type CommunityPost,
  type CommunitySettings,
} from '@/services/api/community'
import { wholeIdNumber } from '@/services/api/path'
import type { ApiRejection } from '@/services/http'
import { Tips } from '@/services/util'
import { POSTED_EVENT } from '@/pages/discoverIndex/discoverFeed'
import { DELETE_COMMENT_TITLE, createComments } from '../comments'
import { followAnswer, likeAnswer, oneCallPerKey } from '../toggles'

/**
 * Exported beside the composable so that the dialog's question has one source; the counterpart for
 * comments comes from the comments module.
 */
export const DELETE_POST_TITLE = '确定删除该内容吗？'

/** Height of the picture carousel (px) and whether pictures fill it, from the first picture's size. */
export function pictureFrame(width: number, picW: number, picH: number): { imageH: number; isAuto: boolean } {
  // Written as a negated test so that NaN is caught along with zero and negative sizes; such a
  // picture gets a square frame as wide as the screen.
  if (!(picW > 0 && picH > 0)) return { imageH: width, isAuto: true }
  const natural = (width * picH) / picW
  // Between 3:4 landscape and 4:3 portrait the carousel takes the picture's own height.
  const low = width * 0.75
  // With a width of 375 the limits are 281.25 and 500. A 1000×500 picture would be 187.5 high and
  // is raised to 281, an 800×800 one keeps 375, and a 300×600 one is cut from 750 to 500. isAuto
  // is false in the two clamped cases.
  const high = width * (4 / 3)
  if (natural < low) return { imageH: Math.round(low), isAuto: false }
  if (natural > high) return { imageH: Math.round(high), isAuto: false }
  return { imageH: Math.round(natural), isAuto: true }
}

/**
 * What the dialog is asking about. The id exists just on the comment kind, since the post to
 * delete is always the one in `community_id`.
 */
type Pending = { kind: 'post' } | { kind: 'comment'; id: number }

/**
 * Call `start` once with the route's query before anything else: it sets the id that the load,
 * delete and comment calls read. Each call creates its own state, so two open screens share
 * nothing held here.
 */
export function useDiscoverDetails() {
  const tips = (err: ApiRejection | string) => Tips({ title: err })
  const community_id = ref(0)
  const infoData = ref<CommunityPost | null>(null)
  const phase = ref<'loading' | 'loaded' | 'failed'>('loading')
  const message = ref('')
  // Both switches begin at 0, so comments and input bar stay hidden until the settings arrive, and
  // remain so if that request fails.
  const configData = ref<CommunitySettings>({ community_comment_status: 0, community_comment_add: 0 })
  const showBubble = ref(false)
  const showModal = ref(false)
  const modalTitle = ref('')
  const imageH = ref(getSystemInfoSync().windowWidth || 375)
  const isAuto = ref(true)
  const deleting = ref(false)
  // A plain variable, as no template reads it. It holds one question at a time, and a later `ask`
  // replaces an earlier one.
  let pending: Pending | null = null
  const once = oneCallPerKey((err) => tips(err as ApiRejection))

  // The id is passed as a getter because it is still 0 here and is set later by `start`. `wrap`
  // makes the comment state reactive, so that changes made inside the comments module reach the
  // screen.
  const comments = createComments(() => community_id.value, 0, { wrap: (s) => reactive(s) as typeof s, tips })

  const banner = computed(() => (infoData.value ? postReviewBanner(infoData.value) : null))
  const showComments = computed(() => isSet(configData.value.community_comment_status))
  const showBar = computed(() => showComments.value && isSet(configData.value.community_comment_add))

  // A reactive object unwraps the refs placed in it, so the Object.assign in `measure` writes
  // through to `imageH` and `isAuto`.
  const frame = reactive({ imageH, isAuto })

  // Finds the picture's size by loading it. Until onload fires, or where there is no picture or no
  // `Image` constructor, the frame keeps its starting square.
  function measure(src: string | undefined): void {
    if (!src || typeof Image === 'undefined') return
    const img = new Image()
    img.onload = () => Object.assign(frame, pictureFrame(getSystemInfoSync().windowWidth || 375, img.naturalWidth, img.naturalHeight))
    img.src = src
  }
  async function loadPost(): Promise<void> {
    phase.value = 'loading'
    try {
      const res = await communityInfoApi(community_id.value)
      const post = asRecord(res.data) as CommunityPost | undefined
      // Thrown as a plain string to share the catch below with failed requests, so an answer
      // without a usable post also ends in the failed state with a message.
      if (!post || !post.id) throw '内容不存在'
      // Anything but an array becomes an empty list, which the first-picture lookup below and
      // `proview` rely on.
      post.slider_image = Array.isArray(post.slider_image) ? post.slider_image : []
      infoData.value = post
      // The total lives in the comment state, not on the post, so that the comment code can change
      // it. A missing or non-numeric count becomes 0.
      comments.state.comment_num = Number(post.comment_num) || 0
      phase.value = 'loaded'
      measure(post.slider_image[0])
    } catch (err) {
      message.value = failureText(err)
      phase.value = 'failed'
    }
  }

  async function loadConfig(): Promise<void> {
    try {
      const res = await communityConfigApi()
      const data = asRecord(res.data)
      // Merged over the current settings, so a switch that the answer leaves out keeps its value.
      if (data) configData.value = { ...configData.value, ...data }
    } catch (err) {
      tips(err as ApiRejection)
    }
  }

  /** Reads the query `id`; a bad id shows the failed state and sends nothing. */
  function start(query: Record<string, string>): void {
    const id = wholeIdNumber(query.id)
    if (id === undefined) {
      message.value = '内容不存在'
      phase.value = 'failed'
      return
    }
    community_id.value = id
    // The three loads run side by side and none waits for another; each reports its own failure,
    // so a failed settings request does not block the post.
    void loadPost()
    void loadConfig()
    void comments.loadPage()
  }

  function retry(): void {
    void loadPost()
    void loadConfig()
    void comments.reload()
  }

  async function followChange(): Promise<void> {
    // Held in a constant so that the answer is written to the post that was tapped, even if a
    // retry has replaced `infoData` meanwhile.
    const post = infoData.value
    if (!post) return
    await once('follow', async () => {
      const res = await communityFollowApi(post.relation_id)
      post.is_follow = followAnswer(res.data, isSet(post.is_follow)) ? 1 : 0
    })
  }

  async function contentLike(): Promise<void> {
    const post = infoData.value
    if (!post) return
    await once('like', async () => {
      const res = await communityLikeApi(post.id)
      // The answer is worked out from the old flag and count together, so both are read before
      // either is overwritten.
      const { liked, like_num } = likeAnswer(res.data, post.is_like, post.like_num)
      post.like_num = like_num
      post.is_like = liked ? 1 : 0
    })
  }

  function ask(what: Pending, title: string): void {
    pending = what
    modalTitle.value = title
    showModal.value = true
  }

  function delContent(): void {
    // Closes the manage menu first, so that it does not stay open behind the dialog.
    showBubble.value = false
    ask({ kind: 'post' }, DELETE_POST_TITLE)
  }

  function delReply(id: number): void {
    ask({ kind: 'comment', id }, DELETE_COMMENT_TITLE)
  }

  async function removePost(): Promise<void> {
    // Drops a second call while the first delete is running; the flag is released in `finally`, so
    // a failed delete can be tried again.
    if (deleting.value) return
    deleting.value = true
    try {
      const res = await communityDeleteApi(community_id.value)
      Tips({ title: res.msg || '删除成功', icon: 'success' })
      // Sent after the server has accepted the delete and before leaving the screen, so listeners
      // hear of it just for a post that is really gone.
      $emit(POSTED_EVENT)
      // Going back can fail, for example when this screen was opened directly; the discover tab is
      // then the way out.
      await navigateBack().catch(() => switchTab('/pages/discoverIndex/index'))
    } catch (err) {
      tips(err as ApiRejection)
    } finally {
      deleting.value = false
    }
  }

  function handleClick({ index }: TuiModalClick): void {
    showModal.value = false
    const what = pending
    // Cleared before acting, whichever button was pressed, so a cancelled question cannot be
    // carried out by a later click. Button index 1 is the one that confirms.
    pending = null
    if (index !== 1 || !what) return
    if (what.kind === 'post') void removePost()
    else void comments.deleteComment(what.id)
  }

  function proview(src: string): void {
    // With no post loaded the list is empty rather than undefined.
    const urls = infoData.value?.slider_image ?? []
    previewImage({ urls, current: src })
  }

  return {
    community_id,
    infoData,
    phase,
    message,
    configData,
    showBubble,
    showModal,
    modalTitle,
    frame,
    banner,
    showComments,
    showBar,
    comments,
    start,
    retry,
    followChange,
    contentLike,
    delContent,
    delReply,
    handleClick,
    proview,
  }
}
