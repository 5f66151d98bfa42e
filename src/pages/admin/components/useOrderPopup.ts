/**
 * The hosts' side of the order popup: which mode it is in, which record it works on, and the save
 * handling shared by the order list, the order detail and the after-sale detail. Input checks keep
 * the popup open with the input kept; a request closes it and tells the result. One save at a time.
 */
import { ref, shallowRef } from 'vue'
import { adminApi, type Money } from '@/services/api/admin'
import type { ApiRejection } from '@/services/http'
import { Tips } from '@/services/util'
import { isPositiveAmount } from '@/services/util/money'
import { isMoney } from '@/services/commonUtils'

/** "0" price change, "1" remark, "2" review, "8" refusal reason. */
export type OrderPopupMode = '0' | '1' | '2' | '8'

/** What the popup hands its host on "确定". */
export interface PopupPayload {
  price: string
  refund_price: string
  remark: string
  /** 1 agreement, 2 refusal. */
  type: 1 | 2
  refuse_reason: string
}

/** The record the popup works on: an order, a list row or an after-sale record. */
export interface PopupRecord {
  id: number
  order_id: string
  remark?: string
  total_price?: Money
  pay_postage?: Money
  pay_price?: Money
  refund_status?: number
  refund_type?: number
  refund_price?: Money
}

export interface OrderPopupHost {
  /** Remarks go to the after-sale remark. */
  afterSale: boolean
  /** Loads the order (or the list) again after a price change or a review step. */
  reload: () => unknown
}

export function useOrderPopup(host: OrderPopupHost) {
  const visible = ref(false)
  const mode = ref<OrderPopupMode>('0')
  const isRefund = ref<0 | 1>(1)
  const record = shallowRef<PopupRecord | null>(null)
  const saving = ref(false)

  function open(next: OrderPopupMode, target: PopupRecord, amountFlag: 0 | 1 = 1): void {
    record.value = target
    mode.value = next
    isRefund.value = amountFlag
    visible.value = true
  }

  function close(): void {
    visible.value = false
  }

  async function send(call: () => Promise<{ msg: string }>, done: (msg: string) => void, failed?: string): Promise<void> {
    saving.value = true
    try {
      const res = await call()
      visible.value = false
      done(res.msg)
    } catch (err) {
      visible.value = false
      Tips({ title: failed ?? (err as ApiRejection) })
    } finally {
      saving.value = false
    }
  }

  /** Handles the popup's `savePrice`. */
  async function save(p: PopupPayload): Promise<void> {
    const target = record.value
    if (!target || saving.value) return
    const order_id = target.order_id
    const reviewed = (msg: string) => {
      Tips({ title: msg })
      void host.reload()
    }
    if (mode.value === '0') {
      if (!isMoney(p.price)) return Tips({ title: '请输入正确的金额' })
      return send(
        () => adminApi.setAdminOrderPrice({ order_id, price: p.price.trim() }),
        () => {
          Tips({ title: '改价成功', icon: 'success' })
          void host.reload()
        },
        '改价失败',
      )
    }
    if (mode.value === '2' || mode.value === '8') {
      if (mode.value === '8' || p.type === 2) return send(() => adminApi.setOrderRefund({ order_id, type: 2, refuse_reason: p.refuse_reason }), reviewed)
      if (isRefund.value === 1) {
        // Nothing to refund is no refund: 0 is refused like a malformed amount.
        if (!isMoney(p.refund_price) || !isPositiveAmount(p.refund_price)) return Tips({ title: '请输入正确的金额' })
        return send(() => adminApi.setOrderRefund({ order_id, price: p.refund_price.trim(), type: 1 }), reviewed)
      }
      return send(() => adminApi.orderRefundAgree(target.id), reviewed)
    }
    if (!p.remark) return Tips({ title: '请输入备注' })
    const call = host.afterSale ? adminApi.setAdminRefundRemark : adminApi.setAdminOrderRemark
    return send(
      () => call({ order_id, remark: p.remark }),
      (msg) => {
        Tips({ title: msg, icon: 'success' })
        record.value = { ...target, remark: p.remark }
        target.remark = p.remark
      },
    )
  }

  return { visible, mode, isRefund, record, saving, open, close, save }
}
