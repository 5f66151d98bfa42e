/**
 * Writing off chosen lines of one order: every line not yet written off starts chosen with all
 * its pieces left; staff narrow the choice and the pieces and confirm. One confirm sends one
 * write-off after a short wait, and leaving the screen during the wait sends none.
 */
import { computed, reactive, ref } from 'vue'
import { asRecord, asRows } from '@/components/loadFailed/useLoadState'
import { redirectTo } from '@/platform/navigation'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { adminApi } from '@/services/api/admin'
import { wholeId, wholeIdNumber, wholeIdText } from '@/services/api/path'
import type { ApiRejection } from '@/services/http'
import { Tips } from '@/services/util'
import { useGatedRecord } from '../../../components/useGatedRecord'
import type { LookupOrder } from '../../../order_cancellation/writeOffCode'

/**
 * The delay between confirm() and the request; only during it can cancel() still stop the
 * write-off.
 */
export const WRITE_OFF_WAIT_MS = 1000

export interface WriteOffLine {
  cart_id: number
  surplus_num: number
  is_writeoff: number | boolean
  productInfo?: { store_name?: string; image?: string; price?: string | number; attrInfo?: { image?: string; suk?: string } | null }
  /** Pieces chosen for this write-off: a whole number, or '' while the field is emptied. */
  surplus_num_input: number | ''
  checked: boolean
}

interface WriteOffCart {
  id: number
  order_id: string
  lines: WriteOffLine[]
}

/**
 * The flag counts as set in two forms, the number 1 or true; anything else leaves the line open
 * for write-off.
 */
const done = (l: WriteOffLine) => l.is_writeoff === 1 || l.is_writeoff === true

/**
 * Gives undefined when the answer is no record or holds no cart_info rows. The result is reactive
 * so that ticking a line or typing a quantity recomputes total.
 */
function readCart(data: unknown): WriteOffCart | undefined {
  const rec = asRecord(data)
  const rows = asRows<Omit<WriteOffLine, 'surplus_num_input' | 'checked'>>(rec?.cart_info)
  if (!rec || !rows) return undefined
  return reactive({
    id: Number(rec.id),
    order_id: String(rec.order_id ?? ''),
    lines: rows.map((l) => ({ ...l, surplus_num_input: l.surplus_num, checked: !done(l as WriteOffLine) })),
  })
}

export function useWriteOffItems() {
  // Set by start() and read by the loader at call time, so it has to be in place before the first
  // load.
  let auth: number | undefined
  const record = useGatedRecord<WriteOffCart>(wholeIdText, (oid) => adminApi.orderCartInfo({ oid: Number(oid), auth: auth as number }).then((r) => r.data), { read: readCart, isEmpty: (c) => !c.lines.length })
  const { gate, id, state } = record
  // The cart_id values of ticked lines. It mirrors each line's checked flag: total reads the flag
  // while confirm() and allChosen read this list, so a change to one must change the other.
  const chosen = ref<number[]>([])
  const busy = ref(false)
  // Defined only while a confirmed write-off is waiting, which is how cancel() tells the wait from
  // a request already under way.
  let timer: ReturnType<typeof setTimeout> | undefined

  const lines = computed(() => state.data.value?.lines ?? [])

  async function load(): Promise<void> {
    if (await record.load()) chosen.value = lines.value.filter((l) => !done(l)).map((l) => l.cart_id)
  }

  // An emptied field counts as 0, so ticked lines holding 2, '' and 3 show 5.
  const total = computed(() => lines.value.filter((l) => l.checked && !done(l)).reduce((n, l) => n + (l.surplus_num_input || 0), 0))
  // The some() test is needed because every() alone would be true for an order with no lines or
  // with all lines written off.
  const allChosen = computed(() => lines.value.some((l) => !done(l)) && lines.value.every((l) => done(l) || chosen.value.includes(l.cart_id)))

  function toggle(l: WriteOffLine): void {
    if (done(l)) return
    l.checked = !l.checked
    chosen.value = l.checked ? [...chosen.value, l.cart_id] : chosen.value.filter((c) => c !== l.cart_id)
  }

  function toggleAll(): void {
    // A partial choice is completed first: with two of three open lines ticked, one tap ticks all
    // three and the next clears them.
    const on = !allChosen.value
    for (const l of lines.value) l.checked = on && !done(l)
    chosen.value = on ? lines.value.filter((l) => !done(l)).map((l) => l.cart_id) : []
  }

  function cancel(): void {
    // Once the timer has fired this returns early, so the loading mask and busy stay in place
    // until send() ends.
    if (timer === undefined) return
    clearTimeout(timer)
    timer = undefined
    hideLoading()
    busy.value = false
  }

  async function send(oid: number, cart_ids: { cart_id: number; cart_num: number }[], pieces: number): Promise<void> {
    try {
      await adminApi.orderWriteoff({ auth, oid, cart_ids })
      hideLoading()
      // Read before the reload, so the link names the order just written off whatever the reload
      // leaves in state.
      const orderId = state.data.value?.order_id ?? ''
      const res = await showModal({ title: '核销成功', content: `本次共核销${pieces}件商品`, confirmText: '查看订单', cancelText: '继续核销' })
      // Runs whichever button was pressed, and busy holds until it ends, so no new confirm can
      // start from the old lines.
      await load()
      if (res.confirm) await redirectTo(`/pages/admin/orderDetail/index?id=${encodeURIComponent(orderId)}&types=3`)
    } catch (err) {
      hideLoading()
      Tips({ title: err as ApiRejection })
    } finally {
      busy.value = false
    }
  }

  function confirm(): void {
    if (busy.value) return
    // Chosen ids are looked up in the current lines; those without a line, or already written off,
    // drop out.
    const picked = chosen.value.map((c) => lines.value.find((l) => l.cart_id === c)).filter((l): l is WriteOffLine => !!l && !done(l))
    if (!picked.length) {
      Tips({ title: '请选择商品' })
      return
    }
    if (picked.some((l) => l.surplus_num_input === '')) {
      Tips({ title: '请输入核销数量' })
      return
    }
    // The lines, quantities and order id are fixed here, so edits during the wait do not change
    // what is sent.
    const cart_ids = picked.map((l) => ({ cart_id: l.cart_id, cart_num: Number(l.surplus_num_input) }))
    const pieces = cart_ids.reduce((n, c) => n + Math.trunc(c.cart_num), 0)
    const oid = Number(id.value)
    busy.value = true
    showLoading({ title: '加载中', mask: true })
    timer = setTimeout(() => {
      timer = undefined
      void send(oid, cart_ids, pieces)
    }, WRITE_OFF_WAIT_MS)
  }

  /** The order switcher: the other orders the code found, shown while `cartAttr` is set. */
  const cartAttr = ref(false)
  const others = ref<LookupOrder[]>([])
  let code = ''
  const found = ref(1)

  async function openSwitch(): Promise<void> {
    if (busy.value) return
    // The panel opens before the answer arrives and closes again if the look-up fails.
    cartAttr.value = true
    try {
      const { data } = await adminApi.orderVerific(code, auth as number)
      others.value = asRows<LookupOrder>(asRecord(data)?.data) ?? []
    } catch (err) {
      cartAttr.value = false
      Tips({ title: err as ApiRejection })
    }
  }

  function switchTo(oid: number): void {
    cartAttr.value = false
    // The panel closes even when the switch is refused: during a write-off, for the order already
    // shown, or for an invalid id.
    if (busy.value || String(oid) === id.value || !wholeId(oid)) return
    id.value = String(oid)
    void load()
  }

  function start(query: Record<string, unknown>): void {
    code = typeof query.code === 'string' ? query.code : ''
    // Never below 1: a missing count falls back to 1 and a 0 is raised to it.
    found.value = Math.max(wholeIdNumber(query.let) ?? 1, 1)
    const mark = Number(query.auth)
    // The empty string is excluded by hand because Number('') is 0 and would pass as an integer;
    // '2' gives 2, 'abc' gives undefined.
    auth = query.auth !== undefined && query.auth !== '' && Number.isInteger(mark) ? mark : undefined
    if (record.take(query.id)) void load()
  }

  return { gate, state, lines, chosen, total, allChosen, busy, cartAttr, others, found, id, openSwitch, switchTo, start, load, toggle, toggleAll, confirm, cancel, done }
}
