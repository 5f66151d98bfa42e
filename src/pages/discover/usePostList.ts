/**
 * A paged list of posts for the profile, topic and search screens: four load states, pages
 * appended at the bottom, likes. A reload (a tab or keyword change) drops answers to the earlier
 * choice.
 */
import { computed, ref } from 'vue'
import { $config } from '@/app/config'
import { asRows, failureText, type LoadPhase } from '@/components/loadFailed/useLoadState'
import { communityLikeApi, isSet, type CommunityPost } from '@/services/api/community'
import type { ApiRejection } from '@/services/http'
import { Tips } from '@/services/util'

/** Fetches one page; answers the envelope's `data`. */
export type PostPageFetch = (page: number, limit: number) => Promise<{ data: unknown }>

export function usePostList(fetch: PostPageFetch, limit = $config.LIMIT) {
  const contentList = ref<CommunityPost[]>([])
  const phase = ref<LoadPhase>('loading')
  const message = ref('')
  const page = ref(1)
  const loaded = ref(false)
  let loading = false
  let generation = 0
  const liking = new Set<number>()

  async function loadPage(): Promise<void> {
    if (loading || loaded.value) return
    loading = true
    const gen = generation
    try {
      const res = await fetch(page.value, limit)
      if (gen !== generation) return
      const rows = asRows<CommunityPost>(res.data)
      if (!rows) throw '数据异常，请稍后重试'
      const seen = new Set(contentList.value.map((p) => p.id))
      contentList.value = [...contentList.value, ...rows.filter((p) => !seen.has(p.id))]
      loaded.value = rows.length < limit
      page.value += 1
      phase.value = contentList.value.length ? 'loaded' : 'empty'
    } catch (err) {
      if (gen !== generation) return
      if (page.value === 1) {
        message.value = failureText(err)
        phase.value = 'failed'
      } else Tips({ title: err as ApiRejection })
    } finally {
      if (gen === generation) loading = false
    }
  }

  /** Loads the list again from its first page. */
  function reload(): Promise<void> {
    generation += 1
    loading = false
    contentList.value = []
    page.value = 1
    loaded.value = false
    phase.value = 'loading'
    return loadPage()
  }

  /** Likes or unlikes a post of the list. */
  async function flowLike(post: CommunityPost): Promise<void> {
    if (liking.has(post.id)) return
    liking.add(post.id)
    try {
      const res = await communityLikeApi(post.id)
      const target = contentList.value.find((p) => p.id === post.id) ?? post
      const liked = res.data && typeof res.data === 'object' && 'is_like' in res.data ? isSet(res.data.is_like) : !isSet(target.is_like)
      target.like_num = typeof res.data?.like_num === 'number' ? res.data.like_num : Math.max(0, (Number(target.like_num) || 0) + (liked ? 1 : -1))
      target.is_like = liked ? 1 : 0
    } catch (err) {
      Tips({ title: err as ApiRejection })
    } finally {
      liking.delete(post.id)
    }
  }

  return { contentList, phase, message, loaded, more: computed(() => !loaded.value), loadPage, reload, flowLike }
}
