/**
 * SKU selection shared by the product page, the cart's re-choice and the category goods: the key
 * order of a SKU table, the default SKU, applying a key, and the quantity bounds. No Vue here.
 */
import type { ProductAttr, ProductValue, Sku, StoreInfo } from '@/services/api/store'

/** What the popup and the price area show of the chosen SKU. */
export interface ProductSelect {
  store_name: string
  image: string
  price: string
  ot_price: string
  vip_price: string
  stock: number
  unique: string
  /** The quantity. */
  cart_num: number
  pay_price: string
  sum_price: string
}

/** The selection: attributes with their chosen values, what is shown, and the applied key. */
export interface SkuSelection {
  productAttr: ProductAttr[]
  productSelect: ProductSelect
  /** Key of the applied SKU; '' when none is applied. */
  attrValue: string
  /** "已选择" while a SKU is applied, "请选择" otherwise. */
  attrTxt: '已选择' | '请选择'
}

export const CHOSEN = '已选择'
export const CHOOSE = '请选择'

type ProductFields = Pick<StoreInfo, 'store_name' | 'image' | 'price' | 'ot_price' | 'vip_price' | 'stock' | 'unique'>

/**
 * The keys of a SKU table in key order: whole-number keys without leading zeros first, rising,
 * then the others in the answer's order (the order a JS object keeps its own keys in).
 */
export function orderedKeys(values: ProductValue | null | undefined): string[] {
  return values && typeof values === 'object' && !Array.isArray(values) ? Object.keys(values) : []
}

/** The first key whose SKU has stock; with `orFirst`, the first key when none has. */
export function defaultKey(values: ProductValue, orFirst: boolean): string {
  const keys = orderedKeys(values)
  return keys.find((k) => Number(values[k]?.stock) > 0) ?? (orFirst ? (keys[0] ?? '') : '')
}

/** Writes the parts of `key` into the attributes' chosen values. */
export function writeKey(attrs: ProductAttr[], key: string): void {
  const parts = key ? key.split(',') : []
  attrs.forEach((a, i) => {
    a.index = parts[i] ?? ''
  })
}

/** The key formed from the attributes' chosen values. */
export function keyOf(attrs: ProductAttr[]): string {
  return attrs.map((a) => a.index).join(',')
}

/** A SKU applied: its picture, prices, stock and identifier, quantity 1. */
export function skuSelect(product: ProductFields, sku: Sku): ProductSelect {
  return {
    store_name: product.store_name,
    image: sku.image || product.image,
    price: sku.price,
    ot_price: sku.ot_price,
    vip_price: sku.vip_price,
    stock: Number(sku.stock) || 0,
    unique: sku.unique,
    cart_num: 1,
    pay_price: sku.delivery_price ?? sku.price,
    sum_price: sku.price,
  }
}

/** No SKU applied on a product with attributes: the product's picture and prices, stock and quantity 0. */
export function noSkuSelect(product: ProductFields): ProductSelect {
  return {
    store_name: product.store_name,
    image: product.image,
    price: product.price,
    ot_price: product.ot_price,
    vip_price: product.vip_price,
    stock: 0,
    unique: '',
    cart_num: 0,
    pay_price: product.price,
    sum_price: product.price,
  }
}

/** A product without attributes: its own stock and identifier, quantity 1. */
export function plainSelect(product: ProductFields, payPrice?: string): ProductSelect {
  return {
    store_name: product.store_name,
    image: product.image,
    price: product.price,
    ot_price: product.ot_price,
    vip_price: product.vip_price,
    stock: Number(product.stock) || 0,
    unique: product.unique || '',
    cart_num: 1,
    pay_price: payPrice ?? product.price,
    sum_price: product.price,
  }
}

/**
 * The selection under `key`: the SKU when one lies under it (and, with `needStock`, has stock
 * above 0), else nothing applied. A product without attributes always shows itself.
 */
export function selectionFor(product: ProductFields, attrs: ProductAttr[], values: ProductValue, key: string, needStock = false): SkuSelection {
  if (!attrs.length) return { productAttr: attrs, productSelect: plainSelect(product), attrValue: '', attrTxt: CHOOSE }
  const sku = key ? values[key] : undefined
  const usable = !!sku && (needStock ? Number(sku.stock) > 0 : Number(sku.stock) >= 0)
  if (usable) {
    writeKey(attrs, key)
    return { productAttr: attrs, productSelect: skuSelect(product, sku), attrValue: key, attrTxt: CHOSEN }
  }
  return { productAttr: attrs, productSelect: noSkuSelect(product), attrValue: '', attrTxt: CHOOSE }
}

/**
 * The product page's first selection: the first key with stock, else the first key of a product
 * with attributes; an empty table selects nothing.
 */
export function defaultSelection(product: ProductFields, attrs: ProductAttr[], values: ProductValue): SkuSelection {
  const key = defaultKey(values, attrs.length > 0)
  writeKey(attrs, key)
  return selectionFor(product, attrs, values, key)
}

/**
 * The quantity after a plus or minus: plus stops at the bounding stock (1 when the stock is 0 or
 * unknown), minus at 1. `bound` is the stock of the SKU under the key, or of the product without
 * attributes; null (attributes but no SKU applied) changes nothing.
 */
export function steppedQuantity(current: number, increase: boolean, bound: number | null): number {
  if (bound === null) return current
  if (increase) {
    const next = current + 1
    return next > bound ? Math.max(bound, 1) : next
  }
  return Math.max(current - 1, 1)
}

/** The bounding stock of a selection (see `steppedQuantity`). */
export function boundOf(attrs: ProductAttr[], values: ProductValue, selection: Pick<SkuSelection, 'attrValue' | 'productSelect'>): number | null {
  if (!attrs.length) return Number(selection.productSelect.stock) || 0
  const sku = selection.attrValue ? values[selection.attrValue] : undefined
  return sku ? Number(sku.stock) || 0 : null
}

/**
 * A typed quantity as a whole number within 1…`max` (the stock, and the limit when one is set): a
 * value that is empty, 0, negative or not digits becomes 1, so no such quantity reaches the server.
 */
export function clampQuantity(typed: unknown, max: number): number {
  const text = String(typed ?? '').trim()
  const n = /^\d+$/.test(text) ? Number(text) : 0
  if (n < 1) return 1
  return max >= 1 && n > max ? max : n
}
