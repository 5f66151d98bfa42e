/**
 * Goods going back for an after-sale request (`order_id`, the request's number): where to send or
 * bring them, the courier and tracking number for a courier return, the explanation and up to 3
 * proof pictures.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { asRecord, useLoadState } from '@/components/loadFailed/useLoadState'
import { refundApi, type ExpressCompany, type RefundDetail } from '@/services/api/aftersale'
import { Tips } from '@/services/util'
import { isOrderNumber } from '../cashier/cashierKinds'
import { usePictures } from '../components/usePictures'
import { useSendOnce } from '../components/useSendOnce'
import { PROOF_PICTURES, EXPLAIN_MAX } from '../goods_return/useGoodsReturn'

export function useRefundGoods() {
  const orderId = ref('')
  const invalid = ref(false)
  // `read` lets an answer through only when `orderInfo.cart_info` is an array; any other shape
  // gives undefined, so code reading the detail can loop over its goods.
  const detail = useLoadState<RefundDetail['orderInfo']>(async () => (await refundApi.refundDetail(orderId.value)).data, {
    read: (d) => {
      const info = asRecord(asRecord(d)?.orderInfo)
      return info && Array.isArray(info.cart_info) ? (info as unknown as RefundDetail['orderInfo']) : undefined
    },
  })
  const expressList = shallowRef<ExpressCompany[]>([])
  // -1 means no company is picked: `expressList.value[-1]` is undefined, so `submit` gets an empty
  // name.
  const seIndex = ref(-1)
  const refundInfo = reactive({ refund_express: '', refund_explain: '' })
  const proofs = usePictures(PROOF_PICTURES)
  const { sending, sent, send } = useSendOnce()
  const byCourier = computed(() => detail.data.value?.apply_type === 2)

  function open(query: Record<string, string>): void {
    if (!isOrderNumber(query.order_id)) {
      invalid.value = true
      return
    }
    // Set before `load`, because the loader reads `orderId` when it runs; calling `load` again
    // reuses the same number.
    orderId.value = query.order_id
    void load()
  }

  async function load(): Promise<void> {
    // `byCourier` is read after the await, since it depends on the `apply_type` that this load
    // brings.
    if ((await detail.run()) && byCourier.value) {
      // Not awaited, so the details needn't wait for the companies. A failed request leaves the
      // list as it was; while it is empty, `submit` asks for a tracking number but no company.
      refundApi.refundExpressList().then(
        (res) => (expressList.value = Array.isArray(res.data) ? res.data : []),
        () => undefined,
      )
    }
  }

  async function submit(): Promise<boolean> {
    // Gives false without a request while no detail is loaded, a send is running or `sent` is set.
    if (!detail.data.value || sending.value || sent.value) return false
    const company = expressList.value[seIndex.value]?.name ?? ''
    const number = refundInfo.refund_express.trim()
    if (byCourier.value) {
      if (expressList.value.length && !company) return (Tips({ title: '请选择物流公司' }), false)
      if (!number) return (Tips({ title: '请输入退货的物流单号' }), false)
    }
    // When `byCourier` is false both courier fields go out empty, even if a number was typed.
    return send(
      () =>
        refundApi.refundExpress({
          id: orderId.value,
          express_id: byCourier.value ? company : '',
          refund_express: byCourier.value ? number : '',
          refund_explain: refundInfo.refund_explain.slice(0, EXPLAIN_MAX),
          refund_img: proofs.pics.value.slice(0, PROOF_PICTURES),
        }),
      '提交成功',
    )
  }

  return { invalid, detail, expressList, seIndex, refundInfo, proofs, sending, byCourier, open, load, submit }
}
