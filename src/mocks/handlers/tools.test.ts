/*
 * Drives the tools API client through whole user flows and checks what the backend answers: login
 * statuses, reminders, the diary, paid lamps and lanterns, and texts that need no login. A test
 * that needs an account calls signIn first, because the token it sets decides whose data the later
 * calls see. Most flows save something, take the id or order number from the reply and feed it to
 * the next call, so the order of steps within a test matters. Refusals are checked by their exact
 * message, and payments by the balance left in the shared accounts state.
 */
import { describe, expect, it } from 'vitest'
import { toolsApi, type ReminderInput } from '@/services/api/tools'
import type { ApiResponse } from '@/services/http'
import { getCurrentPages } from '@/platform/navigation'
import { accounts, issueToken } from '../db'
import { signIn } from '../testing'

/**
 * A valid to-do that tests spread and override one field at a time, so a refusal can be traced to
 * the changed field.
 */
const TODO: ReminderInput = { type: 1, content: '买菜', remind_time: '', ahead: 0, repeats: 0, frequency: 1, is_important: 0, images: [], remark: '', is_lunar: 0 }

/**
 * Turns either outcome into a plain value so the caller can look inside the error. An unexpected
 * success yields the string 'resolved', which has no status, so the assertion on err.status still
 * fails.
 */
async function rejection(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => 'resolved',
    (e: unknown) => e,
  )
}

/**
 * Uses the local calendar parts, since toISOString would give the UTC day, which can differ near
 * midnight. getMonth counts from zero, hence the + 1: 5 March 2026 becomes 2026-03-05.
 */
function dayText(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('login statuses', () => {
  it('answers 410000 to a request without a token', async () => {
    // Raw fetch skips the API client, so the status is read straight from the JSON body.
    const res = await fetch('/api/tools/remind/get_list?type=0&page=1&limit=10')
    expect(await res.json()).toMatchObject({ status: 410000 })
  })

  // The rows hold functions because the table is built while tests are being collected; signing in
  // there would happen before the test itself runs. The lifetime of -60 makes a token that has
  // already run out.
  it.each([
    ['an unknown token', () => signIn('forged-token'), 410002],
    ['an expired token', () => signIn(issueToken(1, -60).token), 410001],
  ])('with %s the call fails with the login status and the sign-in screen opens', async (_what, arrange, status) => {
    arrange()
    const err = (await rejection(toolsApi.getRemindList({ type: 0, page: 1, limit: 10 }))) as ApiResponse
    expect(err.status).toBe(status)
    // The last entry of the page stack is the screen now showing.
    expect(getCurrentPages().at(-1)?.route).toBe('pages/users/login/index')
  })
})

describe('reminders', () => {
  it('lists a saved reminder, shows its edit, and forgets it once deleted', async () => {
    signIn()
    const saved = await toolsApi.saveRemind({ ...TODO, content: '交电费', is_important: 1 })
    expect(saved.msg).toBe('保存成功')
    const id = (saved.data as { id: number }).id
    const list = await toolsApi.getRemindList({ type: 1, page: 1, limit: 10 })
    expect(list.data.list.map((r) => r.content)).toContain('交电费')

    await toolsApi.saveRemind({ ...TODO, id, content: '交水电费' })
    expect((await toolsApi.getRemind({ id })).data).toMatchObject({ id, content: '交水电费', is_important: 0, date: '' })

    await toolsApi.delRemind(id)
    // The promise rejects with the bare message string, not an Error, so toBe can compare it
    // directly.
    await expect(toolsApi.getRemind({ id })).rejects.toBe('提醒不存在')
  })

  it('pages with page and limit', async () => {
    signIn()
    // Twelve saves guarantee a full first page of ten and at least two rows on the second.
    for (let i = 0; i < 12; i++) await toolsApi.saveRemind({ ...TODO, content: `待办${i}` })
    const first = await toolsApi.getRemindList({ type: 1, page: 1, limit: 10 })
    const second = await toolsApi.getRemindList({ type: 1, page: 2, limit: 10 })
    expect(first.data.list).toHaveLength(10)
    // The count covers all pages, so this holds while the user has at most 20 to-dos; with 12 the
    // second page has 2.
    expect(second.data.list).toHaveLength(first.data.count! - 10)
    const ids = [...first.data.list, ...second.data.list].map((r) => r.id)
    // A row returned on both pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('moves a ticked to-do to the history', async () => {
    signIn()
    const id = ((await toolsApi.saveRemind(TODO)).data as { id: number }).id
    await toolsApi.changeStatus({ id, field: 'is_complete', status: 1 })
    const open = await toolsApi.getRemindList({ type: 1, page: 1, limit: 10 })
    const done = await toolsApi.getRemindHlist({ type: 1, page: 1, limit: 10 })
    expect(open.data.list.some((r) => r.id === id)).toBe(false)
    expect(done.data.list.find((r) => r.id === id)?.is_complete).toBe(1)
  })

  it('derives the dates and countdown of a reminder', async () => {
    signIn()
    const at = new Date()
    // setDate rolls over month ends: 30 January plus 3 becomes 2 February.
    at.setDate(at.getDate() + 3)
    const id = ((await toolsApi.saveRemind({ ...TODO, type: 0, content: '体检', remind_time: `${dayText(at)} 08:30` })).data as { id: number }).id
    const r = (await toolsApi.getRemind({ id })).data
    // The countdown goes by calendar days, not by elapsed hours. Run at 20:00, the reminder at
    // 08:30 is only 60.5 hours away, yet the text must still say 3 days.
    expect(r).toMatchObject({ time: '08:30', date: dayText(at), year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate(), diff_info: '还有3天' })
    expect(r.diff).toBeGreaterThan(0)
  })

  // Two spaces count as empty text. An empty remind_time is refused for type 0 only, as the to-dos
  // of type 1 above are saved without one. The cast lets the invalid type 7 past the compiler.
  it.each([
    ['an empty text', { content: '  ' }, '请输入内容'],
    ['a reminder without a time', { type: 0 as const, remind_time: '' }, '请设置时间'],
    ['an unknown kind', { type: 7 as unknown as 0 }, '提醒类型错误'],
  ])('refuses %s', async (_what, change, msg) => {
    signIn()
    await expect(toolsApi.saveRemind({ ...TODO, ...change })).rejects.toBe(msg)
  })

  it("keeps one user's reminders from another", async () => {
    signIn(issueToken(2).token)
    expect((await toolsApi.getRemindList({ type: 0, page: 1, limit: 10 })).data.list).toEqual([])
    // Another user's reminder gets the same message as a deleted one, so the answer does not
    // reveal that the id exists.
    await expect(toolsApi.getRemind({ id: 1 })).rejects.toBe('提醒不存在')
    await expect(toolsApi.delRemind(1)).rejects.toBe('提醒不存在')
  })
})

describe('diary', () => {
  it('keeps one entry a day, lists it under its month, and forgets it once deleted', async () => {
    signIn()
    const day = '2026-05-01'
    await toolsApi.saveDiary({ id: 0, title: '劳动节', vesting_date: day, week: '五', content: '<p>休息</p><img src="/uploads/a.png">' })
    // Also sent with id 0, so it is the shared date that makes this save replace the first entry.
    await toolsApi.saveDiary({ id: 0, title: '劳动节快乐', vesting_date: day, week: '五', content: '<p>出游</p>' })
    const entry = (await toolsApi.getDiary({ vesting_date: day })).data
    expect(entry).toMatchObject({ title: '劳动节快乐', content: '<p>出游</p>' })

    const found = (await toolsApi.getDiaryList({ title: '劳动节', page: 1, limit: 15 })).data
    expect(found.times).toEqual(['2026年05月'])
    // The search text is part of both titles, so a single hit proves that the first entry was
    // replaced and not merely hidden.
    expect(found.list).toHaveLength(1)
    expect(found.list[0]).toMatchObject({ time_key: '2026年05月', year: 2026, month: '05', day: '01', week: '五' })

    await toolsApi.delDiary(entry.id)
    // A day without an entry resolves to a blank one with id 0 instead of rejecting.
    expect((await toolsApi.getDiary({ vesting_date: day })).data).toEqual({ id: 0, title: '', content: '' })
  })

  it('deletes a month, then everything', async () => {
    signIn()
    await toolsApi.saveDiary({ id: 0, title: 'a', vesting_date: '2026-04-10', week: '五', content: '' })
    await toolsApi.saveDiary({ id: 0, title: 'b', vesting_date: '2026-04-20', week: '一', content: '' })
    await toolsApi.delMonthDiary({ date: '2026年04月' })
    const after = (await toolsApi.getDiaryList({ title: '', page: 1, limit: 15 })).data
    expect(after.times).not.toContain('2026年04月')
    // Both entries saved above are from April, so this relies on the user already having entries
    // in other months.
    expect(after.list.length).toBeGreaterThan(0)
    await toolsApi.delAllDiary()
    expect((await toolsApi.getDiaryList({ title: '', page: 1, limit: 15 })).data).toEqual({ times: [], list: [] })
  })

  it('locks with a password it never sends back', async () => {
    signIn()
    // Has to come before the config is saved, as the refusal depends on no password being set yet.
    await expect(toolsApi.switchIsEncrypt(1)).rejects.toBe('请先设置日记本密码')
    await toolsApi.saveDiaryConfig({ diary_is_encrypt: 1, diary_password: 'secret1', diary_safe_email: 'me@example.com' })
    const config = (await toolsApi.getDiaryConfig()).data
    expect(config.diary_is_encrypt).toBe(1)
    expect(config.diary_password).not.toBe('')
    // Searching the serialized config covers every field, not just diary_password, which is filled
    // but must not hold the plain text.
    expect(JSON.stringify(config)).not.toContain('secret1')
    await expect(toolsApi.checkDiaryPassword({ diary_password: 'wrong' })).rejects.toBe('密码错误')
    await expect(toolsApi.checkDiaryPassword({ diary_password: 'secret1' })).resolves.toMatchObject({ status: 200 })
    await expect(toolsApi.saveDiaryConfig({ diary_is_encrypt: 1, diary_password: 'x', diary_safe_email: 'other@example.com' })).rejects.toBe('安全邮箱设置后无法修改')
  })
})

describe('prayer lamps and lanterns', () => {
  it('a paid lamp order becomes one of my lamps; the price is the server’s', async () => {
    signIn()
    const order = (await toolsApi.praylightLightUp({ price: '0.01', light_id: 1, light_price_id: 11 })).data
    const paid = await toolsApi.praylightLightUpPayAPi({ uni: order.order_id, paytype: 'yue', quitUrl: '/pages/tools/praylight/index' })
    expect(paid.data.status).toBe('SUCCESS')
    const mine = (await toolsApi.getPraylightUserList({ type: 1, page: 1, limit: 20 })).data.list
    // An exact match on the ids: the user had no lamp of this type before, and the payment created
    // just one.
    expect(mine.map((r) => r.id)).toEqual([paid.data.result.light_user_id])
    expect(mine[0]).toMatchObject({ light_id: 1, status: 1, surplus_day_num: 7 })
    // Paying again is refused as already paid.
    expect((await toolsApi.praylightLightUpPayAPi({ uni: order.order_id, paytype: 'yue', quitUrl: '' })).data.status).toBe('ORDER_EXIST')
  })

  // Both rows start from a balance of 100.00: 7 × 2.00 = 14.00 leaves 86.00, and 30 × 1.60 = 48.00
  // leaves 52.00. Charging the requested 0.01 or 1 would leave 99.99 or 99.00.
  it.each([
    ['a new lamp of 7 days at 2.00', { price: '0.01', light_id: 1, light_price_id: 11 }, '86.00'],
    ['a new lamp of 30 days at 1.60', { price: 1, light_id: 1, light_price_id: 12 }, '52.00'],
  ])('charges the server’s price for %s, whatever the request says', async (_name, input, left) => {
    signIn()
    const order = (await toolsApi.praylightLightUp(input)).data
    await toolsApi.praylightLightUpPayAPi({ uni: order.order_id, paytype: 'yue', quitUrl: '' })
    expect(accounts.current.users.find((u) => u.uid === 1)?.now_money).toBe(left)
  })

  // Option 11 belongs to lamp 1, so pairing it with lamp 2 is refused even though 14 is its
  // correct price.
  it.each([
    ['an option of another lamp', { price: 14, light_id: 2, light_price_id: 11 }, '请选择点灯时长'],
    ['oil for a lamp that is not the user’s', { order_type: 1 as const, price: 14, light_id: 1, light_price_id: 11, light_user_id: 99 }, '点灯记录不存在'],
  ])('refuses to order %s', async (_name, input, msg) => {
    signIn()
    await expect(toolsApi.praylightLightUp(input)).rejects.toBe(msg)
  })

  it('takes a donation only of one of its own amounts', async () => {
    signIn()
    const order = (await toolsApi.praylightLightUp({ price: 0, light_id: 1, light_price_id: 11 })).data
    const id = (await toolsApi.praylightLightUpPayAPi({ uni: order.order_id, paytype: 'yue', quitUrl: '' })).data.result.light_user_id
    await expect(toolsApi.praylightPromiseDonation({ order_type: 2, price: '0.01', light_user_id: id })).rejects.toBe('请选择还愿金额')
    const donation = (await toolsApi.praylightPromiseDonation({ order_type: 2, price: '18', light_user_id: id })).data
    const paid = (await toolsApi.praylightLightUpPayAPi({ uni: donation.order_id, paytype: 'yue', quitUrl: '' })).data
    expect(paid).toMatchObject({ status: 'SUCCESS', result: { light_user_id: id, order_type: 2 } })
    // 100.00 less 14.00 for the lamp and 18.00 for the donation; the refused 0.01 costs nothing.
    expect(accounts.current.users.find((u) => u.uid === 1)?.now_money).toBe('68.00')
  })

  it('a released lantern is among mine and can be liked once', async () => {
    signIn()
    const wish = (await toolsApi.flyinglanternPromise({ wish: '家人安康' })).data
    const sky = (await toolsApi.getFlyinglanternWishList()).data
    expect(sky.mylist.map((l) => l.wish)).toEqual(['家人安康'])
    await toolsApi.flyinglanternLikeWish({ wish_id: wish.id })
    await expect(toolsApi.flyinglanternLikeWish({ wish_id: wish.id })).rejects.toBe('您已经点过赞了')
    // The count stays at 1, so the refused second like was not added.
    expect((await toolsApi.getFlyinglanternWishInfo(wish.id)).data).toMatchObject({ liked_num: 1 })
  })
})

describe('open texts', () => {
  it('finds dreams by keyword and shows one', async () => {
    const found = (await toolsApi.getDreamList({ keyword: '蛇', page: 1, limit: 50 })).data.list
    // Order matters here: the exact name comes before the longer one containing it, and the next
    // step opens the first hit.
    expect(found.map((d) => d.name)).toEqual(['蛇', '孕妇梦见蛇'])
    expect((await toolsApi.getDreamDetail(found[0].id)).data.info.name).toBe('蛇')
  })

  it('refuses a fingerprint query with a mark that is neither o nor x', async () => {
    // Four valid marks leave xz as the only cause of the refusal; the cast gets 'z' past the
    // compiler.
    await expect(toolsApi.getFingerprintPredict({ mz: 'o', sz: 'o', zz: 'o', wmz: 'o', xz: 'z' as 'o' })).rejects.toBe('请选择每个手指的指纹')
  })

  it('tells solar terms from festivals', async () => {
    expect((await toolsApi.getJierijieqiDetail({ name: '清明' })).data.category).toBe('jieqi')
    expect((await toolsApi.getJierijieqiDetail({ name: '中秋节' })).data.category).not.toBe('jieqi')
  })
})
