/** How the refund screens read the order's refundable lines (`order/refund/apply_info`). */
import { asRecord } from '@/components/loadFailed/useLoadState'
import type { RefundApplyInfo } from '@/services/api/aftersale'

/** `useLoadState` options: an answer without a line list is unreadable; one without lines is empty. */
export const refundInfoReading = {
  read: (d: unknown) => (Array.isArray(asRecord(d)?.refundCartInfo) ? (d as RefundApplyInfo) : undefined),
  isEmpty: (d: RefundApplyInfo) => d.refundCartInfo.length === 0,
}
