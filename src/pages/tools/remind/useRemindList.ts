/**
 * Paging of a reminder list: pages of 10 in the server's order, a reset on every showing, on a
 * kind tab and after a toggle. A page that arrives after a reset belongs to the old list and is
 * dropped, so the list always shows the current kind from page 1.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { toolsApi, type ChangeStatusInput, type ReminderRecord } from '@/services/api/tools'
import { UNREADABLE_ANSWER, asRows, failureText } from '@/components/loadFailed/useLoadState'
import { lockedBy } from '@/components/saving/lockedBy'
import { SplitArray } from '@/services/util'
import { toggledFlag } from './record'

/** Rows per page. */
export const LIMIT = 10

/** The rows of one list screen; `history` asks the past reminders or completed to-dos. */
export function useRemindList(kind: Ref<number>, history: boolean) {
  const remindList = shallowRef<ReminderRecord[]>([])
  const page = ref(1)
  const loading = ref(false)
  const loadend = ref(false)
  /** The last page request failed (the list may still hold earlier rows). */
  const failed = ref(false)
  /** What failed, for the failed state. */
  const message = ref('')
  let generation = 0

  /** Loads the next page; with `reset`, starts over from page 1. */
  async function getRemindList(reset = false): Promise<void> {
    if (reset) {
      generation++
      loadend.value = false
      page.value = 1
      remindList.value = []
      loading.value = false
    }
    if (loading.value || loadend.value) return
    loading.value = true
    failed.value = false
    const mine = generation
    const ask = history ? toolsApi.getRemindHlist : toolsApi.getRemindList
    try {
      const res = await ask({ type: kind.value, page: page.value, limit: LIMIT })
      if (mine !== generation) return
      const rows = asRows<ReminderRecord>(res.data)
      // An answer without rows is a failed load, never an empty list.
      if (!rows) {
        message.value = UNREADABLE_ANSWER
        failed.value = true
        return
      }
      remindList.value = SplitArray(rows, remindList.value)
      loadend.value = rows.length < LIMIT
      page.value++
    } catch (err) {
      if (mine !== generation) return
      message.value = failureText(err)
      failed.value = true
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  /** True from a toggle's tap until its change and the reload after it have settled: taps meanwhile send nothing. */
  const toggling = ref(false)
  const oneToggle = lockedBy(toggling)

  /** Flips a row's done or important flag; on success the list starts over, a failure changes nothing. */
  function toggle(row: ReminderRecord, field: ChangeStatusInput['field']): Promise<void> {
    return oneToggle(async () => {
      try {
        await toolsApi.changeStatus({ id: row.id, field, status: toggledFlag(row[field]) })
      } catch {
        return
      }
      await getRemindList(true)
    })
  }

  return { remindList, page, loading, loadend, failed, message, getRemindList, toggle }
}
