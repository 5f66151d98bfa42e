/**
 * The review of one bought line: the product, the grade, the text, up to 8 pictures, three star
 * rows and the community switch. "提交" holds once every star row has a score and the text is
 * filled in; one tap sends one review.
 */
import { computed, reactive, ref } from 'vue'
import { asRecord, useLoadState } from '@/components/loadFailed/useLoadState'
import { wholeIdNumber } from '@/services/api/path'
import { reviewApi, type OrderProduct } from '@/services/api/review'
import { Tips } from '@/services/util'
import { isOrderNumber } from '../cashier/cashierKinds'
import { usePictures } from '../components/usePictures'
import { useSendOnce } from '../components/useSendOnce'

export const REVIEW_PICTURES = 8
export const COMMENT_MAX = 100

/** The grades to choose from: value, title and pictures. */
export const GRADES = [
  { value: 1, title: '好评' },
  { value: 2, title: '中评' },
  { value: 3, title: '差评' },
] as const

export function useCommentForm() {
  const orderId = ref('')
  const cartId = ref('')
  const invalid = ref(false)
  const product = useLoadState<OrderProduct>(async () => (await reviewApi.getOrderProduct(orderId.value, cartId.value)).data, {
    read: (d) => (asRecord(asRecord(d)?.productInfo) ? (d as OrderProduct) : undefined),
  })
  const form = reactive({ reply_score: 1 as 1 | 2 | 3, comment: '', product_score: 0, service_score: 0, delivery_score: 0, is_sync: false })
  const pictures = usePictures(REVIEW_PICTURES)
  const { sending, sent: done, send } = useSendOnce()

  const isSelectStar = computed(() => form.product_score > 0 && form.service_score > 0 && form.delivery_score > 0 && form.comment.trim() !== '')
  const shown = computed(() => {
    const p = product.data.value?.productInfo
    if (!p) return null
    return { name: p.store_name, image: p.attrInfo?.image || p.image, price: p.attrInfo?.price ?? p.price }
  })

  function open(query: Record<string, string>): void {
    const id = wholeIdNumber(query.cart_id)
    if (!isOrderNumber(query.order_id) || id === undefined) {
      invalid.value = true
      return
    }
    orderId.value = query.order_id
    cartId.value = String(id)
    void product.run()
  }

  /** Sends the review; resolves true once the server took it. */
  async function submit(): Promise<boolean> {
    if (sending.value || done.value) return false
    if (!form.comment.trim()) return (Tips({ title: '请填写你对宝贝的心得！' }), false)
    if (!isSelectStar.value) return (Tips({ title: '请为商品评分' }), false)
    return send(
      () =>
        reviewApi.orderComment({
          order_id: orderId.value,
          cart_id: Number(cartId.value),
          reply_score: form.reply_score,
          comment: form.comment.trim().slice(0, COMMENT_MAX),
          pics: pictures.pics.value.slice(0, REVIEW_PICTURES),
          product_score: form.product_score,
          service_score: form.service_score,
          delivery_score: form.delivery_score,
          is_sync: form.is_sync ? 1 : 0,
        }),
      '感谢您的评价!',
    )
  }

  return { orderId, invalid, product, form, pictures, sending, done, isSelectStar, shown, open, submit }
}
