/*
 * Runs the pure helpers behind the distribution, records, poster and form screens through tables
 * of input and expected output, without opening a screen. The helpers take plain values and return
 * plain values, so no sign-in or mocked server is set up and the cases don't depend on each
 * other's order. The tables lean on fallback inputs: a missing user, an unknown role or record
 * type, and a month absent from the page's own list.
 */
import { describe, expect, it } from 'vitest'
import { addOrderPage } from '../promoter-order/orderMonths'
import { extractNote, recordKind, withdrawalBadge } from '../user_spread_money/records'
import { secureLink, shareLink } from '../user_spread_code/posterLinks'
import { feedbackProblem } from '@/pages/extension/customer_list/feedback'
import { addPictures } from '../components/spread/useApplyForm'
import { boxBackground, jumpRoute, spreadMenu, staffInviteLink } from './spreadCentre'

describe('distribution centre menu', () => {
  // Role 9 and a missing user both end in the menu of role 0, because `divisionOf` keeps just 1
  // and 2 and `Number(undefined)` is NaN. Length and first name together tell the three menus
  // apart.
  it.each([
    [{ division_type: 0 }, 8, '分销订单'],
    [{ division_type: 1 }, 6, '我的团队'],
    [{ division_type: 2 }, 7, '邀请员工'],
    [{ division_type: 9 }, 8, '分销订单'],
    [undefined, 8, '分销订单'],
  ])('role %o: %i items starting with %s', (user, count, first) => {
    const menu = spreadMenu(user)
    expect(menu).toHaveLength(count)
    expect(menu[0].name).toBe(first)
  })

  // The numbers are indexes into `SPREAD_JUMPS`, so inserting a route in the middle would shift
  // the ones after it. Entry 9 gains `?type=1` for role 1 alone, 3 and 5 share one route, and 13
  // lies just past the last index, 12.
  it.each([
    [9, { division_type: 1 }, '/pages/users/promoter-list/index?type=1'],
    [9, { division_type: 0 }, '/pages/users/promoter-list/index'],
    [3, {}, '/pages/users/user_spread_code/index'],
    [5, {}, '/pages/users/user_spread_code/index'],
    [12, {}, '/pages/users/agent/staff_list'],
    [13, {}, undefined],
  ])('jump %i for %o opens %s', (jump, user, route) => {
    expect(jumpRoute(jump, user)).toBe(route)
  })

  // A missing user differs from role 0 here: `boxBackground` returns the full picture before it
  // asks for the role, although `divisionOf` would count that user as 0.
  it.each([
    [{ division_type: 0 }, 'spread_bg.png'],
    [{ division_type: 1, division_apply_open: 1 }, 'spread_bg.png'],
    [{ division_type: 1, division_apply_open: 0 }, 'spread_bg_fill.png'],
    [{ division_type: 2 }, 'spread_bg_fill.png'],
    [undefined, 'spread_bg_fill.png'],
  ])('box of %o is %s', (user, file) => {
    expect(boxBackground(user)).toBe(file)
  })

  // The base is passed in, so the default `linkBase()` is not evaluated and the expected link
  // doesn't depend on the configuration.
  it('the staff invitation links back to the centre with the agent id', () => {
    expect(staffInviteLink(7, 'https://shop.test')).toBe('https://shop.test/pages/users/user_spread_user/index?agent_id=7')
  })
})

describe('records, orders and poster links', () => {
  it.each([
    ['1', '佣金记录', 3],
    ['2', '佣金记录', 3],
    ['4', '提现记录', 4],
  ])('records type %s is %s', (type, title, recordType) => {
    expect(recordKind(type)).toEqual({ title, recordType })
  })

  it.each([['3'], [undefined], ['x']])('records type %s is refused', (type) => {
    expect(recordKind(type)).toBeUndefined()
  })

  // Both refused rows carry `extract_status` -1, but the second has no `type` and `pm` 1, and it
  // gets an empty note.
  it('marks withdrawals waiting and refused', () => {
    expect(withdrawalBadge({ title: '', number: '1', pm: 0, add_time: '', status: 0 })).toBe('待审核')
    expect(withdrawalBadge({ title: '', number: '1', pm: 0, add_time: '', status: 2 })).toBe('审核未通过')
    expect(extractNote({ title: '', number: '1', pm: 0, add_time: '', type: 'extract', extract_status: -1 })).toBe('审核未通过')
    expect(extractNote({ title: '', number: '1', pm: 1, add_time: '', extract_status: -1 })).toBe('')
  })

  const row = (time_key: string, name: string) => ({ avatar: '', nickname: name, type: 'brokerage', number: '1', store_name: name, time: '', time_key })

  it('a later page joins its earlier month before later months, and an unlisted month gets its own group', () => {
    let months = addOrderPage([], { time: [{ time: '2026-12', count: 2 }], list: [row('2026-12', 'a')] })
    // The second page brings a row of 2026-12, a month opened by the first page: "b" must land
    // behind "a", not in a new group. "z" belongs to a month that `time` doesn't list and still
    // must not be lost.
    months = addOrderPage(months, { time: [{ time: '2026-11', count: 1 }], list: [row('2026-11', 'c'), row('2026-12', 'b'), row('2026-09', 'z')] })
    expect(months.map((m) => [m.time, m.rows.map((r) => r.nickname)])).toEqual([
      ['2026-12', ['a', 'b']],
      ['2026-11', ['c']],
      ['2026-09', ['z']],
    ])
  })

  it.each([
    ['http://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['/statics/a.png', '/statics/a.png'],
    [undefined, ''],
  ])('picture %s is fetched as %s', (link, fetched) => {
    expect(secureLink(link)).toBe(fetched)
  })

  it('shares the home screen with the referrer', () => {
    expect(shareLink(5, 'https://shop.test')).toBe('https://shop.test/pages/index/index?spid=5')
  })
})

describe('forms', () => {
  // Each refused form breaks a single field, so the message shows which check fired. The phone
  // cases cover an empty number, the prefix 128 and a number of ten digits; content of one space
  // counts as empty.
  it.each([
    [{ name: '', phone: '13800000000', con: 'x' }, '请填写姓名'],
    [{ name: '张', phone: '', con: 'x' }, '请填写正确的手机号码'],
    [{ name: '张', phone: '12800000000', con: 'x' }, '请填写正确的手机号码'],
    [{ name: '张', phone: '1380000000', con: 'x' }, '请填写正确的手机号码'],
    [{ name: '张', phone: '13800000000', con: ' ' }, '请填写内容'],
    [{ name: '张', phone: '16800000000', con: '好' }, ''],
  ])('feedback %o gives %s', (form, problem) => {
    expect(feedbackProblem(form)).toBe(problem)
  })

  // Six pictures leave room for two of the five new ones; the first two are taken in order and the
  // rest dropped.
  it('adds pictures only up to eight', () => {
    const six = ['1', '2', '3', '4', '5', '6']
    expect(addPictures(six, ['a', 'b', 'c', 'd', 'e'])).toEqual([...six, 'a', 'b'])
  })
})
