/**
 * The prayer lamps without Vue: the hall's grouping, the preselected option and its total, the
 * wish form's birthday text and checks, the routes and pictures the lamp screens share.
 */
import { contentUrl, linkBase } from '@/app/config'
import type { ShareOptions } from '@/platform/share'
import type { DateInfo } from '@/components/BetterCalendar/dateInfo'
import type { LampPriceOption, LampRecord, LampUserInput } from '@/services/api/tools'
import { $h } from '@/services/util'

/** The content-host folder of the lamp pictures. */
export const PRAYLIGHT_FOLDER = 'app/praylight/'

/** Address of a picture of the lamp folder on the content host. */
export function lampAsset(file: string): string {
  return contentUrl(PRAYLIGHT_FOLDER + file)
}

/** The hall screen, also what every lamp screen bookmarks and shares. */
export const HALL_ROUTE = '/pages/tools/praylight/index'

/** Title of the hall, the lamp screen, my lamp and the wish square. */
export const LAMP_TITLE = '祈福点灯'

/** Rows per page of the own-lamp tab and the wish square. */
export const PAGE_LIMIT = 20

/** Longest wish, in 16-bit text units. */
export const WISH_MAX = 100

/** The general cashier for a lamp order (new lamp, oil or donation). */
export function cashierRoute(orderId: string | number): string {
  return `/pages/goods/cashier/index?order_id=${encodeURIComponent(String(orderId))}&from_type=praylight`
}

/** A lamp screen's route with its record id: `light`, `wish`, `pray`, `promise`. */
export function lampRoute(screen: 'light' | 'wish' | 'pray' | 'promise' | 'promise_success', id: number | string): string {
  return `/pages/tools/praylight/${screen}?id=${encodeURIComponent(String(id))}`
}

/**
 * The hall's display list: every lamp of `type` 1 alone, in order, then all the others in rows of
 * three in order, the last row shorter. A group of one lamp is drawn large, whatever its type.
 */
export function groupArrayByTypeAndSize<T extends Pick<LampRecord, 'type'>>(rows: readonly T[]): T[][] {
  const single: T[][] = []
  const rowsOfThree: T[][] = []
  let open: T[] = []
  for (const lamp of rows) {
    if (lamp.type === 1) {
      single.push([lamp])
      continue
    }
    open.push(lamp)
    if (open.length === 3) {
      rowsOfThree.push(open)
      open = []
    }
  }
  if (open.length) rowsOfThree.push(open)
  return [...single, ...rowsOfThree]
}

/**
 * The option to select: the last flagged one; with none flagged `fallback` (the lamp screen starts
 * at the second, the add-oil sheet keeps its last), and the first when `fallback` is past the end.
 */
export function preselect(options: readonly Pick<LampPriceOption, 'is_select'>[], fallback: number): number {
  let index = fallback
  options.forEach((o, i) => {
    if (o.is_select) index = i
  })
  return index >= 0 && index < options.length ? index : 0
}

/** The total of an option: its per-day price times its days, exact; 0 without an option. */
export function optionTotal(option: Pick<LampPriceOption, 'price' | 'day_num'> | undefined): number {
  if (!option) return 0
  try {
    return $h.Mul(option.price, option.day_num)
  } catch {
    return 0
  }
}

/** The birthday text the wish form stores for a date picked with time. */
export function birthdayText(info: Pick<DateInfo, 'type' | 'year' | 'month' | 'day' | 'lYear' | 'lMonth' | 'lDay' | 'hh' | 'mm'>): string {
  if (info.type === 'lunar') return `农历 ${info.lYear}年${info.lMonth}月${info.lDay}日 ${info.hh}:${info.mm}`
  return `公历 ${info.year}年${info.month}月${info.day}日 ${info.hh}:${info.mm}`
}

/** The first failing check of the wish form, in order, or '' when all pass. Blanks count as filled. */
export function wishFormError(form: Pick<LampUserInput, 'nickname' | 'phone' | 'birthday' | 'wish'>): string {
  if (form.nickname === '') return '请输入缘主姓名'
  if (form.phone === '') return '请输入手机号'
  if (form.birthday === '') return '请输入出生日期'
  if (form.wish === '') return '请输入祈福愿望'
  return ''
}

/** The web card every lamp screen shares: the hall. */
export function lampShareMessage(): ShareOptions {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 'web',
    title: '祈福点灯，许下心愿',
    summary: '健康灯，平安灯，事业灯，招财灯，桃花灯等',
    href: linkBase() + HALL_ROUTE,
    imageUrl: lampAsset('share.jpg'),
  }
}
