/**
 * Steps shared by the community's like and follow buttons (feed, post lists, detail, comments):
 * one call per button at a time, and the state after a toggle read from its answer.
 */
import { isSet, type FollowState, type LikeState } from '@/services/api/community'

/**
 * A guard that runs a job unless one under the same key is still running; a failed job's error
 * goes to `onError`. The guard resolves true only when the job ran and succeeded.
 */
export function oneCallPerKey<K = string>(onError: (err: unknown) => void): (key: K, job: () => Promise<void>) => Promise<boolean> {
  const busy = new Set<K>()
  return async function once(key, job) {
    if (busy.has(key)) return false
    busy.add(key)
    try {
      await job()
      return true
    } catch (err) {
      onError(err)
      return false
    } finally {
      busy.delete(key)
    }
  }
}

/** The like flag and count after a like toggle: the answer's, or else the old flag flipped and the count moved by one. */
export function likeAnswer(data: Partial<LikeState> | null | undefined, wasLiked: unknown, count: unknown): { liked: boolean; like_num: number } {
  const liked = data && typeof data === 'object' && 'is_like' in data ? isSet(data.is_like) : !isSet(wasLiked)
  const like_num = typeof data?.like_num === 'number' ? data.like_num : Math.max(0, (Number(count) || 0) + (liked ? 1 : -1))
  return { liked, like_num }
}

/** The follow flag after a follow toggle: the answer's, or else the old flag flipped. */
export function followAnswer(data: Partial<FollowState> | null | undefined, wasFollowing: boolean): boolean {
  return data && typeof data === 'object' && 'is_follow' in data ? isSet(data.is_follow) : !wasFollowing
}
