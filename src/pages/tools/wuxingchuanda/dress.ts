/**
 * Five-element dress colours: the day's element comes from its earthly branch, and the colours of
 * the five elements rank in five tiers by how each element stands to it.
 */
import { addDays, clampSolarDay, getDressDayFacts, parseSolarDay, todaySolarDay, type SolarDay } from '@/services/lunar'

export type Element = '金' | '木' | '水' | '火' | '土'

export interface ElementColors {
  /** the earthly branches whose days carry the element */
  branches: readonly string[]
  /** the element's colours, the picture's colour first */
  colors: readonly string[]
}

/** Element → the branches that give it and its colours in order. */
export const fiveElementsColorMap: Readonly<Record<Element, ElementColors>> = {
  金: { branches: ['申', '酉'], colors: ['白色', '银色', '杏色', '乳白色'] },
  木: { branches: ['寅', '卯'], colors: ['绿色', '青色', '翠色', '浅绿'] },
  水: { branches: ['子', '亥'], colors: ['黑色', '蓝色', '灰色'] },
  火: { branches: ['巳', '午'], colors: ['红色', '粉色', '橙色', '紫色', '花色'] },
  土: { branches: ['辰', '戌', '丑', '未'], colors: ['黄色', '咖啡', '棕色', '卡其', '褐色'] },
}

export interface ElementRelations {
  /** the element it generates */
  生: Element
  /** the element it overcomes */
  克: Element
  /** the element that overcomes it */
  被克: Element
  /** the element that generates it */
  被生: Element
}

/** How each element stands to the other four. */
export const fiveElementsRelations: Readonly<Record<Element, ElementRelations>> = {
  金: { 生: '水', 克: '木', 被克: '火', 被生: '土' },
  木: { 生: '火', 克: '土', 被克: '金', 被生: '水' },
  水: { 生: '木', 克: '火', 被克: '土', 被生: '金' },
  火: { 生: '土', 克: '金', 被克: '水', 被生: '木' },
  土: { 生: '金', 克: '水', 被克: '木', 被生: '火' },
}

/** Colour name → the CSS colour of its swatch. */
export const colorMap: Readonly<Record<string, string>> = {
  白色: '#FFFFFF',
  银色: '#C0C0C0',
  杏色: '#FFEBCD',
  乳白色: '#FFF3E0',
  绿色: '#008000',
  青色: '#00FFFF',
  翠色: '#008000',
  浅绿: '#32CD32',
  黑色: '#000000',
  蓝色: '#0000FF',
  灰色: '#808080',
  红色: '#FF0000',
  粉色: '#FFC0CB',
  橙色: '#FFA500',
  紫色: '#800080',
  花色: '#9932CD',
  黄色: '#FFFF00',
  咖啡: '#4D3900',
  棕色: '#A52A2A',
  卡其: '#C3B091',
  褐色: '#AF6E4D',
}

/** First colour of an element → its card picture on the content host. */
export const imgMap: Readonly<Record<string, string>> = {
  黑色: 'app/wuxingchuanda/heise.png',
  白色: 'app/wuxingchuanda/baise.png',
  红色: 'app/wuxingchuanda/hongse.png',
  黄色: 'app/wuxingchuanda/huangse.png',
  绿色: 'app/wuxingchuanda/lvse.png',
}

/** One ranked tier of colours. */
export interface Recommendation {
  type: string
  relation: string
  colors: readonly string[]
  /** the element whose colours the tier holds */
  element: Element
}

/** The tiers, best first: which element of the day's relations each takes, its label and its text. */
const TIERS: readonly { pick: (day: Element) => Element; type: string; relation: string }[] = [
  {
    pick: (e) => fiveElementsRelations[e].生,
    type: '大吉《贵人色》：',
    relation: '与当日五行相生；为贵人色，即大环境生你的意思，易招贵人，易获扶助，异性缘会比平日增加，与整体环境磁场合一圆融。',
  },
  { pick: (e) => e, type: '次吉《合作色》：', relation: '与当日五行相符，为幸运色，与他人合作利益时建议穿这类型颜色，如商务沟通、谈判等。' },
  {
    pick: (e) => fiveElementsRelations[e].被克,
    type: '平：',
    relation: '与当日五行相克，为奋斗进财色，你需要付出更多的努力，做事会较累，可以通过自身努力调节带旺，如果成功能得到较大的收货。',
  },
  { pick: (e) => fiveElementsRelations[e].被生, type: '较差《消耗色》：', relation: '生当日五行，即你要去生大环境的意思，当然万事会较累，适合内心强大的人挑战下。' },
  { pick: (e) => fiveElementsRelations[e].克, type: '不宜《不利色》：', relation: '即大环境克你，办事成效差，易导致运势低下，且易出现事倍功半，徒劳无功之事发生。' },
]

const ELEMENTS = Object.keys(fiveElementsColorMap) as Element[]

/** The element of a day's earthly branch; null for a text that is not one of the twelve branches. */
export function elementOfBranch(zhi: string): Element | null {
  return ELEMENTS.find((e) => fiveElementsColorMap[e].branches.includes(zhi)) ?? null
}

/** The five colour tiers for a day whose branch is `zhi`, best first; none for an unknown branch. */
export function recommendColors(zhi: string): Recommendation[] {
  const day = elementOfBranch(zhi)
  if (!day) return []
  return TIERS.map((t) => {
    const element = t.pick(day)
    return { type: t.type, relation: t.relation, colors: fiveElementsColorMap[element].colors, element }
  })
}

/** A chip of the day strip. */
export interface DressDay {
  /** the day is the strip's first day */
  isToday: boolean
  year: number
  month: number
  day: number
  week: string
  lunarMonth: string
  lunarDay: string
  yearGanZhi: string
  monthGanZhi: string
  dayGanZhi: string
  dayZhi: string
}

/** Number of days the strip shows. */
export const STRIP_DAYS = 6

/**
 * The strip's first day: the day of the `date` query when it names a real day (kept within the
 * calendar's years), else today.
 */
export function stripStart(date: string | undefined, now: Date = new Date()): SolarDay {
  const given = parseSolarDay(date)
  return given ? clampSolarDay(given) : todaySolarDay(now)
}

/** The six day records from `first` on, in order. */
export function buildDayStrip(first: SolarDay): DressDay[] {
  return Array.from({ length: STRIP_DAYS }, (_, i) => {
    const d = addDays(first, i)
    return { isToday: i === 0, year: d.year, month: d.month, day: d.day, ...getDressDayFacts(d) }
  })
}
