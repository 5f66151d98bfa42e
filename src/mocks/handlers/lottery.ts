/**
 * Demo-backend handlers of the prize draws (see `lotteryApi`). The server draws: each request
 * takes the draw's price first (10 points of the points lottery, or one chance of the order
 * lottery, of which every storefront order paid online in the cashier earns one, or of the review lottery, of
 * which every review earns one), then picks one prize by weight among those in stock, hands it out
 * (points and balance at once, a coupon into the checkout coupons and 我的优惠券) and keeps the win.
 * A goods prize waits for its delivery address, which is taken once.
 */
import { http } from 'msw'
import type { LotteryData, LotteryPrize, LotteryRecord, LotteryWinner, PrizeAddress } from '@/services/api/lottery'
import { fromCents, toCents } from '@/services/util/money'
import { defineState, nowSeconds, type DemoUser } from '../db'
import { api, body, fail, intOf, ok, pageOf, paged, query, userOf } from '../reply'
import { SEED_WINNERS, seedLotteries, type SeedLottery, type SeedPrize } from '../seed/lottery'
import { aftersaleBackend, paidOrderOf } from './aftersale'
import { recordPoints } from './loyalty'
import { orderFlowBackend } from './orders'

interface Win {
  id: number
  uid: number
  nickname: string
  lottery_id: number
  prize: SeedPrize
  add_time: number
  receive_time: number
  receive_info: PrizeAddress | null
}

const state = defineState(() => ({
  lotteries: seedLotteries(),
  wins: [] as Win[],
  /** Review-lottery chances used, by uid. */
  reviewDraws: new Map<number, number>(),
  /** Order-lottery chances used, by uid. */
  orderDraws: new Map<number, number>(),
  /** Orders paid online in the cashier, each earning one order-lottery chance, by uid. */
  paidOrders: new Map<number, Set<string>>(),
  nextWin: 1,
  nextCoupon: 9000,
}))

const db = () => state.current

function timeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

/** Review chances earned: one per reviewed line of the user's own orders. */
function reviewsOf(uid: number): number {
  return aftersaleBackend.current.reviewed.filter((key) => paidOrderOf(uid, key.slice(0, key.lastIndexOf(':')))).length
}

/** A storefront order paid online earns its payer one order-lottery chance (once per order). */
export function earnOrderChance(uid: number, orderId: string): void {
  const orders = db().paidOrders.get(uid) ?? new Set<string>()
  orders.add(orderId)
  db().paidOrders.set(uid, orders)
}

const paidOrdersOf = (uid: number) => db().paidOrders.get(uid)?.size ?? 0

/** The chances used so far of a chance lottery. */
const usedOf = (l: SeedLottery) => (l.factor === 2 ? db().orderDraws : db().reviewDraws)

/** Draws the user can pay for now. */
function drawsLeft(l: SeedLottery, user: DemoUser): number {
  if (l.factor === 1) return l.factor_num > 0 ? Math.floor(user.integral / l.factor_num) : 0
  const earned = l.factor === 2 ? paidOrdersOf(user.uid) : reviewsOf(user.uid)
  return Math.max(0, earned - (usedOf(l).get(user.uid) ?? 0))
}

/** The order lottery offered on the pay status screen: its prizes and the user's chances left. */
export function orderLotteryOffer(user: DemoUser): { lottery_id: number; prize: LotteryPrize[]; lottery_num: number } {
  const l = db().lotteries.find((x) => x.factor === 2)
  if (!l) return { lottery_id: 0, prize: [], lottery_num: 0 }
  return { lottery_id: l.id, prize: l.prize.map(publicPrize), lottery_num: drawsLeft(l, user) }
}

function publicPrize({ id, name, type, image, prompt }: SeedPrize): LotteryPrize {
  return { id, name, type, image, prompt }
}

/** One prize by weight among those in stock; `roll` in [0, 1). */
export function pickPrize(prizes: SeedPrize[], roll: number): SeedPrize | undefined {
  const open = prizes.filter((p) => p.stock > 0 && p.chance > 0)
  const total = open.reduce((n, p) => n + p.chance, 0)
  let at = roll * total
  for (const p of open) {
    if (at < p.chance) return p
    at -= p.chance
  }
  return open.at(-1)
}

function winnerLine(w: Win): LotteryWinner {
  return { nickname: w.nickname, prize: { name: w.prize.name }, add_time: timeText(w.add_time) }
}

function recordOf(w: Win): LotteryRecord {
  return {
    id: w.id,
    prize: { image: w.prize.image, name: w.prize.name, type: w.prize.type },
    type: w.prize.type,
    is_receive: w.receive_time ? 1 : 0,
    receive_time: w.receive_time ? timeText(w.receive_time) : '',
    add_time: timeText(w.add_time),
    receive_info: w.receive_info,
  }
}

/** Gives a drawn prize to the user; goods wait for an address. */
function handOut(user: DemoUser, prize: SeedPrize): void {
  if (prize.type === 2) {
    user.integral += prize.num
    recordPoints(user.uid, '抽奖获得', 1, prize.num)
  } else if (prize.type === 3) {
    user.now_money = fromCents(toCents(user.now_money) + prize.num)
  } else if (prize.type === 5) {
    // Marked as won, it also lists under 我的优惠券.
    const won = timeText(nowSeconds()).slice(0, 10).replaceAll('-', '.')
    orderFlowBackend.current.coupons.push({ id: db().nextCoupon++, uid: user.uid, coupon_title: prize.name, coupon_price: fromCents(prize.num * 100), use_min_price: '0.00', used: false, won })
  }
}

function text(value: unknown, max: number): string {
  return typeof value === 'string' ? value.trim().slice(0, max) : ''
}

export const lotteryHandlers = [
  http.get(api('lottery/info/:kind'), ({ params, request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const l = db().lotteries.find((x) => x.factor === intOf(params.kind))
    if (!l) return ok({ lottery: null, lottery_num: 0, all_record: [], personal_record: [] } satisfies LotteryData)
    const wins = db().wins.filter((w) => w.lottery_id === l.id).sort((a, b) => b.id - a.id)
    const seeded = SEED_WINNERS.map((s) => ({ nickname: s.nickname, prize: { name: s.prize }, add_time: timeText(nowSeconds() - s.minutesAgo * 60) }))
    const data: LotteryData = {
      lottery: { ...l, prize: l.prize.map(publicPrize) },
      lottery_num: drawsLeft(l, auth.user),
      all_record: [...wins.slice(0, 10).map(winnerLine), ...seeded],
      personal_record: wins.filter((w) => w.uid === auth.user.uid).slice(0, 10).map(winnerLine),
    }
    return ok(data)
  }),
  http.post(api('lottery/draw'), async ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const b = await body(request)
    const l = db().lotteries.find((x) => x.id === intOf(b.id))
    if (!l) return fail('抽奖活动不存在或已结束')
    const user = auth.user
    if (drawsLeft(l, user) < 1) return fail(l.factor === 1 ? '积分不足' : '抽奖次数已用完')
    const prize = pickPrize(l.prize, Math.random())
    if (!prize) return fail('奖品已抽完')
    // The price of the draw is taken before the prize is given.
    if (l.factor === 1) {
      user.integral -= l.factor_num
      recordPoints(user.uid, '积分抽奖', 0, l.factor_num)
    } else {
      usedOf(l).set(user.uid, (usedOf(l).get(user.uid) ?? 0) + 1)
    }
    let recordId = 0
    if (prize.type !== 1) {
      prize.stock--
      handOut(user, prize)
      const now = nowSeconds()
      recordId = db().nextWin++
      db().wins.push({ id: recordId, uid: user.uid, nickname: user.nickname, lottery_id: l.id, prize, add_time: now, receive_time: prize.type === 6 ? 0 : now, receive_info: null })
    }
    const { id, name, type, image, prompt } = prize
    return ok({ id, name, type, image, prompt, record_id: recordId, lottery_num: drawsLeft(l, user) }, '抽奖成功')
  }),
  http.post(api('lottery/receive'), async ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const b = await body(request)
    const win = db().wins.find((w) => w.id === intOf(b.id) && w.uid === auth.user.uid)
    if (!win) return fail('中奖记录不存在')
    if (win.prize.type !== 6 || win.receive_time) return fail('该奖品已领取')
    const address: PrizeAddress = { real_name: text(b.real_name, 20), phone: text(b.phone, 11), address: text(b.address, 100), mark: text(b.mark, 100) }
    if (!address.real_name) return fail('请填写收货人姓名')
    if (!/^1\d{10}$/.test(address.phone)) return fail('请填写正确的手机号')
    if (!address.address) return fail('请填写收货地址')
    win.receive_info = address
    win.receive_time = nowSeconds()
    return ok([], '领取成功')
  }),
  http.get(api('lottery/record'), ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const { page, limit } = pageOf(query(request), 20)
    const rows = db().wins.filter((w) => w.uid === auth.user.uid).sort((a, b) => b.id - a.id).map(recordOf)
    return ok(paged(rows, page, limit).list)
  }),
]
