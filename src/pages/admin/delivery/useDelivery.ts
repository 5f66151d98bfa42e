/**
 * The shipping screen: the order of the query (`id` the order number, `listId` its record id, both
 * checked before any request) shown with its recipient, and a form that ships it by parcel (service
 * and tracking number), by staff (name and phone) or without delivery. The form is checked before
 * sending; a send is one per tap, and on success the screen goes back.
 */
import { computed, reactive, ref } from 'vue'
import { asRecord, useLoadState } from '@/components/loadFailed/useLoadState'
import { navigateBack } from '@/platform/navigation'
import { adminApi, type MerchantOrder } from '@/services/api/admin'
import type { ExpressCompany, Shipment } from '@/services/api/adminWork'
import { orderNumber, wholeId, wholeIdNumber } from '@/services/api/path'
import type { ApiRejection } from '@/services/http'
import { Tips } from '@/services/util'

export const NO_ORDER = '订单不存在'

export const WAYS = [
  { type: 'express', label: '快递' },
  { type: 'send', label: '送货' },
  { type: 'fictitious', label: '无需配送' },
] as const

export interface ShipForm {
  type: Shipment['type']
  company: string
  number: string
  name: string
  phone: string
  note: string
}

/** The shipment to send for a filled form, or the message to show. */
export function readShipment(f: ShipForm): { shipment: Shipment } | { error: string } {
  if (f.type === 'express') {
    if (!f.company) return { error: '请选择快递公司' }
    const number = f.number.trim()
    if (!number) return { error: '请输入快递单号' }
    if (!/^[A-Za-z0-9]{6,30}$/.test(number)) return { error: '请输入正确的快递单号' }
    return { shipment: { type: 'express', delivery_name: f.company, delivery_id: number } }
  }
  if (f.type === 'send') {
    const name = f.name.trim()
    if (!name) return { error: '请输入送货人姓名' }
    if (!/^1\d{10}$/.test(f.phone.trim())) return { error: '请输入正确的手机号' }
    return { shipment: { type: 'send', delivery_name: name, delivery_id: f.phone.trim() } }
  }
  return { shipment: { type: 'fictitious', fictitious_content: f.note.trim() } }
}

export function useDelivery() {
  let orderId = ''
  const listId = ref(0)
  const totalNum = ref('')
  const order = useLoadState<MerchantOrder>(() => adminApi.getAdminOrderDetail(orderId).then((r) => r.data), { read: (d) => asRecord(d) as MerchantOrder | undefined })
  const companies = ref<ExpressCompany[]>([])
  const form = reactive<ShipForm>({ type: 'express', company: '', number: '', name: '', phone: '', note: '' })
  const busy = ref(false)
  const canShip = computed(() => order.phase.value === 'loaded')

  function start(query: Record<string, unknown>): void {
    const id = orderNumber(query.id)
    const rec = wholeIdNumber(query.listId)
    if (!id || rec === undefined) {
      order.phase.value = 'failed'
      order.message.value = NO_ORDER
      return
    }
    orderId = id
    listId.value = rec
    totalNum.value = wholeId(query.totalNum) ?? ''
    void order.run()
    void adminApi.getExpressCompanies().then(
      (r) => (companies.value = Array.isArray(r.data) ? r.data : []),
      (err: ApiRejection) => Tips({ title: err }),
    )
  }

  async function submit(): Promise<void> {
    if (busy.value || !canShip.value) return
    const got = readShipment(form)
    if ('error' in got) return Tips({ title: got.error })
    busy.value = true
    try {
      const res = await adminApi.deliverOrder(listId.value, got.shipment)
      Tips({ title: res.msg || '发货成功', icon: 'success' }, () => void navigateBack())
    } catch (err) {
      Tips({ title: err as ApiRejection })
    } finally {
      busy.value = false
    }
  }

  return { ...order, companies, form, busy, totalNum, start, submit }
}
