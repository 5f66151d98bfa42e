/**
 * The goods picker's state and steps: `userId` and `touristId` decided once from the query, the
 * merchant check, the category goods of the storefront with the SKU popup, and the staff-side cart
 * of that customer (add, change, remove, settle). A change of the cart is sent one at a time;
 * the cart shown is always the server's answer.
 */
import { computed, ref, shallowRef } from 'vue'
import { useMerchantGate } from '@/pages/admin/components/useMerchantGate'
import { useCateGoods } from '@/pages/goods_cate/useCateGoods'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { adminApi } from '@/services/api/admin'
import type { BehalfCustomer } from '@/services/api/behalf'
import type { CartLine } from '@/services/api/store'
import { Tips } from '@/services/util'
import { fromCents, toCents } from '@/services/util/money'
import { failureText, type LoadPhase } from '@/components/loadFailed/useLoadState'
import { customerKey, pickerCustomer } from '../behalfCustomer'

export const CONFIRM_ROUTE = '/pages/behalf/order_confirm/index'

/** Lines that can be ordered: their SKU still sells. */
export const orderable = (lines: readonly CartLine[]) => lines.filter((l) => l.attrStatus)

/** Pieces and amount (a decimal text, summed in cents) of lines. */
export function cartTotals(lines: readonly CartLine[]): { count: number; price: string } {
  return {
    count: lines.reduce((n, l) => n + l.cart_num, 0),
    price: fromCents(lines.reduce((n, l) => n + toCents(l.truePrice) * l.cart_num, 0)),
  }
}

export function useBehalfGoods() {
  const gate = useMerchantGate()
  const userId = ref(0)
  const touristId = ref<string | 0>(0)
  const valid = ref(true)
  const customer = shallowRef<BehalfCustomer | null>(null)
  const lines = shallowRef<CartLine[]>([])
  const cartPhase = ref<LoadPhase>('loading')
  const busy = ref(false)

  const key = () => customerKey({ userId: userId.value, touristId: touristId.value })

  async function loadCart(): Promise<void> {
    try {
      const { data } = await adminApi.getBehalfCart(key())
      customer.value = data.customer ?? null
      lines.value = Array.isArray(data.list) ? data.list : []
      const nums: Record<number, number> = {}
      for (const l of lines.value) nums[l.product_id] = (nums[l.product_id] ?? 0) + l.cart_num
      goods.cartNums.value = nums
      cartPhase.value = lines.value.length ? 'loaded' : 'empty'
    } catch (err) {
      if (!lines.value.length) cartPhase.value = 'failed'
      Tips({ title: failureText(err) })
    }
  }

  const goods = useCateGoods({
    async addLine(productId, cartNum, uniqueId) {
      await adminApi.addBehalfCart({ ...key(), productId, cartNum, uniqueId })
      void loadCart()
    },
  })

  /** Decides the customer once, from the query's `uid`. */
  function open(query: Record<string, string>): void {
    const c = pickerCustomer(query.uid)
    userId.value = c.userId
    touristId.value = c.touristId
    valid.value = c.valid
  }

  async function start(): Promise<void> {
    if (!valid.value || !(await gate.allowed())) return
    void loadCart()
    await goods.loadCategories()
    const first = goods.categories.value[0]
    if (first) await goods.choose(first.id)
  }

  /** Runs one cart change at a time, then shows the server's cart. */
  async function change(step: () => Promise<unknown>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await step()
    } catch (err) {
      Tips({ title: failureText(err) })
    } finally {
      await loadCart()
      busy.value = false
    }
  }

  function setNum(line: CartLine, num: number): Promise<void> {
    if (num < 1) return remove([line.id])
    return change(() => adminApi.setBehalfCartNum({ ...key(), id: line.id, number: num }))
  }

  function remove(ids: number[]): Promise<void> {
    return change(() => adminApi.delBehalfCart({ ...key(), ids }))
  }

  const ready = computed(() => orderable(lines.value))
  const totals = computed(() => cartTotals(ready.value))

  /** The order confirmation for the lines that can be ordered. */
  function settle(): void {
    if (!ready.value.length) return Tips({ title: '请选择商品' })
    void navigateTo(buildUrl(CONFIRM_ROUTE, { uid: userId.value, cartId: ready.value.map((l) => l.id).join(',') }))
  }

  return { gate, userId, touristId, valid, customer, lines, cartPhase, busy, goods, totals, open, start, loadCart, setNum, remove, settle }
}
