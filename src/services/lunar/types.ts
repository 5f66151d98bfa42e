/** A solar (Gregorian) calendar day; month 1..12. */
export interface SolarDay {
  year: number
  month: number
  day: number
}

/** A day of the Chinese lunar calendar. */
export interface LunarDate {
  /** lunar year number (the year that begins at the lunar new year) */
  year: number
  /** month number 1..12; a day of the leap month L carries L */
  month: number
  /** day 1..30 */
  day: number
  isLeap: boolean
  /** month name with the leap mark and no "月", e.g. "正", "闰二", "腊" */
  monthName: string
  /** day name, e.g. "初一", "廿五" */
  dayName: string
}

/** Direction texts of the gods of a day or a double-hour (e.g. "东南"). */
export interface GodPositions {
  /** 财神, god of wealth */
  cai: string
  /** 喜神, god of joy */
  xi: string
  /** 福神, god of fortune */
  fu: string
  /** 阳贵神, yang noble god */
  yanggui: string
  /** 阴贵神, yin noble god */
  yingui: string
}

/** One double-hour of a day as the almanac strip shows it. */
export interface DoubleHour {
  /** stems and branches of the double-hour, e.g. "甲子" */
  name: string
  /** first minute, "HH:MM" */
  start: string
  /** last minute, "HH:MM" */
  end: string
  /** luck of the double-hour's heavenly god */
  luck: '吉' | '凶'
}

/** One double-hour with everything the double-hour sheet lists. */
export interface DoubleHourDetail extends DoubleHour {
  /** what the double-hour clashes with, e.g. "(丙午)马" */
  chong: string
  /** evil direction, e.g. "南" */
  sha: string
  positions: GodPositions
  yi: string[]
  ji: string[]
}

/** The almanac details panel of a day. */
export interface AlmanacDetail {
  /** five-element sound (nayin), e.g. "大林木" */
  wuxing: string
  /** duty god (值神) */
  zhishen: string
  /** zodiac animal the day clashes with */
  chongshengxiao: string
  /** evil direction (煞) */
  risha: string
  /** mansion + luminary + animal joined, e.g. "翼火蛇" */
  xingxiu: string
  mansion: { name: string; luminary: string; animal: string }
  caishenPosition: string
  xishenPosition: string
  fushenPosition: string
  yangguishenPosition: string
  yinguishenPosition: string
  /** fetus-god position text, e.g. "房床栖外正南" */
  taishenPosition: string
  jishen: string[]
  /** officer among the twelve (建除), e.g. "除" */
  zhixing: string
  xiongsha: string[]
  /** Pengzu's saying for the day's stem, uncut */
  pengzuGan: string
  /** Pengzu's saying for the day's branch, uncut */
  pengzuZhi: string
}

/** The almanac of one solar day: all the day sheet draws from the calendar. */
export interface DayAlmanac extends SolarDay {
  /** weekday, 0 = Sunday .. 6 = Saturday */
  weekday: number
  lunar: LunarDate
  /** lunar month name with the leap mark, e.g. "闰二" */
  lunarMonth: string
  lunarDay: string
  ganzhiYear: string
  ganzhiMonth: string
  ganzhiDay: string
  /** zodiac animal of the lunar year */
  shengxiao: string
  yi: string[]
  ji: string[]
  /** year of the Daoist calendar (黄帝纪元) in Chinese numerals, e.g. "四七二一" */
  taoYear: string
  /** the same year as a number, e.g. 4721 */
  taoYearNumber: number
  lunarDetail: AlmanacDetail
  /** the day's double-hours in the calendar's order: 13 rows, 子 split into early (00:00) and late (23:00) */
  shichenList: DoubleHour[]
}

/** What the date picker reads of a solar day (its names are those of the picker's record). */
export interface SolarDayDescription extends SolarDay {
  /** zodiac animal of the lunar year, e.g. "龙" */
  Animal: string
  /** star sign, e.g. "双鱼座" */
  astro: string
  /** weekday in Chinese, e.g. "星期二" */
  ncWeek: string
  /** weekday, 0 = Sunday .. 6 = Saturday */
  nWeek: number
  gzYear: string
  gzMonth: string
  gzDay: string
  /** lunar month with "月" and the leap mark, e.g. "正月", "闰二月" */
  IMonthCn: string
  /** lunar day, e.g. "廿五" */
  IDayCn: string
  /** the solar festival of the day, or null */
  festival: string | null
  lYear: number
  /** 1..12; a day of the leap month L carries L */
  lMonth: number
  lDay: number
  /** the solar term that falls on the day, or null */
  Term: string | null
  isTerm: boolean
  isLeap: boolean
  isToday: boolean
}
