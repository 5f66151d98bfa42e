/**
 * How a merchant order detail opens: the merchant check first, then the query's order number (a
 * bad one shows "订单不存在" and sends nothing), then the record and the ERP switch. The web build's
 * address can hand the open screen another record; the title bar follows the scroll.
 */
import { ref, type Ref } from 'vue'
import { $emit } from '@/platform/eventBus'
import { onLoad, onPageScroll, onQueryChange, onShow } from '@/platform/navigation'
import type { MerchantOrder } from '@/services/api/admin'
import { orderNumber, type useMerchantDetail } from './useMerchantDetail'
import type { useMerchantGate } from './useMerchantGate'

type Detail<T extends MerchantOrder> = ReturnType<typeof useMerchantDetail<T>>

/** What the detail frame draws from: the check, the record's load and the way it opened. */
export interface DetailDesk<T extends MerchantOrder> {
  gate: ReturnType<typeof useMerchantGate>
  detail: Detail<T>
  /** Opened with `goname=looks`: to be looked at, without remark bar and actions. */
  looks: Ref<boolean>
  start(): Promise<void>
  retryGate(): Promise<void>
}

export function useDetailOpening<T extends MerchantOrder>(
  gate: ReturnType<typeof useMerchantGate>,
  d: Detail<T>,
  opts: { everyShow: boolean; query?: (query: Record<string, unknown>) => void },
): DetailDesk<T> {
  const looks = ref(false)
  let id: string | undefined

  async function start(): Promise<void> {
    if (!(await gate.allowed())) return
    if (!id) return d.refuse()
    void d.load(id)
    void d.loadErp()
  }

  onLoad((query) => {
    id = orderNumber(query.id)
    looks.value = query.goname === 'looks'
    opts.query?.(query)
    if (!opts.everyShow) void start()
  })
  // The order detail loads again on every show; the after-sale one only on opening.
  if (opts.everyShow) onShow(() => void start())
  onQueryChange('oid', (oid) => {
    id = orderNumber(oid)
    void start()
  })
  onPageScroll((e) => {
    d.onScroll(e.scrollTop)
    $emit('scroll')
  })

  async function retryGate(): Promise<void> {
    if (await gate.retry()) void start()
  }

  return { gate, detail: d, looks, start, retryGate }
}
