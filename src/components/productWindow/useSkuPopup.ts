/**
 * The SKU popup of a screen that picks a SKU from a product's table (the cart's re-choice, the
 * category goods): opening on a key, the value chips, the quantity within stock, and closing.
 * A SKU is applied only when it has stock.
 */
import { computed, ref, shallowRef } from 'vue'
import type { ProductAttrAnswer, ProductValue, StoreInfo } from '@/services/api/store'
import type { SkuPopupAttr } from './productWindow.vue'
import { CHOSEN, clampQuantity, defaultKey, plainSelect, selectionFor, steppedQuantity } from './sku'

export function useSkuPopup() {
  const popup = ref<SkuPopupAttr>({ cartAttr: false, productAttr: [], productSelect: plainSelect({ store_name: '', image: '', price: '0', ot_price: '', vip_price: '', stock: 0, unique: '' }) })
  const values = shallowRef<ProductValue>({})
  const store = shallowRef<StoreInfo | null>(null)
  /** The applied key; '' when none. */
  const key = ref('')
  const attr = computed(() => popup.value)

  /** Shows the popup on `start` when its SKU has stock, else on the first key with stock. */
  function open(answer: ProductAttrAnswer, start = ''): void {
    store.value = answer.storeInfo
    values.value = answer.productValue && typeof answer.productValue === 'object' ? answer.productValue : {}
    const attrs = answer.productAttr ?? []
    const first = Number(values.value[start]?.stock) > 0 ? start : defaultKey(values.value, false)
    const sel = selectionFor(answer.storeInfo, attrs, values.value, first, true)
    key.value = sel.attrValue
    popup.value = { cartAttr: true, productAttr: attrs, productSelect: sel.productSelect }
  }

  function attrVal({ indexw, indexn }: { indexw: number; indexn: number }): void {
    const a = popup.value.productAttr[indexw]
    if (a) a.index = a.attr_values[indexn] ?? ''
  }

  function changeAttr(next: string): void {
    if (!store.value) return
    const sel = selectionFor(store.value, popup.value.productAttr, values.value, next, true)
    // A combination without a SKU keeps the values the user tapped.
    if (sel.attrTxt !== CHOSEN) popup.value.productAttr.forEach((a, i) => (a.index = next.split(',')[i] ?? ''))
    key.value = sel.attrValue
    popup.value = { ...popup.value, productSelect: sel.productSelect }
  }

  function changeNum(increase: boolean): void {
    const sku = key.value ? values.value[key.value] : undefined
    const bound = popup.value.productAttr.length ? (sku ? Number(sku.stock) || 0 : null) : Number(popup.value.productSelect.stock) || 0
    popup.value = { ...popup.value, productSelect: { ...popup.value.productSelect, cart_num: steppedQuantity(popup.value.productSelect.cart_num, increase, bound) } }
  }

  function typed(value: string): void {
    const limit = Number(store.value?.limit_num) || 0
    const stock = Number(popup.value.productSelect.stock) || 0
    popup.value = { ...popup.value, productSelect: { ...popup.value.productSelect, cart_num: clampQuantity(value, limit > 0 ? Math.min(limit, stock) : stock) } }
  }

  function close(): void {
    popup.value = { ...popup.value, cartAttr: false }
  }

  /** The product has attributes and no SKU is applied: nothing can be bought. */
  const missing = computed(() => popup.value.productAttr.length > 0 && !values.value[key.value])

  return { attr, popup, store, key, missing, open, attrVal, changeAttr, changeNum, typed, close }
}
