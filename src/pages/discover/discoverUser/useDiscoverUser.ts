/**
 * The author profile's state and steps: the author record, the count entries, the "作品" / "赞过"
 * lists with their search, follow with its confirmation, and the introduction editor.
 */
import { computed, ref } from 'vue'
import { asRecord, failureText } from '@/components/loadFailed/useLoadState'
import { navigateTo } from '@/platform/navigation'
import { communityUserDescApi, communityUserInfoApi, communityUserListApi, isSet, type CommunityAuthor } from '@/services/api/community'
import { wholeIdNumber } from '@/services/api/path'
import type { ApiRejection } from '@/services/http'
import { Tips } from '@/services/util'
import { usePostList } from '../usePostList'
import { useFollow } from '../useFollow'

export const DESC_MAX = 50
export const EMPTY_DESC = '此人很神秘，什么也没有留下～'
export const FOLLOW_LIST_ROUTE = '/pages/discover/discoverFollow/index?type='

/** The count entries of a profile; the first two open the follow lists of type 0 and 1. */
export function infoListOf(a: CommunityAuthor): { name: string; count: number; type?: number }[] {
  return [
    { name: '关注', count: Number(a.follow_num) || 0, type: 0 },
    { name: '粉丝', count: Number(a.fans_num) || 0, type: 1 },
    { name: '获赞', count: Number(a.like_num) || 0 },
  ]
}

export function useDiscoverUser() {
  const uid = ref(0)
  const userInfo = ref<CommunityAuthor | null>(null)
  const phase = ref<'loading' | 'loaded' | 'failed'>('loading')
  const message = ref('')
  const active = ref<0 | 1>(0)
  const params = ref({ keyword: '' })
  const showSearch = ref(false)
  const showModal = ref(false)
  const focus = ref(false)
  const desc = ref('')
  const saving = ref(false)
  const pageScrollStatus = ref(false)
  const follow = useFollow()

  const posts = usePostList((page, limit) => communityUserListApi(uid.value, { type: active.value, keyword: params.value.keyword.trim(), page, limit }))
  const isSelf = computed(() => isSet(userInfo.value?.is_self))
  const infoList = computed(() => (userInfo.value ? infoListOf(userInfo.value) : []))

  async function loadAuthor(): Promise<void> {
    phase.value = 'loading'
    try {
      const res = await communityUserInfoApi(uid.value)
      const a = asRecord(res.data) as CommunityAuthor | undefined
      if (!a || !a.relation_id) throw '用户不存在'
      userInfo.value = a
      phase.value = 'loaded'
      void posts.reload()
    } catch (err) {
      message.value = failureText(err)
      phase.value = 'failed'
    }
  }

  /** Reads the query `id`; a bad id shows the failed state and sends nothing. */
  function start(query: Record<string, string>): void {
    const id = wholeIdNumber(query.id)
    if (!id) {
      message.value = '用户不存在'
      phase.value = 'failed'
      return
    }
    uid.value = id
    void loadAuthor()
  }

  function changeTab(n: 0 | 1): void {
    if (active.value === n) return
    active.value = n
    void posts.reload()
  }

  function openSearch(): void {
    showSearch.value = true
  }

  function searchSubmit(): void {
    void posts.reload()
  }

  /** Closes the search box and shows the unfiltered list again. */
  function reset(): void {
    showSearch.value = false
    if (params.value.keyword) {
      params.value.keyword = ''
      void posts.reload()
    }
  }

  /** Opens or closes the introduction editor; closing without saving restores the text. */
  function toggleModal(): void {
    showModal.value = !showModal.value
    if (showModal.value) desc.value = userInfo.value?.desc ?? ''
    focus.value = false
  }

  function openFocus(): void {
    focus.value = true
  }

  async function saveDesc(): Promise<void> {
    if (saving.value || !userInfo.value) return
    const text = desc.value.slice(0, DESC_MAX)
    saving.value = true
    try {
      const res = await communityUserDescApi({ desc: text })
      userInfo.value.desc = text
      showModal.value = false
      Tips({ title: res.msg || '保存成功', icon: 'success' })
    } catch (err) {
      Tips({ title: err as ApiRejection })
    } finally {
      saving.value = false
    }
  }

  function followChange(): void {
    if (userInfo.value) follow.followChange(userInfo.value)
  }

  /** Opens a follow list; the lists name no user, so only the own profile's entries open them. */
  function userTo(type: number | undefined): void {
    if (type === undefined || !isSelf.value) return
    void navigateTo(FOLLOW_LIST_ROUTE + type).catch(() => undefined)
  }

  function onScroll(top: number): void {
    pageScrollStatus.value = top > 60
  }

  return {
    uid,
    userInfo,
    phase,
    message,
    active,
    params,
    showSearch,
    showModal,
    focus,
    desc,
    saving,
    pageScrollStatus,
    showFollow: follow.showFollow,
    handleClick: follow.handleClick,
    posts,
    isSelf,
    infoList,
    start,
    retry: loadAuthor,
    changeTab,
    openSearch,
    searchSubmit,
    reset,
    toggleModal,
    openFocus,
    saveDesc,
    followChange,
    userTo,
    onScroll,
  }
}
