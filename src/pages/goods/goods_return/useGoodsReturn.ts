/**
 * The after-sale request of an order's lines (`order_id`, and `cart_ids` to take only some): the
 * lines and amount from the server, the kind (a refund only while the order allows no return),
 * the piece count of a single line, the reason, the explanation and up to 3 proof pictures.
 */
import { computed, ref, shallowRef } from 'vue'
import { useLoadState } from '@/components/loadFailed/useLoadState'
import { wholeId } from '@/services/api/path'
import { refundApi, type ApplyType, type RefundApplyInfo } from '@/services/api/aftersale'
import { fromCents, Tips, toCents } from '@/services/util'
import { isOrderNumber } from '../cashier/cashierKinds'
import { usePictures } from '../components/usePictures'
import { useSendOnce } from '../components/useSendOnce'
import { refundInfoReading } from './refundInfo'

export const PROOF_PICTURES = 3
export const EXPLAIN_MAX = 100
export const RETURN_KINDS: readonly { apply_type: ApplyType; title: string }[] = [
  { apply_type: 1, title: '仅退款' },
  { apply_type: 2, title: '退货退款' },
  { apply_type: 3, title: '到店退货' },
]

/** Only a refund: the order's state says so (or is missing), or the product kind allows nothing else. */
export function refundOnly(info: Pick<RefundApplyInfo, 'status' | 'productType'>): boolean {
  return !info.status || Number(info.status._type) === 1 || !!info.productType
}

/** A piece picker is offered for a single line of more than one piece. */
export function offersPiecePicker(info: Pick<RefundApplyInfo, 'refundCartInfo' | 'refund_total_num'>): boolean {
  return info.refundCartInfo.length === 1 && info.refund_total_num > 1
}

export function useGoodsReturn() {
  const orderId = ref('')
  const cartIds = ref<number[]>([])
  const invalid = ref(false)
  const info = useLoadState<RefundApplyInfo>(async () => (await refundApi.refundApplyInfo(orderId.value, cartIds.value)).data, refundInfoReading)
  const RefundArray = shallowRef<string[]>([])
  const kind = ref<ApplyType>(1)
  const refund_num_index = ref(0)
  const refundItem = ref('')
  const explain = ref('')
  const proofs = usePictures(PROOF_PICTURES)
  const { sending, sent, send } = useSendOnce()

  const only = computed(() => !info.data.value || refundOnly(info.data.value))
  const returnType = computed(() => RETURN_KINDS.find((k) => k.apply_type === kind.value)?.title ?? '')
  const picker = computed(() => !!info.data.value && offersPiecePicker(info.data.value))
  /** The counts a single line may be returned in: 1 … its pieces. */
  const refundNumData = computed(() => (picker.value ? Array.from({ length: info.data.value!.refund_total_num }, (_, i) => i + 1) : []))
  const pieces = computed(() => (picker.value ? refundNumData.value[refund_num_index.value] : (info.data.value?.refund_total_num ?? 0)))
  /** The amount for the chosen pieces: the server's for all of them, else the line's unit price times the count. */
  const refundPrice = computed(() => {
    const d = info.data.value
    if (!d) return '0.00'
    if (!picker.value) return d.refund_price
    return fromCents(toCents(d.refundCartInfo[0].truePrice) * pieces.value)
  })

  function open(query: Record<string, string>): void {
    const ids = (query.cart_ids ?? '').split(',').filter(Boolean)
    const checked = ids.map(wholeId)
    if (!isOrderNumber(query.order_id) || checked.some((x) => x === undefined)) {
      invalid.value = true
      return
    }
    orderId.value = query.order_id
    cartIds.value = checked.map(Number)
    void load()
  }

  async function load(): Promise<void> {
    if (await info.run()) {
      const d = info.data.value!
      kind.value = refundOnly(d) ? 1 : 2
      refund_num_index.value = Math.max(0, d.refund_total_num - 1)
    }
    refundApi.refundReasons().then(
      (res) => (RefundArray.value = Array.isArray(res.data) ? res.data : []),
      () => undefined,
    )
  }

  /** Submits once; resolves true when the server took the request. */
  async function submit(): Promise<boolean> {
    const d = info.data.value
    if (!d || sending.value || sent.value) return false
    if (RefundArray.value.length && !refundItem.value) return (Tips({ title: '请选择申请原因' }), false)
    return send(
      () =>
        refundApi.refundApply({
          uni: d.order_id,
          cart_ids: d.refundCartInfo.map((l) => ({ cart_id: l.cart_id, cart_num: picker.value ? pieces.value : l.cart_num })),
          apply_type: only.value ? 1 : kind.value,
          refund_reason: refundItem.value,
          refund_reason_wap_explain: explain.value.slice(0, EXPLAIN_MAX),
          refund_reason_wap_img: proofs.pics.value.slice(0, PROOF_PICTURES),
        }),
      '申请成功',
    )
  }

  return { invalid, info, RefundArray, kind, only, returnType, picker, refundNumData, refund_num_index, pieces, refundPrice, refundItem, explain, proofs, sending, open, load, submit }
}
