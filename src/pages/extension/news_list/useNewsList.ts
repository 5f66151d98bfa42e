/**
 * The article list's state and steps: banners, the category strip (id 0 is the hot list, not
 * paged), and the articles of the chosen category ten at a time. Only a failed first load of the
 * articles shows (the failed state, with a retry); a later choice, the hot list's included, clears
 * the rows and drops answers to the earlier one.
 */
import { computed, ref } from 'vue'
import { failureText, UNREADABLE_ANSWER } from '@/components/loadFailed/useLoadState'
import { getArticleBannerList, getArticleCategoryList, getArticleHotList, getArticleList, type ArticleBanner, type ArticleCategory, type ArticleRow } from '@/services/api/public'
import { wholeIdNumber } from '@/services/api/path'

export const ARTICLE_LIMIT = 10
/** How far the strip scrolls per position. */
export const STRIP_STEP = 60

export function useNewsList() {
  const imgUrls = ref<ArticleBanner[]>([])
  const navList = ref<ArticleCategory[]>([])
  const articleList = ref<ArticleRow[]>([])
  const active = ref(0)
  const page = ref(1)
  const status = ref(false)
  const scrollLeft = ref(0)
  const grid = ref(true)
  /** The first answer for the chosen category has come (success or not). */
  const ready = ref(false)
  /** What the last articles load failed with; '' after one that answered. */
  const failure = ref('')
  let loading = false
  let generation = 0

  const failed = computed(() => ready.value && failure.value !== '' && !articleList.value.length)
  const empty = computed(() => ready.value && failure.value === '' && !articleList.value.length)

  async function loadHot(): Promise<void> {
    const gen = ++generation
    try {
      const res = await getArticleHotList()
      if (gen !== generation) return
      if (!Array.isArray(res.data)) throw UNREADABLE_ANSWER
      articleList.value = res.data
      failure.value = ''
    } catch (err) {
      // The rows shown so far stay.
      if (gen === generation) failure.value = failureText(err)
    } finally {
      if (gen === generation) ready.value = true
    }
  }

  /** The next page of the chosen category; nothing for the hot list, at the end, or while a page is on its way. */
  async function getArticleLists(): Promise<void> {
    if (active.value === 0 || status.value || loading) return
    loading = true
    const gen = generation
    try {
      const res = await getArticleList(active.value, { page: page.value, limit: ARTICLE_LIMIT })
      if (gen !== generation) return
      if (!Array.isArray(res.data)) throw UNREADABLE_ANSWER
      articleList.value = [...articleList.value, ...res.data]
      page.value += 1
      status.value = res.data.length < ARTICLE_LIMIT
      failure.value = ''
    } catch (err) {
      // The same page is asked for again on the next reach of the bottom.
      if (gen === generation) failure.value = failureText(err)
    } finally {
      if (gen === generation) {
        loading = false
        ready.value = true
      }
    }
  }

  /** Asks again after a failed first load of the chosen list. */
  function retry(): Promise<void> {
    return active.value === 0 ? loadHot() : getArticleLists()
  }

  /** Chooses a category by its id and its position in the strip. */
  function tabSelect(id: number, position: number): Promise<void> {
    active.value = id
    scrollLeft.value = position * STRIP_STEP
    // The rows of the list left go at once, the hot list's as well: under its tab they would pass
    // for its rows, and stay as such if it failed.
    generation += 1
    loading = false
    articleList.value = []
    page.value = 1
    status.value = false
    ready.value = false
    failure.value = ''
    return id === 0 ? loadHot() : getArticleLists()
  }

  function start(query: Record<string, string>): void {
    const cid = wholeIdNumber(query.cid)
    if (cid !== undefined) void tabSelect(cid, 1)
    else void loadHot()
    getArticleBannerList().then(
      (res) => Array.isArray(res.data) && (imgUrls.value = res.data),
      () => undefined,
    )
    getArticleCategoryList().then(
      (res) => Array.isArray(res.data) && (navList.value = res.data),
      () => undefined,
    )
  }

  return { imgUrls, navList, articleList, active, page, status, scrollLeft, grid, empty, failed, failure, retry, start, tabSelect, getArticleLists }
}
