/*
 * Checks the after-sale list on two levels: the stage rules of `actionsOf` and `showsAmount` as a
 * plain table, and the rendered page on the mock backend. Page cases go through `open`, which
 * signs in, records requests and waits for the first load to end in cards or in the failure view.
 * A case that needs a request in another stage, or a broken answer, sets that up before `open`,
 * because the list is fetched on opening. The expected card counts build on four seeded requests.
 */
import { describe, expect, it } from 'vitest'
import { aftersaleBackend } from '@/mocks/handlers/aftersale'
import { recordRequests, signIn } from '@/mocks/testing'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad, watchPageErrors } from '@/test/badAnswers'
import { refundApi } from '@/services/api/aftersale'
import { orderApi } from '@/services/api/store'
import { openScreen } from '@/test/screen'
import { dialog, sent, toastText, until } from '../../tools/remind/remindTesting'
import { actionsOf, showsAmount } from './useReturnList'

describe('after-sale actions by stage', () => {
  // The columns are `refund_type`, `apply_type`, `is_cancel`, then the expected amount flag and
  // buttons. The three rows of stage 4 show what "退回商品" depends on: kind 2 with `is_cancel` 0
  // offers it, while kind 1 or `is_cancel` 1 leaves just "撤销售后". Stages 3 and 6 are the rows
  // without an amount.
  it.each([
    [0, 2, 0, true, ['撤销售后']],
    [2, 2, 0, true, ['撤销售后']],
    [3, 1, 0, false, ['再次申请']],
    [4, 2, 0, true, ['撤销售后', '退回商品']],
    [4, 1, 0, true, ['撤销售后']],
    [4, 2, 1, true, ['撤销售后']],
    [5, 2, 0, true, ['撤销售后', '返件信息']],
    [6, 1, 0, false, []],
  ] as const)('stage %i, kind %i, cancelled %i: amount %s, actions %j', (refund_type, apply_type, is_cancel, amount, actions) => {
    expect(showsAmount({ refund_type })).toBe(amount)
    // The order of the buttons counts as well: the cancel case below clicks the first one and
    // relies on it being "撤销售后".
    expect(actionsOf({ refund_type, apply_type, is_cancel })).toEqual(actions)
  })
})

async function open() {
  signIn()
  const seen = recordRequests()
  const s = await openScreen('/pages/users/user_return_list/index')
  await s.settle()
  const cards = () => s.top().findAll('[data-testid="return-card"]')
  // Either outcome ends the wait, so the cases with a failing load can use `open` too. An empty
  // list shows neither and would run into the time limit, so a case must not start from one.
  await until(() => expect(cards().length + s.top().findAll('[data-testid="load-failed"]').length).toBeGreaterThan(0), 10_000)
  return { s, seen, cards }
}

describe('after-sale list', () => {
  it('keeps the search box after a search that finds nothing, so it can be cleared', async () => {
    const { s, cards } = await open()
    await until(() => expect(cards()).toHaveLength(4))
    const input = s.top().find('[data-testid="return-search-input"]')
    await input.setValue('没有这个')
    await s.top().find('[data-testid="return-search"]').trigger('submit')
    await until(() => expect(s.top().text()).toContain('暂无退款订单～'))
    expect(s.top().find('[data-testid="return-search-input"]').exists()).toBe(true)
    // The box is found again rather than reusing `input`, which could point at a detached element
    // if the page rebuilt the box for the empty result.
    await s.top().find('[data-testid="return-search-input"]').setValue('')
    await s.top().find('[data-testid="return-search"]').trigger('submit')
    await until(() => expect(cards()).toHaveLength(4))
  })

  it('cancels a request after confirming, without opening its details, and reloads', async () => {
    const { s, seen, cards } = await open()
    const waiting = cards().find((c) => c.text().includes('待退货'))!
    await waiting.findAll('[data-testid="return-action"]')[0].trigger('click')
    await until(() => expect(dialog()?.message).toBe('确定撤销本次售后申请吗？'))
    dialog()!.confirm()
    await until(() => expect(toastText()).toBe('撤销成功'))
    await until(() => expect(cards()).toHaveLength(3))
    // A click on the card itself opens the detail page, so an unchanged route shows that the
    // button's click did not reach the card.
    expect(s.routes()).toEqual(['pages/users/user_return_list/index'])
    expect(sent(seen, 'order/refund/cancel')).toHaveLength(1)
  })

  it('opens a refused request again for the same lines of its order', async () => {
    const { s, cards } = await open()
    await cards().find((c) => c.text().includes('已拒绝'))!.find('[data-testid="return-action"]').trigger('click')
    await s.settle()
    expect(s.routes().at(-1)).toBe('pages/goods/goods_return/index')
    expect(s.top().find('[data-testid="piece-picker"]').exists()).toBe(true)
  })

  it.each(badAnswers({ list: 'none' }))('after %s says what failed, never the empty state, and loads again on retry', async (_, reply) => {
    watchPageErrors()
    const broken = breakOperation('get', 'order/refund/list', reply)
    const { s, cards } = await open()
    await until(() => expectLoadFailed(s, ['暂无退款订单～']))
    // The working answer has to be back before the retry, otherwise the second load would fail
    // like the first.
    broken.restore()
    await retryLoad(s)
    await until(() => expect(cards()).toHaveLength(4))
  })

  it.each([
    ['rf1001', '待退货', '退货退款', '¥88.00', async () => 'rf1001'],
    ['rf1003', '已拒绝', '仅退款', '¥79.80', async () => 'rf1003'],
    [
      'a request just made on as1001',
      '申请中',
      '仅退款',
      '买多了',
      async () =>
        (await refundApi.refundApply({ uni: 'as1001', apply_type: 1, refund_reason: '不想要了', refund_reason_wap_explain: '买多了', refund_reason_wap_img: [], cart_ids: [{ cart_id: 1, cart_num: 2 }] })).data
          .order_id,
    ],
  ])('opens the detail of %s', async (_, stage, kind, shown, make) => {
    signIn()
    // Runs after `signIn` and before `open`: the third row creates its request here, so its id is
    // known only from the answer, and the list must load afterwards to contain it.
    const id = await make()
    const { s, seen, cards } = await open()
    await cards().find((c) => c.text().includes(`订单号：${id}`))!.trigger('click')
    await s.settle()
    expect(s.routes().at(-1)).toBe('pages/goods/order_after_details/index')
    // Waiting for the status or the failure view lets a failed load be reported by the next check
    // instead of as a timeout.
    await until(() => expect(s.top().findAll('[data-testid="after-status"], [data-testid="load-failed"]')).toHaveLength(1), 10_000)
    expect(s.top().find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(s.top().find('[data-testid="after-status"]').text()).toBe(stage)
    expect(sent(seen, 'order/refund/detail').map((r) => r.url.pathname)).toEqual([`/api/order/refund/detail/${id}`])
    expect(s.top().text()).toContain(`${kind} · 申请时间`)
    expect(s.top().text()).toContain(shown)
    expect(s.top().findAll('.order-lines__line')).toHaveLength(1)
  })

  it('shows the parcel of goods sent back under "返件信息"', async () => {
    signIn()
    // Sending the parcel details first moves rf1001 on from "待退货", which is what makes the "返件信息"
    // button appear.
    await refundApi.refundExpress({ id: 'rf1001', express_id: '顺丰速运', refund_express: 'SF2026122801', refund_explain: '', refund_img: [] })
    const { s, cards } = await open()
    const card = cards().find((c) => c.text().includes('订单号：rf1001'))!
    await card.findAll('[data-testid="return-action"]').find((b) => b.text() === '返件信息')!.trigger('click')
    await s.settle()
    expect(s.routes().at(-1)).toBe('pages/goods/goods_logistics/index')
    await until(() => expect(s.top().findAll('[data-testid="logistics-no"], [data-testid="load-failed"]')).toHaveLength(1), 10_000)
    expect(s.top().find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(s.top().find('[data-testid="logistics-no"]').text()).toBe('SF2026122801')
    expect(s.top().text()).toContain('顺丰速运')
    expect(s.top().findAll('[data-testid="logistics-step"]')[0].text()).toContain('快件正在运往商家')
  })
  it.each([
    [2, ['撤销售后', '返件信息'], '顺丰速运', 'SF2026122801'],
    [3, ['撤销售后'], '', ''],
  ] as const)('goods handed back on a request of kind %i offer %j: a return at a store has no parcel', async (applyType, actions, company, number) => {
    signIn()
    // The kind is changed in the backend's own record before the goods are handed back, so both
    // rows use the same seeded request. Both end in "退货中", but kind 3 has no parcel to show and
    // keeps just the cancel button.
    aftersaleBackend.current.refunds.find((r) => r.order_id === 'rf1001')!.apply_type = applyType
    await refundApi.refundExpress({ id: 'rf1001', express_id: company, refund_express: number, refund_explain: '', refund_img: [] })
    const { cards } = await open()
    const card = cards().find((c) => c.text().includes('订单号：rf1001'))!
    expect(card.find('[data-testid="return-status"]').text()).toContain('退货中')
    expect(card.findAll('[data-testid="return-action"]').map((b) => b.text())).toEqual(actions)
  })

  it('names every stage as the request\'s detail names it', async () => {
    signIn()
    const ask = { refund_reason: '不想要了', refund_reason_wap_explain: '', refund_reason_wap_img: [] }
    await refundApi.refundApply({ ...ask, uni: 'as1001', apply_type: 1, cart_ids: [{ cart_id: 1, cart_num: 1 }] })
    await refundApi.refundApply({ ...ask, uni: 'as1002', apply_type: 2, cart_ids: [{ cart_id: 2, cart_num: 1 }] })
    const { cards } = await open()
    // Four seeded requests plus the two just made; waiting for all six keeps the loop from
    // checking a partly loaded list.
    await until(() => expect(cards()).toHaveLength(6))
    for (const c of cards()) {
      const id = c.text().match(/订单号：(\w+)/)![1]
      // The stage name is the part before the full-width colon; a status without one is taken
      // whole.
      const listed = c.find('[data-testid="return-status"]').text().split('：')[0]
      // The detail answer is the reference for the name, and passing `id` as the message tells
      // which request differs when the check fails.
      expect((await orderApi.refundOrderDetail(id)).data.refund_status_name, id).toBe(listed)
    }
  })
})
