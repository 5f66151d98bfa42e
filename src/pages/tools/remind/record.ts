/**
 * Reminder records as the reminder screens build and read them: the kind, advance-notice and
 * repeat-rule tables, the `remind_time` forms of each kind, the form state with its defaults,
 * the save body, and the form filled back from a stored record.
 */
import type { DateInfo, PickerPositions, CalendarType } from '@/components/BetterCalendar/dateInfo'
import { leapMonthOf } from '@/services/lunar'
import type { Flag, ReminderInput, ReminderRecord, ReminderTypeCode } from '@/services/api/tools'

/** Kind labels; the code is the position. */
export const REMINDER_TYPES = ['提醒', '待办', '生日', '纪念日'] as const

/** Advance-notice labels; the code is the position. */
export const AHEAD_OPTIONS = ['不提醒', '正点提醒', '提前5分钟', '提前15分钟', '提前30分钟', '提前1小时', '提前2小时', '提前1天', '提前2天', '提前1周'] as const

/** Repeat-rule labels; the code is the position. */
export const REPEAT_OPTIONS = ['不重复', '按天', '按周', '按月', '按年', '自定义'] as const

const range = (n: number): number[] => Array.from({ length: n }, (_, i) => i + 1)

/** Wheel of the rule "按天": every 1 to 365 days. */
export const DAY_FREQUENCY_LIST: readonly number[] = Object.freeze(range(365))
/** Wheel of the rule "按周": every 1 to 50 weeks. */
export const WEEK_FREQUENCY_LIST: readonly number[] = Object.freeze(range(50))
/** Wheel of the rule "按月": every 1 to 11 months. */
export const MONTH_FREQUENCY_LIST: readonly number[] = Object.freeze(range(11))
/** Wheel of the rule "自定义": Monday first. */
export const CUSTOM_FREQUENCY_LIST = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期天'] as const
/** The short weekdays the detail screen writes for the rule "自定义". */
export const CUSTOM_SHORT_LIST = ['周一', '周二', '周三', '周四', '周五', '周六', '周天'] as const

/** The most pictures a reminder carries. */
export const MAX_IMAGES = 9
/** The most pictures one pick offers. */
export const PICK_COUNT = 5

/** A kind code from a route query value; anything else is kind 0. */
export function kindOf(value: unknown): ReminderTypeCode {
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 ? n : 0
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a moment. */
export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "YYYY-MM-DD HH:mm" of a moment. */
export function formatDateTime(d: Date): string {
  return `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** The picker's start position of a moment: [year − 1900, month − 1, day − 1, hour, minute]. */
export function pickerPositionsOf(d: Date): PickerPositions {
  return [d.getFullYear() - 1900, d.getMonth(), d.getDate() - 1, d.getHours(), d.getMinutes()]
}

/** One hour after `now`. */
export function inAnHour(now: Date): Date {
  return new Date(now.getTime() + 3600_000)
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{1,2}))?$/

/** A stored `remind_time` read as a local date (and time); null when it holds none or no real day. */
export function parseRemindTime(text: string): Date | null {
  const m = DATE_TIME.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h, mi] = [+m[1], +m[2], +m[3], +(m[4] ?? 0), +(m[5] ?? 0)]
  const at = new Date(y, mo - 1, d, h, mi)
  if (at.getFullYear() !== y || at.getMonth() !== mo - 1 || at.getDate() !== d || h > 23 || mi > 59) return null
  return at
}

/** The form of the new-reminder and edit screens. */
export interface RemindForm {
  typeIndex: ReminderTypeCode
  content: string
  remark: string
  remind_time: string
  is_lunar: Flag
  is_important: Flag
  aheadIndex: number
  repeatIndex: number
  dayFrequencyIndex: number
  weekFrequencyIndex: number
  monthFrequencyIndex: number
  customFrequencyIndex: number
  imgList: string[]
}

/** An empty form of a kind. */
export function createForm(kind: ReminderTypeCode): RemindForm {
  return {
    typeIndex: kind,
    content: '',
    remark: '',
    remind_time: '',
    is_lunar: 0,
    is_important: 0,
    aheadIndex: 0,
    repeatIndex: 0,
    dayFrequencyIndex: 0,
    weekFrequencyIndex: 0,
    monthFrequencyIndex: 0,
    customFrequencyIndex: 0,
    imgList: [],
  }
}

/** True for the kinds whose picker shows hour and minute (reminder, to-do). */
export function showsTime(kind: ReminderTypeCode): boolean {
  return kind === 0 || kind === 1
}

/**
 * The default `remind_time` of a showing: a reminder at one hour from now, a to-do without a
 * time, a birthday or anniversary on the day of that hour.
 */
export function showingDefault(kind: ReminderTypeCode, now: Date): string {
  const at = inAnHour(now)
  if (kind === 0) return formatDateTime(at)
  if (kind === 1) return ''
  return formatDate(at)
}

/** The default `remind_time` after a kind switch: as on a showing, but birthdays and anniversaries take today. */
export function switchDefault(kind: ReminderTypeCode, now: Date): string {
  return kind === 2 || kind === 3 ? formatDate(now) : showingDefault(kind, now)
}

/**
 * Sets the form's date to a default. The default is a solar text, so the lunar mark goes too:
 * a kept mark would have the server read a solar date as a lunar one.
 */
export function applyDefaultTime(form: RemindForm, remindTime: string): void {
  form.remind_time = remindTime
  form.is_lunar = 0
}

/** Switches the form to another kind: its default date and reset choices; pictures and remark stay. */
export function switchKind(form: RemindForm, kind: ReminderTypeCode, now: Date): void {
  form.typeIndex = kind
  applyDefaultTime(form, switchDefault(kind, now))
  form.aheadIndex = 0
  form.repeatIndex = 0
  form.dayFrequencyIndex = 0
  form.weekFrequencyIndex = 0
  form.monthFrequencyIndex = 0
  form.customFrequencyIndex = 0
  form.is_important = 0
  form.content = ''
}

/** The `remind_time` and lunar mark of a day confirmed in the picker. */
export function confirmedTime(kind: ReminderTypeCode, info: Pick<DateInfo, 'type' | 'solarDate' | 'hh' | 'mm' | 'lunarDateNumber'>): { remind_time: string; is_lunar: Flag } {
  const is_lunar: Flag = info.type === 'lunar' ? 1 : 0
  if (showsTime(kind)) {
    const [y, m, d] = info.solarDate.split('-').map(Number)
    return { remind_time: `${y}-${pad(m)}-${pad(d)} ${pad(Number(info.hh))}:${pad(Number(info.mm))}`, is_lunar }
  }
  return { remind_time: is_lunar ? info.lunarDateNumber : info.solarDate, is_lunar }
}

/** The wheel position the form keeps for a rule, or null for the rules without a wheel. */
function wheelPosition(form: RemindForm, rule: number): number | null {
  switch (rule) {
    case 1:
      return form.dayFrequencyIndex
    case 2:
      return form.weekFrequencyIndex
    case 3:
      return form.monthFrequencyIndex
    case 5:
      return form.customFrequencyIndex
    default:
      return null
  }
}

/** The `frequency` sent for the form's rule: its wheel position, or 1 for the rules without a wheel. */
export function frequencyOf(form: RemindForm): number {
  return wheelPosition(form, form.repeatIndex) ?? 1
}

/** The text after a rule's label, from its `frequency`: "【每7天】", "【每星期四】"; '' for the rules without one. */
export function repeatSuffix(rule: number, frequency: number, weekdays: readonly string[] = CUSTOM_FREQUENCY_LIST): string {
  const units: Record<number, string> = { 1: '天', 2: '周', 3: '月' }
  if (units[rule]) return `【每${frequency + 1}${units[rule]}】`
  if (rule === 5) return `【每${weekdays[frequency] ?? weekdays[0]}】`
  return ''
}

/** The form's repeat row: the rule's label and its wheel's text. */
export function formRepeatText(form: RemindForm): string {
  const label = REPEAT_OPTIONS[form.repeatIndex] ?? REPEAT_OPTIONS[0]
  const pos = wheelPosition(form, form.repeatIndex)
  return pos === null ? label : label + repeatSuffix(form.repeatIndex, pos)
}

/** A stored rule in words, as the detail screen shows it: 按周【每2周】, 自定义【每周天】. */
export function storedRepeatText(repeats: number, frequency: number): string {
  const label = REPEAT_OPTIONS[repeats] ?? REPEAT_OPTIONS[0]
  return label + repeatSuffix(repeats, Math.max(0, Math.floor(Number(frequency) || 0)), CUSTOM_SHORT_LIST)
}

/** The advance-notice label of a code. */
export function aheadText(ahead: number): string {
  return AHEAD_OPTIONS[ahead] ?? AHEAD_OPTIONS[0]
}

/** The message for a form without content, or null when it has some. */
export function contentMissing(form: Pick<RemindForm, 'typeIndex' | 'content'>): string | null {
  return form.content.trim() === '' ? `请填写${REMINDER_TYPES[form.typeIndex]}内容` : null
}

/**
 * The body of `saveRemind`, every field whatever the kind, in the record's order (`id` first when
 * editing). Fields the kind's form lacks go with their reset values.
 */
export function saveBody(form: RemindForm, id?: number): ReminderInput {
  const kind = form.typeIndex
  return {
    ...(id === undefined ? {} : { id }),
    type: kind,
    content: form.content,
    remind_time: form.remind_time,
    ahead: kind === 1 ? 0 : form.aheadIndex,
    repeats: kind === 1 || kind === 2 ? 0 : form.repeatIndex,
    frequency: kind === 1 || kind === 2 ? 1 : frequencyOf(form),
    is_important: kind === 1 ? form.is_important : 0,
    images: [...form.imgList],
    remark: form.remark,
    is_lunar: form.is_lunar,
  }
}

/** How many pictures one pick may offer with `attached` already on the form. */
export function pickRoom(attached: number): number {
  return Math.max(0, Math.min(PICK_COUNT, MAX_IMAGES - attached))
}

/** The place of a lunar month on the picker's lunar month wheel, where a leap month follows its regular one. */
export function lunarMonthPosition(lunarYear: number, month: number): number {
  const leap = leapMonthOf(lunarYear)
  return month - 1 + (leap > 0 && leap < month ? 1 : 0)
}

const clampIndex = (value: unknown, length: number): number => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), length - 1) : 0
}

/** Where the picker is set for a filled form. */
export interface PickerPreset {
  positions: PickerPositions
  mode: CalendarType
}

/**
 * Fills the form from a stored record and tells where to set the picker. A `remind_time` that
 * holds no readable day counts as none (the current moment stands in for it).
 */
export function fillForm(form: RemindForm, r: ReminderRecord, now: Date): PickerPreset {
  form.content = r.content ?? ''
  form.remark = r.remark ?? ''
  form.is_important = r.is_important ? 1 : 0
  form.is_lunar = r.is_lunar ? 1 : 0
  form.aheadIndex = clampIndex(r.ahead, AHEAD_OPTIONS.length)
  form.repeatIndex = clampIndex(r.repeats, REPEAT_OPTIONS.length)
  form.imgList = Array.isArray(r.images) ? r.images.filter((u) => typeof u === 'string') : []
  switch (form.repeatIndex) {
    case 1:
      form.dayFrequencyIndex = clampIndex(r.frequency, DAY_FREQUENCY_LIST.length)
      break
    case 2:
      form.weekFrequencyIndex = clampIndex(r.frequency, WEEK_FREQUENCY_LIST.length)
      break
    case 3:
      form.monthFrequencyIndex = clampIndex(r.frequency, MONTH_FREQUENCY_LIST.length)
      break
    case 5:
      form.customFrequencyIndex = clampIndex(r.frequency, CUSTOM_FREQUENCY_LIST.length)
      break
  }
  const stored = (r.remind_time ?? '').trim()
  const m = (stored && parseRemindTime(stored)) || now
  const kind = form.typeIndex
  if (kind === 0 || kind === 1) {
    form.remind_time = kind === 1 && !stored ? '' : formatDateTime(m)
    return { positions: pickerPositionsOf(m), mode: 'solar' }
  }
  if (form.is_lunar) {
    const lunar = lunarNumbers(r)
    if (lunar) {
      const [ly, lm, ld] = lunar
      form.remind_time = `${ly}-${lm}-${ld}`
      return { positions: [ly - 1900, lunarMonthPosition(ly, lm), ld - 1], mode: 'lunar' }
    }
    // Without readable lunar numbers the mark cannot be kept: the date goes back as a solar one.
    form.is_lunar = 0
    form.remind_time = formatDate(now)
    return { positions: pickerPositionsOf(now), mode: 'solar' }
  }
  form.remind_time = formatDate(m)
  return { positions: pickerPositionsOf(m), mode: 'solar' }
}

/** Lunar year, month and day of a lunar record: its `lunar_ymd`, else the numbers of its `remind_time`; null when neither is a lunar day of 1900 to 2100. */
function lunarNumbers(r: ReminderRecord): [number, number, number] | null {
  const fromYmd = Array.isArray(r.lunar_ymd) ? r.lunar_ymd.map(Number) : []
  const fromText = /^\d{4}-\d{1,2}-\d{1,2}$/.test((r.remind_time ?? '').trim()) ? r.remind_time.trim().split('-').map(Number) : []
  const valid = (n: number[]) => n.length === 3 && n.every(Number.isInteger) && n[0] >= 1900 && n[0] <= 2100 && n[1] >= 1 && n[1] <= 12 && n[2] >= 1 && n[2] <= 30
  const ymd = valid(fromYmd) ? fromYmd : valid(fromText) ? fromText : null
  return ymd ? [ymd[0], ymd[1], ymd[2]] : null
}

/** The value a flag is switched to: 0 when it is set (anything but 0 or empty), else 1. */
export function toggledFlag(current: unknown): Flag {
  return current !== 0 && current !== '0' && current !== '' && current !== null && current !== undefined ? 0 : 1
}
