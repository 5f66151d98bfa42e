/*
 * Checks the pure reminder functions by feeding them fixed moments, small forms and stored
 * records, with no component mounted and no request sent. The cases follow a reminder's path:
 * defaults for a new form, a date confirmed in the picker, repeat wording, the body sent on save,
 * and the form filled back from a stored record. Functions that change a form in place are checked
 * on the form afterwards, the others on their return value. The current moment is passed in as a
 * constant, so the results do not depend on when the tests run.
 */
import { describe, it, expect } from 'vitest'
import type { ReminderRecord } from '@/services/api/tools'
import {
  confirmedTime,
  contentMissing,
  createForm,
  fillForm,
  formRepeatText,
  kindOf,
  pickRoom,
  saveBody,
  showingDefault,
  storedRepeatText,
  switchKind,
  toggledFlag,
  type RemindForm,
} from './record'

/**
 * Months count from 0, so this is 5 March 2024, 23:30 local time. One hour later is already 6
 * March, which lets the tests tell a default taken from now apart from one taken an hour ahead.
 */
const NOW = new Date(2024, 2, 5, 23, 30)

/**
 * Builds a complete stored record; `over` is spread last, so a test names only the fields it
 * depends on.
 */
function record(over: Partial<ReminderRecord>): ReminderRecord {
  return {
    id: 7, type: 0, content: '开会', remind_time: '2024-03-06 09:05', ahead: 0, repeats: 0, frequency: 1, is_important: 0, images: [], remark: '',
    is_lunar: 0, is_complete: 0, time: '', date: '', year: 0, month: 0, day: 0, week: '', diff: 0, diff_info: '', solar_date: '', lunar_date: '',
    lunar_ymd: [], zhousui: 0, zhounian: 0, shengxiao: '', year_zhi: '', xingzuo: '', total_days: 0, ...over,
  }
}

describe('defaults', () => {
  it.each([
    [0, '2024-03-06 00:30'],
    [1, ''],
    [2, '2024-03-06'],
    [3, '2024-03-06'],
  ] as const)('kind %i shows %s one hour after 23:30', (kind, text) => {
    expect(showingDefault(kind, NOW)).toBe(text)
  })

  it('a kind switch takes today for an anniversary, resets the choices and drops the lunar mark', () => {
    // The fields that must be reset start away from their defaults, otherwise a forgotten reset
    // would pass unnoticed.
    const f: RemindForm = { ...createForm(2), content: '小明', aheadIndex: 3, is_lunar: 1, remark: '蛋糕', imgList: ['a.png'], dayFrequencyIndex: 4 }
    switchKind(f, 3, NOW)
    expect(f).toMatchObject({ typeIndex: 3, remind_time: '2024-03-05', content: '', aheadIndex: 0, is_lunar: 0, dayFrequencyIndex: 0, remark: '蛋糕', imgList: ['a.png'] })
  })

  it.each([
    ['2', 2],
    ['x', 0],
    [undefined, 0],
    ['4', 0],
  ])('the query type %s opens kind %i', (q, kind) => {
    // `Number` turns 'x' and undefined into NaN and '4' into 4; none of these equals 1, 2 or 3, so
    // all end at kind 0.
    expect(kindOf(q)).toBe(kind)
  })
})

describe('a confirmed date', () => {
  const info = { solarDate: '2024-09-17', hh: '08', mm: '05', lunarDateNumber: '2024-8-15' }
  it.each([
    [0, 'lunar', '2024-09-17 08:05', 1],
    [1, 'solar', '2024-09-17 08:05', 0],
    [2, 'lunar', '2024-8-15', 1],
    [3, 'solar', '2024-09-17', 0],
  ] as const)('kind %i in %s mode gives %s', (kind, type, text, lunar) => {
    // Kinds 0 and 1 keep the solar date with its time even in lunar mode, and only the mark
    // records the mode. Kind 2 in lunar mode stores the unpadded lunar numbers instead.
    expect(confirmedTime(kind, { ...info, type })).toEqual({ remind_time: text, is_lunar: lunar })
  })
})

describe('repeat texts and frequency', () => {
  it.each([
    [{ repeatIndex: 1, dayFrequencyIndex: 6 }, '按天【每7天】', 6],
    [{ repeatIndex: 5, customFrequencyIndex: 6 }, '自定义【每星期天】', 6],
    [{ repeatIndex: 0, dayFrequencyIndex: 6 }, '不重复', 1],
    [{ repeatIndex: 4, monthFrequencyIndex: 3 }, '按年', 1],
    [{ repeatIndex: 3, monthFrequencyIndex: 10, weekFrequencyIndex: 2 }, '按月【每11月】', 10],
  ])('%o reads %s and sends frequency %i', (over, text, frequency) => {
    const f = { ...createForm(0), ...over, content: 'x' }
    expect(formRepeatText(f)).toBe(text)
    // The frequency sent is the wheel position counted from 0, while the text adds one: position 6
    // reads 每7天 but sends 6. Rules 0 and 4 have no wheel and send 1, whatever the other wheels
    // hold.
    expect(saveBody(f).frequency).toBe(frequency)
  })

  it.each([
    [2, 0, '按周【每1周】'],
    [2, 1, '按周【每2周】'],
    [5, 0, '自定义【每周一】'],
    [5, 6, '自定义【每周天】'],
    [4, 1, '按年'],
  ])('stored rule %i with frequency %i reads %s', (rule, f, text) => {
    expect(storedRepeatText(rule, f)).toBe(text)
  })
})

describe('the save body', () => {
  it('sends every field in order, with the reset values of the fields a to-do lacks', () => {
    // The advance notice and repeat rule are set on purpose: a to-do must send their reset values,
    // not what the form still holds.
    const f: RemindForm = { ...createForm(1), content: '买菜', aheadIndex: 4, repeatIndex: 2, is_important: 1, is_lunar: 1 }
    const body = saveBody(f, 9)
    expect(Object.keys(body)).toEqual(['id', 'type', 'content', 'remind_time', 'ahead', 'repeats', 'frequency', 'is_important', 'images', 'remark', 'is_lunar'])
    expect(body).toMatchObject({ id: 9, type: 1, remind_time: '', ahead: 0, repeats: 0, frequency: 1, is_important: 1, is_lunar: 1 })
  })

  it('a birthday sends no repeat and no importance; a new record has no id', () => {
    const body = saveBody({ ...createForm(2), content: '小明', aheadIndex: 7, repeatIndex: 1, is_important: 1 })
    // Tests for the key itself, since a key holding undefined would also count as present.
    expect('id' in body).toBe(false)
    expect(body).toMatchObject({ ahead: 7, repeats: 0, frequency: 1, is_important: 0 })
  })

  it.each([
    [2, '', '请填写生日内容'],
    [0, '  ', '请填写提醒内容'],
    [3, '结婚', null],
  ] as const)('kind %i with content "%s" says %s', (kind, content, msg) => {
    expect(contentMissing({ typeIndex: kind, content })).toBe(msg)
  })

  it.each([
    [0, 5],
    [6, 3],
    [9, 0],
    [12, 0],
  ])('with %i pictures a pick offers %i', (n, room) => {
    // The room is the smaller of 5 and 9 minus the pictures attached, held at 0: 6 attached leaves
    // 3, and 12 would give -3.
    expect(pickRoom(n)).toBe(room)
  })
})

describe('filling the form from a stored record', () => {
  it('puts the stored rule on its wheel only and keeps the other wheels', () => {
    const f = { ...createForm(0), dayFrequencyIndex: 4 }
    const preset = fillForm(f, record({ repeats: 5, frequency: 3 }), NOW)
    expect(formRepeatText(f)).toBe('自定义【每星期四】')
    expect(f.dayFrequencyIndex).toBe(4)
    expect(saveBody(f).frequency).toBe(3)
    // Year, month and day are offsets from 1900, 1 and 1, so 2024-03-06 09:05 becomes 124, 2, 5,
    // 9, 5.
    expect(preset).toEqual({ positions: [124, 2, 5, 9, 5], mode: 'solar' })
  })

  it('a to-do without a time stays without one and the picker stands on now', () => {
    const f = createForm(1)
    expect(fillForm(f, record({ type: 1, remind_time: '' }), NOW)).toEqual({ positions: [124, 2, 4, 23, 30], mode: 'solar' })
    expect(f.remind_time).toBe('')
  })

  it.each([
    [[2024, 8, 15], [124, 7, 14]],
    // 2025 has a leap sixth month, which comes before the eighth on the wheel
    [[2025, 8, 15], [125, 8, 14]],
    [[2025, 6, 1], [125, 5, 0]],
  ])('a lunar birthday %j sets the lunar picker to %j', (ymd, positions) => {
    const f = createForm(2)
    // In 2025 month 8 lands on 8 - 1 + 1 = 8, while month 6 stays on 5 because only a leap month
    // before it shifts the position.
    const preset = fillForm(f, record({ type: 2, is_lunar: 1, remind_time: ymd.join('-'), lunar_ymd: ymd }), NOW)
    expect(preset).toEqual({ positions, mode: 'lunar' })
    expect(f.remind_time).toBe(ymd.join('-'))
  })

  it('a lunar record without lunar_ymd reads its remind_time as the lunar numbers', () => {
    const f = createForm(3)
    expect(fillForm(f, record({ type: 3, is_lunar: 1, remind_time: '2024-8-15', lunar_ymd: [] }), NOW).mode).toBe('lunar')
    expect(f).toMatchObject({ remind_time: '2024-8-15', is_lunar: 1 })
  })

  it('an unreadable remind_time falls back to now instead of an invalid date', () => {
    const f = createForm(0)
    // `Date` would roll 30 February over into March; the parser compares the parts afterwards and
    // rejects the text.
    fillForm(f, record({ remind_time: '2024-02-30 25:00' }), NOW)
    expect(f.remind_time).toBe('2024-03-05 23:30')
  })

  it('out-of-range codes are held to their tables', () => {
    const f = createForm(0)
    // Ten notice labels hold 42 to position 9, and 365 day steps hold 999 to position 364, which
    // reads as 365.
    fillForm(f, record({ ahead: 42, repeats: 1, frequency: 999 }), NOW)
    expect(f.aheadIndex).toBe(9)
    expect(formRepeatText(f)).toBe('按天【每365天】')
  })
})

describe('toggledFlag', () => {
  it.each([
    [1, 0],
    [0, 1],
    ['', 1],
    ['1', 0],
  ])('%o becomes %i', (v, next) => {
    expect(toggledFlag(v)).toBe(next)
  })
})
