/*
 * Pins the almanac records to known days and checks the calendar arithmetic beneath them. Solar
 * days go through `getDayAlmanac`, `getLunarDate` or `getDoubleHours`, and the results are
 * compared with fixed Chinese names, numbers and times. Other tests cover the edges: lunar new
 * year, leap months, the first and last supported days, and dates that do not exist. One test
 * switches the library's lunar-year memo off, a setting shared by the whole module, and has to
 * switch it on again.
 */
import { describe, expect, it } from 'vitest'
import { addDays, getDayAlmanac, getDoubleHours, getLunarDate } from './almanac'
import { setLunarYearMemo } from './library'
import { clampSolarDay, formatSolarDay, parseSolarDay, todaySolarDay } from './solarDay'

describe('getDayAlmanac', () => {
  it('gives the almanac of 2024-03-05 (正月廿五, 甲辰年 丁卯月 戊辰日)', () => {
    const a = getDayAlmanac({ year: 2024, month: 3, day: 5 })
    // `toMatchObject` ignores fields not listed, which leaves the details and the double-hours to
    // their own checks. Weekday 2 is a Tuesday, counting from Sunday as 0.
    expect(a).toMatchObject({
      year: 2024,
      month: 3,
      day: 5,
      weekday: 2,
      lunar: { year: 2024, month: 1, day: 25, isLeap: false, monthName: '正', dayName: '廿五' },
      lunarMonth: '正',
      lunarDay: '廿五',
      ganzhiYear: '甲辰',
      ganzhiMonth: '丁卯',
      ganzhiDay: '戊辰',
      shengxiao: '龙',
      yi: ['祭祀', '扫舍', '塞穴'],
      ji: ['栽种', '作灶', '安葬', '嫁娶'],
      taoYear: '四七二一',
      taoYearNumber: 4721,
    })
    // `toEqual` is strict here, so a field added to the details must be added to this record too.
    // `xingxiu` is the three parts of `mansion` joined: 翼, 火 and 蛇.
    expect(a.lunarDetail).toEqual({
      wuxing: '大林木',
      zhishen: '天刑',
      chongshengxiao: '狗',
      risha: '南',
      xingxiu: '翼火蛇',
      mansion: { name: '翼', luminary: '火', animal: '蛇' },
      caishenPosition: '正北',
      xishenPosition: '东南',
      fushenPosition: '东北',
      yangguishenPosition: '东北',
      yinguishenPosition: '西南',
      taishenPosition: '房床栖 外正南',
      jishen: ['天恩', '守日', '吉期'],
      zhixing: '除',
      xiongsha: ['月害', '天刑'],
      pengzuGan: '戊不受田田主不祥',
      pengzuZhi: '辰不哭泣必主重丧',
    })
  })

  it('lists 13 double-hours from the early 子 hour to the late one, with times and luck', () => {
    const rows = getDayAlmanac({ year: 2024, month: 3, day: 5 }).shichenList
    // The 子 hour runs from 23:00 to 00:59 and so is cut by midnight. Its two halves plus the
    // eleven other double-hours make 13 rows.
    expect(rows).toHaveLength(13)
    expect(rows[0]).toEqual({ name: '壬子', start: '00:00', end: '00:59', luck: '凶' })
    expect(rows[1]).toEqual({ name: '癸丑', start: '01:00', end: '02:59', luck: '凶' })
    expect(rows[2]).toEqual({ name: '甲寅', start: '03:00', end: '04:59', luck: '吉' })
    // the late 子 hour already takes the next day's stem
    expect(rows[12]).toEqual({ name: '甲子', start: '23:00', end: '23:59', luck: '凶' })
    // consecutive rows leave no gap
    for (let i = 1; i < rows.length; i++) {
      // An end of 00:59 gives h = 0 and m = 59, so the next row must start at 01:00.
      const [h, m] = rows[i - 1].end.split(':').map(Number)
      expect(rows[i].start).toBe(`${String(h + (m === 59 ? 1 : 0)).padStart(2, '0')}:00`)
    }
  })

  it.each([
    // January/February days before the lunar new year belong to the previous lunar year
    ['2024-02-09', { year: 2023, month: 12, day: 30, monthName: '腊' }, '癸卯', '兔'],
    ['2024-02-10', { year: 2024, month: 1, day: 1, monthName: '正' }, '甲辰', '龙'],
    ['2024-01-01', { year: 2023, month: 11, day: 20, monthName: '冬' }, '癸卯', '兔'],
    ['1900-01-01', { year: 1899, month: 12, day: 1, monthName: '腊' }, '己亥', '猪'],
    ['1900-01-31', { year: 1900, month: 1, day: 1, monthName: '正' }, '庚子', '鼠'],
    ['2100-12-31', { year: 2100, month: 12, day: 1, monthName: '腊' }, '庚申', '猴'],
  ])('%s lies in the right lunar year', (ymd, lunar, ganzhiYear, shengxiao) => {
    // The year's stem and branch change at lunar new year, not at the start of spring: 2024-02-09
    // is past that solar term yet still 癸卯.
    const a = getDayAlmanac(parseSolarDay(ymd)!)
    expect(a.lunar).toMatchObject(lunar)
    expect(a).toMatchObject({ ganzhiYear, shengxiao })
  })

  it('marks leap months with the leap mark', () => {
    // The library marks a leap month by a negative number, so −2 becomes month 2 with `isLeap`
    // set. Code that reads `month` alone cannot tell the leap month from the ordinary one.
    expect(getDayAlmanac({ year: 2023, month: 3, day: 22 })).toMatchObject({
      lunarMonth: '闰二',
      lunarDay: '初一',
      lunar: { year: 2023, month: 2, day: 1, isLeap: true },
    })
    expect(getLunarDate({ year: 2020, month: 5, day: 23 })).toEqual({
      year: 2020, month: 4, day: 1, isLeap: true, monthName: '闰四', dayName: '初一',
    })
  })

  it.each([
    [{ year: 2026, month: 1, day: 3 }, ['三丧', '鬼哭', '大退']],
    [{ year: 2020, month: 12, day: 12 }, ['四离', '三丧']],
  ])('names the evil spirits of %j that the library leaves as message keys', (d, names) => {
    // Together the two rows cover all four names that the adapter fills in, and `toEqual` also
    // fixes their order.
    expect(getDayAlmanac(d).lunarDetail.xiongsha).toEqual(names)
  })

  it('refuses days that do not exist', () => {
    // The adapter checks the day before it calls the library, and that check is where the
    // `RangeError` comes from.
    expect(() => getDayAlmanac({ year: 2023, month: 2, day: 29 })).toThrow(RangeError)
    expect(() => getDayAlmanac({ year: 2024, month: 13, day: 1 })).toThrow(RangeError)
  })

  it('gives the same records with and without the lunar-year memo', () => {
    // The days jump back and forth between years, so a memo that answered with the wrong year
    // would show. 2024-02-09 is the last day of its lunar year, and 2023-04-01 lies in a leap
    // month.
    const days = ['2024-01-15', '2024-02-09', '2023-02-01', '1901-01-20', '2100-02-01', '2023-04-01'].map((t) => parseSolarDay(t)!)
    // These records must be built before the memo is switched off; otherwise both sides would be
    // computed the same way.
    const memoised = days.map((d) => [getDayAlmanac(d), getDoubleHours(d)])
    setLunarYearMemo(false)
    try {
      expect(days.map((d) => [getDayAlmanac(d), getDoubleHours(d)])).toEqual(memoised)
    } finally {
      // Restored in `finally`, because a failed comparison would otherwise leave the memo off for
      // the tests that follow.
      setLunarYearMemo(true)
    }
  })
})

describe('getDoubleHours', () => {
  it('gives each double-hour its clash, evil direction, god directions and activities', () => {
    const rows = getDoubleHours({ year: 2024, month: 3, day: 5 })
    expect(rows).toHaveLength(13)
    // 子 clashes with 午, the branch of the horse, hence 丙午 and 马 for the 壬子 hour.
    expect(rows[0]).toMatchObject({ name: '壬子', start: '00:00', end: '00:59', luck: '凶', chong: '(丙午)马', sha: '南' })
    expect(rows[0].positions.cai).toBe('正南')
    for (const r of rows) {
      expect(Object.values(r.positions).every((p) => p.length > 0)).toBe(true)
      // The sum lets one of the two lists be empty, but not both.
      expect(r.yi.length + r.ji.length).toBeGreaterThan(0)
    }
  })
})

describe('solar days', () => {
  // Padding and surrounding blanks are optional, but a time after the date is refused. Well-formed
  // days missing from the calendar, such as 2023-02-29, give null and do not throw.
  it.each([
    ['2024-03-05', { year: 2024, month: 3, day: 5 }],
    ['2024-3-5', { year: 2024, month: 3, day: 5 }],
    [' 2024-02-29 ', { year: 2024, month: 2, day: 29 }],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-00-10', null],
    ['20240305', null],
    ['2024-03-05T10:00', null],
    ['abc', null],
    ['', null],
    [undefined, null],
  ])('parseSolarDay(%j)', (text, want) => {
    expect(parseSolarDay(text)).toEqual(want)
  })

  it.each([
    [{ year: 1899, month: 12, day: 31 }, { year: 1900, month: 1, day: 1 }],
    [{ year: 2101, month: 1, day: 1 }, { year: 2100, month: 12, day: 31 }],
    [{ year: 2024, month: 3, day: 5 }, { year: 2024, month: 3, day: 5 }],
  ])('clampSolarDay(%j)', (d, want) => {
    // Days outside 1900-01-01 to 2100-12-31 move to the nearer end; a day inside comes back with
    // the same values.
    expect(clampSolarDay(d)).toEqual(want)
  })

  it.each([
    [{ year: 2024, month: 2, day: 28 }, 1, { year: 2024, month: 2, day: 29 }],
    [{ year: 2023, month: 2, day: 28 }, 1, { year: 2023, month: 3, day: 1 }],
    [{ year: 2024, month: 1, day: 1 }, -1, { year: 2023, month: 12, day: 31 }],
    [{ year: 2024, month: 3, day: 5 }, 365, { year: 2025, month: 3, day: 5 }],
  ])('addDays(%j, %i)', (d, n, want) => {
    // Adding 365 days to 2024-03-05 lands on the same date in 2025, because the leap day of 2024
    // has already passed.
    expect(addDays(d, n)).toEqual(want)
  })

  it('formats with and without padding and reads the local day', () => {
    expect(formatSolarDay({ year: 2024, month: 3, day: 5 })).toBe('2024-03-05')
    expect(formatSolarDay({ year: 2024, month: 3, day: 5 }, false)).toBe('2024-3-5')
    // One second past local midnight is still the previous day in UTC for zones east of it, so
    // reading the UTC date would fail there. The month argument 0 means January, while a solar day
    // counts months from 1.
    expect(todaySolarDay(new Date(2024, 0, 1, 0, 0, 1))).toEqual({ year: 2024, month: 1, day: 1 })
  })
})
