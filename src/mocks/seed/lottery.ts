/**
 * Seed data of the demo backend's prize draws: the points lottery (10 points a draw, nine-grid),
 * the draw after a paid order (one chance per order paid online, nine-grid) and the draw after a review (one chance per review, wheel), each with eight prizes in the order
 * the grid goes round, their weights and stock.
 */
import type { LotteryInfo, LotteryPrize } from '@/services/api/lottery'
import { goodsPicture } from './pictures'

/** A prize of the table: what it gives, how likely it is against the others, how many are left. */
export interface SeedPrize extends LotteryPrize {
  /** Relative weight of the draw. */
  chance: number
  /** Prizes left; a prize at 0 is no longer drawn. */
  stock: number
  /** Points (type 2), cents of balance (type 3) or the coupon's face value (type 5). */
  num: number
}

export interface SeedLottery extends Omit<LotteryInfo, 'prize'> {
  prize: SeedPrize[]
}

const ICONS = '/statics/images/order/'
const THANKS = '/statics/images/lottery/thanks.svg'

function prizes(): SeedPrize[] {
  const p = (id: number, name: string, type: LotteryPrize['type'], image: string, chance: number, stock: number, num = 0, prompt = ''): SeedPrize => ({ id, name, type, image, chance, stock, num, prompt })
  return [
    p(1, '10积分', 2, `${ICONS}prize_integral_icon.png`, 30, 9999, 10, '10积分已存入您的账户'),
    p(2, '5元优惠券', 5, `${ICONS}prize_coupon_icon.png`, 10, 100, 5, '优惠券已放入“我的优惠券”'),
    p(3, '谢谢参与', 1, THANKS, 25, 9999),
    p(4, '50积分', 2, `${ICONS}prize_integral_icon.png`, 8, 500, 50, '50积分已存入您的账户'),
    p(5, '檀香线香一盒', 6, goodsPicture(2), 2, 20, 0, '请填写收货地址，我们将尽快寄出'),
    p(6, '1元余额', 3, goodsPicture(12), 10, 300, 100, '1元已存入您的余额'),
    p(7, '谢谢参与', 1, THANKS, 25, 9999),
    p(8, '100积分', 2, `${ICONS}prize_integral_icon.png`, 2, 100, 100, '100积分已存入您的账户'),
  ]
}

const RULES =
  '<p>1. 每次抽奖消耗10积分，积分不足时不能抽奖。</p><p>2. 积分、余额和优惠券奖品即时到账；实物奖品请在中奖记录中填写收货地址。</p><p>3. 活动最终解释权归本店所有。</p>'

export function seedLotteries(): SeedLottery[] {
  const shared = { image: '/statics/images/lottery/banner.svg', is_all_record: 1 as const, is_personal_record: 1 as const, is_content: 1 as const }
  return [
    { id: 1, name: '积分抽奖', type: 1, factor: 1, factor_num: 10, content: RULES, prize: prizes(), ...shared },
    { id: 3, name: '支付抽奖', type: 1, factor: 2, factor_num: 0, content: '<p>每笔在线支付成功的订单可抽奖一次。</p>', prize: prizes(), ...shared },
    { id: 2, name: '评价抽奖', type: 2, factor: 3, factor_num: 0, content: '<p>每评价一件商品可抽奖一次。</p>', prize: prizes(), ...shared },
  ]
}

/** Winners the lists show before anyone of this run has won. */
export const SEED_WINNERS = [
  { nickname: '路人乙', prize: '50积分', minutesAgo: 12 },
  { nickname: '茶**客', prize: '5元优惠券', minutesAgo: 40 },
  { nickname: '林**', prize: '檀香线香一盒', minutesAgo: 95 },
]
