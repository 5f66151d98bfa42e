/**
 * The composer's state and steps: up to nine pictures or one video with its cover, the title and
 * text, up to five topics and five goods from the viewer's bought, collected or browsed goods, and
 * publishing. Uploads go through the HTTP client; a failure leaves the form as it was.
 */
import { computed, reactive, ref } from 'vue'
import { $config } from '@/app/config'
import { asRows } from '@/components/loadFailed/useLoadState'
import { usePagedList } from '@/components/loadFailed/usePagedList'
import { chooseVideo } from '@/platform/media'
import { $emit } from '@/platform/eventBus'
import { onShow, switchTab } from '@/platform/navigation'
import { getSystemInfoSync } from '@/platform/system'
import {
  communityInfoApi,
  communityProductListApi,
  communitySaveApi,
  communityTopicListApi,
  communityVideoUploadApi,
  videoSource,
  type CommunityGoods,
  type CommunityPost,
  type CommunityProductQuery,
  type CommunityTopic,
} from '@/services/api/community'
import { wholeIdNumber } from '@/services/api/path'
import type { ApiRejection } from '@/services/http'
import { toLogin } from '@/services/loginService'
import { Tips, UPLOAD_IMAGE_PATH, uploadImageChange, type PictureSize } from '@/services/util'
import { useAppStore } from '@/state/app'
import { POSTED_EVENT } from '@/pages/discoverIndex/discoverFeed'

const FEED_ROUTE = '/pages/discoverIndex/index'

export const MAX_PICTURES = 9
export const MAX_TOPICS = 5
export const MAX_GOODS = 5
export const TITLE_MAX = 20
export const CONTENT_MAX = 600
export const GOODS_SOURCES: readonly { label: string; type: CommunityProductQuery['type'] }[] = [
  { label: '已购', type: 'pay' },
  { label: '收藏', type: 'collect' },
  { label: '浏览', type: 'visit' },
]
/**
 * 52,428,800 bytes. uploadVideo refuses only sizes above this, so a file of exactly 50 MB passes.
 */
const MAX_VIDEO_BYTES = 50 * 1024 * 1024

/**
 * A form holds pictures or a video, never both through the upload steps: uploadpic returns when
 * video_url is set and uploadVideo returns when there are pictures. The image field is the video's
 * cover only; for a picture post it stays empty and confirmSave sends the first picture in its
 * place.
 */
export interface PostForm {
  slider_image: string[]
  video_url: string
  image: string
  title: string
  content: string
}

/** Which tiles the media grid shows. */
export function mediaTiles(form: Pick<PostForm, 'slider_image' | 'video_url'>): { addPicture: boolean; addVideo: boolean; video: boolean } {
  const video = !!form.video_url
  const n = form.slider_image.length
  // With no media both add tiles show; with 3 pictures only the picture tile is left, with 9
  // neither. Once a video is set, both add tiles go and only the video tile shows.
  return { addPicture: !video && n < MAX_PICTURES, addVideo: !video && n === 0, video }
}

/** What stops a post from being sent, or ''. */
export function formProblem(form: PostForm): string {
  // The first problem found is the one reported, so media is asked for before text and text before
  // the length limits.
  if (!form.slider_image.length && !form.video_url) return '请上传图片或视频'
  if (form.video_url && !form.image) return '请上传视频封面'
  // Text of spaces alone counts as empty, yet the length check below and confirmSave both use the
  // text as typed, spaces included.
  if (!form.content.trim()) return '请填写内容'
  // String length counts UTF-16 units, so an emoji outside the basic plane uses up two of the 20.
  if (form.title.length > TITLE_MAX) return `标题最多${TITLE_MAX}个字`
  if (form.content.length > CONTENT_MAX) return `内容最多${CONTENT_MAX}个字`
  return ''
}

/**
 * A missing or non-string url becomes an empty string, which the upload steps read as "nothing was
 * uploaded".
 */
const uploadedUrl = (res: { data?: { url?: unknown } }) => (typeof res.data?.url === 'string' ? res.data.url : '')

export function useDiscoverCreate() {
  const app = useAppStore()
  const tips = (err: ApiRejection | string | unknown) => Tips({ title: err as ApiRejection })
  const id = ref(0)
  const formData = reactive<PostForm>({ slider_image: [], video_url: '', image: '', title: '', content: '' })
  const topicSelectedList = ref<CommunityTopic[]>([])
  const recommendTopic = ref<CommunityTopic[]>([])
  const topicList = ref<CommunityTopic[]>([])
  const productSelect = ref<CommunityGoods[]>([])
  /** The goods ticked in the open drawer, across its sources. */
  const ticked = ref<CommunityGoods[]>([])
  const tabActive = ref(0)
  const keyword = ref('')
  /** The goods of the active source; a source or keyword change drops older answers. */
  const products = usePagedList<CommunityGoods>({
    limit: $config.LIMIT,
    fetch: (page, limit) => communityProductListApi({ type: GOODS_SOURCES[tabActive.value].type, keyword: keyword.value.trim(), page, limit }).then((res) => res.data),
    // An answer without a list counts as an empty page; the goods ticked in the drawer show ticked.
    read: (data) => {
      const chosen = new Set(ticked.value.map((g) => g.id))
      return (asRows<CommunityGoods>(data) ?? []).map((g) => ({ ...g, isSelect: chosen.has(g.id) }))
    },
    key: (g) => g.id,
    deep: true,
    onError: (err) => tips(err),
  })
  const productList = products.rows
  const getProductList = products.load
  const where = reactive({ keyword, page: products.page, limit: products.limit, loaded: products.loadend, loading: products.loading })
  const visible = ref(false)
  const showTopic = ref(false)
  const showVideo = ref(false)
  const canvasStatus = ref(false)
  const canvasWidth = ref(0)
  const canvasHeight = ref(0)
  const sysHeight = ref(0)
  const uploading = ref(false)
  const saving = ref(false)

  const tiles = computed(() => mediaTiles(formData))
  /** Topics chosen in the drawer (a topic may show in both of its lists). */
  const chosenTopics = computed(() => {
    const seen = new Map<number, CommunityTopic>()
    for (const t of [...recommendTopic.value, ...topicList.value]) if (t.isChoose && !seen.has(t.id)) seen.set(t.id, t)
    return [...seen.values()]
  })
  const topicNum = computed(() => chosenTopics.value.length)
  const productNum = computed(() => productSelect.value.length)
  const drawerProductNum = computed(() => ticked.value.length)
  /** The video preview's player source: http(s) only. */
  const videoSrc = computed(() => videoSource(formData.video_url))
  const topicFilter = computed(() => where.keyword.trim())

  async function loadTopics(): Promise<void> {
    try {
      const { data } = await communityTopicListApi()
      const chosen = new Set(topicSelectedList.value.map((t) => t.id))
      const mark = (list: unknown) => (Array.isArray(list) ? (list as CommunityTopic[]).map((t) => ({ id: t.id, name: t.name, isChoose: chosen.has(t.id) })) : [])
      recommendTopic.value = mark(data?.recommend)
      // The chips of both lists stand for the same topics: one object per id keeps them in step.
      const byId = new Map(recommendTopic.value.map((t) => [t.id, t]))
      topicList.value = mark(data?.list).map((t) => byId.get(t.id) ?? t)
    } catch (err) {
      tips(err)
    }
  }

  async function loadPost(): Promise<void> {
    try {
      const res = await communityInfoApi(id.value)
      const post = res.data as CommunityPost
      formData.slider_image = Array.isArray(post.slider_image) ? [...post.slider_image] : []
      formData.video_url = post.content_type === 2 ? post.video_url || '' : ''
      formData.image = post.content_type === 2 ? post.image || '' : ''
      formData.title = post.title || ''
      formData.content = post.content || ''
      topicSelectedList.value = Array.isArray(post.topic) ? post.topic.map((t) => ({ id: t.id, name: t.name })) : []
      productSelect.value = Array.isArray(post.product) ? post.product.map((g) => ({ ...g, isSelect: true })) : []
      const chosen = new Set(topicSelectedList.value.map((t) => t.id))
      for (const t of [...recommendTopic.value, ...topicList.value]) t.isChoose = chosen.has(t.id)
    } catch (err) {
      tips(err)
    }
  }

  let started = false

  /** Signed out, the composer opens sign-in; signed in, it loads the topics and the post to edit. */
  function start(query: Record<string, string>): void {
    sysHeight.value = getSystemInfoSync().statusBarHeight || 0
    id.value = wholeIdNumber(query.id) ?? 0
    if (!app.isLogin) return toLogin()
    started = true
    void loadTopics().then(() => (id.value ? loadPost() : undefined))
  }

  onShow(() => {
    // Back from sign-in: the composer loads what it skipped.
    if (!started && app.isLogin) {
      started = true
      void loadTopics().then(() => (id.value ? loadPost() : undefined))
    }
  })

  function uploadpic(): void {
    const free = MAX_PICTURES - formData.slider_image.length
    if (free <= 0 || formData.video_url) return
    canvasStatus.value = true
    uploadImageChange(
      { url: UPLOAD_IMAGE_PATH, count: free },
      (res) => {
        canvasStatus.value = false
        const url = uploadedUrl(res)
        if (url && formData.slider_image.length < MAX_PICTURES) formData.slider_image.push(url)
      },
      (err) => {
        canvasStatus.value = false
        tips(err)
      },
      (size: PictureSize) => {
        canvasWidth.value = size.w
        canvasHeight.value = size.h
      },
    )
  }

  function uploadPoster(): void {
    uploadImageChange(
      { url: UPLOAD_IMAGE_PATH, count: 1 },
      (res) => {
        const url = uploadedUrl(res)
        if (url) formData.image = url
      },
      tips,
    )
  }

  async function uploadVideo(): Promise<void> {
    if (uploading.value || formData.slider_image.length) return
    let picked
    try {
      picked = await chooseVideo()
    } catch (err) {
      if (!/cancel$/.test(String((err as { errMsg?: unknown })?.errMsg ?? ''))) tips('无法选择视频')
      return
    }
    if (picked.size > MAX_VIDEO_BYTES) return tips('视频不能超过50M')
    uploading.value = true
    try {
      const res = await communityVideoUploadApi(picked.file, picked.name || 'video')
      const url = uploadedUrl(res)
      if (!url) throw '视频上传失败'
      formData.video_url = url
    } catch (err) {
      tips(err)
    } finally {
      uploading.value = false
    }
  }

  function DelPic(index: number): void {
    formData.slider_image.splice(index, 1)
  }

  /** Removes the video and its cover, so the picture and video tiles return. */
  function delVideo(): void {
    formData.video_url = ''
    formData.image = ''
    showVideo.value = false
  }

  function openVideoPopup(): void {
    if (videoSrc.value) showVideo.value = true
    else tips('视频地址无效')
  }

  function hideModal(): void {
    showVideo.value = false
  }

  function openDrawer(which: 0 | 1): void {
    if (which === 0) {
      showTopic.value = true
      return
    }
    visible.value = true
    ticked.value = productSelect.value.map((g) => ({ ...g }))
    void changeTab(tabActive.value)
  }

  function changeTopic(topic: CommunityTopic): void {
    if (!topic.isChoose && topicNum.value >= MAX_TOPICS) return tips(`最多选择${MAX_TOPICS}个话题`)
    topic.isChoose = !topic.isChoose
  }

  function confirmTopicDrawer(): void {
    showTopic.value = false
    topicSelectedList.value = chosenTopics.value.map((t) => ({ id: t.id, name: t.name }))
  }

  function delTopic(topic: CommunityTopic): void {
    topicSelectedList.value = topicSelectedList.value.filter((t) => t.id !== topic.id)
    for (const t of [...recommendTopic.value, ...topicList.value]) if (t.id === topic.id) t.isChoose = false
  }

  /** Makes source `index` active and loads it from the first page; the goods ticked so far stay ticked. */
  function changeTab(index: number): Promise<void> {
    tabActive.value = index
    return products.restart()
  }

  function getSearch(): Promise<void> {
    return changeTab(tabActive.value)
  }

  /** Ticks or unticks a product of the drawer; a sixth is not taken. */
  function selectItem(product: CommunityGoods): void {
    if (product.isSelect) {
      product.isSelect = false
      ticked.value = ticked.value.filter((g) => g.id !== product.id)
      return
    }
    if (ticked.value.length >= MAX_GOODS) return tips(`最多选择${MAX_GOODS}个商品`)
    product.isSelect = true
    ticked.value = [...ticked.value, { ...product }]
  }

  /** Closes the goods drawer (any way); the goods ticked in it become the post's goods. */
  function confirmProductDrawer(): void {
    visible.value = false
    productSelect.value = ticked.value.map((g) => ({ ...g }))
  }

  async function confirmSave(): Promise<void> {
    if (saving.value) return
    const problem = formProblem(formData)
    if (problem) return tips(problem)
    saving.value = true
    try {
      const video = !!formData.video_url
      const res = await communitySaveApi({
        ...(id.value ? { id: id.value } : {}),
        slider_image: video ? [] : [...formData.slider_image],
        video_url: formData.video_url,
        image: video ? formData.image : formData.slider_image[0] || '',
        title: formData.title,
        content: formData.content,
        content_type: video ? 2 : 1,
        topic_id: topicSelectedList.value.map((t) => t.id),
        product_id: productSelect.value.map((g) => g.id),
      })
      Tips({ title: res.msg || '发布成功', icon: 'success' })
      $emit(POSTED_EVENT)
      await switchTab(FEED_ROUTE)
    } catch (err) {
      tips(err)
    } finally {
      saving.value = false
    }
  }

  return {
    id,
    formData,
    topicSelectedList,
    recommendTopic,
    topicList,
    topicFilter,
    productList,
    productSelect,
    tabActive,
    where,
    visible,
    showTopic,
    showVideo,
    canvasStatus,
    canvasWidth,
    canvasHeight,
    sysHeight,
    uploading,
    saving,
    tiles,
    topicNum,
    productNum,
    drawerProductNum,
    videoSrc,
    start,
    uploadpic,
    uploadPoster,
    uploadVideo,
    DelPic,
    delVideo,
    openVideoPopup,
    hideModal,
    openDrawer,
    changeTopic,
    confirmTopicDrawer,
    delTopic,
    changeTab,
    getSearch,
    getProductList,
    selectItem,
    confirmProductDrawer,
    confirmSave,
  }
}
