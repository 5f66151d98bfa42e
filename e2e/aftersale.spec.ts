/*
 * Covers what happens after a purchase: asking for a refund and cancelling it, handing in the
 * details of returned goods, and liking and answering a review. The setup hook plants a stored
 * login before the app's own scripts run, so the journeys start on their target screens without a
 * login step. The refund journey must pay its order first, because the refund is requested from
 * the paid order's detail.
 */
import { test, expect } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // The init script runs again on each page load, so the guards keep a login already in storage
    // from being overwritten. Values are stored as JSON text: the token with its quotes, the UID
    // as 1.
    if (!localStorage.getItem('LOGIN_STATUS_TOKEN')) localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('demo-token-1'))
    if (!localStorage.getItem('UID')) localStorage.setItem('UID', JSON.stringify(1))
  })
})

test('a paid order gets a refund request, which the after-sale list shows and cancels', async ({ page }) => {
  await page.goto('/pages/goods/cashier/index?order_id=cp202612280001&from_type=order')
  await page.getByTestId('pay-row-yue').click()
  await page.getByTestId('cashier-pay').click()
  await expect(page.getByTestId('pay-status-line')).toHaveText('订单支付成功')

  await page.goto('/pages/goods/order_details/index?order_id=cp202612280001')
  await page.getByTestId('order-refund').click()
  await expect(page).toHaveURL(/\/pages\/goods\/goods_return\/index\?order_id=cp202612280001/)
  await expect(page.getByTestId('kind-fixed')).toHaveText('仅退款(无需退货)')
  await expect(page.getByTestId('explain-count')).toHaveText('0/100')
  await page.getByTestId('reason-pick').click()
  await page.getByTestId('refund-choice').filter({ hasText: '拍错了' }).click()
  await page.getByTestId('explain').fill('地址填错了')
  // 地址填错了 has five characters, so the counter moves from 0/100 to 5/100; it counts characters, not
  // bytes.
  await expect(page.getByTestId('explain-count')).toHaveText('5/100')
  // Read before submitting, because submitting leaves this screen. The prefix is cut so that a
  // text such as -￥59.80 becomes 59.80, which can be looked for in the list card's amount.
  const price = (await page.getByTestId('refund-price').textContent())?.replace('-￥', '')
  await page.getByTestId('refund-submit').click()

  await expect(page).toHaveURL(/\/pages\/users\/user_return_list\/index/)
  // A locator is resolved anew at each use, so the same filter finds the card now and can later
  // show, with a count of 0, that cancelling removed it.
  const card = page.getByTestId('return-card').filter({ hasText: '仅退款申请已提交' })
  await expect(card).toHaveCount(1)
  await expect(card.getByTestId('return-amount')).toContainText(price!)
  await card.getByTestId('return-action').filter({ hasText: '撤销售后' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast')).toHaveText('撤销成功')
  await expect(page.getByTestId('return-card').filter({ hasText: '仅退款申请已提交' })).toHaveCount(0)
  // The order is out of after-sale again and can be asked for once more.
  await page.goto('/pages/goods/order_details/index?order_id=cp202612280001')
  await expect(page.getByTestId('order-refund')).toBeVisible()
})

test('goods waiting to go back are handed in with courier and tracking number', async ({ page }) => {
  await page.goto('/pages/users/user_return_list/index')
  const card = page.getByTestId('return-card').filter({ hasText: 'rf1001' })
  await card.getByTestId('return-action').filter({ hasText: '退回商品' }).click()
  await expect(page.getByTestId('address-title')).toHaveText('快递退回信息')
  await page.getByTestId('express-pick').selectOption({ label: '顺丰速运' })
  await page.getByTestId('express-number').fill('SF1234567890')
  await page.getByTestId('express-submit').click()
  await expect(page).toHaveURL(/\/pages\/users\/user_return_list\/index/)
  // An array makes toHaveText check the number and order of the matches too: exactly these two
  // actions must be left, so the 退回商品 action has to be gone.
  await expect(page.getByTestId('return-card').filter({ hasText: 'rf1001' }).getByTestId('return-action')).toHaveText(['撤销售后', '返件信息'])
})

test('a review is liked on the list and answered in its detail', async ({ page }) => {
  await page.goto('/pages/goods/goods_comment_list/index?product_id=1')
  await expect(page.getByTestId('reply-sum')).toHaveText('评价(2)')
  const first = page.getByTestId('reply-card').first()
  await first.getByTestId('reply-like').click()
  await expect(first.getByTestId('reply-like')).toContainText('1')
  await first.click()
  await expect(page.getByTestId('reply-num')).toHaveText('2条回复')
  await expect(page.getByTestId('shop-badge')).toHaveText('商家')
  await page.getByTestId('open-reply').click()
  await page.getByTestId('reply-input').fill('<b>同意</b>')
  await page.getByTestId('reply-send').click()
  await expect(page.getByTestId('reply-num')).toHaveText('3条回复')
  // Angle brackets must come back as visible text. Had the reply been rendered as markup, the
  // row's text would be just 同意 and this check would fail.
  await expect(page.getByTestId('reply-row').last()).toContainText('<b>同意</b>')
})
