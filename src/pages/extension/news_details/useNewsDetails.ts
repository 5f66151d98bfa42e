/**
 * The article details' state and steps: the article (reloaded on every show), its linked product
 * and the like toggle. A failed load or like shows nothing and changes nothing.
 */
import { computed, ref } from 'vue'
import { asRecord } from '@/components/loadFailed/useLoadState'
import { navigateBack } from '@/platform/navigation'
import { removeStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { getArticleDetails, type Article, type ArticleProduct } from '@/services/api/public'
import { articleStarApi } from '@/services/api/user'
import { wholeId } from '@/services/api/path'
import { toLogin } from '@/services/loginService'
import { useAppStore } from '@/state/app'

/** The linked product, or null when none is linked. */
export function linkedProduct(article: Pick<Article, 'store_info'> | null | undefined): ArticleProduct | null {
  const info = article?.store_info
  return info && !Array.isArray(info) && typeof info === 'object' && 'id' in info && info.id ? (info as ArticleProduct) : null
}

export function useNewsDetails() {
  const app = useAppStore()
  const id = ref('')
  const articleInfo = ref<Article | null>(null)
  const phase = ref<'loading' | 'loaded' | 'failed'>('loading')
  const liking = ref(false)
  const product = computed(() => linkedProduct(articleInfo.value))
  const cover = computed(() => articleInfo.value?.image_input?.[0] ?? '')

  /** Without a usable `id` the screen goes straight back. */
  function start(query: Record<string, string>): boolean {
    const checked = wholeId(query.id)
    if (!checked) {
      void navigateBack().catch(() => undefined)
      return false
    }
    id.value = checked
    return true
  }

  async function load(): Promise<void> {
    if (!id.value) return
    removeStorageSync('form_type_cart')
    try {
      const res = await getArticleDetails(id.value)
      const a = asRecord(res.data) as Article | undefined
      if (!a || !a.id) throw new Error('no article')
      articleInfo.value = a
      phase.value = 'loaded'
    } catch {
      if (!articleInfo.value) phase.value = 'failed'
    }
  }

  async function likeStar(): Promise<void> {
    const a = articleInfo.value
    if (!a) return
    if (!app.isLogin) return toLogin()
    if (liking.value) return
    liking.value = true
    const wasLiked = Number(a.is_like) === 1
    try {
      await articleStarApi(a.id, { status: wasLiked ? 0 : 1 })
      void showToast({ title: wasLiked ? '取消点赞' : '点赞成功', icon: 'none' })
      a.likes = Math.max(0, (Number(a.likes) || 0) + (wasLiked ? -1 : 1))
      a.is_like = wasLiked ? 0 : 1
    } catch {
      // A failed like leaves the counts as they were.
    } finally {
      liking.value = false
    }
  }

  return { id, articleInfo, phase, product, cover, start, load, likeStar }
}
