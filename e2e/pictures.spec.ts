/*
 * Opens a long list of screens and checks that the pictures they request really arrive as images.
 * walk() records the answers while it goes from screen to screen, and broken() picks out the bad
 * ones with the screen they came from, so one failure names them all. The lists are split into
 * open screens and those that need a sign-in. A separate test makes one server picture fail on
 * purpose and expects the replacement mark.
 */
import { test, expect, type Page } from '@playwright/test'
import { signInByCode } from './helpers'

/** Built screens a visitor reaches without an account, with the queries their callers pass. */
const OPEN_SCREENS = [
  '/pages/index/index',
  '/pages/huangli/index?date=2027-02-06',
  '/pages/zejiri/index',
  '/pages/user/index',
  '/pages/discoverIndex/index',
  '/pages/users/login/index',
  '/pages/users/wechat_login/index',
  '/pages/users/retrievePassword/index',
  '/pages/users/aboutus/index',
  '/pages/users/privacy/index?type=privacy',
  '/pages/annex/special/index?id=3',
  '/pages/annex/special/index?id=404',
  '/pages/extension/dailyquote_list/index',
  '/pages/extension/dailyquote_details/index?id=1',
  '/pages/vantor/xingge/index',
  '/pages/vantor/xingge/index-twins',
  '/pages/tools/wannianli/index',
  '/pages/tools/huangli/index?date=2027-02-06',
  '/pages/tools/zejiri/index',
  '/pages/tools/riqijisuan/index',
  '/pages/tools/dailydivine/index',
  '/pages/tools/jishenluopan/index?shen=fu',
  '/pages/tools/wuxingchuanda/index?date=2027-02-06',
  '/pages/tools/jierijieqi/index?type=1',
  '/pages/tools/jierijieqi/index?type=2',
  `/pages/tools/jierijieqi/detail?name=${encodeURIComponent('春节')}&date=2027-02-06`,
  `/pages/tools/jierijieqi/detail?name=${encodeURIComponent('立春')}&date=2027-02-04`,
  '/pages/tools/shichenyiji/index?date=2027-02-06',
  '/pages/tools/shiliyangsheng/index',
  '/pages/tools/birthday_blessing/index',
  `/pages/tools/birthday_blessing/msg?txt=${encodeURIComponent('生日快乐')}`,
  '/pages/tools/zhougongdream/index',
  '/pages/tools/zhougongdream/detail?id=1',
  '/pages/tools/shengnanshengnv/index',
  '/pages/tools/palmpredict/index',
  '/pages/tools/fingerprint_predict/index',
  '/pages/tools/nevuspredict/index',
  '/pages/tools/dianzimuyu/index/index',
  '/pages/tools/dianzimuyu/fozhu/index',
  '/pages/tools/dianzimuyu/songbo/index',
  '/pages/tools/flyinglantern/index',
  '/pages/tools/flyinglantern/share?id=1',
  '/pages/goods_details/index?id=1',
  '/pages/goods_cate/goods_cate',
  '/pages/goods/goods_list/index?sid=11',
  '/pages/goods/goods_list/index?keyword=xyz',
  '/pages/goods/goods_search/index',
  '/pages/activity/goods_seckill/index',
  '/pages/activity/presell/index',
  '/pages/activity/goods_details/index?id=51&type=1&time_id=2',
  '/pages/activity/goods_details/index?id=61&type=3',
  '/pages/columnGoods/rank/index',
  '/pages/columnGoods/live_list/index',
]

/** Built screens behind the sign-in, walked after one sign-in. */
const ACCOUNT_SCREENS = [
  '/pages/user/index',
  '/pages/discoverIndex/index',
  '/pages/users/user_set/index',
  '/pages/users/user_info/index',
  '/pages/users/message_center/index',
  '/pages/users/user_favorite/index',
  '/pages/tools/rijiben/index',
  '/pages/tools/rijiben/list',
  '/pages/tools/rijiben/setting',
  '/pages/tools/remind/index',
  '/pages/tools/remind/list',
  '/pages/tools/remind/hlist',
  '/pages/tools/remind/edit',
  '/pages/vantor/order/list',
  '/pages/order_addcart/order_addcart',
  '/pages/vantor/xingming/xingmingcichang',
  '/pages/vantor/xingming/shengxiaowuxing',
]

/**
 * One answer to a picture request, whether it arrived or failed; broken() tells the two apart by
 * the fields alone.
 */
interface Picture {
  /**
   * The address being walked when the answer came in, kept so that a failure can be traced to its
   * screen.
   */
  screen: string
  url: string
  /**
   * The HTTP status, or 0 when the request failed without an answer.
   */
  status: number
  /**
   * The content type of an answer, or the browser's error text when the request failed.
   */
  type: string
}

/** Opens each screen, scrolls it through so lazy pictures load, and returns every picture answer. */
async function walk(page: Page, screens: string[]): Promise<Picture[]> {
  // Shared by both listeners and the loop. The listeners are attached once, before the first
  // screen opens, and read the current value of screen each time they fire.
  const seen: Picture[] = []
  let screen = ''
  page.on('response', (res) => {
    // Inline data pictures never reach the server, so they say nothing about missing files.
    if (res.request().resourceType() !== 'image' || res.url().startsWith('data:')) return
    // An answer without a content type is stored with an empty one, which broken() then reports.
    seen.push({ screen, url: res.url(), status: res.status(), type: res.headers()['content-type'] ?? '' })
  })
  page.on('requestfailed', (req) => {
    const error = req.failure()?.errorText ?? 'failed'
    // Leaving a screen cancels the pictures still on their way; that is no fault of the picture.
    if (req.resourceType() !== 'image' || req.url().startsWith('data:') || error === 'net::ERR_ABORTED') return
    // The status 0 marks the failure, and the error text takes the place of the type so that it
    // shows up in the report.
    seen.push({ screen, url: req.url(), status: 0, type: error })
  })
  for (const url of screens) {
    // Set before goto, so that the first pictures are already booked to this screen.
    screen = url
    await page.goto(url)
    await page.locator('.page-host, #app').first().waitFor()
    await page.waitForLoadState('networkidle')
    await page.evaluate(async () => {
      // Screens may scroll inside an element of their own instead of the document, so every
      // element within the page host is tried as well.
      for (const el of [document.scrollingElement, ...document.querySelectorAll('.page-host *')]) {
        // A difference of up to 10 pixels does not count as scrollable: with a height of 800,
        // content of 810 is skipped and 811 is scrolled. scrollingElement can be null, hence the
        // first test.
        if (!el || el.scrollHeight <= el.clientHeight + 10) continue
        el.scrollTop = el.scrollHeight
      }
      // Scrolling only triggers the lazy pictures; the pause gives their requests time to start
      // before the walk goes on.
      await new Promise((r) => setTimeout(r, 300))
    })
    await page.waitForLoadState('networkidle')
  }
  return seen
}

function broken(pictures: Picture[]): string[] {
  // The type is checked besides the status because a server may answer an unknown path with its
  // HTML page: 200 with text/html is reported, 200 with image/png is not. A failed request is
  // caught by its status 0.
  return pictures.filter((p) => !p.status || p.status >= 400 || !p.type.startsWith('image/')).map((p) => `${p.screen} → ${p.url} (${p.status} ${p.type})`)
}

test.describe('every picture a built screen asks for is an image', () => {
  // Each test here walks dozens of screens or waits for the network many times over, far beyond
  // the default limit of 30 seconds.
  test.describe.configure({ timeout: 180_000 })

  // In two halves, so the walk runs side by side.
  const half = Math.ceil(OPEN_SCREENS.length / 2)
  // With 53 open screens half is 27, so the parts hold 27 and 26 and none is left out or walked
  // twice. A new screen added to the list is split in by itself.
  for (const [i, screens] of [OPEN_SCREENS.slice(0, half), OPEN_SCREENS.slice(half)].entries()) {
    test(`screens open to every visitor, part ${i + 1}`, async ({ page }) => {
      const pictures = await walk(page, screens)
      // An empty list has no broken pictures either. The lower bound makes the test fail if the
      // walk saw hardly any requests.
      expect(pictures.length).toBeGreaterThan(20)
      expect(broken(pictures)).toEqual([])
    })
  }

  test('screens of a signed-in user', async ({ page }) => {
    await page.goto('/pages/users/login/index')
    await signInByCode(page)
    // Waits until the sign-in has left the login screen; starting the walk earlier could interrupt
    // it and visit the account screens signed out.
    await expect(page).not.toHaveURL(/login/)
    const pictures = await walk(page, ACCOUNT_SCREENS)
    expect(pictures.length).toBeGreaterThan(10)
    expect(broken(pictures)).toEqual([])
  })
})

test('a server picture that fails to load shows the "no picture" mark, not a broken image', async ({ page }) => {
  // Registered before goto, so the very first request for this picture already gets the 404. The
  // leading ** matches it on whatever host serves it.
  await page.context().route('**/statics/images/demo/goods-tea.svg', (route) => route.fulfill({ status: 404, body: '' }))
  await page.goto('/pages/extension/dailyquote_details/index?id=1')
  // The assertion retries, which allows for the moment when the element still carries the server's
  // address, before the failed load swaps it.
  await expect(page.locator('.product-card__picture')).toHaveAttribute('src', /static\/images\/image-error\.svg$/)
})
