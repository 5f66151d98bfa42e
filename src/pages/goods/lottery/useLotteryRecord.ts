/**
 * The win records: pages of 20 of the user's wins, and a win's detail, where an unclaimed goods
 * prize takes its delivery address.
 */
import { computed, ref } from 'vue'
import { usePagedList } from '@/components/loadFailed/usePagedList'
import { lotteryApi, type LotteryRecord } from '@/services/api/lottery'

export const RECORD_LIMIT = 20

/** A goods prize still waiting for its address. */
export const claimable = (r: Pick<LotteryRecord, 'is_receive' | 'type'>) => r.is_receive === 0 && r.type === 6

/** The record's button. */
export const recordButton = (r: Pick<LotteryRecord, 'is_receive' | 'type'>) => (claimable(r) ? '去领取' : '去查看')

export function useLotteryRecord() {
  const list = usePagedList<LotteryRecord>({ limit: RECORD_LIMIT, fetch: async (page, limit) => (await lotteryApi.getLotteryList({ page, limit })).data })
  /** The win whose detail is open. */
  const openId = ref(0)
  const claiming = ref(false)
  const opened = computed(() => list.rows.value.find((r) => r.id === openId.value) ?? null)

  function show(r: LotteryRecord): void {
    openId.value = r.id
    claiming.value = false
  }

  function close(): void {
    openId.value = 0
    claiming.value = false
  }

  /** The address was taken: the records load again to show the claim. */
  function claimed(): void {
    close()
    void list.restart()
  }

  return { list, opened, claiming, show, close, claimed }
}
