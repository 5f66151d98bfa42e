/**
 * A paged list of posts for the profile, topic and search screens: four load states, pages
 * appended at the bottom, likes. A reload (a tab or keyword change) drops answers to the earlier
 * choice.
 */
import { computed } from 'vue'
import { $config } from '@/app/config'
import { usePagedList } from '@/components/loadFailed/usePagedList'
import { communityLikeApi, type CommunityPost } from '@/services/api/community'
import type { ApiRejection } from '@/services/http'
import { Tips } from '@/services/util'
import { likeAnswer, oneCallPerKey } from './toggles'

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
  const once = oneCallPerKey<number>((err) => Tips({ title: err as ApiRejection }))

  /** Likes or unlikes a post of the list. */
  async function flowLike(post: CommunityPost): Promise<void> {
    await once(post.id, async () => {
      const res = await communityLikeApi(post.id)
      const target = contentList.value.find((p) => p.id === post.id) ?? post
      const { liked, like_num } = likeAnswer(res.data, target.is_like, target.like_num)
      target.like_num = like_num
      target.is_like = liked ? 1 : 0
    })
  }

  const loaded = list.loadend
  return { contentList, phase: list.phase, message: list.message, loaded, more: computed(() => !loaded.value), loadPage: list.load, reload: list.restart, flowLike }
}
