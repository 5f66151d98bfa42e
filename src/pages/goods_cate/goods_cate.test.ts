/*
 * Opens the category page against mocked server answers and checks which template it draws, how
 * the goods and the category tree load and recover, and what its cards, drawer and cart button do.
 * Each case sets up its answers, sign-in or recording first, then calls openCate, which stores the
 * layout choice and opens the screen, because loading begins on opening. Results arrive
 * asynchronously, so the cases poll with until before they read the page, the navigation stack or
 * the recorded requests. Cases that need a failure break one operation, restore it, and then tap
 * retry.
 */
import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { recordRequests, signIn } from '@/mocks/testing'
import { $emit, $off, $on } from '@/platform/eventBus'
import { navigateBack, redirectTo } from '@/platform/navigation'
import { stackEntries } from '@/platform/navigation/stack'
import { useAppStore } from '@/state/app'
import { UNREADABLE_ANSWER } from '@/components/loadFailed/useLoadState'
import { badAnswers, breakOperation, expectLoadFailed, watchPageErrors } from '@/test/badAnswers'
import { byTestId, openScreen, tap, toastText, until } from '../users/screenTest'

const ROUTE = '/pages/goods_cate/goods_cate'

/**
 * Opens the page with a given layout and returns the screen with two finders. The layout goes into
 * the store before the screen opens, so the first draw already uses it. `one` looks in the top
 * screen and falls back to the whole body, while `all` searches the whole document from the start.
 */
async function openCate(level: number, index: number) {
  useAppStore().diyCategory = { level, index }
  const s = await openScreen(ROUTE)
  const one = (id: string) => byTestId(s.top(), id) ?? byTestId(document.body, id)
  const all = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
  return { ...s, one, all }
}

describe('category page', () => {
  // The pairs reach all four templates, and index 5 at level 2 and index 3 at level 3 both lead to
  // cateTemplate4.
  it.each([
    [2, 0, 'cateTemplate1'],
    [3, 1, 'cateTemplate2'],
    [2, 1, 'cateTemplate3'],
    [2, 5, 'cateTemplate4'],
    [3, 3, 'cateTemplate4'],
  ])('level %i, index %i draws %s with the goods of the shop', async (level, index, name) => {
    const s = await openCate(level, index)
    expect(s.one(name)).not.toBeNull()
    await until(() => expect(s.all('cate-goods').length).toBeGreaterThan(0))
  })

  // The level 3 table ends at index 3, so templateFor returns null for 4 and 5, although index 5
  // at level 2 is a template.
  it.each([
    [3, 4],
    [3, 5],
  ])('level %i, index %i draws no template', async (level, index) => {
    const s = await openCate(level, index)
    expect(s.top().querySelector('[data-template]')!.getAttribute('data-template')).toBe('none')
    expect(s.top().querySelector('[data-testid^="cateTemplate"]')).toBeNull()
  })

  // Templates 1 to 3 end their goods with the shared tail; template 4 has its own.
  it.each(
    [
      [2, 0, 'cateTemplate1'],
      [2, 1, 'cateTemplate3'],
      [2, 5, 'cateTemplate4'],
    ].flatMap(([level, index, name]) => badAnswers({ count: 3 }).map(([answer, reply]) => [name, answer, level, index, reply] as const)),
  )('%s: goods after %s show the failed state with a retry, never the empty text', async (name, answer, level, index, reply) => {
    watchPageErrors()
    const broken = breakOperation('get', 'product/list', reply)
    const s = await openCate(level as number, index as number)
    const pane = s.one(name as string)!
    await until(() => expectLoadFailed(pane, ['暂无商品，去看点别的吧～']))
    // A 500 page carries a different failure text, so the unreadable-answer text is expected only
    // for the other answers.
    if (answer !== 'a 500 page') expect(pane.querySelector('[data-testid="load-failed"]')!.textContent).toContain(UNREADABLE_ANSWER)
    // The normal answer must be back before the tap, or the retry would fail again. The failed
    // load neither advanced the page nor set loadend, so the retry can still fetch page 1.
    broken.restore()
    await tap(pane.querySelector('[data-testid="load-failed"] button'))
    await until(() => expect(s.all('cate-goods').length).toBeGreaterThan(0))
    expect(pane.querySelector('[data-testid="load-failed"]')).toBeNull()
  })

  // Templates 1 to 3 draw the tree beside the goods; template 4 in its filter drawer.
  it.each(
    [
      [2, 0, 'cateTemplate1', 'cate-first'],
      [2, 1, 'cateTemplate3', 'cate-first'],
      [2, 5, 'cateTemplate4', 'filter-group'],
    ].flatMap(([level, index, name, row]) => badAnswers({ count: 3 }).map(([answer, reply]) => [name, answer, level, index, row, reply] as const)),
  )('%s: a category tree after %s fails with its text and a retry, never "暂无分类"', async (name, answer, level, index, row, reply) => {
    watchPageErrors()
    const broken = breakOperation('get', 'product/category', reply)
    const s = await openCate(level as number, index as number)
    // Template 4 keeps its tree in the filter drawer, so the drawer has to be open before its
    // failed state can be found there.
    if (name === 'cateTemplate4') await tap(s.one('open-filter'))
    const tree = name === 'cateTemplate4' ? s.one('filter-drawer')! : s.one(name as string)!
    await until(() => expectLoadFailed(tree, ['暂无分类']))
    expect(tree.querySelector('[data-testid="load-failed"]')!.textContent).toContain(answer === 'a 500 page' ? '系统错误' : UNREADABLE_ANSWER)
    broken.restore()
    await tap(tree.querySelector('[data-testid="load-failed"] button'))
    await until(() => expect(tree.querySelectorAll(`[data-testid="${row as string}"]`)).toHaveLength(3))
    expect(tree.querySelector('[data-testid="load-failed"]')).toBeNull()
    // Goods must appear as well, so recovering the tree leaves a usable page and not only a filled
    // category list.
    await until(() => expect(s.all('cate-goods').length).toBeGreaterThan(0))
  })

  it('a goods card opens its product page, or its activity screen', async () => {
    const s = await openCate(2, 5)
    await until(() => expect(s.all('cate-goods').length).toBeGreaterThan(5))
    const cards = s.all('cate-goods')
    await tap(cards.find((c) => c.textContent?.includes('古法檀香线香')))
    await until(() => expect(stackEntries().at(-1)!.fullPath).toBe('/pages/goods_details/index?id=2'))
    await navigateBack()
    // The cards are looked up again after going back, since the elements found earlier may no
    // longer be the ones on the page.
    await tap(s.all('cate-goods').find((c) => c.textContent?.includes('苏绣团扇')))
    await until(() => expect(stackEntries().at(-1)!.fullPath).toBe('/pages/activity/goods_details/index?id=61&type=3'))
  })

  it('a drawer group of four children shows "展开", one of three none', async () => {
    // This handler takes precedence over the default one and has to be in place before the page
    // asks for its tree. Four children against a collapsed limit of three leave one hidden, so
    // that group gets a toggle; three children leave none hidden.
    server.use(
      mock.get('*/api/product/category', () =>
        HttpResponse.json({
          status: 200,
          msg: 'ok',
          data: [
            { id: 1, cate_name: '四个', children: [1, 2, 3, 4].map((i) => ({ id: 10 + i, cate_name: `子${i}`, pic: '' })) },
            { id: 2, cate_name: '三个', children: [1, 2, 3].map((i) => ({ id: 20 + i, cate_name: `子${i}`, pic: '' })) },
          ],
        }),
      ),
    )
    const s = await openCate(2, 5)
    await tap(s.one('open-filter'))
    await until(() => expect(s.all('filter-group')).toHaveLength(2))
    const [four, three] = s.all('filter-group')
    expect(four.querySelector('[data-testid="group-toggle"]')!.textContent).toBe('展开')
    expect(four.querySelectorAll('[data-testid="filter-chip"]')).toHaveLength(3)
    expect(three.querySelector('[data-testid="group-toggle"]')).toBeNull()
    await tap(four.querySelector('[data-testid="group-toggle"]'))
    expect(four.querySelector('[data-testid="group-toggle"]')!.textContent).toBe('收起')
    expect(four.querySelectorAll('[data-testid="filter-chip"]')).toHaveLength(4)
  })

  it('the drawer choice reloads the goods of that sub-category', async () => {
    const seen = recordRequests()
    const s = await openCate(2, 5)
    await tap(s.one('open-filter'))
    await until(() => expect(s.all('filter-chip').length).toBeGreaterThan(0))
    await tap(s.all('filter-chip').find((c) => c.textContent === '茶叶'))
    await tap(s.one('filter-ok'))
    // The whole list must equal one card, which also proves that the goods of the earlier choice
    // were cleared and not appended to.
    await until(() => expect(s.all('cate-goods').map((c) => c.textContent)).toEqual([expect.stringContaining('明前龙井')]))
    // Opening the page already requested goods, so the last list request is the one that carries
    // the chosen sub-category.
    expect(seen.filter((r) => r.url.pathname.endsWith('/product/list')).at(-1)!.url.searchParams.get('sid')).toBe('21')
  })

  it('a product without SKUs goes into the cart at once from its cart button', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openCate(2, 5)
    await until(() => expect(s.all('cate-cart').length).toBeGreaterThan(5))
    await tap(s.all('cate-goods').find((c) => c.textContent?.includes('古法檀香线香'))!.querySelector('[data-testid="cate-cart"]'))
    // Waiting for the success message ensures the cart request has been recorded before its body
    // is read.
    await until(() => expect(toastText()).toBe('添加购物车成功'))
    expect(JSON.parse(seen.find((r) => r.url.pathname.endsWith('/order/cart/add'))!.body)).toEqual({ productId: 2, cartNum: 1, new: 0, uniqueId: '' })
    // A stack of one entry shows that the purchase stayed on this page, with no detour to another
    // screen.
    expect(stackEntries()).toHaveLength(1)
  })

  it('leaving removes only its own "newAttrNum" listeners', async () => {
    const heard: unknown[] = []
    // A second listener on the same event stands in for another part of the app; removing
    // listeners by event name alone would silence it too.
    const other = (list: unknown) => heard.push(list)
    $on('newAttrNum', other)
    try {
      const s = await openCate(2, 0)
      // Redirecting replaces the category page, so its unmount hook runs before the event is
      // emitted.
      await redirectTo('/pages/goods_details/index?id=1')
      await until(() => expect(s.routes()).toEqual(['pages/goods_details/index']))
      $emit('newAttrNum', [{ id: 1, num: 2 }])
      expect(heard).toEqual([[{ id: 1, num: 2 }]])
    } finally {
      // Runs even when an expectation fails, so this listener does not stay registered for later
      // tests.
      $off('newAttrNum', other)
    }
  })
})
