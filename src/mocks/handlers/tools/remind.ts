/**
 * Reminders of the demo backend. Each user sees only their own records; the fields a server
 * derives (dates, countdowns, ages, zodiac) are computed on every read. A lunar birthday or
 * anniversary is turned into its solar day, and its next return is the same lunar day of a later
 * lunar year (the last day of the month when that month is shorter).
 */
import { http } from 'msw'
import { getLunarDate, lunarMonthDays, lunarToSolar, todaySolarDay } from '@/services/lunar'
import type { ReminderInput, ReminderRecord, ReminderTypeCode } from '@/services/api/tools'
import { defineState } from '../../db'
import { api, body, fail, intOf, ok, pageOf, paged, query, userOf } from '../../reply'

/** What the backend stores of a reminder. */
export interface StoredReminder extends ReminderInput {
  id: number
  uid: number
  is_complete: 0 | 1
}

const WEEK = ['日', '一', '二', '三', '四', '五', '六']
/**
 * Index 0 is the rat. A year finds its animal by (year - 4) modulo 12.
 */
const ZODIAC = '鼠牛虎兔龙蛇马羊猴鸡狗猪'
const STEMS = '甲乙丙丁戊己庚辛壬癸'
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥'
/**
 * Lunar month names from the first month on; the eleventh and twelfth have names of their own
 * instead of numbers.
 */
const LUNAR_MONTHS = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊']
const DAY_MS = 86400000

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

function daysBetween(from: Date, to: Date): number {
  // Compares midnights, so 23:00 to 01:00 the next day counts as one day. Rounding absorbs the
  // days of 23 or 25 hours at daylight-saving changes, which would otherwise leave a fraction.
  return Math.round((startOfDay(to).getTime() - startOfDay(from).getTime()) / DAY_MS)
}

/**
 * The fixed width matters beyond parsing: listOf sorts these strings as text.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/
/**
 * Accepts unpadded parts such as "1990-8-15", the form a lunar date may take.
 */
const DATE = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/

/** The record's day (and time), or null when `remind_time` holds none. */
function momentOf(r: ReminderInput): Date | null {
  const t = DATE_TIME.exec(r.remind_time)
  if (t) return new Date(+t[1], +t[2] - 1, +t[3], +t[4], +t[5])
  const d = DATE.exec(r.remind_time)
  if (d) return new Date(+d[1], +d[2] - 1, +d[3])
  return null
}

function starSign(month: number, day: number): string {
  // First day of the later sign in each month.
  const cut = [20, 19, 21, 20, 21, 22, 23, 23, 23, 24, 23, 22]
  // Thirteen entries, with the first sign repeated at the end, so that late December can look up
  // index 12.
  const signs = ['摩羯', '水瓶', '双鱼', '白羊', '金牛', '双子', '巨蟹', '狮子', '处女', '天秤', '天蝎', '射手', '摩羯']
  // For 3 October the cut is 24, so the day belongs to the earlier sign, signs[9], which is 天秤.
  // From the 24th on it would be signs[10].
  return day < cut[month - 1] ? signs[month - 1] : signs[month]
}

function lunarText(y: number, m: number, d: number): string {
  // Days 10, 20 and 30 are written out because their last digit 0 would index before the start of
  // the digit string. Other days join a tens prefix and a digit: 1 gives 初一, 15 gives 十五 and 21
  // gives 廿一.
  const day = d === 10 ? '初十' : d === 20 ? '二十' : d === 30 ? '三十' : ['初', '十', '廿', '三'][Math.floor(d / 10)] + '一二三四五六七八九'[(d % 10) - 1]
  return `${y}年${LUNAR_MONTHS[m - 1] ?? m}月${day}`
}

/** The solar day of a lunar day, or null outside the converter's years. */
function fromLunar(y: number, m: number, d: number): Date | null {
  try {
    // Lunar months have 29 or 30 days. The day is capped at the month's length, so a 30th falls on
    // the 29th in a short month instead of failing.
    const s = lunarToSolar(y, m, Math.min(d, lunarMonthDays(y, m)))
    return new Date(s.year, s.month - 1, s.day)
  } catch {
    return null
  }
}

/** The next return of a lunar day, today included. */
function nextLunarYearly(m: number, d: number, now: Date): Date | null {
  const today = startOfDay(now)
  const ly = getLunarDate(todaySolarDay(today)).year
  // Tries lunar years in ascending order and takes the first day that isn't past. Seen from 5
  // March 2024, the 15th of the eighth month fell on 29 September in 2023 and is skipped, so 17
  // September 2024 is returned. A year that can't be converted is passed over.
  for (const y of [ly - 1, ly, ly + 1]) {
    const at = fromLunar(y, m, d)
    if (at && at >= today) return at
  }
  return null
}

/** The lunar text of a solar day, '' outside the converter's years. */
function lunarOfSolar(at: Date): string {
  try {
    const l = getLunarDate({ year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() })
    return lunarText(l.year, l.month, l.day)
  } catch {
    return ''
  }
}

/** The next yearly return of a day, today included. */
function nextYearly(base: Date, now: Date): Date {
  const today = startOfDay(now)
  // Date rolls 29 February over in a common year, so its return falls on 1 March there.
  let next = new Date(today.getFullYear(), base.getMonth(), base.getDate())
  // Strictly less, so a day that falls today is returned as today and not pushed to next year.
  if (next < today) next = new Date(today.getFullYear() + 1, base.getMonth(), base.getDate())
  return next
}

/**
 * Handles past days too, since reminders and to-dos can be overdue. Yearly returns don't use it,
 * as they are never behind today.
 */
function countdown(days: number): string {
  if (days === 0) return '今天'
  return days > 0 ? `还有${days}天` : `已过${-days}天`
}

/** A stored reminder with the fields the server derives. */
export function present(r: StoredReminder, now = new Date()): ReminderRecord {
  // The lunar flag counts for types 2 and 3 only; on the other types it is ignored and the time is
  // read as a solar one.
  const lunar = r.is_lunar === 1 && (r.type === 2 || r.type === 3)
  const lunarYmd = lunar ? r.remind_time.split('-').map(Number) : []
  // Yields the solar moment on which everything below rests. It is null when the text holds no
  // date or the lunar day can't be converted.
  const at = lunar ? (lunarYmd.length === 3 ? fromLunar(lunarYmd[0], lunarYmd[1], lunarYmd[2]) : null) : momentOf(r)
  // Starts with neutral values for the countdown, age and zodiac fields, so the early returns
  // below still give a complete record.
  const out: ReminderRecord = {
    ...r,
    time: at && DATE_TIME.test(r.remind_time) ? `${pad(at.getHours())}:${pad(at.getMinutes())}` : '',
    date: at ? ymd(at) : '',
    year: at ? at.getFullYear() : 0,
    month: at ? at.getMonth() + 1 : 0,
    day: at ? at.getDate() : 0,
    week: at ? WEEK[at.getDay()] : '',
    diff: 0,
    diff_info: '',
    solar_date: at ? ymd(at) : '',
    lunar_date: lunar && lunarYmd.length === 3 ? lunarText(lunarYmd[0], lunarYmd[1], lunarYmd[2]) : at && (r.type === 2 || r.type === 3) ? lunarOfSolar(at) : '',
    lunar_ymd: lunarYmd,
    zhousui: 0,
    zhounian: 0,
    shengxiao: '',
    year_zhi: '',
    xingzuo: '',
    total_days: 0,
  }
  // The spread copied the owner's id, which the client's record doesn't have. The cast makes the
  // property optional, as TypeScript requires for delete.
  delete (out as Partial<StoredReminder>).uid
  // An undated to-do ends here, with empty dates and diff 0.
  if (!at) return out
  if (r.type === 0 || r.type === 1) {
    // For types 0 and 1 diff is in seconds and turns negative once the time has passed; for the
    // yearly types below it is in whole days. The text beside it uses calendar days in both cases.
    out.diff = Math.round((at.getTime() - now.getTime()) / 1000)
    out.diff_info = countdown(daysBetween(now, at))
    return out
  }
  // A lunar day returns by the lunar calendar. If no lunar return can be found, the converted
  // solar date is repeated yearly instead, so next is always set.
  const next = (lunar ? nextLunarYearly(lunarYmd[1], lunarYmd[2], now) : null) ?? nextYearly(at, now)
  const days = daysBetween(now, next)
  out.diff = days
  out.diff_info = days === 0 ? '就是今天' : `还有${days}天`
  // Days since the original date, held at 0 while that date is still in the future.
  out.total_days = Math.max(0, daysBetween(at, now))
  const years = next.getFullYear() - at.getFullYear()
  if (r.type === 2) {
    // The age already reached: the full difference on the birthday itself, one less before it. For
    // 1990 with the next return in 2024 that is 33, and 34 on the day. A birth date in the future
    // gives 0.
    out.zhousui = Math.max(0, days === 0 ? years : years - 1)
    const y = at.getFullYear()
    // 1990 - 4 = 1986, and 1986 modulo 12 is 6, which is 马. The second modulo keeps the index from
    // going negative for years below 4.
    out.shengxiao = ZODIAC[(((y - 4) % 12) + 12) % 12]
    // The stem repeats every 10 years and the branch every 12: 1986 leaves 6 in both cases, so
    // 1990 is 庚午.
    out.year_zhi = STEMS[(((y - 4) % 10) + 10) % 10] + BRANCHES[(((y - 4) % 12) + 12) % 12]
    out.xingzuo = starSign(at.getMonth() + 1, at.getDate())
  } else {
    // Counts the anniversary that comes next, so unlike the age nothing is taken off before the
    // day. A date in October 2019 seen in March 2024 gives 5.
    out.zhounian = Math.max(0, years)
  }
  return out
}

/**
 * Dates are set relative to the current day, so the seeded call is due tomorrow at 9:00 whenever
 * the state is built.
 */
function seedReminders(): StoredReminder[] {
  const now = new Date()
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 9, 0)
  // Writes the padded form that DATE_TIME expects.
  const stamp = (d: Date) => `${ymd(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`
  // The const assertions keep 0 as a literal type; as a plain number it would not fit the 0 | 1
  // fields. Each row spreads this first and then overrides what differs.
  const base = { ahead: 0, repeats: 0, frequency: 1, is_important: 0 as const, images: [], remark: '', is_lunar: 0 as const, is_complete: 0 as const, uid: 1 }
  return [
    { ...base, id: 1, type: 0, content: '给妈妈打电话', remind_time: stamp(tomorrow), ahead: 1 },
    { ...base, id: 2, type: 1, content: '整理年终总结', remind_time: '', is_important: 1 },
    { ...base, id: 3, type: 2, content: '小明', remind_time: `${now.getFullYear() - 28}-03-15`, ahead: 7 },
    { ...base, id: 4, type: 3, content: '结婚纪念日', remind_time: `${now.getFullYear() - 5}-10-01`, repeats: 4, ahead: 7 },
  ]
}

/**
 * nextId follows the four seeded ids.
 */
const reminders = defineState(() => ({ rows: seedReminders(), nextId: 5 }))

/**
 * Splits each type's records between get_list and get_hlist. To-dos move to history when
 * completed, and timed reminders once their moment has passed, unless they repeat. Birthdays and
 * anniversaries stay current, since they return each year.
 */
function isHistory(r: StoredReminder, now: Date): boolean {
  if (r.type === 1) return r.is_complete === 1
  if (r.type === 0) {
    const at = momentOf(r)
    return r.repeats === 0 && at !== null && at.getTime() < now.getTime()
  }
  return false
}

function listOf(uid: number, type: number, history: boolean): ReminderRecord[] {
  const now = new Date()
  // One value of now serves both the filter and the derived fields, so a reminder falling due
  // during the request can't be listed as pending yet shown as past.
  const rows = reminders.current.rows.filter((r) => r.uid === uid && r.type === type && isHistory(r, now) === history).map((r) => present(r, now))
  // Pending reminders run from the soonest, history from the latest. Types 2 and 3 sort by diff,
  // the days left until their next return.
  if (type === 0) rows.sort((a, b) => (history ? b.remind_time.localeCompare(a.remind_time) : a.remind_time.localeCompare(b.remind_time)))
  else if (type === 1) rows.sort((a, b) => b.is_important - a.is_important || b.id - a.id)
  else rows.sort((a, b) => a.diff - b.diff)
  return rows
}

/**
 * Accepts the numbers 0 and 1 alone; true or "1" from a JSON body fails.
 */
const flag = (v: unknown): v is 0 | 1 => v === 0 || v === 1
/**
 * Both bounds are included. Number.isInteger is false for anything that isn't a number, so strings
 * are refused before they are compared.
 */
const intIn = (v: unknown, lo: number, hi: number): v is number => Number.isInteger(v) && (v as number) >= lo && (v as number) <= hi

/** Checks a saved reminder; the message to answer with, or the clean record. */
function validate(b: Record<string, unknown>): string | ReminderInput {
  // Checks stop at the first failure, so their order decides which message the user sees. The
  // caller tells the outcomes apart by type: a string is an error, an object is the record.
  if (!intIn(b.type, 0, 3)) return '提醒类型错误'
  const type = b.type as ReminderTypeCode
  // Trimming serves the emptiness test only; the content is stored with its spaces.
  if (typeof b.content !== 'string' || b.content.trim() === '') return type === 2 ? '请输入姓名' : '请输入内容'
  if (b.content.length > 500) return '内容不能超过500字'
  const time = typeof b.remind_time === 'string' ? b.remind_time : ''
  // A timed reminder needs date and time, a to-do may leave both out, and birthdays and
  // anniversaries take a date without a time.
  const timeOk = type === 0 ? DATE_TIME.test(time) : type === 1 ? time === '' || DATE_TIME.test(time) : DATE.test(time)
  if (!timeOk) return '请设置时间'
  if (!intIn(b.ahead, 0, 9) || !intIn(b.repeats, 0, 5) || !Number.isInteger(b.frequency) || (b.frequency as number) < 0) return '提醒设置错误'
  if (!flag(b.is_important) || !flag(b.is_lunar)) return '参数错误'
  const images = Array.isArray(b.images) ? b.images : []
  if (images.length > 9 || images.some((x) => typeof x !== 'string')) return '图片参数错误'
  // Builds a new object from named fields, so an id, uid or is_complete sent in the body doesn't
  // reach the stored record.
  return {
    type,
    content: b.content,
    remind_time: time,
    ahead: b.ahead as number,
    repeats: b.repeats as number,
    frequency: b.frequency as number,
    is_important: b.is_important,
    images: images as string[],
    remark: typeof b.remark === 'string' ? b.remark : '',
    is_lunar: b.is_lunar,
  }
}

/**
 * The lookup for single records: another user's reminder gives undefined, like an unknown id.
 */
function own(uid: number, id: unknown): StoredReminder | undefined {
  const n = intOf(id)
  return reminders.current.rows.find((r) => r.id === n && r.uid === uid)
}

export const remindHandlers = [
  http.get(api('tools/remind/get_list'), ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const q = query(request)
    const { page, limit } = pageOf(q)
    // A missing type means 0. The last argument of listOf picks the current records here and the
    // history in get_hlist.
    return ok(paged(listOf(user.uid, intOf(q.get('type') ?? 0), false), page, limit))
  }),
  http.get(api('tools/remind/get_hlist'), ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const q = query(request)
    const { page, limit } = pageOf(q)
    return ok(paged(listOf(user.uid, intOf(q.get('type') ?? 0), true), page, limit))
  }),
  http.get(api('tools/remind/get_remind'), ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const row = own(user.uid, query(request).get('id'))
    return row ? ok(present(row)) : fail('提醒不存在')
  }),
  http.post(api('tools/remind/save'), async ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const b = await body(request)
    const checked = validate(b)
    if (typeof checked === 'string') return fail(checked)
    // Any of these four values means a new reminder. Every other id must belong to one of the
    // user's records, otherwise nothing is saved.
    if (b.id !== undefined && b.id !== null && b.id !== '' && b.id !== 0) {
      const row = own(user.uid, b.id)
      if (!row) return fail('提醒不存在')
      // Replaces the editable fields in place. The id, owner and completion state survive because
      // validate() doesn't return them.
      Object.assign(row, checked)
      return ok({ id: row.id }, '保存成功')
    }
    const id = reminders.current.nextId++
    reminders.current.rows.push({ ...checked, id, uid: user.uid, is_complete: 0 })
    return ok({ id }, '保存成功')
  }),
  http.post(api('tools/remind/change_status'), async ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const b = await body(request)
    // The field name is used below as a property key, so just these two flags may pass; without
    // the check a request could write to other properties, such as uid.
    if (b.field !== 'is_complete' && b.field !== 'is_important') return fail('参数错误')
    const status = intOf(b.status)
    if (status !== 0 && status !== 1) return fail('参数错误')
    const row = own(user.uid, b.id)
    if (!row) return fail('提醒不存在')
    row[b.field] = status
    return ok([], '操作成功')
  }),
  http.delete(api('tools/remind/delete/:id'), ({ request, params }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const row = own(user.uid, params.id)
    if (!row) return fail('提醒不存在')
    // Removes the row by identity, after own() has confirmed that it belongs to the user.
    reminders.current.rows = reminders.current.rows.filter((r) => r !== row)
    return ok([], '删除成功')
  }),
]
