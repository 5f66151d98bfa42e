/** The coupon centre's request record and its sort steps. */

export type SortOrder = '' | 'asc' | 'desc'

export interface CentreRequest {
  page: number
  limit: number
  /** '' all, -1 expiring soon, 0 to 3 a coupon kind. */
  type: number | ''
  defaultOrder: 1 | ''
  timeOrder: SortOrder
  priceOrder: SortOrder
  [field: string]: string | number
}

export const CENTRE_LIMIT = 20

export function startRequest(): CentreRequest {
  return { page: 1, limit: CENTRE_LIMIT, type: '', defaultOrder: 1, timeOrder: '', priceOrder: '' }
}

const STEP: Record<SortOrder, SortOrder> = { '': 'asc', asc: 'desc', desc: '' }

/** The order fields after a tap on sort 0 (default), 1 (newest) or 2 (value). */
export function sortStep(req: CentreRequest, sort: 0 | 1 | 2): Pick<CentreRequest, 'defaultOrder' | 'timeOrder' | 'priceOrder'> {
  if (sort === 1) return { defaultOrder: '', timeOrder: STEP[req.timeOrder], priceOrder: '' }
  if (sort === 2) return { defaultOrder: '', timeOrder: '', priceOrder: STEP[req.priceOrder] }
  return { defaultOrder: 1, timeOrder: '', priceOrder: '' }
}

/** The filter after a chip tap: the chip shown again returns to all coupons. */
export function chipStep(current: number | '', chip: number | ''): number | '' {
  return chip === current ? '' : chip
}

export const CHIPS: { name: string; value: number | '' }[] = [
  { name: '全部', value: '' },
  { name: '快过期', value: -1 },
  { name: '通用券', value: 0 },
  { name: '品类券', value: 1 },
  { name: '商品券', value: 2 },
  { name: '品牌券', value: 3 },
]
