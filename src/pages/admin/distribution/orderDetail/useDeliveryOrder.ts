/**
 * One order as the delivery staff see it: the pickup store and the customer with a call and a map
 * link each, the goods and gifts, the order facts and the money. A map opens only for a position
 * that is really there; the dialer only for a phone number.
 */
import { openLocation } from '@/platform/location'
import { adminApi, type Money, type MerchantOrder } from '@/services/api/admin'
import { $h, Tips } from '@/services/util'
import { useGatedRecord } from '../../components/useGatedRecord'
import { orderNumber } from '../../components/useMerchantDetail'
import { money2, readOrder, type MoneyRow, type ReadOrder } from '../../orderRules'
import { noSpaces } from '../useDeliveryHome'

export const NO_POSITION = '缺少经纬度信息无法查看地图！'

/** A map position from two texts or numbers, or undefined when either is missing, empty, zero or no coordinate at all. */
export function mapPoint(latitude: unknown, longitude: unknown): { latitude: number; longitude: number } | undefined {
  const read = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN)
  const lat = read(latitude)
  const lng = read(longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || lat === 0 || lng === 0 || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined
  return { latitude: lat, longitude: lng }
}

/** A `tel:` link of a phone number's digits (and a leading "+"), or '' when it holds none. */
export function telHref(phone: unknown): string {
  const digits = typeof phone === 'string' || typeof phone === 'number' ? String(phone).replace(/[^\d+]/g, '').replace(/(?!^)\+/g, '') : ''
  return /\d/.test(digits) ? `tel:${digits}` : ''
}

const positive = (v: Money | undefined) => $h.Sub(v || 0, 0) > 0

/** The money rows above "实付款": the goods total with the member discount added back, then each deduction and the freight that applies. */
export function deliveryMoneyRows(o: MerchantOrder): MoneyRow[] {
  const rows: MoneyRow[] = [['商品总价：', '￥' + $h.Add(o.total_price || 0, o.vip_true_price || 0).toFixed(2)]]
  if (positive(o.coupon_price)) rows.push(['优惠券抵扣：', '-￥' + String(o.coupon_price)])
  if (positive(o.pay_postage)) rows.push(['运费：', '￥' + String(o.pay_postage)])
  if (positive(o.deduction_price)) rows.push(['积分抵扣金额：', '-￥' + String(o.deduction_price)])
  if (positive(o.vip_true_price)) rows.push(['会员商品优惠：', '-￥' + String(o.vip_true_price)])
  for (const p of Array.isArray(o.promotions_detail) ? o.promotions_detail : []) {
    if ($h.Sub(p.promotions_price || 0, 0) !== 0) rows.push([p.title + '：', '-￥' + money2(p.promotions_price)])
  }
  return rows
}

function readDelivery(data: unknown): ReadOrder<MerchantOrder> | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const o = data as MerchantOrder
  return readOrder({ ...o, user_address: noSpaces(o.user_address) })
}

export function useDeliveryOrder() {
  const { gate, state, load, take } = useGatedRecord(orderNumber, (number) => adminApi.OrderDetail(number).then((r) => r.data), { read: readDelivery })

  function start(query: Record<string, unknown>): void {
    if (take(query.id)) void load()
  }

  /** Opens the map at a position, or says that it is missing. */
  function showMap(latitude: unknown, longitude: unknown, name: string, address: string): void {
    const at = mapPoint(latitude, longitude)
    if (!at || !openLocation({ ...at, name, address, scale: 8 })) Tips({ title: NO_POSITION })
  }

  return { gate, state, start, load, showMap }
}
