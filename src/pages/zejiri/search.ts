/**
 * The auspicious-day search: the activity groups of the finder, the activity explanations, and the
 * list of days in a range whose suitable (or unsuitable) activities hold one activity.
 */
import { addMonths, compareSolarDays, daysBetween, findAuspiciousDays, formatSolarDay, getAuspiciousDayFacts, warmAuspiciousDays, type AuspiciousRowFacts, type SolarDay } from '@/services/lunar'
import { padZero } from '@/services/util'

/** Direction of the search: 1 suitable ("宜"), 0 unsuitable ("忌"). */
export type SearchType = 0 | 1

/** One group of activity buttons on the finder. */
export interface ActivityGroup {
  title: string
  actions: readonly string[]
}

/** The finder's groups in display order; the nine of "热门" appear again in later groups. */
export const ACTIVITY_GROUPS: readonly ActivityGroup[] = [
  { title: '热门', actions: ['嫁娶', '入宅', '会亲友', '开市', '出行', '订盟', '置产', '盖屋', '祈福'] },
  { title: '婚姻', actions: ['嫁娶', '纳采', '纳婿', '安床', '问名', '合帐'] },
  { title: '生活', actions: ['会亲友', '出行', '扫舍', '入学', '理发', '习艺', '伐木', '栽种', '求医', '探病', '针灸', '移徙'] },
  { title: '工商', actions: ['开市', '开仓', '出货财', '赴任', '订盟', '纳财', '立券', '交易', '置产'] },
  { title: '建筑', actions: ['入宅', '盖屋', '开渠', '动土', '作灶', '造仓', '作梁', '上梁', '掘井'] },
  { title: '祭祀', actions: ['祭祀', '求嗣', '开光', '祈福', '入殓', '安葬', '安香', '修坟', '行丧'] },
]

/** What each activity means in the almanac, keyed by its name. */
export const ACTIVITY_INTROS: Readonly<Record<string, string>> = {
  嫁娶: '男娶女嫁，举行结婚大典的吉日。旧时指迎亲、过门，今指婚礼与办理结婚登记。',
  纳采: '男方向女方送聘礼、提亲。今多指订婚下聘。',
  纳婿: '男子入赘女家，或招女婿上门。',
  安床: '安放睡床，也指新婚铺设婚床。[旧俗安床后须请好命人先坐卧]',
  问名: '旧时婚礼六礼之一，男方请媒人问女方的名字和生辰八字，以卜吉凶。',
  合帐: '制作、悬挂蚊帐或床帐，旧时多指新婚布置婚房的帐幔。',
  会亲友: '拜访亲戚朋友，与亲友聚会、宴请。',
  出行: '外出旅行、观光游览，也指出远门办事。',
  扫舍: '打扫房屋、清洁居所，除去尘秽。',
  入学: '拜师求学、进入学堂，今指入学报到、开始学习新的课程。',
  理发: '剃头、修剪头发，旧时也指婴儿初次剃胎发。',
  习艺: '学习技艺，拜师学手艺，今亦指参加培训。',
  伐木: '砍伐树木，旧时多为建房、做梁柱取材。',
  栽种: '种植作物、栽插树苗花木。',
  求医: '就医看病，寻求医治，也指开始一段治疗。',
  探病: '探望病人，慰问病中的亲友。',
  针灸: '用针刺或艾灸治病。',
  移徙: '搬家迁居，从旧居移往新居。',
  开市: '商店、公司开张营业，或新年首次开门做生意。',
  开仓: '开启粮仓、货仓，旧时指放粮出货。今指商家出货、发放存货。',
  出货财: '出售货物、支出钱财，也指放款、发货。',
  赴任: '走马上任，到新的职位就职。',
  订盟: '订立盟约，旧时指订婚或结盟，今指签订合同、合作协议。',
  纳财: '收账、收租、进货，购置产业、收纳钱财。',
  立券: '订立契约、字据，今指签订买卖合同或协议。',
  交易: '订立交易合约，进行买卖往来。',
  置产: '购置田地、房屋等产业。',
  入宅: '搬入新居，迁入新建或新购的房屋。[旧俗入宅须带米、水、火等物进门]',
  盖屋: '建造房屋，也指给房屋盖顶。',
  开渠: '开凿水渠、疏通沟道，今亦指铺设排水管道。',
  动土: '建房前破土开工，也指挖掘地面、平整土地。',
  作灶: '砌造、修理或安放炉灶。[旧俗以灶为一家饮食之本，不可轻动]',
  造仓: '建造仓库，或修理仓库。',
  作梁: '制作房屋的梁木。',
  上梁: '安装房屋的主梁，旧时为建房中最隆重的环节。[上梁时多有燃放鞭炮、抛梁等习俗]',
  掘井: '开凿水井。',
  祭祀: '祭拜祖先、神明，举行祠堂祭祀等仪式。',
  求嗣: '向神明祈求子嗣，盼望早生贵子。',
  开光: '为新塑的神像、佛像或佩戴的法器举行点睛开光的仪式。',
  祈福: '祈求神明降福，设醮还愿，求平安顺遂。',
  入殓: '将遗体放入棺木。',
  安葬: '举行埋葬仪式，将灵柩或骨灰下葬。',
  安香: '在家中或庙宇安放神位、香炉，供奉神明或祖先。',
  修坟: '修整、修缮坟墓。',
  行丧: '举行丧礼，出殡送葬。',
}

/** One day that answers the search, with the almanac facts its card shows. */
export interface AuspiciousDayRow {
  /** YYYY-MM-DD */
  ymd: string
  solarYear: number
  /** two digits */
  solarMonth: string
  /** two digits */
  solarDay: string
  /** weekday as one Chinese character, "日" for Sunday */
  week: string
  /** 1 on Saturdays and Sundays */
  isWeekend: 0 | 1
  lunarYearGanZhi: string
  lunarMonthGanZhi: string
  lunarDayGanZhi: string
  lunarMonth: string
  lunarDay: string
  shengxiao: string
  zhishen: string
  shiershen: string
  xingxiu: string
  /** whole days from today (0 today, negative before today) */
  num: number
}

/** A date range of the search, both ends included. */
export interface DayRange {
  start: SolarDay
  end: SolarDay
}

/** The longest range the list accepts, in days after the start. */
export const MAX_RANGE_DAYS = 180

/** Refusal of an end before the start. */
export const END_BEFORE_START = '结束时间不能在开始时间之前，请重新选择'
/** Refusal of an end more than 180 days after the start. */
export const RANGE_TOO_LONG = '抱歉，只能查询180天内的信息，请重新选择'

/** The list's title: "宜" or "忌" followed by the activity. */
export function listTitle(type: number, action: string): string {
  return (type === 1 ? '宜' : '忌') + action
}

/** The explanation of an activity; empty for a name outside the table. */
export function activityIntro(action: string): string {
  return Object.prototype.hasOwnProperty.call(ACTIVITY_INTROS, action) ? (ACTIVITY_INTROS[action] ?? '') : ''
}

/** The row of one day as the list shows it, counted from `today`. */
export function buildRow(d: SolarDay, today: SolarDay): AuspiciousDayRow {
  return rowOf(d, getAuspiciousDayFacts(d), daysBetween(today, d))
}

function rowOf(d: SolarDay, f: AuspiciousRowFacts, num: number): AuspiciousDayRow {
  return {
    ymd: formatSolarDay(d),
    solarYear: d.year,
    solarMonth: String(padZero(d.month)),
    solarDay: String(padZero(d.day)),
    week: f.week,
    isWeekend: f.week === '六' || f.week === '日' ? 1 : 0,
    lunarYearGanZhi: f.lunarYearGanZhi,
    lunarMonthGanZhi: f.lunarMonthGanZhi,
    lunarDayGanZhi: f.lunarDayGanZhi,
    lunarMonth: f.lunarMonth,
    lunarDay: f.lunarDay,
    shengxiao: f.shengxiao,
    zhishen: f.zhishen,
    shiershen: f.shiershen,
    xingxiu: f.xingxiu,
    num,
  }
}

/** What the list searches for. */
export interface SearchQuery {
  /** 1 suitable, 0 unsuitable; any other value matches nothing */
  type: number
  action: string
  range: DayRange
  onlyWeekend: boolean
  today: SolarDay
}

/** Every day of the range, in date order, whose suitable (type 1) or unsuitable (type 0) activities hold `action`. */
export function searchDays(q: SearchQuery): AuspiciousDayRow[] {
  if (q.type !== 0 && q.type !== 1) return []
  const days = daysBetween(q.range.start, q.range.end) + 1
  if (days <= 0) return []
  const fromToday = daysBetween(q.today, q.range.start)
  return findAuspiciousDays({ start: q.range.start, days, type: q.type, action: q.action, weekendOnly: q.onlyWeekend }).map((m) => rowOf(m.day, m.facts, fromToday + m.offset))
}

/**
 * The rows of a new answer, each row that an earlier answer already showed the same (same day,
 * same distance from today) handed out as the earlier object, so the list redraws only new rows.
 */
export function keepShownRows(shown: readonly AuspiciousDayRow[], next: AuspiciousDayRow[]): AuspiciousDayRow[] {
  if (shown.length === 0) return next
  const byYmd = new Map(shown.map((r) => [r.ymd, r]))
  return next.map((r) => {
    const old = byYmd.get(r.ymd)
    return old && old.num === r.num ? old : r
  })
}

/** Builds at idle the days of the longest range from `start`, so that any end the picker accepts answers from kept days. */
export function warmRangeFrom(start: SolarDay, type: number): void {
  if (type === 0 || type === 1) warmAuspiciousDays(start, MAX_RANGE_DAYS + 1, type)
}

/** The default range: today to the same day three calendar months later. */
export function defaultRange(today: SolarDay): DayRange {
  return { start: today, end: addMonths(today, 3) }
}

/** A new start; the end moves to the start plus three months when it would lie before it or too far after it. */
export function withStart(range: DayRange, start: SolarDay): DayRange {
  const cmp = compareSolarDays(start, range.end)
  const tooFar = cmp < 0 && daysBetween(start, range.end) > MAX_RANGE_DAYS
  return { start, end: tooFar || cmp > 0 ? addMonths(start, 3) : range.end }
}

/** A new end, or the message that refuses it (before the start, or more than 180 days after it). */
export function withEnd(range: DayRange, end: SolarDay): DayRange | { error: string } {
  const n = daysBetween(range.start, end)
  if (n < 0) return { error: END_BEFORE_START }
  if (n > MAX_RANGE_DAYS) return { error: RANGE_TOO_LONG }
  return { start: range.start, end }
}

/** A range end as the panel shows it, e.g. "2024-03-05 周二 正月廿五". */
export function rangeEndText(d: SolarDay): string {
  const f = getAuspiciousDayFacts(d)
  return `${formatSolarDay(d)} 周${f.week} ${f.lunarMonth}月${f.lunarDay}`
}

/** The right-hand label of a row: "今天", "N天后", or "N天前" for a day already past. */
export function distanceLabel(num: number): string {
  if (num === 0) return '今天'
  return num > 0 ? `${num}天后` : `${-num}天前`
}
