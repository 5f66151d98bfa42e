/**
 * A paged list of posts for the profile, topic and search screens: four load states, pages
 * appended at the bottom, likes. A reload (a tab or keyword change) drops answers to the earlier
 * choice.
 */
import { computed } from 'vue'
import { $config } from '@/app/config'
import { usePagedList } from '@/components/loadFailed/usePagedList'
import { communityLikeApi, isSet, type CommunityPost } from '@/services/api/community'
import type { ApiRejection } from '@/services/http'
import { Tips } from '@/services/util'

/** Fetches one page; answers the envelope's `data`. */
export type PostPageFetch = (page: number, limit: number) => Promise<{ data: unknown }>

export function usePostList(fetch: PostPageFetch, limit = $config.LIMIT) {
  const list = usePagedList<CommunityPost>({
    limit,
    fetch: (page, size) => fetch(page, size).then((res) => res.data),
    key: (p) => p.id,
    deep: true,
    // The first page's failure shows in the list's place; a later one, with the posts kept, in a toast.
    onError: (err) => {
      if (list.page.value > 1) Tips({ title: err as ApiRejection })
    },
  })
  const contentList = list.rows
  const liking = new Set<number>()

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

  const loaded = list.loadend
  return { contentList, phase: list.phase, message: list.message, loaded, more: computed(() => !loaded.value), loadPage: list.load, reload: list.restart, flowLike }
}
