/*
 * Plays the prize draws through the API client functions against the demo backend, with
 * Math.random pinned so that each draw lands on a known prize. A test signs in, fixes the roll,
 * draws, and then checks what the draw left in the account, the win records, the chances or the
 * coupons. The expected numbers rest on the seeded data, such as the 260 points the first user
 * starts with, and on each test beginning from a fresh state. The pure weight arithmetic of
 * pickPrize is checked separately at the edges of its ranges.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { signIn } from '@/mocks/testing'
import { lotteryApi } from '@/services/api/lottery'
import { getOrderPayStatus } from '@/services/api/cashier'
import { reviewApi } from '@/services/api/review'
import { orderApi } from '@/services/api/store'
import { userApi } from '@/services/api/user'
import { accounts, issueToken } from '../db'
import { seedLotteries } from '../seed/lottery'
import { SEEDED_ORDER_IDS } from '../seed/orders'
import { pickPrize } from './lottery'
import { orderFlowBackend } from './orders'

/**
 * Looks the account up at each call and returns the live object, so a test can also write to it.
 */
const demo = () => accounts.current.users.find((u) => u.uid === 1)!
/** Makes the next draws land at `roll` of the prize table's weights. */
const rollAt = (roll: number) => vi.spyOn(Math, 'random').mockReturnValue(roll)
// Without this a pinned roll would carry over into the next test.
afterEach(() => vi.restoreAllMocks())

describe('pickPrize', () => {
  // Weights 30, 10, 25, 8, 2, 10, 25, 2 (total 112).
  const table = seedLotteries()[0].prize
  // A roll is scaled to the total of 112 and the weights are subtracted in turn. For 50/112 that
  // leaves 50, 20, then 10, which is below 25, so prize 3 is drawn. 30/112 sits exactly on an edge
  // and belongs to the next prize.
  it.each([
    [0, 1],
    [29.9 / 112, 1],
    [30 / 112, 2],
    [50 / 112, 3],
    [74 / 112, 5],
    [111.9 / 112, 8],
  ])('roll %f draws prize %i', (roll, id) => {
    expect(pickPrize(table, roll)?.id).toBe(id)
  })

  it('never draws a prize that has run out', () => {
    // Copies the row instead of changing it, since the table is shared with the cases above. The
    // empty prize's weight leaves the total too, so roll 0 falls to prize 2.
    const out = table.map((p) => (p.id === 1 ? { ...p, stock: 0 } : p))
    expect(pickPrize(out, 0)?.id).toBe(2)
  })
})

describe('the points lottery in the demo backend', () => {
  it('takes 10 points a draw on the server, gives a points prize at once and records the win', async () => {
    signIn()
    rollAt(0)
    const { data: before } = await lotteryApi.getLotteryData(1)
    // 260 points at 10 a draw pay for 26 draws.
    expect(before.lottery_num).toBe(26)
    const { data: won } = await lotteryApi.startLottery(before.lottery!.id)
    // 260 - 10 + the prize's 10 points.
    expect(won).toMatchObject({ id: 1, name: '10积分', type: 2, lottery_num: 26 })
    expect(demo().integral).toBe(260)
    const { data: records } = await lotteryApi.getLotteryList({ page: 1, limit: 20 })
    expect(records).toMatchObject([{ id: won.record_id, type: 2, is_receive: 1, prize: { name: '10积分' } }])
  })

  it('keeps no record of a draw that won nothing, and refuses a draw the points cannot pay', async () => {
    signIn()
    // 40 less the weights 30 and 10 leaves 0, which falls in prize 3, the one that wins nothing.
    rollAt(40 / 112)
    const { data: nothing } = await lotteryApi.startLottery(1)
    expect(nothing).toMatchObject({ type: 1, record_id: 0 })
    // The price is kept even when nothing is won.
    expect(demo().integral).toBe(250)
    expect((await lotteryApi.getLotteryList({ page: 1, limit: 20 })).data).toEqual([])
    // One point short of the price; the refusal must come before anything is charged.
    demo().integral = 9
    await expect(lotteryApi.startLottery(1)).rejects.toBe('积分不足')
    expect(demo().integral).toBe(9)
  })

  it('takes a goods prize\'s address once, for its winner only', async () => {
    signIn()
    // 74 less 30, 10, 25 and 8 leaves 1, below prize 5's weight of 2.
    rollAt(74 / 112)
    const { data: goods } = await lotteryApi.startLottery(1)
    expect(goods).toMatchObject({ type: 6 })
    const address = { id: goods.record_id, real_name: '演示用户', phone: '13800000000', address: '广州市天河路100号', mark: '' }
    // A rejected phone number must leave the win unclaimed, because the same record is claimed
    // successfully further down.
    await expect(lotteryApi.receiveLottery({ ...address, phone: '123' })).rejects.toBe('请填写正确的手机号')
    // Wins are searched by id and user together, so another user gets the same answer as for a
    // record that does not exist.
    signIn(issueToken(2).token)
    await expect(lotteryApi.receiveLottery(address)).rejects.toBe('中奖记录不存在')
    signIn()
    await lotteryApi.receiveLottery(address)
    await expect(lotteryApi.receiveLottery(address)).rejects.toBe('该奖品已领取')
    const { data: records } = await lotteryApi.getLotteryList({ page: 1, limit: 20 })
    expect(records[0]).toMatchObject({ is_receive: 1, receive_info: { address: '广州市天河路100号' } })
    expect(records[0].receive_time).not.toBe('')
  })
})

describe('the review lottery in the demo backend', () => {
  it('gives one draw per review sent', async () => {
    signIn()
    rollAt(0)
    // getLotteryData takes the kind of lottery while startLottery takes its id: the review lottery
    // is kind 3 with id 2, the order lottery below is kind 2 with id 3.
    expect((await lotteryApi.getLotteryData(3)).data.lottery_num).toBe(0)
    await expect(lotteryApi.startLottery(2)).rejects.toBe('抽奖次数已用完')
    await reviewApi.orderComment({ order_id: 'as1002', cart_id: 2, reply_score: 3, comment: '好', pics: [], product_score: 5, service_score: 5, delivery_score: 5, is_sync: 0 })
    expect((await lotteryApi.getLotteryData(3)).data.lottery_num).toBe(1)
    await lotteryApi.startLottery(2)
    await expect(lotteryApi.startLottery(2)).rejects.toBe('抽奖次数已用完')
  })
})

describe('the order lottery in the demo backend', () => {
  const pay = (uni: string, paytype: 'yue' | 'offline') => orderApi.orderPay({ uni, paytype, quitUrl: '' })
  const chances = async (uni: string) => (await getOrderPayStatus(uni)).data.lottery_num

  it('gives one draw per order paid online, none for offline or a repeated payment, and spends it', async () => {
    signIn()
    rollAt(40 / 112)
    expect((await lotteryApi.getLotteryData(2)).data.lottery_num).toBe(0)
    await pay(SEEDED_ORDER_IDS.lanterns, 'offline')
    expect(await chances(SEEDED_ORDER_IDS.lanterns)).toBe(0)
    await pay(SEEDED_ORDER_IDS.almanac, 'yue')
    // Paid orders are kept in a set per user, so the same order cannot earn a second chance.
    await pay(SEEDED_ORDER_IDS.almanac, 'yue')
    expect(await chances(SEEDED_ORDER_IDS.almanac)).toBe(1)
    const { data } = await lotteryApi.startLottery(3)
    expect(data.lottery_num).toBe(0)
    await expect(lotteryApi.startLottery(3)).rejects.toBe('抽奖次数已用完')
    expect(await chances(SEEDED_ORDER_IDS.almanac)).toBe(0)
  })

  it('puts a coupon prize among the checkout coupons and under 我的优惠券, used there once spent', async () => {
    signIn()
    rollAt(30 / 112)
    const { data } = await lotteryApi.startLottery(1)
    expect(data).toMatchObject({ type: 5, name: '5元优惠券' })
    const mine = async (state: 0 | 1) => (await userApi.getUserCoupons(state, { page: 1, limit: 20, type: '' })).data.list.filter((c) => c.coupon_title === '5元优惠券')
    expect(await mine(0)).toMatchObject([{ coupon_price: '5.00', use_min_price: '0.00' }])
    const checkout = orderFlowBackend.current.coupons.filter((c) => c.coupon_title === '5元优惠券')
    expect(checkout).toMatchObject([{ id: (await mine(0))[0].id, used: false }])
    // Spending the coupon on the checkout side alone must move it from the unused to the used
    // list, as both read the same record.
    checkout[0].used = true
    expect(await mine(0)).toEqual([])
    expect(await mine(1)).toHaveLength(1)
  })
})
