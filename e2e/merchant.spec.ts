/*
 * Walks the merchant desk as the staff user and checks what a customer sees of the result. The
 * first test changes an unpaid order's price, then signs in as the customer and expects the new
 * amount in the order list and at the cashier. The second follows a parcel and grants a refund
 * with a stored login instead of the sign-in form. The last one measures on the page whether the
 * floating home button covers any text of an order.
 */
import { test, expect } from '@playwright/test'
import { signInByCode, signInByPassword } from './helpers'

/**
 * The same order is sought by this number in the merchant's list, in the customer's list and in
 * the cashier's address, which ties the three views together.
 */
const UNPAID = '202612280201'

test('the staff user changes an unpaid order\'s price from the merchant group, and the customer owes the new price', async ({ page }) => {
  await page.goto('/pages/user/index')
  await page.getByTestId('avatar').click()
  await signInByCode(page)
  await expect(page).toHaveURL(/\/pages\/user\/index$/)
  await page.locator('[data-group="merMenu"]').getByTestId('menu-item').filter({ hasText: '订单管理' }).click()
  await expect(page).toHaveURL(/\/pages\/admin\/orderList\/index\?types=1$/)

  await page.getByRole('tab', { name: '待付款' }).click()
  const card = page.getByTestId('order-card').filter({ hasText: UNPAID })
  await expect(card.getByTestId('order-price')).toContainText('165.90')
  await card.getByTestId('act-price').click()
  const sheet = page.getByTestId('price-change')
  await expect(sheet).toBeVisible()
  // An amount that is no number must give the message and leave the sheet open, so that the valid
  // price can be typed into the same sheet below.
  await sheet.getByTestId('pc-price').fill('abc')
  await sheet.getByTestId('pc-confirm').click()
  await expect(page.getByText('请输入正确的金额')).toBeVisible()
  await expect(sheet).toBeVisible()
  await sheet.getByTestId('pc-price').fill('66.8')
  await sheet.getByTestId('pc-confirm').click()
  await expect(page.getByText('改价成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  // The card is read without a reload, so the list itself must take up the new price; 66.8 is
  // shown with two decimals as 66.80.
  await expect(card.getByTestId('order-price')).toContainText('66.80')

  // Switches the account in the same page. This has to come before the order list is opened,
  // because from here on the checks are about the customer's view.
  await signInByPassword(page, '13900000000', 'demo123456')
  await page.goto('/pages/goods/order_list/index')
  await page.getByTestId('order-tab-0').click()
  const own = page.getByTestId('order-card').filter({ hasText: UNPAID })
  await expect(own).toContainText('应付款：¥66.80')
  await page.goto(`/pages/goods/cashier/index?order_id=${UNPAID}&from_type=order`)
  await expect(page.getByTestId('cashier-amount')).toHaveText(/66\.80/)

  // The customer has no merchant right: the desk shows nothing of the shop.
  await page.goto('/pages/admin/orderList/index')
  // Waiting for this notice first gives the count below its meaning: zero cards would also be true
  // of a screen that has not drawn anything yet.
  await expect(page.getByTestId('no-right')).toContainText('暂无权限')
  await expect(page.getByTestId('order-card')).toHaveCount(0)
})

test('the staff user follows a shipped parcel and reviews a refund request', async ({ page }) => {
  await page.addInitScript(() => {
    if (!localStorage.getItem('LOGIN_STATUS_TOKEN')) localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('demo-token-1'))
    if (!localStorage.getItem('UID')) localStorage.setItem('UID', JSON.stringify(1))
  })
  await page.goto('/pages/admin/orderList/index?types=2')
  await page.getByTestId('order-card').first().getByTestId('act-track').click()
  await expect(page).toHaveURL(/\/pages\/admin\/logistics\/index\?orderId=/)
  await expect(page.getByTestId('parcel')).toContainText('顺丰速运 SF1234567890')
  await expect(page.getByTestId('step')).toHaveCount(3)
  await page.getByTestId('toggle').click()
  // The toggle folds the list of steps from three to one.
  await expect(page.getByTestId('step')).toHaveCount(1)
  await page.screenshot({ path: 'reports/e2e-artifacts/merchant-logistics.png' })
  await page.goBack()

  await page.goto('/pages/admin/refundOrderList/index')
  await page.getByTestId('refund-card').filter({ hasText: '仅退款' }).click()
  await expect(page.getByTestId('headline')).toHaveText('申请退款中')
  await page.getByTestId('act-review').click()
  const sheet = page.getByTestId('price-change')
  await expect(sheet).toContainText('同意退款')
  await sheet.getByTestId('pc-refund-price').fill('199')
  await sheet.getByTestId('pc-confirm').click()
  // The headline changes on the open detail screen with no navigation between, and the review
  // button goes with it.
  await expect(page.getByTestId('headline')).toHaveText('已退款')
  await expect(page.getByTestId('act-review')).toHaveCount(0)
})

test('on an order detail the home button lies over none of the order\'s text', async ({ page }) => {
  await page.addInitScript(() => {
    // Written without a check, so each page load in this test starts as the demo user again.
    localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('demo-token-1'))
    localStorage.setItem('UID', JSON.stringify(1))
  })
  await page.goto('/pages/admin/orderList/index')
  await page.getByTestId('order-card').first().click()
  await expect(page.getByTestId('headline')).toBeVisible()
  const button = page.getByTestId('fab-button')
  await expect(button).toBeVisible()
  // The text lines of the screen that lie under the button, once it has found its place.
  const covered = () =>
    button.evaluate((fab) => {
      // This box and the text rectangles below are both measured against the viewport, so they can
      // be compared directly whatever the scroll position.
      const box = fab.getBoundingClientRect()
      const hits: string[] = []
      // Walks text nodes rather than elements, since an element's box may reach under the button
      // where no text is. A missing .md root makes the call throw and the test fail.
      const walker = document.createTreeWalker(document.querySelector('.md')!, NodeFilter.SHOW_TEXT)
      const range = document.createRange()
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // Skips the white space between tags and the button's own label, which would otherwise
        // always count as covered.
        if (!node.textContent?.trim() || fab.contains(node)) continue
        range.selectNodeContents(node)
        // A range gives separate rectangles for the lines of a wrapped text, so a short last line
        // beside the button is not taken for a hit.
        for (const r of range.getClientRects()) {
          // Two boxes overlap only if they do so on both axes. Touching edges do not count: a line
          // that ends at 300 beside a button that starts at 300 gives 300 > 300, which is false.
          if (r.right > box.left && r.left < box.right && r.bottom > box.top && r.top < box.bottom) hits.push(node.textContent.trim())
        }
      }
      return hits
    })
  // The measurement below is taken once and not retried, so the button needs time to settle first.
  await page.waitForTimeout(1000)
  // Comparing with an empty list, not a count, makes a failure print the covered texts.
  expect(await covered()).toEqual([])
  await page.screenshot({ path: 'reports/e2e-artifacts/merchant-order-detail.png' })
})
