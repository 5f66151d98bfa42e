/*
 * Checks the report catalogue and the buying, reading and deleting of reports against the demo
 * backend. Most tests sign in, buy a report from the account balance and then use the order id to
 * ask for its text. The backend is expected to work out prices and chart numbers from the order
 * itself and to refuse a request that claims others. Account data is shared and changed in place,
 * so the expected balances hold only if a test starts with 100.00.
 */
import { describe, expect, it } from 'vitest'
import { findRoute } from '@/app/routes'
import { accounts, issueToken } from '@/mocks/db'
import { recordRequests, signIn } from '@/mocks/testing'
import { defaultBaseVantorInfo, getBaseItemInfo, withWuxingTiers } from '@/pages/vantor/chart'
import { REPORT_SCREENS, getVantorTypeName, isReportCode, vantorApi, type ReportOrderRequest } from './report'

describe('report codes', () => {
  it('each opens a screen of the route table under the title it carries', () => {
    // A route that the table lacks gives undefined here and fails, just as a differing title does.
    for (const screen of Object.values(REPORT_SCREENS)) expect(findRoute(screen.route)?.title).toBe(screen.title)
  })

  it.each([
    ['zhuxingge', '主性格解析'],
    ['liuyue', '流月解析'],
    ['unknown', 'unknown'],
  ])('getVantorTypeName(%s) = %s', (code, name) => {
    expect(getVantorTypeName(code)).toBe(name)
  })

  // Every plain object inherits toString and constructor, so a lookup that follows the prototype
  // would accept them as codes. An unknown code comes back unchanged as its own name.
  it('does not take inherited names for codes', () => {
    expect(isReportCode('toString')).toBe(false)
    expect(getVantorTypeName('constructor')).toBe('constructor')
  })
})

describe('vantorApi against the demo backend', () => {
  const BIRTH = { is_twins: 0 as const, birthday: '1990-08-25', parent_birthday: '', other_birthday: '', real_name: '', animal: '马', other_animal: '' }
  // Builds a valid order for the cheapest path: a 10.00 report paid by balance. The overrides are
  // spread last and so win over the birth data too; a test for another report must also pass that
  // report's price.
  const order = (over: Partial<ReportOrderRequest> = {}): ReportOrderRequest => ({
    pay_type: 'yue',
    type: '1',
    from: 'weixin',
    vantor_type: 'zhuxingge',
    pay_price: '10.00',
    useIntegral: false,
    dna_number: '',
    cichang_date: '',
    ...BIRTH,
    ...over,
  })
  // Looks the user up anew on each call, so it shows the balance after the latest order. The value
  // is a text with two decimals.
  const balance = () => accounts.current.users.find((u) => u.uid === 1)!.now_money

  // Needs a signed-in user. It insists on SUCCESS because an order the balance cannot cover also
  // resolves, only with another status.
  async function buy(over: Partial<ReportOrderRequest> = {}): Promise<string> {
    const res = await vantorApi.vantorOrderCreate(order(over))
    expect(res.data.status).toBe('SUCCESS')
    return res.data.result!.orderId!
  }

  it('without a sign-in sends nothing', async () => {
    const seen = recordRequests()
    await expect(vantorApi.getZhuxinggeDetail({ num_id: 7, order_id: '', vantor_type: 'zhuxingge' })).rejects.toEqual({ msg: '未登录' })
    expect(seen).toEqual([])
  })

  it('refuses a text without an order, and releases it for a paid one of the order own numbers only', async () => {
    signIn()
    await expect(vantorApi.getZhuxinggeDetail({ num_id: 7, order_id: '', vantor_type: 'zhuxingge' })).rejects.toBe('请先购买该报告')
    const id = await buy()
    // The account starts at 100.00, and the 10.00 report leaves 90.00.
    expect(balance()).toBe('90.00')
    const res = await vantorApi.getZhuxinggeDetail({ num_id: 7, order_id: id, vantor_type: 'zhuxingge' })
    expect(res.data.detail.keywords).not.toBe('')
    // Another number than the order's birth date gives, another kind, someone else's order.
    await expect(vantorApi.getZhuxinggeDetail({ num_id: 3, order_id: id, vantor_type: 'zhuxingge' })).rejects.toBe('查询内容与订单不符')
    // An order of another kind gets the same answer as one that does not exist, and so does
    // another user's order below.
    await expect(vantorApi.getHaiziDetail({ num_id: 7, order_id: id, vantor_type: 'haizi' })).rejects.toBe('订单不存在')
    // Switches the session to user 2 while the order still belongs to user 1.
    signIn(issueToken(2).token)
    await expect(vantorApi.getZhuxinggeDetail({ num_id: 7, order_id: id, vantor_type: 'zhuxingge' })).rejects.toBe('订单不存在')
  })

  it('binds the joint codes and the element table to the order', async () => {
    signIn()
    const id = await buy({ vantor_type: 'lianhemima', pay_price: '15.00' })
    await expect(vantorApi.getLianhemimaDetail({ num_id: '325', order_id: id, vantor_type: 'lianhemima' })).resolves.toBeTruthy()
    await expect(vantorApi.getLianhemimaDetail({ num_id: '999', order_id: id, vantor_type: 'lianhemima' })).rejects.toBe('查询内容与订单不符')
    const health = await buy({ vantor_type: 'wuxingjiankang', pay_price: '16.80' })
    // Rebuilds the element table from the order's own birth date, the way a client would. Another
    // date here could give rows that do not match the order.
    const rows = getBaseItemInfo({ ...defaultBaseVantorInfo(), myDateStr: '1990-08-25' })!.wuxingArr
    const res = await vantorApi.getJiankangDetail({ params: withWuxingTiers(rows), order_id: health, vantor_type: 'wuxingjiankang' })
    expect(res.data.detail).toHaveLength(5)
    // Changes the count of the first row alone, to 9. The map makes new objects, so the computed
    // rows stay as they were.
    const forged = rows.map((r, i) => ({ ...r, showNum: i === 0 ? 9 : r.showNum }))
    await expect(vantorApi.getJiankangDetail({ params: forged, order_id: health, vantor_type: 'wuxingjiankang' })).rejects.toBe('查询内容与订单不符')
  })

  it('binds the pair numbers to both dates of the order', async () => {
    signIn()
    const pair = { other_birthday: '1987-12-29', other_animal: '兔' }
    const fuqi = await buy({ vantor_type: 'fuqi', pay_price: '19.90', ...pair })
    // The order's own date gives 7 and the partner's gives 3, and xiangchu_id joins them in that
    // order as "73". Swapping the two therefore gives "37", a different text.
    const asked = { fuqi_id: 1, aiqingguan_man_id: 7, aiqingguan_woman_id: 3, xiangchu_id: '73', order_id: fuqi, vantor_type: 'fuqi' as const }
    await expect(vantorApi.getFuqiDetail(asked)).resolves.toBeTruthy()
    // The two numbers swapped, or a partner number other than the order's partner date gives.
    for (const forged of [{ aiqingguan_man_id: 3, aiqingguan_woman_id: 7, xiangchu_id: '37' }, { aiqingguan_woman_id: 4, fuqi_id: 2, xiangchu_id: '74' }])
      await expect(vantorApi.getFuqiDetail({ ...asked, ...forged })).rejects.toBe('查询内容与订单不符')
    // A second purchase is needed because an order releases only its own kind of report, even with
    // the same two dates.
    const gudong = await buy({ vantor_type: 'gudong', pay_price: '19.90', ...pair })
    await expect(vantorApi.getGudongHezuoDetail({ zuhe_id: 1, hezuo_id: '73', order_id: gudong, vantor_type: 'gudong' })).resolves.toBeTruthy()
    await expect(vantorApi.getGudongHezuoDetail({ zuhe_id: 1, hezuo_id: '37', order_id: gudong, vantor_type: 'gudong' })).rejects.toBe('查询内容与订单不符')
  })

  it('prices on the server: points come off, a claimed price that differs is refused', async () => {
    signIn()
    const computed = await vantorApi.vantorOrderComputed({ useIntegral: 1, vantorType: 'zhuxingge' })
    // 10.00 less 2.60 for the points is 7.40, and no points remain. Asking for the price spends
    // nothing: the purchase below still gets the same deduction.
    expect(computed.data.result).toEqual({ pay_price: '7.40', deduction_price: '2.60', coupon_price: '0.00', SurplusIntegral: 0 })
    await expect(vantorApi.vantorOrderCreate(order({ pay_price: '0.01' }))).rejects.toBe('价格已变化，请刷新后重新支付')
    // Claiming too much is refused as well. With points in use the price is 7.40, so 10.00 does
    // not match.
    await expect(vantorApi.vantorOrderCreate(order({ pay_price: '10.00', useIntegral: true }))).rejects.toBe('价格已变化，请刷新后重新支付')
    await buy({ pay_price: '7.40', useIntegral: true })
    // 100.00 less 7.40 is 92.60, which also shows that the two refused orders took no money.
    expect(balance()).toBe('92.60')
    expect(accounts.current.users[0].integral).toBe(0)
  })

  // The two rows sit on either side of the limit: one hundredth short leaves the balance
  // untouched, while an exact match pays and leaves 0.00.
  it.each([
    ['a balance below the price', '9.99', 'PAY_DEFICIENCY', '9.99'],
    ['a balance of exactly the price', '10.00', 'SUCCESS', '0.00'],
  ])('pays by balance with %s', async (_, money, status, left) => {
    accounts.current.users[0].now_money = money
    signIn()
    // Calls the operation directly because buy() would already fail on PAY_DEFICIENCY.
    const res = await vantorApi.vantorOrderCreate(order())
    expect(res.data.status).toBe(status)
    expect(balance()).toBe(left)
  })

  it('refuses an order without the birth inputs its report needs', async () => {
    signIn()
    await expect(vantorApi.vantorOrderCreate(order({ birthday: '' }))).rejects.toBe('请选择您的阳历生日')
  })

  it('lists paid orders 20 a page and deletes only expired ones', async () => {
    signIn()
    const id = await buy()
    const { data } = await vantorApi.getUserVantorOrder({ status: 1, page: 1, limit: 20 })
    // The new order comes before the older, expired one, and the destructuring below relies on
    // that order.
    expect(data.list!.map((r) => [r.order_id, r.is_valid, r.pay_price])).toEqual([
      [id, 1, '10.00'],
      ['VT202401050001', 0, '10.00'],
    ])
    const [valid, expired] = data.list!
    await expect(vantorApi.delUserVantorOrder({ ids: [valid.id] })).rejects.toBe('请选择需要删除的记录')
    // A valid order in the list does not block the call. It is passed over and the expired one is
    // deleted, whereas a list with nothing to delete is refused.
    await expect(vantorApi.delUserVantorOrder({ ids: [valid.id, expired.id] })).resolves.toMatchObject({ msg: '删除成功' })
    const after = await vantorApi.getUserVantorOrder({ status: 1, page: 1, limit: 20 })
    expect(after.data.list!.map((r) => r.order_id)).toEqual([id])
  })
})
