/*
 * Runs the address list and the address editor against the mock backend and compares rows,
 * requests, stored addresses and the page stack. `open` replaces the stored addresses with
 * generated ones, signs in, records requests and opens the list; `pages` then tells which list
 * pages were asked for. Paging is the recurring concern: a delete must reload from the first page,
 * while setting a default must not reload at all. One case follows an order hand-over from the
 * list through the editor to order confirmation.
 */
import { describe, expect, it } from 'vitest'
import { addressBackend } from '@/mocks/handlers/address'
import type { StoredAddress } from '@/mocks/seed/address'
import { holdAnswers, recordRequests, signIn } from '@/mocks/testing'
import { getCurrentPages } from '@/platform/navigation'
import { openScreen } from '@/test/screen'
import { sent, toastText, until } from '../../tools/remind/remindTesting'

const top = () => getCurrentPages().at(-1)!

/** `n` addresses of the demo user, the first one the default. */
function addresses(n: number): StoredAddress[] {
  // `addresses(3)` gives ids 1, 2 and 3 with `is_default` 1, 0 and 0. The number in each name
  // shows which stored row is on screen, even after rows have moved.
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    uid: 1,
    real_name: `收货人${i + 1}`,
    phone: '13911112222',
    province: '北京市',
    city: '北京市',
    district: '朝阳区',
    detail: `建国路${i + 1}号`,
    is_default: i === 0 ? 1 : 0,
  }))
}

async function open(query = '', rows = 3) {
  addressBackend.current.addresses = addresses(rows)
  signIn()
  const seen = recordRequests()
  const s = await openScreen(`/pages/users/user_address_list/index${query}`)
  // Needs at least one row to succeed, so calling `open` with `rows` 0 would run into the timeout.
  await until(() => expect(s.top().findAll('[data-testid="address-row"]').length).toBeGreaterThan(0))
  const rowsShown = () => s.top().findAll('[data-testid="address-row"]')
  return { s, seen, rowsShown }
}

const pages = (seen: ReturnType<typeof recordRequests>) => sent(seen, 'address/list').map((r) => r.url.searchParams.get('page'))

describe('the address list', () => {
  it('ends a short first page at once', async () => {
    const l = await open()
    expect(l.rowsShown()).toHaveLength(3)
    expect(l.s.top().text()).toContain('没有更多内容啦~')
  })

  it('after a delete reloads from page 1, so the row that moved up is not skipped', async () => {
    // 25 rows are more than the page size of 20, so a second page exists and the delete pulls row
    // 21 forward.
    const l = await open('', 25)
    expect(l.rowsShown()).toHaveLength(20)
    await l.rowsShown()[0].find('[data-testid="address-delete"]').trigger('click')
    await until(() => expect(toastText()).toBe('删除成功'))
    await until(() => expect(l.rowsShown()).toHaveLength(20))
    // One load on opening and one after the delete, both for page 1. Asking for page 2 straight
    // away would have started at row 22 and lost row 21.
    expect(pages(l.seen)).toEqual(['1', '1'])
    // Row 21 moved onto page 1; the next page (2) holds rows 22–25 and nothing is lost.
    expect(l.rowsShown().at(-1)!.text()).toContain('收货人21')
    expect(addressBackend.current.addresses).toHaveLength(24)
  })

  it('makes a row the default and moves the mark of every loaded row', async () => {
    const l = await open()
    await l.rowsShown()[2].find('[data-testid="address-default"]').trigger('click')
    await until(() => expect(toastText()).toBe('设置成功'))
    expect(l.rowsShown().map((r) => r.find('[data-testid="address-default"]').attributes('aria-checked'))).toEqual(['false', 'false', 'true'])
    // Still the single load from opening: the marks are changed in the loaded rows, without
    // fetching the list again.
    expect(sent(l.seen, 'address/list')).toHaveLength(1)
  })

  it('sends one default for taps on the marks made while the first is on its way', async () => {
    const l = await open()
    const release = holdAnswers('post', '*/api/address/default/set')
    const mark = (i: number) => l.rowsShown()[i].find('[data-testid="address-default"]')
    await mark(2).trigger('click')
    // The first request has to be out before the further taps, otherwise they would not fall into
    // the locked time.
    await until(() => expect(sent(l.seen, 'address/default/set')).toHaveLength(1))
    await mark(2).trigger('click')
    await mark(1).trigger('click')
    await l.s.settle()
    release()
    await until(() => expect(toastText()).toBe('设置成功'))
    await l.s.settle()
    expect(sent(l.seen, 'address/default/set')).toHaveLength(1)
    // The tap on row 2 was dropped, not queued: after the answer the mark sits on row 3, where the
    // first tap put it.
    expect(l.rowsShown().map((r) => r.find('[data-testid="address-default"]').attributes('aria-checked'))).toEqual(['false', 'false', 'true'])
  })

  it('opened without a cartId stays when a row is chosen', async () => {
    const l = await open()
    await l.rowsShown()[1].find('.address-list__main').trigger('click')
    await l.s.settle()
    // `goOrder` returns early when the hand-over has no `cartId`, so the list stays the only page.
    expect(l.s.routes()).toEqual(['pages/users/user_address_list/index'])
  })

  it('after a visit to the editor a row choice no longer returns to checkout; the editor does', async () => {
    // The name contains `&` and `#`, which would cut the query short if any step on the way forgot
    // to encode it. The list receives the flag as `news`, the editor as `new`.
    const l = await open('?cartId=4&news=1&store_name=' + encodeURIComponent('A&B#1'))
    await l.rowsShown()[0].find('[data-testid="address-edit"]').trigger('click')
    await l.s.settle()
    expect(top().route).toBe('pages/users/user_address/index')
    expect(top().options).toMatchObject({ id: '1', cartId: '4', new: '1', store_name: 'A&B#1' })
    const f = (t: string) => l.s.top().find(`[data-testid="${t}"]`)
    // Waits for the address to load, because `loadAddress` would otherwise overwrite the detail
    // typed next.
    await until(() => expect((f('address-name').element as HTMLInputElement).value).toBe('收货人1'))
    await f('address-detail').setValue('建国路100号')
    await f('address-save').trigger('submit')
    // Gets a longer timeout: `formSubmit` redirects from the callback it gives to `Tips`, not
    // directly after the save.
    await until(() => expect(top().route).toBe('pages/goods/order_confirm/index'), 4000)
    expect(top().options).toMatchObject({ is_address: '1', new: '1', cartId: '4', addressId: '1', store_name: 'A&B#1' })
    expect(addressBackend.current.addresses[0].detail).toBe('建国路100号')
    // The editor was replaced by order confirmation.
    expect(l.s.routes()).toEqual(['pages/users/user_address_list/index', 'pages/goods/order_confirm/index'])
  })
})

describe('the address editor', () => {
  it('splits a pasted text, checks the fields in order and adds the address', async () => {
    addressBackend.current.addresses = []
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/users/user_address/index')
    const f = (t: string) => s.top().find(`[data-testid="${t}"]`)
    // With every field empty `addressError` stops at its first check, the name, and nothing is
    // sent.
    await f('address-save').trigger('submit')
    expect(toastText()).toBe('请填写收货人姓名')
    await f('address-paste').setValue('张三 13800001111 广东省广州市天河区天河路1号')
    // Leaving the field starts the split: the text yields the name, the phone, three region levels
    // and the rest, 天河路1号, as detail.
    await f('address-paste').trigger('blur')
    await until(() => expect(f('address-region').text()).toContain('广东省 广州市 天河区'))
    expect((f('address-name').element as HTMLInputElement).value).toBe('张三')
    expect((f('address-phone').element as HTMLInputElement).value).toBe('13800001111')
    // Ten digits instead of eleven: the phone is present but fails the pattern, which is a
    // different message from a missing one.
    await f('address-phone').setValue('1380000111')
    await f('address-save').trigger('submit')
    expect(toastText()).toBe('请输入正确的手机号码')
    await f('address-phone').setValue('13800001111')
    await f('address-save').trigger('submit')
    await until(() => expect(addressBackend.current.addresses).toHaveLength(1))
    // Stored as the default although the form starts with `is_default` 0 and nothing here switches
    // it on.
    expect(addressBackend.current.addresses[0]).toMatchObject({ real_name: '张三', province: '广东省', city: '广州市', district: '天河区', detail: '天河路1号', is_default: 1 })
    // Three submits, one request: the two refused by the checks never reached the backend.
    expect(sent(seen, 'address/edit')).toHaveLength(1)
  })
})
