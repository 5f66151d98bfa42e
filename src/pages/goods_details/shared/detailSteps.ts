/**
 * Steps the product page and the activity product page share: the SKU popup's
 * state, and the poster (drawn once, then shown again; saved to the album).
 */
import { computed, nextTick, ref, shallowRef, type Ref } from 'vue'
import type { SkuPopupAttr } from '@/components/productWindow/productWindow.vue'
import type { ProductSelect } from '@/components/productWindow/sku'
import { saveImageToPhotosAlbum } from '@/platform/share'
import type { ProductAttr } from '@/services/api/store'
import { PosterCanvas, Tips } from '@/services/util'

/** The package picture behind the poster. */
export const POSTER_BACKGROUND = '/static/images/posterbackgd.png'

type SelectText = '已选择' | '请选择'

/** The SKU popup's state: attributes, SKUs by key, the shown selection and the popup flags. */
export function useSkuChoice<S extends ProductSelect, K>(initial: S) {
  const productAttr = ref<ProductAttr[]>([])
  const productValue = shallowRef<Record<string, K>>({})
  const productSelect = ref(initial) as Ref<S>
  const attrValue = ref('')
  const attrTxt = ref<SelectText>('请选择')
  const cartAttr = ref(false)
  /** The purchase step is under way (the popup was opened by a buy tap). */
  const isOpen = ref(false)
  const skuArr = shallowRef<K[]>([])
  const selectSku = shallowRef<K | null>(null)
  const attr = computed<SkuPopupAttr>(() => ({ cartAttr: cartAttr.value, productAttr: productAttr.value, productSelect: productSelect.value }))

  function applySelection(sel: { productSelect: S; attrValue: string; attrTxt: SelectText }): void {
    productSelect.value = sel.productSelect
    attrValue.value = sel.attrValue
    attrTxt.value = sel.attrTxt
  }

  function attrVal({ indexw, indexn }: { indexw: number; indexn: number }): void {
    const a = productAttr.value[indexw]
    if (a) a.index = a.attr_values[indexn] ?? ''
  }

  function onMyEvent(): void {
    cartAttr.value = false
    isOpen.value = false
  }

  return { productAttr, productValue, productSelect, attrValue, attrTxt, cartAttr, isOpen, skuArr, selectSku, attr, applySelection, attrVal, onMyEvent }
}

/** What goes on a poster besides the background and the code picture. */
export interface PosterFace {
  font: string
  theme: string
  siteName: string
  image: string
  name: string
  price: string
  otPrice: string
  title: string
}

/** The poster's code picture: drawn here by `draw`, else the server's from `fetch`; '' when neither gives one. */
export async function drawnOrServerCode(draw: () => Promise<string>, fetch: () => Promise<string | null | undefined>): Promise<string> {
  const drawn = await draw().catch(() => '')
  if (drawn) return drawn
  try {
    return (await fetch()) || ''
  } catch {
    return ''
  }
}

/**
 * The poster: login first; a drawn poster is shown again; one drawing at a time; no code picture,
 * no poster (and a tip). `code` finds the code picture ('' when there is none).
 */
export function usePoster(isLogin: () => boolean, code: () => Promise<string>) {
  const posterImage = ref('')
  const posterShow = ref(false)
  const drawing = ref(false)

  async function drawPoster(face: () => PosterFace | null): Promise<void> {
    if (!face()) return
    if (!isLogin()) {
      Tips({ title: '未登录，请登录后再获取海报' })
      return
    }
    if (posterImage.value) {
      posterShow.value = true
      return
    }
    if (drawing.value) return
    drawing.value = true
    const picture = await code()
    if (!picture) {
      drawing.value = false
      Tips({ title: '海报二维码生成失败！' })
      return
    }
    await nextTick()
    await new Promise((r) => setTimeout(r, 1000))
    const f = face()!
    PosterCanvas(f.font, f.theme, f.siteName, [POSTER_BACKGROUND, f.image, picture], f.name, f.price, f.otPrice, f.title, (path) => {
      posterImage.value = path
      posterShow.value = true
      drawing.value = false
    })
  }

  async function savePoster(): Promise<void> {
    try {
      await saveImageToPhotosAlbum({ filePath: posterImage.value })
      posterShow.value = false
      Tips({ title: '保存成功', icon: 'success' })
    } catch {
      Tips({ title: '保存失败' })
    }
  }

  return { posterImage, posterShow, drawing, drawPoster, savePoster }
}
