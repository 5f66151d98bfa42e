/**
 * The activity goods blocks (flash sale, bargain, group buying, presale, points mall, promotions,
 * plain goods, ranking): where each gets its goods, how it lays them out, and the card each draws.
 */
import { navigateTo } from '@/platform/navigation'
import { getProductslist, type GoodsActivity, type GoodsItem } from '@/services/api/store'
import { goShopDetail } from '@/services/util/goShopDetail'
import { getActivityGoods, type ActivityGoods, type ActivityKind } from '@/services/api/marketing'

/** The block names of the activity goods blocks. */
export type ActivityBlockName = 'seckill' | 'bargain' | 'combination' | 'presale' | 'pointsMall' | 'promotionList' | 'goodList' | 'ranking'

/** True for a block name this widget draws. */
export function isActivityBlock(name: unknown): name is ActivityBlockName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ACTIVITY_BLOCKS, name)
}

/** The goods item a block hands to its host with `detail`. */
export type DetailItem = Pick<GoodsItem, 'id' | 'activity'>

/** The bargain item a block hands to its host with `changeBarg`: `id` is the bargain's. */
export interface BargainItem {
  id: number
  product_id: number
}

/** Opens a goods item: its activity screen, or the product when it is in none. */
export function openGoods(item: DetailItem, uid: number | string): Promise<void> {
  return goShopDetail(item, uid).catch(() =>
    navigateTo(`/pages/goods_details/index?id=${encodeURIComponent(String(item.id))}`)
      .then(() => undefined)
      .catch(() => undefined),
  )
}

/** How a block lays out its cards. */
export type ActivityLayout = 'strip' | 'grid' | 'rank'

export interface ActivityBlockKind {
  /** Title when the block's `titleConfig` gives none. */
  title: string
  /** The list screen that "更多" opens. */
  more: string
  layout: ActivityLayout
  /** Pictures load as they near the screen (all but promotions and ranking). */
  lazy: boolean
  /** The price is in points. */
  points?: true
  /** Cards to show when `numberConfig` gives no count. */
  count: number
}

/** Every activity goods block by name. */
export const ACTIVITY_BLOCKS: Readonly<Record<ActivityBlockName, ActivityBlockKind>> = Object.freeze({
  seckill: { title: '限时秒杀', more: '/pages/activity/goods_seckill/index', layout: 'strip', lazy: true, count: 6 },
  bargain: { title: '砍价活动', more: '/pages/activity/goods_bargain/index', layout: 'strip', lazy: true, count: 6 },
  combination: { title: '拼团活动', more: '/pages/activity/goods_combination/index', layout: 'strip', lazy: true, count: 6 },
  presale: { title: '预售活动', more: '/pages/activity/presell/index', layout: 'strip', lazy: true, count: 6 },
  pointsMall: { title: '积分商城', more: '/pages/activity/points_mall/index', layout: 'strip', lazy: true, points: true, count: 6 },
  promotionList: { title: '促销活动', more: '/pages/goods/goods_list/index', layout: 'strip', lazy: false, count: 6 },
  goodList: { title: '商品推荐', more: '/pages/goods/goods_list/index', layout: 'grid', lazy: true, count: 4 },
  ranking: { title: '排行榜', more: '/pages/columnGoods/rank/index', layout: 'rank', lazy: false, count: 5 },
})

/** What a card draws and what a tap hands on. */
export interface ActivityCard {
  key: string
  image: string
  name: string
  price: string
  /** Struck-through usual price; '' for none. */
  otPrice: string
  /** A short line under the price; '' for none. */
  label: string
  sales: number
  /** The goods item a tap opens: the product's id and its activity. */
  goods: Pick<GoodsItem, 'id' | 'activity'>
  /** The activity item's own id (the bargain id for a bargain). */
  activityId: number
}

const SERVED_BY_ACTIVITY: Partial<Record<ActivityBlockName, ActivityKind>> = {
  seckill: 'seckill',
  bargain: 'bargain',
  combination: 'combination',
  presale: 'presale',
  pointsMall: 'pointsMall',
  promotionList: 'promotion',
}

function fromActivity(item: ActivityGoods): ActivityCard {
  return {
    key: `a${item.id}`,
    image: item.image,
    name: item.store_name,
    price: String(item.price ?? ''),
    otPrice: item.ot_price && Number(item.ot_price) > 0 ? String(item.ot_price) : '',
    label: item.label ?? '',
    sales: Number(item.sales) || 0,
    goods: { id: item.product_id, activity: (item.activity as GoodsActivity | null) ?? null },
    activityId: item.id,
  }
}

function fromGoods(item: GoodsItem): ActivityCard {
  return {
    key: `g${item.id}`,
    image: item.image,
    name: item.store_name,
    price: String(item.price ?? ''),
    otPrice: '',
    label: item.unit_name ? `已售${item.sales}${item.unit_name}` : '',
    sales: Number(item.sales) || 0,
    goods: { id: item.id, activity: item.activity ?? null },
    activityId: item.id,
  }
}

/** The first `limit` cards of a block: activity goods from the marketing operations, plain goods (by sales for the ranking) from the goods list. */
export async function loadActivityCards(name: ActivityBlockName, limit: number): Promise<ActivityCard[]> {
  const kind = SERVED_BY_ACTIVITY[name]
  if (kind) {
    const res = await getActivityGoods(kind, limit)
    return (Array.isArray(res.data) ? res.data : []).slice(0, limit).map(fromActivity)
  }
  const res = await getProductslist({ sid: '', keyword: '', priceOrder: '', salesOrder: name === 'ranking' ? 'desc' : '', news: 0, page: 1, limit, cid: '' })
  return (Array.isArray(res.data) ? res.data : []).slice(0, limit).map(fromGoods)
}
