/**
 * Following and unfollowing a user: following asks nothing; unfollowing asks "确认取消关注" and
 * only the confirming button unfollows. One call per user at a time.
 */
import { ref } from 'vue'
import type { TuiModalClick } from '@/components/tuiModal'
import { communityFollowApi, isSet } from '@/services/api/community'
import type { ApiRejection } from '@/services/http'
import { Tips } from '@/services/util'
import { followAnswer, oneCallPerKey } from './toggles'

export const UNFOLLOW_TITLE = '确认取消关注'

/** Something that shows a follow button: the user's id and the viewer's follow flag. */
export interface Followable {
  relation_id: number
  is_follow?: unknown
}

export function useFollow() {
  const showFollow = ref(false)
  let pending: Followable | null = null
  const once = oneCallPerKey<number>((err) => Tips({ title: err as ApiRejection }))

  function toggle(target: Followable): Promise<boolean> {
    return once(target.relation_id, async () => {
      const res = await communityFollowApi(target.relation_id)
      target.is_follow = followAnswer(res.data, isSet(target.is_follow)) ? 1 : 0
    })
  }

  /** Follows at once; for a followed user opens the unfollow confirmation. */
  function followChange(target: Followable): void {
    if (!isSet(target.is_follow)) {
      void toggle(target)
      return
    }
    pending = target
    showFollow.value = true
  }

  /** Index 1 unfollows; every index closes the confirmation. */
  function handleClick({ index }: TuiModalClick): void {
    showFollow.value = false
    const target = pending
    pending = null
    if (index === 1 && target) void toggle(target)
  }

  return { showFollow, followChange, handleClick }
}
