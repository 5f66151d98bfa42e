/*
 * Drives the order review screen with its prize draw from load to thanks: which answers leave only
 * the thanks, how a failed product load is shown and retried, which queries are refused, and how
 * the screen is left. `open` starts the request record before mounting, while `review` takes an
 * already opened screen and carries it through to the thanks. Handlers and backend state that a
 * case changes must be in place before the screen opens, because the product is requested on load.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { aftersaleBackend } from '@/mocks/handlers/aftersale'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/reply'
import { recordRequests, signIn } from '@/mocks/testing'
import { navigateTo } from '@/platform/navigation'
import { lotteryApi } from '@/services/api/lottery'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad, watchPageErrors } from '@/test/badAnswers'
import { openScreen, type OpenedScreen } from '@/test/screen'
import { sent, until } from '../../tools/remind/remindTesting'

const ROUTE = '/pages/goods/goods_comment_con/lottery_comment'

async function open(query = 'order_id=as1002&cart_id=2') {
  signIn()
  const seen = recordRequests()
  const s = await openScreen(`${ROUTE}?${query}`)
  await s.settle()
  const $ = (id: string) => s.top().find(`[data-testid="${id}"]`)
  return { s, seen, $ }
}

/** Fills the form in and sends it. */
async function review(s: OpenedScreen) {
  const $ = (id: string) => s.top().find(`[data-testid="${id}"]`)
  // The form depends on the product answer, so filling it in has to wait; the first load gets up
  // to 10 seconds.
  await until(() => expect($('comment-input').exists()).toBe(true), 10_000)
  await $('comment-input').setValue('好')
  // Index 4 is the fifth star, so each of the three rows scores 5. With one row left at 0 the
  // submit would be refused and the thanks would not appear.
  for (const row of ['product_score', 'service_score', 'delivery_score']) await s.top().findAll(`[data-testid="stars-${row}"] [data-testid="star"]`)[4].trigger('click')
  await $('comment-submit').trigger('submit')
  await until(() => expect($('review-done').exists()).toBe(true))
}

describe('order review with a prize draw', () => {
  it.each([
    ['the shop runs no review lottery', () => server.use(http.get(api('lottery/info/3'), () => ok({ lottery: null, lottery_num: 0, all_record: [], personal_record: [] })))],
    [
      'no draw is left',
      async () => {
        // This runs before `open`, so it signs in for itself. The answer is copied with only
        // `lottery_num` changed to 0, which leaves the missing draw as the one reason for hiding
        // the grid.
        signIn()
        const { data } = await lotteryApi.getLotteryData(3)
        server.use(http.get(api('lottery/info/3'), () => ok({ ...data, lottery_num: 0 })))
      },
    ],
    ['the lottery cannot be loaded', () => void breakOperation('get', 'lottery/info/3', () => new HttpResponse('<html>500</html>', { status: 500, headers: { 'content-type': 'text/html' } }))],
  ])('once sent, only thanks when %s', async (_, arrange) => {
    watchPageErrors()
    await arrange()
    const { s, seen, $ } = await open()
    await review(s)
    // The lottery is asked for only after the review was sent. Without this wait the check for a
    // missing grid could pass simply because no answer had come in yet.
    await until(() => expect(sent(seen, 'lottery/info')).toHaveLength(1))
    await s.settle()
    expect($('review-done').text()).toContain('感谢您的评价!')
    expect($('review-lottery').exists()).toBe(false)
    expect($('comment-input').exists()).toBe(false)
  })

  it.each(badAnswers({ productInfo: 'none' }))('after %s says what failed, not a blank form, and loads again on retry', async (_, reply) => {
    watchPageErrors()
    const broken = breakOperation('get', 'order/product', reply)
    const { s, $ } = await open()
    await until(() => expectLoadFailed(s))
    expect($('comment-submit').exists()).toBe(false)
    broken.restore()
    await retryLoad(s)
    await until(() => expect($('comment-input').exists()).toBe(true))
  })

  it('says so when the line was reviewed already, and offers no form', async () => {
    // The entry joins order id and cart id with a colon, matching the default query of `open`.
    aftersaleBackend.current.reviewed.push('as1002:2')
    const { s, $ } = await open()
    await until(() => expectLoadFailed(s))
    expect(s.top().find('[data-testid="load-failed"]').text()).toContain('该商品已评价')
    expect($('comment-submit').exists()).toBe(false)
  })

  it.each(['', 'order_id=as1002', 'order_id=as1002&cart_id=x', 'order_id=..%2F&cart_id=2'])('shows "缺少参数" for %s and asks for nothing', async (query) => {
    const { s, seen } = await open(query)
    expect(s.top().text()).toContain('缺少参数')
    expect(sent(seen, 'order/product')).toHaveLength(0)
  })

  it('goes back from its own title bar, and from the thanks once sent', async () => {
    signIn()
    const s = await openScreen('/pages/goods/order_list/index')
    const below = s.routes()
    // Round one leaves by the title bar without sending; round two sends a review first and leaves
    // from the thanks. Both must restore exactly the stack noted in `below`.
    for (const tap of ['back', 'done-back']) {
      await navigateTo(`${ROUTE}?order_id=as1002&cart_id=${tap === 'back' ? 1 : 2}`)
      await s.settle()
      expect(s.top().find('.lottery-comment__bar h1').text()).toBe('订单评价')
      if (tap === 'back') await s.top().find('[data-testid="back"]').trigger('click')
      else {
        await review(s)
        await s.top().find('[data-testid="review-done"] > button').trigger('click')
      }
      await s.settle()
      expect(s.routes()).toEqual(below)
    }
  })
})
