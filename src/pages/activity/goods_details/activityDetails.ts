/**
 * The activity product page's rules without Vue: what each activity kind loads and sends, the
 * default SKU (by what the activity can still sell), applying a key, and the page's links.
 */
import type { ActivityKind, ActivitySku, ActivityStoreInfo } from '@/services/api/activity'
import type { ProductAttr } from '@/services/api/store'
import { CHOOSE, CHOSEN, orderedKeys, writeKey, type ProductSelect } from '@/components/productWindow/sku'

/** The kinds this page opens. */
export const ACTIVITY_KINDS: readonly ActivityKind[] = [1, 3, 4, 6, 7]

/** The kind from a route query, or undefined for anything else. */
export function kindOf(value: unknown): ActivityKind | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : Number.NaN
  return (ACTIVITY_KINDS as readonly number[]).includes(n) ? (n as ActivityKind) : undefined
}

/** Per kind: the cart field that carries the page's id, the card's background, and how the kind is named. */
export const KIND_INFO: Record<ActivityKind, { cartField: '' | 'secKillId' | 'combinationId' | 'storeIntegralId' | 'newcomerId'; background: string; name: string }> = {
  1: { cartField: 'secKillId', background: '/statics/images/product/seckill_background.png', name: '限时秒杀' },
  3: { cartField: 'combinationId', background: '/statics/images/product/pink_background.png', name: '拼团' },
  4: { cartField: 'storeIntegralId', background: '', name: '积分兑换' },
  6: { cartField: '', background: '/statics/images/product/presell_background.png', name: '预售' },
  7: { cartField: 'newcomerId', background: '', name: '新人专享' },
}

/** What the popup shows of the chosen SKU, with the activity's quotas and limits. */
export interface ActivitySelect extends ProductSelect {
  quota: number
  quota_show: number
  product_stock: number
  /** Points price (kind 4). */
  integral?: number | string
  /** Times one user may take part; 0 for none. */
  num: number
  /** Most one order may take; 0 for none. */
  once_num: number
}

export interface ActivitySelection {
  productSelect: ActivitySelect
  /** Key of the applied SKU; '' for none. */
  attrValue: string
  attrTxt: typeof CHOSEN | typeof CHOOSE
}

/** The SKU fields the page reads; the presale and newcomer kinds' SKUs have no quota. */
export type AnySku = Pick<ActivitySku, 'suk' | 'unique' | 'image' | 'price' | 'stock'> & Partial<Pick<ActivitySku, 'quota' | 'quota_show' | 'product_stock' | 'integral'>>

/** Kinds 6 and 7 sell from stock; the others from what the activity still holds. */
export function sellsFromStock(kind: ActivityKind): boolean {
  return kind === 6 || kind === 7
}

/** The first key, in key order, whose SKU the activity can still sell; '' when none can (no fall-back). */
export function activityDefaultKey(values: Record<string, AnySku>, kind: ActivityKind): string {
  const field = sellsFromStock(kind) ? 'stock' : 'quota'
  return orderedKeys(values as never).find((k) => Number(values[k]?.[field]) > 0) ?? ''
}

type Product = Pick<ActivityStoreInfo, 'title' | 'store_name' | 'image' | 'price' | 'stock' | 'quota' | 'quota_show' | 'product_stock' | 'unique' | 'integral' | 'num' | 'once_num'>

function base(product: Product): Omit<ActivitySelect, 'image' | 'price' | 'stock' | 'unique' | 'cart_num' | 'quota' | 'quota_show' | 'product_stock'> {
  return {
    store_name: product.title || product.store_name,
    ot_price: '',
    vip_price: '0',
    pay_price: product.price,
    sum_price: product.price,
    num: Number(product.num) || 0,
    once_num: Number(product.once_num) || 0,
  }
}

function fromSku(product: Product, sku: AnySku, kind: ActivityKind, productStock: number): ActivitySelect {
  return {
    ...base(product),
    image: sku.image || product.image,
    price: sku.price,
    pay_price: sku.price,
    sum_price: sku.price,
    stock: Number(sku.stock) || 0,
    unique: sku.unique,
    quota: Number(sku.quota) || 0,
    quota_show: Number(sku.quota_show) || 0,
    product_stock: productStock,
    cart_num: 1,
    ...(kind === 4 ? { integral: sku.integral ?? product.integral } : {}),
  }
}

/** The page's first selection (the kind decides which SKU qualifies). */
export function activityDefaultSelection(product: Product, attrs: ProductAttr[], values: Record<string, AnySku>, kind: ActivityKind): ActivitySelection {
  const key = activityDefaultKey(values, kind)
  if (attrs.length) writeKey(attrs, key)
  const sku = key ? values[key] : undefined
  const points = kind === 4 ? { integral: product.integral } : {}
  if (sku && attrs.length) return { productSelect: fromSku(product, sku, kind, Number(sku.product_stock) || 0), attrValue: key, attrTxt: CHOSEN }
  if (attrs.length) {
    return {
      productSelect: { ...base(product), image: product.image, price: product.price, stock: 0, unique: '', quota: Number(product.quota) || 0, quota_show: Number(product.quota_show) || 0, product_stock: Number(product.product_stock) || 0, cart_num: 0, ...points },
      attrValue: '',
      attrTxt: CHOOSE,
    }
  }
  return {
    productSelect: { ...base(product), image: product.image, price: product.price, stock: Number(product.stock) || 0, unique: product.unique || '', quota: Number(product.quota) || 0, quota_show: Number(product.quota_show) || 0, product_stock: Number(product.product_stock) || 0, cart_num: 1, ...points },
    attrValue: '',
    attrTxt: CHOOSE,
  }
}

/**
 * The selection after a value change: the SKU under `key` whatever its stock or quota, else the
 * product with nothing to sell. `product_stock` keeps the value of the selection it replaces.
 */
export function activitySelectionFor(product: Product, values: Record<string, AnySku>, key: string, kind: ActivityKind, before: ActivitySelect): ActivitySelection {
  const sku = key ? values[key] : undefined
  if (sku) return { productSelect: fromSku(product, sku, kind, before.product_stock), attrValue: key, attrTxt: CHOSEN }
  return {
    productSelect: { ...base(product), image: product.image, price: product.price, stock: 0, unique: '', quota: 0, quota_show: 0, product_stock: before.product_stock, cart_num: 0, ...(kind === 4 ? { integral: product.integral } : {}) },
    attrValue: '',
    // Nothing is chosen, so the label asks for a choice.
    attrTxt: CHOOSE,
  }
}

/** The most one purchase may take: the least of the quota (kinds 1, 3, 4), the stock and the per-order limit. */
export function purchaseBound(select: ActivitySelect, kind: ActivityKind): number {
  const bounds = [Number(select.stock) || 0]
  if (!sellsFromStock(kind)) bounds.push(Number(select.quota) || 0)
  if (select.once_num > 0) bounds.push(select.once_num)
  return Math.min(...bounds)
}

const enc = encodeURIComponent

/** The page's own route with the query keys it knows, every value percent-encoded. */
export function activityPageUrl(q: { id: string; type: ActivityKind; time_id?: string; spid?: string }): string {
  let url = `/pages/activity/goods_details/index?id=${enc(q.id)}&type=${q.type}`
  if (q.type === 1 && q.time_id) url += `&time_id=${enc(q.time_id)}`
  if (q.spid) url += `&spid=${enc(q.spid)}`
  return url
}

/** The QR content of the poster: base + the page with the signed-in user's uid (no slot). */
export function activityCodeLink(base: string, id: string, type: ActivityKind, uid: number | string): string {
  return `${base}/pages/activity/goods_details/index?id=${enc(id)}&spid=${enc(String(uid || 0))}&type=${type}`
}
