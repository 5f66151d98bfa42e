/** Mole reading: the 22 places of the face diagram with their readings and remedies. */
import { readingCard, type ReadingCard } from '../palmpredict/shareCard'

/** One place of the face diagram. */
export interface NevusRow {
  /** "position1" to "position22". */
  point: string
  /** Its label: number, full stop, name. */
  desc: string
  /** What a mole there foretells. */
  mes1: string
  /** Charms and stones said to help, separated by spaces. */
  mes2: string
}

const ROWS: readonly [string, string, string][] = [
  ['额頭一', '主少年运滞，宜稳扎稳打', '紫水晶 貔貅'],
  ['额頭二', '主少年运滞，宜稳扎稳打', '黄水晶 文昌塔'],
  ['额頭三', '主少年运滞，宜稳扎稳打', '黄水晶 文昌塔'],
  ['额頭四', '主离乡发展，奔波劳碌', '平安扣 虎眼石'],
  ['两眼之间', '主思虑过多，易犯小人', '黑曜石 桃木剑'],
  ['鼻梁上', '主中年事业多波折', '茶晶 铜葫芦'],
  ['鼻頭上', '主财来财去，难以聚财', '貔貅 绿幽灵'],
  ['人中', '主子女缘薄，宜多关怀', '红玛瑙 麒麟'],
  ['下唇下', '主口福好，一生衣食无忧', '黄玉'],
  ['下巴', '主晚年安乐，得置田产', '白水晶 葫芦'],
  ['额角', '主远行出游，宜防意外', '平安符 黑曜石'],
  ['眉毛上方', '主兄弟缘深，多得朋友相助', '绿幽灵'],
  ['眼皮上', '主感情丰富，易有桃花劫', '粉晶 桃木梳'],
  ['鬓角', '主早年离家，独立自强', '虎眼石 平安扣'],
  ['眼尾', '主婚姻多波折，宜多包容', '粉晶 月光石 鸳鸯'],
  ['眼下', '主儿女操劳，晚年多忧', '红玛瑙'],
  ['觀骨上', '主掌权有威，但易招是非', '黑曜石 铜葫芦'],
  ['鼻梁边', '主身体欠佳，宜注意肠胃', '葫芦 绿松石'],
  ['耳内', '主长寿健康，福寿双全', '寿星 玉如意'],
  ['法令', '主事业有成，但劳心费神', '茶晶 文昌塔'],
  ['口角边', '主易惹口舌，宜慎言', '黑曜石'],
  ['嘴唇上', '主食禄丰足，人缘甚佳', '黄水晶 貔貅'],
]

/** The 22 places in the order of the diagram's numbers. */
export const nevusData: readonly NevusRow[] = ROWS.map(([name, mes1, mes2], i) => ({
  point: `position${i + 1}`,
  desc: `${i + 1}.${name}`,
  mes1,
  mes2,
}))

/** The picker's labels: the places' `desc` in order. */
export const nevusArr: readonly string[] = nevusData.map((r) => r.desc)

/** The prompt shown until a place is picked, and the toast when none is. */
export const NEVUS_PROMPT = '请选择痣相位置'

/** The row of the picked label `index` (−1: nothing picked), or null. */
export function lookupNevus(index: number): NevusRow | null {
  const label = nevusArr[index]
  if (label === undefined) return null
  return nevusData.find((r) => r.desc === label) ?? null
}

/** The web card of the mole-reading screen. */
export function nevusCard(base?: string): ReadingCard {
  return readingCard('痣相预测', '痣相预测', '/pages/tools/nevuspredict/index', 'app/nevuspredict/zhixiang-pic.jpg', base)
}
