/**
 * The diary of the demo backend: one entry per user and day, the list grouped by month keys, and
 * the lock configuration. The password is never sent back: the configuration only shows that one
 * is set.
 */
import { http } from 'msw'
import type { DiaryConfig, DiaryEntry, DiaryListRow } from '@/services/api/tools'
import { defineState } from '../../db'
import { api, body, fail, intOf, ok, pageOf, query, userOf } from '../../reply'

interface StoredEntry {
  id: number
  uid: number
  title: string
  content: string
  vesting_date: string
  week: string
}

interface StoredConfig {
  diary_is_encrypt: 0 | 1
  diary_password: string
  diary_safe_email: string
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
const MONTH_KEY = /^(\d{4})年(\d{2})月$/
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
/**
 * Indexed by Date.getDay(), where 0 is Sunday.
 */
const WEEK = ['日', '一', '二', '三', '四', '五', '六']

/**
 * Checks the calendar as well as the pattern. Date rolls impossible days over, so "2024-02-30"
 * becomes 1 March and fails the comparison of month and day. Passing also narrows the request
 * value to a string for the code that follows.
 */
function isDay(text: unknown): text is string {
  const m = typeof text === 'string' ? DAY.exec(text) : null
  if (!m) return false
  const d = new Date(+m[1], +m[2] - 1, +m[3])
  return d.getMonth() === +m[2] - 1 && d.getDate() === +m[3]
}

function dayText(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

function seedEntries(): StoredEntry[] {
  const now = new Date()
  // Subtracting inside the day argument is enough: Date carries a zero or negative day back into
  // the previous month or year.
  const day = (back: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)
  const entry = (id: number, back: number, title: string, content: string): StoredEntry => ({
    id,
    uid: 1,
    title,
    content,
    vesting_date: dayText(day(back)),
    week: WEEK[day(back).getDay()],
  })
  return [
    entry(1, 1, '冬日散步', '<p>傍晚去江边走了走，风很大，但晚霞很美。</p>'),
    entry(2, 3, '读书笔记', '<p>读完了一本关于节气的书，原来每个节气都有三候。</p>'),
    entry(3, 40, '出差', '<p>第一次去西安，吃了肉夹馍和羊肉泡馍。</p>'),
  ]
}

/**
 * Shared by all the handlers below, which read it through diary.current. nextId starts after the
 * three seeded ids.
 */
const diary = defineState(() => ({
  entries: seedEntries(),
  configs: new Map<number, StoredConfig>(),
  nextId: 4,
}))

/**
 * Creates and stores the default configuration on first use. The returned object is the stored
 * one, so handlers save a change simply by assigning to it.
 */
function configOf(uid: number): StoredConfig {
  let c = diary.current.configs.get(uid)
  if (!c) {
    c = { diary_is_encrypt: 0, diary_password: '', diary_safe_email: '' }
    diary.current.configs.set(uid, c)
  }
  return c
}

/**
 * Works on the text, which keeps the padding: "2024-03-05" gives "2024年03月", the form that
 * MONTH_KEY accepts and delete_month compares with.
 */
function monthKey(vesting: string): string {
  const [y, m] = vesting.split('-')
  return `${y}年${m}月`
}

function imagesOf(html: string): string[] {
  // The whitespace required before src keeps attributes such as data-src from matching. Only
  // quoted addresses are found, in either kind of quote.
  return [...html.matchAll(/<img[^>]*\ssrc=["']([^"']+)["']/gi)].map((m) => m[1])
}

function row(e: StoredEntry): DiaryListRow {
  const [year, month, day] = e.vesting_date.split('-')
  // The year is sent as a number, while month and day stay two-digit strings as split from the
  // date.
  return { id: e.id, title: e.title, content: e.content, vesting_date: e.vesting_date, week: e.week, year: +year, month, day, images: imagesOf(e.content), time_key: monthKey(e.vesting_date) }
}

/**
 * Returns a new array holding the stored objects themselves: sorting the result leaves the state
 * alone, but assigning to an entry changes it.
 */
function entriesOf(uid: number): StoredEntry[] {
  return diary.current.entries.filter((e) => e.uid === uid)
}

export const diaryHandlers = [
  http.get(api('tools/diary/get_diary'), ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const day = query(request).get('vesting_date')
    if (!isDay(day)) return fail('日期格式错误')
    const e = entriesOf(user.uid).find((x) => x.vesting_date === day)
    // A day without an entry is a success with id 0 and empty texts, not an error. Since save
    // treats id 0 as "no id", a client can send this answer back to create the entry.
    const entry: DiaryEntry = e ? { id: e.id, title: e.title, content: e.content, vesting_date: e.vesting_date, week: e.week } : { id: 0, title: '', content: '' }
    return ok(entry)
  }),
  http.post(api('tools/diary/save'), async ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const b = await body(request)
    if (!isDay(b.vesting_date)) return fail('日期格式错误')
    const title = typeof b.title === 'string' ? b.title : ''
    const content = typeof b.content === 'string' ? b.content : ''
    if (title.length > 100) return fail('标题不能超过100字')
    // A non-empty week from the request is kept as it is. Otherwise the date is rewritten with
    // slashes so that it is parsed as local time; the dashed form means UTC midnight, which falls
    // on the previous weekday west of Greenwich.
    const week = typeof b.week === 'string' && b.week ? b.week : WEEK[new Date(b.vesting_date.replace(/-/g, '/')).getDay()]
    const mine = entriesOf(user.uid)
    const id = intOf(b.id)
    const sameDay = mine.find((e) => e.vesting_date === b.vesting_date)
    if (id > 0) {
      const e = mine.find((x) => x.id === id)
      if (!e) return fail('日记不存在')
      // An entry may keep its own date or move to a free one. Moving onto another entry's date is
      // refused, which preserves the rule of one entry per day.
      if (sameDay && sameDay !== e) return fail('该日期已有日记')
      Object.assign(e, { title, content, vesting_date: b.vesting_date, week })
      return ok({ id: e.id }, '保存成功')
    }
    // Without an id, saving on a day that already has an entry overwrites that entry and answers
    // its id, so no second one appears. The date is left out because it already matches.
    if (sameDay) {
      Object.assign(sameDay, { title, content, week })
      return ok({ id: sameDay.id }, '保存成功')
    }
    const newId = diary.current.nextId++
    diary.current.entries.push({ id: newId, uid: user.uid, title, content, vesting_date: b.vesting_date, week })
    return ok({ id: newId }, '保存成功')
  }),
  http.get(api('tools/diary/get_list'), ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const q = query(request)
    const { page, limit } = pageOf(q, 15)
    const title = (q.get('title') ?? '').trim()
    // Padded dates sort correctly as text, here newest first with the higher id breaking ties.
    // Slicing comes before row(), so images are extracted for the requested page alone.
    const rows = entriesOf(user.uid)
      .filter((e) => !title || e.title.includes(title))
      .sort((a, b) => b.vesting_date.localeCompare(a.vesting_date) || b.id - a.id)
      .slice((page - 1) * limit, page * limit)
      .map(row)
    // Holds the months of this page's rows, not of the whole diary. A Set keeps insertion order,
    // so the months follow the rows, newest first.
    const times = [...new Set(rows.map((r) => r.time_key))]
    return ok({ times, list: rows })
  }),
  http.delete(api('tools/diary/delete/:id'), ({ request, params }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const id = intOf(params.id)
    // Searching among the user's own entries makes another user's id answer the same as an unknown
    // one.
    const e = entriesOf(user.uid).find((x) => x.id === id)
    if (!e) return fail('日记不存在')
    diary.current.entries = diary.current.entries.filter((x) => x !== e)
    return ok([], '删除成功')
  }),
  http.post(api('tools/diary/delete_month'), async ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const b = await body(request)
    if (typeof b.date !== 'string' || !MONTH_KEY.test(b.date)) return fail('参数错误')
    // Keeps everything that belongs to other users or to another month. A month without entries
    // still answers success.
    diary.current.entries = diary.current.entries.filter((e) => e.uid !== user.uid || monthKey(e.vesting_date) !== b.date)
    return ok([], '删除成功')
  }),
  http.delete(api('tools/diary/delete_all'), ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    diary.current.entries = diary.current.entries.filter((e) => e.uid !== user.uid)
    return ok([], '已清空全部日记')
  }),
  http.get(api('tools/diary/get_config'), ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const c = configOf(user.uid)
    const answer: DiaryConfig = { diary_is_encrypt: c.diary_is_encrypt, diary_password: c.diary_password ? '******' : '', diary_safe_email: c.diary_safe_email }
    return ok(answer)
  }),
  http.post(api('tools/diary/check_password'), async ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const b = await body(request)
    const c = configOf(user.uid)
    // Must come before the comparison: while no password is set the stored value is an empty
    // string, which an empty submission would equal.
    if (!c.diary_password) return fail('尚未设置日记本密码')
    if (b.diary_password !== c.diary_password) return fail('密码错误')
    return ok([], '验证成功')
  }),
  http.post(api('tools/diary/save_config'), async ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const b = await body(request)
    const c = configOf(user.uid)
    if (typeof b.diary_password !== 'string' || b.diary_password === '') return fail('请输入新密码')
    const email = typeof b.diary_safe_email === 'string' ? b.diary_safe_email.trim() : ''
    // Once an address is stored, a password change has to repeat it exactly, apart from
    // surrounding spaces. The format check below therefore matters for the first save.
    if (c.diary_safe_email && email !== c.diary_safe_email) return fail('安全邮箱设置后无法修改')
    if (!EMAIL.test(email)) return fail('请输入正确的安全邮箱格式')
    // Saving a password also switches the lock on; no separate call to switch_is_encrypt is
    // needed.
    Object.assign(c, { diary_is_encrypt: 1, diary_password: b.diary_password, diary_safe_email: email })
    return ok([], '设置成功')
  }),
  http.post(api('tools/diary/switch_is_encrypt/:value'), ({ request, params }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const value = intOf(params.value)
    if (value !== 0 && value !== 1) return fail('参数错误')
    const c = configOf(user.uid)
    // Only switching on needs a password. Switching off leaves the password stored, so the lock
    // can be turned on again without setting a new one.
    if (value === 1 && !c.diary_password) return fail('请先设置日记本密码')
    c.diary_is_encrypt = value
    return ok([], value === 1 ? '已开启加密' : '已关闭加密')
  }),
  http.get(api('tools/diary/forget_password'), ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const c = configOf(user.uid)
    // The answer depends on the stored address alone, and no state changes here.
    if (!c.diary_safe_email) return fail('未设置安全邮箱')
    return ok([], '密码已发送至您的安全邮箱')
  }),
]
