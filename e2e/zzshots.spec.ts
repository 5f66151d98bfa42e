/*
 * Takes one screenshot per listed page, each in its own test with a planted login. Nothing is
 * asserted about the content, so a test passes whatever the page shows once it has loaded.
 */
import { test } from '@playwright/test'
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // There is no guard here: every page load writes these values afresh.
    localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('demo-token-1'))
    localStorage.setItem('UID', JSON.stringify(1))
  })
})
/**
 * The first entry serves as both test title and file name, so it must be unique.
 */
const urls: [string, string][] = [
  ['list', '/pages/goods/goods_comment_list/index?product_id=1'],
  ['detail', '/pages/goods/goods_comment_con/comment_con?id=1'],
  ['compose', '/pages/goods/goods_comment_con/index?order_id=as1002&cart_id=2'],
  ['lottery', '/pages/goods/goods_comment_con/lottery_comment?order_id=as1002&cart_id=1'],
  ['visit', '/pages/users/visit_list/index'],
  ['collect', '/pages/users/user_goods_collection/index'],
  ['return', '/pages/goods/goods_return/index?order_id=as1001'],
  ['return2', '/pages/goods/goods_return/index?order_id=as1002'],
  ['batch', '/pages/goods/goods_return_list/index?order_id=as1002'],
  ['refundgoods', '/pages/goods/order_refund_goods/index?order_id=rf1001'],
  ['returnlist', '/pages/users/user_return_list/index'],
]
for (const [name, url] of urls)
  test(name, async ({ page }) => {
    await page.goto(url)
    await page.waitForTimeout(1500)
    await page.screenshot({ path: `/tmp/shots/${name}.png` })
  })
