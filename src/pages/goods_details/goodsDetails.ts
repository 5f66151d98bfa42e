/** The product page's rules without Vue: the screen title, poster colours, the discount and the share link. */
import { Div, Mul } from '@/services/util/money'
import { normaliseTheme } from '@/services/theme'
import type { Promotion } from '@/services/api/store'

/** Characters of the product name the screen title keeps. */
export const TITLE_CHARS = 13

/** The screen title: the name's first 13 characters, with "..." only when it was cut. */
export function screenTitle(name: string): string {
  const chars = [...(name ?? '')]
  return chars.length > TITLE_CHARS ? chars.slice(0, TITLE_CHARS).join('') + '...' : chars.join('')
}

/** Poster colours by theme number (a number outside 1…6 takes 3). */
const POSTER_COLOURS: Record<number, { theme: string; font: string }> = {
  1: { theme: '#1DB0FC', font: '#FD502F' },
  2: { theme: '#42CA4D', font: '#FF7600' },
  3: { theme: '#e93323', font: '#e93323' },
  4: { theme: '#FF448F', font: '#FF448F' },
  5: { theme: '#FE5C2D', font: '#FE5C2D' },
  6: { theme: '#E0A558', font: '#DA8C18' },
}

export function posterColours(num: unknown): { theme: string; font: string } {
  return POSTER_COLOURS[normaliseTheme(num)]
}

/** The limited-time discount shown under the price. */
export interface LimitInfo {
  price: number | string
  /** The factor: the promotion's percent ÷ 100. */
  discount: number
  discount_price: number
  /** When it ends, seconds; 0 for none. */
  datatime: number
}

export const NO_LIMIT: LimitInfo = { discount_price: 0, price: 0, discount: 1, datatime: 0 }

/** The discount of a kind-1 promotion on a product price; other kinds give none. */
export function limitInfoOf(promotion: Promotion | undefined, price: string | number | undefined): LimitInfo {
  if (!promotion || Number(promotion.promotions_type) !== 1) return { ...NO_LIMIT }
  const base = price === undefined || price === '' ? 0 : price
  const percent = Number(promotion.discount)
  const discount = Number.isFinite(percent) && percent > 0 ? Div(percent, 100) : 1
  return { price: base, discount, discount_price: Mul(discount, base), datatime: Number(promotion.stop_time) || 0 }
}

/** The page's shared link: base + the page's path with its query + "&spid=" + the sharer's uid. */
export function productShareLink(base: string, id: string, uid: number | string): string {
  return `${base}/pages/goods_details/index?id=${encodeURIComponent(id)}&spid=${encodeURIComponent(String(uid || 0))}`
}

/** The label of a ranking kind. */
export function rankLabel(kind: unknown): string {
  return ({ 1: '销量排行榜', 2: '好评排行榜', 3: '收藏排行榜' } as Record<number, string>)[Number(kind)] ?? ''
}
