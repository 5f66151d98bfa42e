/**
 * A goods card's cart button, shared by the goods lists and the category templates: a product
 * without SKUs goes into the cart at once (one piece), one with SKUs opens the SKU popup on its
 * attribute table (`getAttr`) and goes in on the popup's confirm. Signed out, the button opens the
 * sign-in screen. One add is in flight at a time; after each the shared cart count is refreshed.
 */
import { ref } from 'vue'
import { orderApi, productApi, type GoodsItem } from '@/services/api/store'
import { toLogin } from '@/services/loginService'
import { Tips } from '@/services/util'
import { useAppStore } from '@/state/app'
import { useIndexDataStore } from '@/state/indexData'
import { useSkuPopup } from './useSkuPopup'

/** Why the popup's confirm refuses a combination without a SKU. */
export const NO_SKU_TEXT = '产品库存不足，请选择其它属性'

function message(err: unknown): string {
  return typeof err === 'string' ? err : ((err as { msg?: string } | null)?.msg ?? '系统错误')
}

/**
 * @param onAdded told of each product and quantity that went into the cart
 * @param addLine puts the pieces into another cart than the user's own (the staff-side cart of a
 *   customer); the user's cart count is then left alone
 */
export function useCartPopup(
  onAdded?: (productId: number, cartNum: number) => void,
  addLine?: (productId: number, cartNum: number, uniqueId: string) => Promise<unknown>,
) {
  const app = useAppStore()
  const indexData = useIndexDataStore()
  const sku = useSkuPopup()
  const adding = ref(false)
  let popupProduct = 0

  async function refreshCount(): Promise<void> {
    try {
      indexData.setCartNum((await orderApi.getCartCounts()).data.count)
    } catch {
      // The badge keeps its last count.
    }
  }

  async function add(productId: number, cartNum: number, uniqueId: string): Promise<boolean> {
    if (adding.value) return false
    adding.value = true
    try {
      if (addLine) await addLine(productId, cartNum, uniqueId)
      else await productApi.postCartAdd({ productId, cartNum, new: 0, uniqueId })
      Tips({ title: '添加购物车成功' })
      onAdded?.(productId, cartNum)
      if (!addLine) void refreshCount()
      return true
    } catch (err) {
      Tips({ title: message(err) })
      return false
    } finally {
      adding.value = false
    }
  }

  /** The card's cart button. */
  async function cartButton(item: GoodsItem): Promise<void> {
    if (!app.isLogin) {
      toLogin()
      return
    }
    if (!item.spec_type) {
      await add(item.id, 1, '')
      return
    }
    try {
      const { data } = await productApi.getAttr(item.id, 0)
      popupProduct = item.id
      sku.open(data)
    } catch (err) {
      Tips({ title: message(err) })
    }
  }

  /** The popup's confirm: the chosen SKU and quantity into the cart; the popup closes when it went in. */
  async function goCat(): Promise<void> {
    if (sku.missing.value) {
      Tips({ title: NO_SKU_TEXT })
      return
    }
    const chosen = sku.popup.value.productSelect
    if (await add(popupProduct, chosen.cart_num, chosen.unique)) sku.close()
  }

  return { sku, adding, cartButton, goCat }
}
