/**
 * Order confirmation: the cart lines of the query become an order key on the server
 * (`orderConfirm`), whose figures the server works out for the current choices (`orderComputed`:
 * address, coupon, points; every change asks again and only the newest answer counts). The
 * address list and the invoice form are opened with the order keys of the query and send the
 * user back here with them plus their choice (`OrderConfirmQuery`). A failed computation keeps
 * the pay button off and shows why; "提交订单" is locked from the tap until `orderCreate`
 * settled (one order per tap) and then hands the order to the general cashier.
 *
 * Pick-up in a store (`usePickup`) is offered only when the server says so; a pick-up order needs
 * a store and who collects it instead of an address and pays no freight. The coupon is chosen in
 * `couponListWindow`; every choice asks for the figures again.
 */
import { computed, ref } from 'vue'
import type { CouponListState } from '@/components/couponListWindow'
import { failureText } from '@/components/loadFailed/useLoadState'
import { navigateTo, redirectTo } from '@/platform/navigation'
import type { AddressRow } from '@/services/api/address'
import { wholeIdNumber } from '@/services/api/path'
import { orderApi, type OrderComputed, type OrderConfirmAnswer, type UsableCoupon } from '@/services/api/store'
import { addressListUrl, INVOICE_FORM_ROUTE, queryUrl } from '@/services/checkout'
import { toLogin } from '@/services/loginService'
import { Tips } from '@/services/util'
import { useAppStore } from '@/state/app'
import { usePickup, type DeliveryType } from './usePickup'

/** The query of order confirmation, read decoded. */
export interface OrderConfirmQuery {
  cartId: string
  new: string
  couponId: string
  couponTitle: string
  pinkId: string
  is_address: string
  addressId: string
  noCoupon: string
  delivery_type: string
  store_id: string
  store_name: string
  product_id: string
  invoice_id: string
  invoice_name: string
}

/** Cart line ids joined with ",": whole numbers only. */
export function isCartIdList(value: string): boolean {
  return /^\d{1,18}(,\d{1,18})*$/.test(value)
}

export function readConfirmQuery(q: Record<string, string>): OrderConfirmQuery {
  const keys = ['cartId', 'new', 'couponId', 'couponTitle', 'pinkId', 'is_address', 'addressId', 'noCoupon', 'delivery_type', 'store_id', 'store_name', 'product_id', 'invoice_id', 'invoice_name'] as const
  return Object.fromEntries(keys.map((k) => [k, q[k] ?? ''])) as unknown as OrderConfirmQuery
}

export function useOrderConfirm() {
  const app = useAppStore()
  const q = ref<OrderConfirmQuery>(readConfirmQuery({}))
  const phase = ref<'loading' | 'loaded' | 'failed' | 'invalid'>('loading')
  const failText = ref('')
  const confirmData = ref<OrderConfirmAnswer | null>(null)
  const address = ref<AddressRow | null>(null)
  const coupon = ref<UsableCoupon | null>(null)
  const useIntegral = ref(false)
  const mark = ref('')
  const invoiceId = ref(0)
  const invoiceName = ref('')
  const figures = ref<OrderComputed | null>(null)
  /** Why the order cannot be paid now ('' when it can). */
  const computeError = ref('')
  const computing = ref(false)
  const creating = ref(false)
  const pickup = usePickup()
  const couponOpen = ref(false)
  let computeSeq = 0

  const isNew = computed(() => (q.value.new === '1' ? 1 : 0))
  const canSubmit = computed(() => phase.value === 'loaded' && !!figures.value && !computeError.value && !computing.value && !creating.value)

  function open(query: Record<string, string>): void {
    q.value = readConfirmQuery(query)
    if (!isCartIdList(q.value.cartId)) {
      phase.value = 'invalid'
      failText.value = '请选择要购买的商品'
      return
    }
    pickup.read(q.value)
    invoiceId.value = wholeIdNumber(q.value.invoice_id) ?? 0
    invoiceName.value = invoiceId.value ? q.value.invoice_name : ''
    if (!app.isLogin) return toLogin()
    void load()
  }

  async function load(): Promise<void> {
    phase.value = 'loading'
    // The address picked on the list (`is_address`), or carried back by the invoice form.
    const picked = wholeIdNumber(q.value.addressId) ?? 0
    try {
      const { data } = await orderApi.orderConfirm({ cartId: q.value.cartId, new: isNew.value, addressId: picked, shipping_type: pickup.deliveryType.value })
      if (!data || !Array.isArray(data.cartInfo) || !data.orderKey) throw '数据异常，请稍后重试'
      confirmData.value = data
      address.value = data.addressInfo && Number(data.addressInfo.id) > 0 ? data.addressInfo : null
      const usable = Array.isArray(data.usableCoupon) ? data.usableCoupon : []
      coupon.value = q.value.noCoupon === '1' ? null : (usable.find((c) => String(c.id) === q.value.couponId) ?? null)
      if (!data.store_self_mention) pickup.deliveryType.value = 1
      else if (pickup.isPickup.value) await pickup.setDeliveryType(2)
      pickup.prefill(address.value)
      phase.value = 'loaded'
      await compute()
    } catch (err) {
      failText.value = failureText(err)
      phase.value = 'failed'
    }
  }

  async function compute(): Promise<void> {
    const data = confirmData.value
    if (!data) return
    const mine = ++computeSeq
    computing.value = true
    try {
      const { data: f } = await orderApi.orderComputed(data.orderKey, {
        addressId: address.value?.id ?? 0,
        couponId: coupon.value?.id ?? 0,
        useIntegral: useIntegral.value ? 1 : 0,
        shipping_type: pickup.deliveryType.value,
        ...(pickup.isPickup.value && pickup.store.value ? { store_id: pickup.store.value.id } : {}),
      })
      if (mine !== computeSeq) return
      if (!f || typeof f.pay_price !== 'string') throw '数据异常，请稍后重试'
      figures.value = f
      computeError.value = ''
    } catch (err) {
      if (mine !== computeSeq) return
      computeError.value = failureText(err, '订单金额计算失败')
    } finally {
      if (mine === computeSeq) computing.value = false
    }
  }

  function chooseCoupon(c: UsableCoupon | null): void {
    coupon.value = c
    void compute()
  }

  /** The coupon window's state: its list is the order's usable coupons. */
  const couponState = computed<CouponListState>(() => ({ coupon: couponOpen.value, list: confirmData.value?.usableCoupon ?? [], chosenId: coupon.value?.id ?? 0 }))

  /** `ChangCoupons` of the coupon window: coupon `index`, or -1 for none. */
  function ChangCoupons(index: number): void {
    couponOpen.value = false
    const next = confirmData.value?.usableCoupon[index] ?? null
    if ((next?.id ?? 0) !== (coupon.value?.id ?? 0)) chooseCoupon(next)
  }

  function ChangCouponsClone(): void {
    couponOpen.value = false
  }

  async function chooseDelivery(t: DeliveryType): Promise<void> {
    if (t === pickup.deliveryType.value) return
    await pickup.setDeliveryType(t)
    void compute()
  }

  function toggleIntegral(on: boolean): void {
    useIntegral.value = on
    void compute()
  }

  function goAddress(): void {
    void navigateTo(
      addressListUrl({
        cartId: q.value.cartId,
        noCoupon: coupon.value ? '0' : '1',
        pinkId: q.value.pinkId || '0',
        couponId: String(coupon.value?.id ?? 0),
        news: String(isNew.value),
        delivery_type: String(pickup.deliveryType.value),
        store_id: pickup.store.value ? String(pickup.store.value.id) : '',
        store_name: pickup.store.value?.name ?? '',
        product_id: q.value.product_id,
      }),
    )
  }

  function goInvoice(): void {
    const data = confirmData.value
    void navigateTo(
      queryUrl(INVOICE_FORM_ROUTE, [
        ['from', 'order_confirm'],
        ['couponTitle', coupon.value?.coupon_title ?? ''],
        ['new', String(isNew.value)],
        ['cartId', q.value.cartId],
        ['pinkId', q.value.pinkId || '0'],
        ['couponId', String(coupon.value?.id ?? 0)],
        ['addressId', String(address.value?.id ?? 0)],
        ['specialInvoice', String(!!data?.special_invoice)],
      ]),
    )
  }

  async function SubOrder(): Promise<void> {
    if (creating.value) return
    const data = confirmData.value
    if (!data) return
    const pickupWhy = pickup.isPickup.value ? pickup.error() : ''
    if (pickupWhy) return Tips({ title: pickupWhy })
    if (!pickup.isPickup.value && !address.value) return Tips({ title: '请选择收货地址' })
    if (computeError.value) return Tips({ title: computeError.value })
    if (!canSubmit.value) return
    creating.value = true
    try {
      const { data: made } = await orderApi.orderCreate(data.orderKey, {
        addressId: address.value?.id ?? 0,
        couponId: coupon.value?.id ?? 0,
        useIntegral: useIntegral.value ? 1 : 0,
        shipping_type: pickup.deliveryType.value,
        ...(pickup.isPickup.value
          ? { store_id: pickup.store.value?.id ?? 0, real_name: pickup.realName.value.trim(), phone: pickup.phone.value.trim(), reserve_time: pickup.reserveTime.value }
          : {}),
        mark: mark.value.trim(),
        invoice_id: invoiceId.value,
        new: isNew.value,
        pinkId: wholeIdNumber(q.value.pinkId) ?? 0,
      })
      const orderId = String(made?.order_id ?? '')
      if (!orderId) throw '订单创建失败'
      await redirectTo(queryUrl('pages/goods/cashier/index', [['order_id', orderId], ['from_type', 'order']]))
    } catch (err) {
      Tips({ title: err as string })
      creating.value = false
    }
  }

  return {
    q,
    phase,
    failText,
    confirmData,
    address,
    coupon,
    useIntegral,
    mark,
    invoiceName,
    figures,
    computeError,
    computing,
    creating,
    canSubmit,
    open,
    load,
    compute,
    chooseCoupon,
    toggleIntegral,
    goAddress,
    goInvoice,
    SubOrder,
    pickup,
    chooseDelivery,
    couponOpen,
    couponState,
    ChangCoupons,
    ChangCouponsClone,
  }
}
