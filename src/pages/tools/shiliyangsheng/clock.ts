/**
 * The meridian clock: twelve double-hours, each governed by one meridian, on a 24-hour dial, and
 * the reading of the device clock that picks the row and turns the hands.
 */
import { getMomentGanZhi } from '@/services/lunar'

/** One double-hour of the dial. */
export interface ClockLabel {
  text: string
  yi: readonly string[]
  ji: readonly string[]
  /** the governing meridian */
  zouxiang: string
  /** the care motto */
  yangsheng: string
  intro: string
  startHour: number
  endHour: number
}

/** The twelve double-hours in dial order, 子 at the top. */
export const clockLabels: readonly ClockLabel[] = [
  {
    text: '子时 23-1点',
    yi: ['休息', '胆经代谢'],
    ji: ['熬夜', '吃宵夜'],
    zouxiang: '胆经',
    yangsheng: '睡心睡眼',
    intro: '子时又称夜半、子夜、中夜，此时胆经当令。宜安然入睡，让胆经顺利代谢；忌熬夜和吃宵夜。子时阳气初生，人在此时熟睡最能养护阳气，胆汁得以推陈出新。建议晚上十一点前上床，放下手机，先睡心再睡眼。',
    startHour: 23,
    endHour: 1,
  },
  {
    text: '丑时 1-3点',
    yi: ['进入深度睡眠', '肝经主疏泄藏血'],
    ji: ['熬夜', '生闷气', '久视'],
    zouxiang: '肝经',
    yangsheng: '养好肝血',
    intro: '丑时又称鸡鸣、荒鸡，此时肝经当令。宜进入深度睡眠，由肝经疏泄、藏血；忌熬夜、生闷气和久视。人卧则血归于肝，肝血在睡眠中得到净化与补充。此时仍未入睡，肝血难以充养，久之面色晦暗、情绪易怒，故应保证熟睡。',
    startHour: 1,
    endHour: 3,
  },
  {
    text: '寅时 3-5点',
    yi: ['熟睡', '注意保暖', '调理肺经'],
    ji: ['熬夜', '发怒生气'],
    zouxiang: '肺经',
    yangsheng: '深度睡眠',
    intro: '寅时又称平旦、黎明、日旦，此时肺经当令。宜熟睡并注意保暖，调理肺经；忌熬夜与发怒生气。肺朝百脉，肝所藏的新鲜血液在此时经肺输布全身。此刻气温最低，老人与体弱者要盖好被子，以免受凉伤肺，咳喘者尤须留意。',
    startHour: 3,
    endHour: 5,
  },
  {
    text: '卯时 5-7点',
    yi: ['起床喝温水', '起床排便', '调理大肠经'],
    ji: ['饮酒', '空腹剧烈运动'],
    zouxiang: '大肠经',
    yangsheng: '早起按摩',
    intro: '卯时又称日出、日始、破晓，此时大肠经当令。宜起床喝一杯温水，养成排便习惯，调理大肠经；忌饮酒和空腹剧烈运动。大肠主传导糟粕，此时排便最为顺畅。起床后可按摩腹部，顺时针轻揉数十圈，帮助肠道蠕动。',
    startHour: 5,
    endHour: 7,
  },
  {
    text: '辰时 7-9点',
    yi: ['及时吃早餐', '细嚼慢咽', '调理胃经'],
    ji: ['饿肚子', '早餐质量不好'],
    zouxiang: '胃经',
    yangsheng: '营养早餐',
    intro: '辰时又称食时、早食，此时胃经当令。宜及时吃早餐，细嚼慢咽，调理胃经；忌饿肚子和早餐质量不好。此时胃气最旺，消化吸收能力最强，吃下的食物最易化为气血。早餐宜温热、软烂，搭配谷物、蛋奶与蔬果，不宜过于寒凉。',
    startHour: 7,
    endHour: 9,
  },
  {
    text: '巳时 9-11点',
    yi: ['适量饮水', '调理脾经', '工作和学习'],
    ji: ['久坐不动', '思虑过度'],
    zouxiang: '脾经',
    yangsheng: '通风沐阳',
    intro: '巳时又称隅中、日禺，此时脾经当令。宜适量饮水，调理脾经，专心工作和学习；忌久坐不动与思虑过度。脾主运化，把早餐化生的精微输送全身，此时头脑清醒，是一天中效率最高的时段。可开窗通风、晒晒太阳，每小时起身活动片刻。',
    startHour: 9,
    endHour: 11,
  },
  {
    text: '午时 11-13点',
    yi: ['吃午餐', '小憩稍作休息', '静养阴血', '调理心经'],
    ji: ['午餐过多', '餐后马上运动'],
    zouxiang: '心经',
    yangsheng: '睡个午觉',
    intro: '午时又称日中、日正、中午，此时心经当令。宜吃午餐并小憩片刻，静养阴血，调理心经；忌午餐过多和餐后马上运动。午时阳气最盛而阴气初生，稍作休息可养心安神。午睡以二三十分钟为宜，不宜过长，否则反觉困倦。',
    startHour: 11,
    endHour: 13,
  },
  {
    text: '未时 13-15点',
    yi: ['调理小肠经', '适量饮水'],
    ji: ['多吃食物', '饿肚子'],
    zouxiang: '小肠经',
    yangsheng: '劳逸结合',
    intro: '未时又称日昳、日跌、日央，此时小肠经当令。宜调理小肠经，适量饮水；忌多吃食物，也忌饿肚子。小肠分清泌浊，吸收午餐的营养并把糟粕下传大肠。此时多喝水、喝茶有助于排毒，工作之余宜劳逸结合，适当伸展肩颈。',
    startHour: 13,
    endHour: 15,
  },
  {
    text: '申时 15-17点',
    yi: ['适量饮水', '工作和学习', '调理膀胱', '运动'],
    ji: ['憋小便', '暴饮暴食'],
    zouxiang: '膀胱经',
    yangsheng: '喝水排毒',
    intro: '申时又称哺时、日铺、夕食，此时膀胱经当令。宜适量饮水，工作学习或适度运动，调理膀胱；忌憋小便和暴饮暴食。膀胱经从头到脚贯穿背部，此时气血通畅，记忆与判断都好。多喝水、及时排尿，能把体内废物排出。',
    startHour: 15,
    endHour: 17,
  },
  {
    text: '酉时 17-19点',
    yi: ['吃晚餐', '少吃饭多吃菜'],
    ji: ['过度劳累', '激烈运动'],
    zouxiang: '肾经',
    yangsheng: '少盐少食',
    intro: '酉时又称日入、日落、日沉，此时肾经当令。宜吃晚餐，少吃饭多吃菜；忌过度劳累与激烈运动。肾藏精，此时人体进入储藏精华的阶段，宜收不宜散。晚餐要清淡，少盐少食，七分饱即可，可用温热的粥汤代替油腻的菜肴。',
    startHour: 17,
    endHour: 19,
  },
  {
    text: '戌时 19-21点',
    yi: ['散步', '瑜伽', '太极', '调理心包经'],
    ji: ['晚餐过于肥腻', '发怒生气'],
    zouxiang: '心包经',
    yangsheng: '娱乐健身',
    intro: '戌时又称黄昏、日夕、日暮，此时心包经当令。宜散步、练瑜伽或打太极，调理心包经；忌晚餐过于肥腻和发怒生气。心包护卫心脏，此时心情愉快最能养心。饭后半小时可以慢走，听听音乐、与家人聊天，为睡眠做好准备。',
    startHour: 19,
    endHour: 21,
  },
  {
    text: '亥时 21-23点',
    yi: ['温水泡脚', '准备入睡', '调理三焦经'],
    ji: ['熬夜', '饮茶', '生气'],
    zouxiang: '三焦经',
    yangsheng: '泡脚睡觉',
    intro: '亥时又称人定、定昏，此时三焦经当令。宜用温水泡脚，准备入睡，调理三焦经；忌熬夜、饮茶和生气。三焦通行元气，主持诸气，此时百脉休养生息。睡前泡脚十五分钟可引血下行、安神助眠，随后关灯静卧。',
    startHour: 21,
    endHour: 23,
  },
]

/** The dial's row for an hour of the day (0–23): 23 and 0 give 子, then one row per two hours. */
export function clockLabelIndexOf(hour: number): number {
  return hour === 23 || hour === 0 ? 0 : Math.floor((hour + 1) / 2)
}

/** One reading of the clock: the row, the hands and the texts the screen shows. */
export interface ClockReading {
  clockLabelIndex: number
  /** degrees clockwise from the top; one turn in 24 hours */
  hourAngle: number
  minuteAngle: number
  secondAngle: number
  currentHour: string
  currentMinute: string
  currentSecond: string
  /** the stem-branch date, e.g. "甲辰年 丁卯月 戊辰日 甲子时" */
  currentDate: string
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Reads a moment of the device's local time. */
export function readClock(now: Date): ClockReading {
  const h = now.getHours()
  const m = now.getMinutes()
  const s = now.getSeconds()
  const g = getMomentGanZhi(now)
  return {
    clockLabelIndex: clockLabelIndexOf(h),
    hourAngle: 15 * h + 0.25 * m,
    minuteAngle: 6 * m,
    secondAngle: 6 * s,
    currentHour: two(h),
    currentMinute: two(m),
    currentSecond: two(s),
    currentDate: `${g.year}年 ${g.month}月 ${g.day}日 ${g.time}时`,
  }
}

/** The note under the clock. */
export const CLOCK_NOTE = '根据中医理论和经络养生原则提供参考，但每个人的具体情况可能会有差异， 请根据自身情况进行调整和适应。如有健康问题或身体不适，请咨询专业医生的建议。'

/**
 * Reads the clock now and then every `everyMs` until the returned stop is called.
 * @default everyMs 1000
 */
export function startClock(onTick: (r: ClockReading) => void, now: () => Date = () => new Date(), everyMs = 1000): () => void {
  onTick(readClock(now()))
  const timer = setInterval(() => onTick(readClock(now())), everyMs)
  return () => clearInterval(timer)
}
