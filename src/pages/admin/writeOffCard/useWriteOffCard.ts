/**
 * The timed-card write-off: the uses bought and left per card, the uses to write off now (1 to
 * start), and the card's past write-offs. One tap of confirm sends one write-off; the card is then
 * loaded again.
 */
import { computed, reactive, ref } from 'vue'
import { asRecord, asRows } from '@/components/loadFailed/useLoadState'
import { hideLoading, showLoading } from '@/platform/ui'
import { adminApi } from '@/services/api/admin'
import { wholeIdText } from '@/services/api/path'
import type { ApiRejection } from '@/services/http'
import { Tips } from '@/services/util'
import { useGatedRecord } from '../components/useGatedRecord'

export interface CardRow {
  cart_id: number
  cart_info?: { productInfo?: { store_name?: string; image?: string; attrInfo?: { image?: string } | null } }
  write_times: number
  surplus_num: number
  is_writeoff: number | boolean
  /** Uses to write off now: a whole number, or '' while the field is emptied. */
  surplus_num_input: number | ''
}

export interface CardRecord {
  add_time: string
  writeoff_num: number
}

interface TimedCard {
  order_id: string
  rows: CardRow[]
  records: CardRecord[]
}

export const cardDone = (r: CardRow) => r.is_writeoff === 1 || r.is_writeoff === true || r.surplus_num <= 0

function readCard(data: unknown): TimedCard | undefined {
  const rec = asRecord(data)
  const rows = asRows<Omit<CardRow, 'surplus_num_input'>>(rec?.cart_info)
  if (!rec || !rows) return undefined
  return reactive({
    order_id: String(rec.order_id ?? ''),
    rows: rows.map((r) => ({ ...r, surplus_num_input: r.surplus_num > 0 ? 1 : 0 })),
    records: asRows<CardRecord>(rec.recordList) ?? [],
  })
}

export function useWriteOffCard() {
  const { gate, id, state, load, take } = useGatedRecord<TimedCard>(wholeIdText, (oid) => adminApi.orderCartInfo({ oid: Number(oid) }).then((r) => r.data), { read: readCard, isEmpty: (c) => !c.rows.length })
  const busy = ref(false)
  const card = computed(() => state.data.value)
  /** Confirm is offered while the first card has uses left. */
  const canConfirm = computed(() => (card.value?.rows[0]?.surplus_num ?? 0) > 0)

  function start(query: Record<string, unknown>): void {
    if (take(query.id)) void load()
  }

  async function verification(): Promise<void> {
    if (busy.value || !card.value) return
    const open = card.value.rows.filter((r) => !cardDone(r))
    if (!open.length) {
      Tips({ title: '核销已完成' })
      return
    }
    if (open.some((r) => r.surplus_num_input === '')) {
      Tips({ title: '请输入核销次数' })
      return
    }
    busy.value = true
    showLoading({ title: '加载中', mask: true })
    try {
      await adminApi.orderWriteoff({ oid: Number(id.value), cart_ids: open.map((r) => ({ cart_id: r.cart_id, cart_num: Number(r.surplus_num_input) })) })
      hideLoading()
      Tips({ title: '核销成功' })
      await load()
    } catch (err) {
      hideLoading()
      Tips({ title: err as ApiRejection })
    } finally {
      busy.value = false
    }
  }

  return { gate, state, card, busy, canConfirm, start, load, verification }
}
