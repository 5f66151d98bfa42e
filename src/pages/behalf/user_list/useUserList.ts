/**
 * The customer picker's steps: the merchant check, then the shop's customers 20 a page for the
 * search record's `nickname` (a new search drops pages still on their way for the old one), and
 * opening the goods picker for a row or for an unregistered customer.
 */
import { reactive } from 'vue'
import { usePagedList } from '@/components/loadFailed/usePagedList'
import { useMerchantGate } from '@/pages/admin/components/useMerchantGate'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { adminApi } from '@/services/api/admin'
import type { BehalfUser } from '@/services/api/behalf'

export const GOODS_ROUTE = '/pages/behalf/goods_list/index'
export const RECORD_ROUTE = '/pages/behalf/record/index'

/** The level badge shows for an active level with a non-zero grade. */
export function levelBadge(row: Pick<BehalfUser, 'level_status' | 'level_grade'>): string {
  const grade = Number(row.level_grade) || 0
  return Number(row.level_status) === 1 && grade > 0 ? `V${grade}` : ''
}

export function useUserList() {
  const gate = useMerchantGate()
  const params = reactive({ nickname: '' })
  let searched = ''
  const list = usePagedList<BehalfUser>({
    limit: 20,
    fetch: async (page, limit) => (await adminApi.getBehalfUsers({ nickname: searched, page, limit })).data,
  })

  async function start(): Promise<void> {
    if (await gate.allowed()) await list.restart()
  }

  /** Searches for the field's text (a nickname, a phone number or a uid). */
  function searchSubmit(): Promise<void> {
    searched = params.nickname.trim()
    return list.restart()
  }

  /** Empties the field and lists every customer again. */
  function clearWord(): Promise<void> {
    params.nickname = ''
    return searchSubmit()
  }

  /** The goods picker for a customer's uid; 0 orders for an unregistered customer. */
  function goPage(uid: number): void {
    void navigateTo(buildUrl(GOODS_ROUTE, { uid }))
  }

  function more(): void {
    if (gate.phase.value === 'allowed' && list.rows.value.length) void list.load()
  }

  return { gate, params, list, start, searchSubmit, clearWord, goPage, more }
}
