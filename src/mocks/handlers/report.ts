/**
 * Numerology reports of the demo backend: prices, points deduction, report orders (balance
 * payment only in the demo), the order list and deletion, and the report texts. It trusts
 * nothing the client computed: prices are its own, an order keeps the birth inputs it was bought
 * with, and a text is released only to the owner of a paid, unexpired order of that kind, and
 * only for the numbers that the order's own inputs give.
 */
import { http } from 'msw'
import { getBaseItemInfo, getJointCodes, getOuterJointCode, joinDigits, withWuxingTiers, type BaseItemInfo, type BaseVantorInfo, type Wuxing } from '@/pages/vantor/chart'
import { getZuheNum, pairNumberText } from '@/pages/vantor/pair'
import { isReportCode, getVantorTypeName, type ReportCode, type ReportOrder } from '@/services/api/report'
import { fromCents, toCents } from '@/services/util/money'
import { accounts, defineState, type DemoUser } from '../db'
import { api, body, fail, intOf, ok, pageOf, paged, query, userOf } from '../reply'
import { comboTraits, elementHealth, numberTraits, POINTS_PER_YUAN, REPORT_VALID_DAYS, reportPrices, tierWords } from '../seed/report'
import { userRecord } from './user'
import { addBill } from './walletState'
import { fangweiEntries, getFangweiItemInfo, getLiunianBaseItemInfo, type PeriodType } from '@/pages/vantor/flowChart'
import { filterDnaNumberNoHaveFiveAndZero, getCichangNum } from '@/pages/vantor/numberCodes'
import { dailyFields, directionTexts, dnaStars, periodThemes, tradeTexts } from '../seed/reportPeriod'

const DAY_MS = 86400_000

/**
 * What the buyer entered, kept as text; an empty string means the field was not given. The charts
 * and checks of a bought report are computed from these fields again at each request.
 */
interface Inputs {
  real_name: string
  birthday: string
  animal: string
  other_animal: string
  is_twins: 0 | 1
  parent_birthday: string
  other_birthday: string
  dna_number: string
  cichang_date: string
}

/**
 * An order is stored unpaid, with both times at 0, and `settle` turns it into a paid one. Unpaid
 * orders stay in the list but are skipped by the order list, the deletion and the report texts.
 */
interface StoredOrder extends Inputs {
  id: number
  order_id: string
  uid: number
  vantor_type: ReportCode
  /** what is paid, in cents */
  price: number
  /** points spent */
  points: number
  paid: boolean
  /**
   * The method chosen at creation, replaced by 'trial' when points or a zero price leave nothing
   * to pay.
   */
  pay_type: string
  /** ms */
  paid_at: number
  /**
   * In ms as well; the order counts as expired from this very moment on.
   */
  valid_until: number
}

/**
 * Local time to the minute, in the form YYYY-MM-DD HH:mm.
 */
function stamp(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

function seedOrders(): StoredOrder[] {
  // One long-expired order of the demo user, so the list has something to delete.
  const paidAt = Date.UTC(2024, 0, 5, 2, 0)
  return [
    {
      id: 1,
      order_id: 'VT202401050001',
      uid: 1,
      vantor_type: 'zhuxingge',
      price: 1000,
      points: 0,
      paid: true,
      pay_type: 'yue',
      paid_at: paidAt,
      valid_until: paidAt + 30 * DAY_MS,
      real_name: '',
      birthday: '1990-08-25',
      animal: '马',
      other_animal: '',
      is_twins: 0,
      parent_birthday: '',
      other_birthday: '',
      dna_number: '',
      cichang_date: '',
    },
  ]
}

/**
 * The seeded order has id 1, so numbering goes on at 2.
 */
const report = defineState(() => ({ orders: seedOrders(), nextId: 2 }))

const PAY_NAMES: Record<string, string> = { yue: '余额支付', weixin: '微信支付', alipay: '支付宝支付', trial: '试用' }

/**
 * Works in whole cents, and `price + deduction` equals the full price in each case. With 100
 * points to the yuan, a price of 1000 cents and 260 points held give a deduction of 260, 740 left
 * to pay and 260 points spent. Nothing is taken from the user here.
 */
function priceOf(code: ReportCode, user: DemoUser, useIntegral: boolean): { price: number; deduction: number; points: number } {
  const full = toCents(reportPrices[code])
  if (!useIntegral) return { price: full, deduction: 0, points: 0 }
  // A point is worth one cent at POINTS_PER_YUAN = 100; never more off than the price.
  const perPoint = 100 / POINTS_PER_YUAN
  // A negative balance counts as 0, and rounding down keeps the deduction from exceeding what the
  // points are worth.
  const deduction = Math.min(full, Math.floor(Math.max(0, user.integral) * perPoint))
  // Rounds up, so a point used in part is spent whole.
  return { price: full - deduction, deduction, points: Math.ceil(deduction / perPoint) }
}

/**
 * Reads a field of an untyped body as text: the number 12 gives "12", while a missing field, null,
 * an object or a boolean gives an empty string.
 */
function text(b: Record<string, unknown>, k: string): string {
  const v = b[k]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function inputsOf(b: Record<string, unknown>): Inputs {
  return {
    real_name: text(b, 'real_name'),
    birthday: text(b, 'birthday'),
    animal: text(b, 'animal'),
    other_animal: text(b, 'other_animal'),
    is_twins: intOf(b.is_twins) === 1 ? 1 : 0,
    parent_birthday: text(b, 'parent_birthday'),
    other_birthday: text(b, 'other_birthday'),
    dna_number: text(b, 'dna_number'),
    cichang_date: text(b, 'cichang_date'),
  }
}

/**
 * Translates the stored field names into those the chart functions take, so a check at purchase
 * and a later text request compute from the same record.
 */
function recordOf(o: Inputs): BaseVantorInfo {
  return {
    realName: o.real_name,
    myDateStr: o.birthday,
    animal: o.animal,
    isTwins: o.is_twins,
    parentDateStr: o.parent_birthday,
    otherDateStr: o.other_birthday,
    otherAnimal: o.other_animal,
  }
}

/**
 * Reports that need the buyer's own date; a code found in both lists, such as fuqi, needs both
 * dates. The codes dna and meiricichang are in neither and have their own checks in `badInputs`.
 */
const OWN_DATE: readonly ReportCode[] = ['zhuxingge', 'xiantianshuzi', 'neiwaixinmengxiang', 'lianhemima', 'hangye', 'wuxingjiankang', 'caifufangwei', 'fuqi', 'gudong', 'liunian', 'liuyue', 'liuri']
const OTHER_DATE: readonly ReportCode[] = ['fuqi', 'gudong', 'liunian', 'liuyue', 'liuri', 'haizi', 'wannian']

/** Why an order cannot be bought with these inputs, or null. */
function badInputs(code: ReportCode, i: Inputs): string | null {
  // A date counts as given when a chart can be made from it, which is what the report texts rely
  // on later. The first problem found is the one reported.
  if (OWN_DATE.includes(code) && !getBaseItemInfo(recordOf(i))) return '请选择您的阳历生日'
  if (OTHER_DATE.includes(code) && !getBaseItemInfo(recordOf(i), 'other')) return '请选择查询日期'
  // At most 30 characters, and at least one code must remain after the filter, since the report is
  // built from those codes.
  if (code === 'dna' && (i.dna_number.length > 30 || !filterDnaNumberNoHaveFiveAndZero(i.dna_number).length)) return '请输入要查询的号码'
  if (code === 'meiricichang' && !/^\d{4}-\d{2}-\d{2}$/.test(i.cichang_date)) return '请选择查询日期'
  return null
}

/**
 * `now` is passed in so that all rows of one answer are judged against the same moment.
 */
function row(o: StoredOrder, now: number): ReportOrder {
  return {
    id: o.id,
    order_id: o.order_id,
    vantor_type: o.vantor_type,
    vantor_type_name: getVantorTypeName(o.vantor_type),
    pay_price: fromCents(o.price),
    valid_time: stamp(o.valid_until),
    is_valid: o.valid_until > now ? 1 : 0,
    checked: false,
    real_name: o.real_name,
    birthday: o.birthday,
    animal: o.animal,
    other_animal: o.other_animal,
    is_twins: o.is_twins,
    parent_birthday: o.parent_birthday,
    other_birthday: o.other_birthday,
    dna_number: o.dna_number,
    cichang_date: o.cichang_date,
    pay_type_name: PAY_NAMES[o.pay_type] ?? o.pay_type,
    pay_time: stamp(o.paid_at),
  }
}

/**
 * Marks the order as paid and starts its validity from a single clock reading. It moves no money
 * or points; the caller does that first.
 */
function settle(o: StoredOrder, payType: string): void {
  const now = Date.now()
  o.paid = true
  o.pay_type = payType
  o.paid_at = now
  o.valid_until = now + REPORT_VALID_DAYS * DAY_MS
}

// ---- Report texts ---------------------------------------------------------------------------

const trait = (n: number) => numberTraits[(n - 1 + 9) % 9]

/**
 * `trait` maps 1 to 9 onto indexes 0 to 8, and 0 lands on index 8 like 9, since (0 - 1 + 9) % 9 =
 * 8.
 */
function zhuxingge(k: number) {
  const t = trait(k)
  return {
    detail: {
      keywords: t.keywords,
      zhengmianfumian: `正面：${t.good}；负面：${t.bad}。`,
      xinggetexing: `<p><strong>${k}号人</strong>天生带着“${t.keywords}”的印记。</p><p>做事${t.good}，但压力大时容易${t.bad}。</p>`,
      tianfucaineng: `擅长${t.gift}，在需要这份能力的位置上最能发光。`,
      yuanshiexi: `容易${t.habit}。`,
      kefu: `放慢脚步，先想清楚再行动，少一些${t.habit}。`,
      xiangchu: `与${k}号人相处，尊重其${t.good}的一面，给彼此留出空间。`,
      renshengketi: `学会在${t.good}与${t.bad}之间找到平衡。`,
      renshengmubiao: `把${t.gift}的天赋用在真正热爱的事上。`,
      koutouchan: '“我来！”',
      daibiaorenwu: `历史与生活中许多以${t.gift}见长的人。`,
    },
  }
}

function digitRow(d: number) {
  const t = trait(d)
  return {
    num_id: d,
    zhushuxing: `主属性为${d}的人，${t.good}，擅长${t.gift}。`,
    tupo: `突破之道在于克服${t.habit}。`,
    xinghaowei: `星号位上有${d}，${t.keywords.split(' · ')[0]}的力量会在人生关键处显现。`,
    yes: `具备${t.good}的特质。`,
    duo: `${t.good}之外也要留意${t.bad}。`,
    no: `${t.gift}需要后天刻意练习。`,
  }
}

/**
 * Expects a code of three digits. For "336" the traits are those of 3, 3 and 6, and the headline
 * takes the first keyword of the first, the second of the second and the third of the third, so
 * each trait needs three keywords parted by " · ".
 */
function jointText(code: string) {
  const digits = code.split('').map(Number)
  const [a, b, c] = digits.map(trait)
  return {
    detail: {
      keywords: `${a.keywords.split(' · ')[0]} · ${b.keywords.split(' · ')[1]} · ${c.keywords.split(' · ')[2]}`,
      title_zheng: `${a.good}，${c.good}`,
      title_fu: `${b.bad}`,
      content: `联合密码${code}：由${digits.join('、')}三个数字组成，兼具${a.gift}与${c.gift}。`,
      fujia: `少一些${b.habit}。`,
    },
  }
}

/**
 * Writes one row per element. A row without a `field` uses the wording of 'deng', and only the
 * tiers 'ling' and 'duo' get a health tip; the others carry an empty string.
 */
function jiankang(chart: BaseItemInfo) {
  return {
    detail: withWuxingTiers(chart.wuxingArr).map((r) => {
      const h = elementHealth[r.name]
      const tier = tierWords[r.field ?? 'deng']
      return {
        title: `${r.name}（${r.showNum}个）· ${tier}`,
        content: `五行之${r.name}对应${h.organ}，在您的生命数字中${tier}。`,
        jiankang: r.field === 'ling' || r.field === 'duo' ? h.tip : '',
      }
    }),
  }
}

/**
 * Read as "key is generated by value": 火 comes from 木.
 */
const GENERATED_BY: Record<Wuxing, Wuxing> = { 火: '木', 土: '火', 金: '土', 水: '金', 木: '水' }
/**
 * Read as "key overcomes value": 木 overcomes 土. The direction differs from the table above, so the
 * two cannot be swapped.
 */
const OVERCOMES: Record<Wuxing, Wuxing> = { 木: '土', 土: '水', 水: '火', 火: '金', 金: '木' }

/**
 * For 水 the generating element is 金 and the overcome one 火, so the text recommends trades of 金, 火
 * and 水 itself and names 火 as the easiest.
 */
function hangye(w: Wuxing) {
  const self = tradeTexts[w]
  const shengwo = GENERATED_BY[w]
  const woke = OVERCOMES[w]
  return {
    detail: {
      title: w,
      name: self.name,
      name_cont: self.nameCont,
      shengwo,
      woke,
      title_1: `宜选五行属${shengwo}、${woke}、${w}的行业，其中属${woke}的行业最易上手。`,
      shengwo_cont: tradeTexts[shengwo].trades,
      woke_cont: tradeTexts[woke].trades,
      content: self.trades,
    },
  }
}

/**
 * `k` comes from the chart of the order's other date, not the buyer's own.
 */
function haiziText(k: number) {
  const t = trait(k)
  return {
    detail: {
      keyword: t.keywords,
      title: `${t.good}，天生擅长${t.gift}`,
      content: `${k}号孩子${t.good}，在${t.gift}上很有天分；情绪紧张时容易${t.bad}，也常常${t.habit}。父母少些说教，多些陪伴和肯定，孩子的长处会长得更快。`,
      jianyi: `从${t.gift}相关的兴趣入手培养，比如让孩子在小组活动、手工或阅读中担当与之相关的角色；同时耐心引导，帮孩子慢慢改掉${t.habit}的习惯。`,
    },
  }
}

/**
 * Keyed by the unit that the three flow reports hand to `periodText`.
 */
const PERIOD_WORDS: Record<string, string> = { 年: '这一年', 月: '这个月', 日: '今天' }

/**
 * `n` counts from 1 and must have a theme; `periodBound` has matched it to the order before this
 * runs. Dropping 之年 from the title lets one theme serve years, months and days.
 */
function periodText(n: number, unit: string): string {
  const t = periodThemes[n - 1]
  return `${PERIOD_WORDS[unit]}是您${n}号的“${t.title.replace('之年', '')}”周期：${t.brings}。建议：${t.advice}。`
}

/** The period number asked for must be the flow chart's K of the order's own dates. */
const periodBound =
  (type: PeriodType) =>
  (b: Record<string, unknown>, _c: BaseItemInfo | null, _o: BaseItemInfo | null, order: StoredOrder): boolean =>
    num(b) === getLiunianBaseItemInfo(recordOf(order), type)?.K

/**
 * The order must match `charts` in `directionRequests`: the lifetime chart first, then flow types
 * 1, 2 and 3.
 */
const DIRECTION_TABS = ['终身方位', '流年方位', '流月方位', '流日方位'] as const

/** The direction requests the order's dates allow: the lifetime grid and the three flow grids. */
function directionRequests(own: BaseItemInfo | null, order: StoredOrder): Array<Array<{ title: string; num_id: number }>> {
  const charts = [own, ...([1, 2, 3] as const).map((t) => getLiunianBaseItemInfo(recordOf(order), t))]
  // A chart that could not be made adds no entry, yet `i` still counts it, so the later charts
  // keep their own titles.
  return charts.flatMap((c, i) => (c ? [fangweiEntries(getFangweiItemInfo(c), DIRECTION_TABS[i])] : []))
}
function wannianText(c: BaseItemInfo) {
  // R, S and T stand for the early, middle and last part of the text, in that order.
  const [r, s, t] = [c.R, c.S, c.T].map(trait)
  return {
    detail: {
      content: `晚年密码${joinDigits(c, ['R', 'S', 'T'])}：晚年前期带着${r.keywords.split(' · ')[0]}的气质，${r.good}；中段重在${s.gift}，宜${s.good}；晚景带着${t.keywords.split(' · ')[2]}的色彩，宜修身养性，少些${t.habit}。子女多陪伴、多倾听，老人的晚年会更安稳顺心。`,
    },
  }
}

/**
 * The combination number comes from both K values and picks the shared text; each partner's view
 * is then written from one K alone, the own chart as `manJiexi` and the other as `womanJiexi`.
 */
function fuqiText(own: BaseItemInfo, other: BaseItemInfo) {
  const zuhe = getZuheNum(own.K, other.K)
  // Combination numbers count from 1, the table from 0.
  const combo = comboTraits[zuhe - 1]
  const [a, b] = [trait(own.K), trait(other.K)]
  const loveView = (k: number) => `${k}号人在爱情里${trait(k).good}，渴望对方欣赏自己${trait(k).gift}的一面；需要留意的是${trait(k).bad}。`
  return {
    fuqiJiexi: { title: `${zuhe}号结合：${combo.name}`, content: `${combo.love}这一组合的优点是${combo.strength}，需要小心的是${combo.weakness}。` },
    manJiexi: { content: loveView(own.K) },
    womanJiexi: { content: loveView(other.K) },
    xiangchuJiexi: {
      content: `${own.K}号的${a.good}与${other.K}号的${b.good}放在一起，既能互补，也会摩擦：一方${a.habit}时，另一方容易${b.bad}。${combo.tip}。`,
    },
  }
}

/**
 * Uses the same combination table as `fuqiText`, but takes its business wording.
 */
function gudongText(own: BaseItemInfo, other: BaseItemInfo) {
  const zuhe = getZuheNum(own.K, other.K)
  const combo = comboTraits[zuhe - 1]
  const [a, b] = [trait(own.K), trait(other.K)]
  return {
    zuheJiexi: { title: `${zuhe}号组合：${combo.name}`, summary: combo.business, youdian: combo.strength, quedian: combo.weakness, tips: combo.tip },
    hezuoJiexi: {
      he: `${own.K}号擅长${a.gift}，${other.K}号擅长${b.gift}，两人的长处可以分工互补。`,
      buhe: `${own.K}号容易${a.habit}，${other.K}号容易${b.habit}，意见不合时要先对事不对人。`,
    },
  }
}


/**
 * One report's endpoint: `bound` compares the request with the order, and `answer` writes the
 * text. The detail handler runs them in that order, and `answer` depends on it.
 */
interface DetailRule {
  path: string
  /** Whether the numbers asked for are those that the order's inputs give; absent where the client's number is all there is. */
  bound?: (b: Record<string, unknown>, own: BaseItemInfo | null, other: BaseItemInfo | null, order: StoredOrder) => boolean
  /**
   * May assume what `bound` has checked, which is why the rules use `!` on charts and index tables
   * with numbers from the request.
   */
  answer: (b: Record<string, unknown>, own: BaseItemInfo | null, other: BaseItemInfo | null) => unknown
}

const num = (b: Record<string, unknown>, k = 'num_id') => intOf(b[k])

/**
 * The Record type makes the compiler ask for a rule for each report code, and `detailHandlers` is
 * built from these keys, so a new entry brings its endpoint with it. In `bound`, a missing chart
 * makes the comparison fail instead of throwing.
 */
const DETAILS: Record<ReportCode, DetailRule> = {
  zhuxingge: { path: 'get_zhuxingge_detail', bound: (b, c) => num(b) === c?.K, answer: (_b, c) => zhuxingge(c!.K) },
  xiantianshuzi: {
    path: 'get_xiantianshuzi_detail',
    // All nine digits must be asked for in one request; the answer is the same for every order.
    bound: (b) => text(b, 'ids') === '1,2,3,4,5,6,7,8,9',
    answer: () => ({ list: [1, 2, 3, 4, 5, 6, 7, 8, 9].map(digitRow) }),
  },
  neiwaixinmengxiang: {
    path: 'get_neiwaixinmengxiang_detail',
    // The chart is tested first because `getOuterJointCode` needs one; then all three numbers and
    // the joint code must match.
    bound: (b, c) => !!c && num(b, 'neixin_id') === c.U && num(b, 'waixin_id') === c.V && num(b, 'mengxiang_id') === c.W && text(b, 'lianhemima') === getOuterJointCode(c),
    answer: (_b, c) => ({
      neixinJiexi: { content: `内心密码${c!.U}：内心渴望${trait(c!.U).gift}，${trait(c!.U).good}。` },
      waixinJiexi: { content: `外心密码${c!.V}：在别人眼中，您${trait(c!.V).good}。` },
      lianhemimaJiexi: [{ waixin_id: getOuterJointCode(c!), content: `外在表现融合了${trait(c!.Q).gift}与${trait(c!.T).gift}。` }],
      mengxiangJiexi: { content: `人生梦想${c!.W}：潜意识里向往${trait(c!.W).keywords}。` },
    }),
  },
  lianhemima: {
    path: 'get_lianhemima_detail',
    // A chart has several joint codes and a request names one of them, so any of the chart's codes
    // passes. `answer` takes the code from the request, relying on this match.
    bound: (b, c) => !!c && getJointCodes(c).some((j) => j.code === text(b, 'num_id')),
    answer: (b) => jointText(text(b, 'num_id')),
  },
  hangye: {
    path: 'get_hangye_detail',
    // Elements are numbered from 1 in requests and from 0 in the chart, so index 2 is asked for as
    // 3. NaN equals nothing, so a missing chart is refused.
    bound: (b, c) => num(b) === (c ? c.wuxing_index + 1 : NaN),
    answer: (_b, c) => hangye(c!.wuxing),
  },
  wuxingjiankang: {
    path: 'get_jiankang_detail',
    bound: (b, c) => {
      const sent = Array.isArray(b.params) ? (b.params as Array<Record<string, unknown>>) : []
      // Exactly five rows, in the chart's own order, each with the same name and count; the same
      // rows in another order are refused.
      return !!c && sent.length === 5 && c.wuxingArr.every((r, i) => sent[i]?.name === r.name && intOf(sent[i]?.showNum) === r.showNum)
    },
    answer: (_b, c) => jiankang(c!),
  },
  haizi: {
    path: 'get_haizi_detail',
    // Reads the chart of the other date; without one the right side is undefined and no number
    // matches.
    bound: (b, _c, o) => num(b) === o?.K,
    answer: (_b, _c, o) => haiziText(o!.K),
  },
  wannian: {
    path: 'get_wannian_detail',
    // The request carries the joined R, S and T digits as text, so they are compared as text.
    bound: (b, _c, o) => !!o && text(b, 'num_id') === joinDigits(o, ['R', 'S', 'T']),
    answer: (_b, _c, o) => wannianText(o!),
  },
  fuqi: {
    path: 'get_fuqi_detail',
    // Four values must agree: the combination number, the K of each partner and the pair text. Own
    // and other are not interchangeable, as each K has its own field.
    bound: (b, c, o) =>
      !!c &&
      !!o &&
      num(b, 'fuqi_id') === getZuheNum(c.K, o.K) &&
      num(b, 'aiqingguan_man_id') === c.K &&
      num(b, 'aiqingguan_woman_id') === o.K &&
      text(b, 'xiangchu_id') === pairNumberText(c, o),
    answer: (_b, c, o) => fuqiText(c!, o!),
  },
  gudong: {
    path: 'get_gudonghezuo_detail',
    // Both charts must exist before their K values are read; the combination number and the pair
    // text must then agree.
    bound: (b, c, o) => !!c && !!o && num(b, 'zuhe_id') === getZuheNum(c.K, o.K) && text(b, 'hezuo_id') === pairNumberText(c, o),
    answer: (_b, c, o) => gudongText(c!, o!),
  },
  liunian: { path: 'get_liunian_detail', bound: periodBound(1), answer: (b) => ({ detail: { title: periodThemes[num(b) - 1].title, content: periodText(num(b), '年') } }) },
  liuyue: { path: 'get_liuyue_detail', bound: periodBound(2), answer: (b) => ({ detail: { content: periodText(num(b), '月') } }) },
  liuri: { path: 'get_liuri_detail', bound: periodBound(3), answer: (b) => ({ detail: { content: periodText(num(b), '日') } }) },
  caifufangwei: {
    path: 'get_caifufangwei_detail',
    bound: (b, own, _other, order) => {
      // Rebuilds each entry with just these two keys in a fixed order, so further client fields do
      // not matter, while the order of the entries does. Anything but an array becomes "null",
      // which no grid equals.
      const sent = JSON.stringify(Array.isArray(b.params) ? b.params.map((p: Record<string, unknown>) => ({ title: p?.title, num_id: p?.num_id })) : null)
      // Matching any one of the up to four grids is enough, as each request asks for one tab.
      return directionRequests(own, order).some((e) => JSON.stringify(e) === sent)
    },
    // The texts come back in the order of the directions' numbers, as a server may sort them.
    answer: (b) =>
      (b.params as Array<Record<string, unknown>>)
        .map((p) => ({ title: text(p, 'title'), num_id: intOf(p.num_id), jiexi: { content: directionTexts[intOf(p.num_id) - 1] } }))
        .sort((x, y) => x.num_id - y.num_id),
  },
  dna: {
    path: 'get_shuzidna_detail',
    // Both the number and the codes derived from it must match the order, so `answer` can work
    // from the request's `ids`.
    bound: (b, _c, _o, order) => text(b, 'dna_number') === order.dna_number && text(b, 'ids') === filterDnaNumberNoHaveFiveAndZero(order.dna_number).join(','),
    // Each code must belong to a star, or the `!` fails on the next step. A code that occurs twice
    // gives two rows.
    answer: (b) => ({
      list: text(b, 'ids')
        .split(',')
        .map((code) => dnaStars.find((st) => st.codes.includes(code))!)
        .map((st) => ({ baxing_id: st.id, baxing_title: st.title, content_good: st.reading })),
    }),
  },
  meiricichang: {
    path: 'get_meiricichang_detail',
    bound: (b, _c, _o, order) => num(b) === getCichangNum(order.cichang_date),
    answer: (b) => {
      // Field numbers count from 1, the table from 0.
      const f = dailyFields[num(b) - 1]
      const [content1, content2, content3, content4, content5] = f.points
      return { detail: { xingyunse: f.colour, summary: f.summary, content1, content2, content3, content4, content5 } }
    },
  },
}

/** The order a detail request names, or why it is refused. */
function orderFor(user: DemoUser, code: ReportCode, orderId: string): StoredOrder | string {
  // Returns the order or, as a plain string, the message of the refusal; the caller tells them
  // apart with `typeof`.
  if (!orderId) return '请先购买该报告'
  // An order of another user or an unpaid one is answered like an order that does not exist.
  const o = report.current.orders.find((x) => x.order_id === orderId && x.uid === user.uid && x.paid)
  if (!o || o.vantor_type !== code) return '订单不存在'
  // The exact counterpart of `is_valid` in `row`: valid while `valid_until` is later than now.
  if (o.valid_until <= Date.now()) return '订单已过期'
  return o
}

const detailHandlers = (Object.keys(DETAILS) as ReportCode[]).map((code) =>
  http.post(api('vantor/' + DETAILS[code].path), async ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const b = await body(request)
    // The body must name the report that this path serves, before any order is looked up.
    if (text(b, 'vantor_type') !== code) return fail('报告类型有误')
    const o = orderFor(user, code, text(b, 'order_id'))
    if (typeof o === 'string') return fail(o)
    const rule = DETAILS[code]
    // Both charts come from the inputs stored with the order, not from the request. Either can be
    // null for a report that does not need that date.
    const own = getBaseItemInfo(recordOf(o))
    const other = getBaseItemInfo(recordOf(o), 'other')
    // Has to come before `answer`, which uses charts and numbers without testing them again.
    if (rule.bound && !rule.bound(b, own, other, o)) return fail('查询内容与订单不符')
    return ok(rule.answer(b, own, other))
  }),
)

// ---- Orders ---------------------------------------------------------------------------------

function knownCode(value: unknown): ReportCode | null {
  // Narrows an untyped request value to a report code; null lets the callers refuse with one test.
  return isReportCode(value) ? value : null
}

export const reportHandlers = [
  http.post(api('vantor/get_order_confirm'), async ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const code = knownCode((await body(request)).vantor_type)
    if (!code) return fail('报告类型有误')
    return ok({
      userInfo: userRecord(user),
      vantor_pay_price: reportPrices[code],
      pay_weixin_open: 1,
      ali_pay_status: 1,
      yue_pay_status: 1,
      usable_integral: user.integral,
      integral_open: 1,
    })
  }),
  http.post(api('vantor/order_computed'), async ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const b = await body(request)
    const code = knownCode(b.vantorType)
    if (!code) return fail('报告类型有误')
    // A preview: nothing is stored or charged, and `SurplusIntegral` is what would remain. The
    // flag is compared as a number here, while `order_create` expects the boolean true.
    const p = priceOf(code, user, intOf(b.useIntegral) === 1)
    return ok({ result: { pay_price: fromCents(p.price), deduction_price: fromCents(p.deduction), coupon_price: '0.00', SurplusIntegral: user.integral - p.points } })
  }),
  http.post(api('vantor/order_create'), async ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const b = await body(request)
    const code = knownCode(b.vantor_type)
    if (!code) return fail('报告类型有误')
    const payType = text(b, 'pay_type')
    // 'trial' is not accepted from the client; it is set by the server when nothing is left to
    // pay.
    if (!['yue', 'weixin', 'alipay'].includes(payType)) return fail('请选择支付方式')
    const inputs = inputsOf(b)
    const bad = badInputs(code, inputs)
    if (bad) return fail(bad)
    const p = priceOf(code, user, b.useIntegral === true)
    let claimed: number
    try {
      // `toCents` can throw on text that is no amount, and that becomes a refusal instead of a
      // failed request. Comparing in cents avoids rounding differences.
      claimed = toCents(text(b, 'pay_price'))
    } catch {
      return fail('支付金额有误')
    }
    // The client shows a price; the order is made at the server's, and only if they agree.
    if (claimed !== p.price) return fail('价格已变化，请刷新后重新支付')
    const order: StoredOrder = {
      ...inputs,
      id: report.current.nextId,
      order_id: `VT${Date.now()}${report.current.nextId}`,
      uid: user.uid,
      vantor_type: code,
      price: p.price,
      points: p.points,
      paid: false,
      pay_type: payType,
      paid_at: 0,
      valid_until: 0,
    }
    // Raised after `id` and `order_id` have both used the number, so the two agree.
    report.current.nextId++
    // Stored before payment, so an order whose payment fails stays behind as unpaid.
    report.current.orders.push(order)
    const result = { orderId: order.order_id, jsConfig: null }
    // Points and money must be taken from the record held in `accounts`, or later requests would
    // not see the change.
    const account = accounts.current.users.find((u) => u.uid === user.uid) ?? user
    // Nothing left to pay, whatever method was chosen. With 100 points to the yuan, 1500 points
    // against 1000 cents cover the price and leave 500; no bill is written.
    if (p.price === 0) {
      account.integral -= p.points
      settle(order, 'trial')
      return ok({ status: 'SUCCESS', result }, '成功开启试用')
    }
    // The other methods end here, with the order unpaid and the points untouched.
    if (payType !== 'yue') return ok({ status: 'PAY_ERROR', result }, '演示环境仅支持余额支付')
    // No await lies between this read and `settle`, so no other request can change the balance in
    // between.
    const balance = toCents(account.now_money)
    // A balance equal to the price is enough. On a shortfall neither money nor points are taken.
    if (balance < p.price) return ok({ status: 'PAY_DEFICIENCY', result }, '余额不足')
    // Past this point nothing can refuse the order, so balance, bill, points and order change
    // together.
    account.now_money = fromCents(balance - p.price)
    addBill(account.uid, '命理测算', fromCents(p.price), 0)
    account.integral -= p.points
    settle(order, 'yue')
    return ok({ status: 'SUCCESS', result }, '支付成功')
  }),
  http.get(api('vantor/get_order_list'), ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const q = query(request)
    const { page, limit } = pageOf(q, 20)
    const now = Date.now()
    // Latest payment first; for equal times the higher id, the later order, leads.
    const rows = report.current.orders
      .filter((o) => o.uid === user.uid && o.paid)
      .sort((a, b) => b.paid_at - a.paid_at || b.id - a.id)
      .map((o) => row(o, now))
    return ok(paged(rows, page, limit))
  }),
  http.post(api('vantor/del_user_order'), async ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const b = await body(request)
    // Only whole numbers count: [1, "2", 3.5] becomes [1]. Anything but an array selects nothing.
    const ids = Array.isArray(b.ids) ? b.ids.filter((x): x is number => Number.isInteger(x)) : []
    const now = Date.now()
    // Only the user's own expired orders may go.
    const gone = report.current.orders.filter((o) => o.uid === user.uid && ids.includes(o.id) && o.paid && o.valid_until <= now)
    // Ids that do not qualify are passed over silently; the request is refused only when none is
    // left.
    if (!gone.length) return fail('请选择需要删除的记录')
    // Compares the order objects themselves, so exactly the records picked above go and the rest
    // keep their order.
    report.current.orders = report.current.orders.filter((o) => !gone.includes(o))
    return ok([], '删除成功')
  }),
  http.get(api('vantor/get_pay_type'), ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    return knownCode(query(request).get('vantor_type')) ? ok({ yue: 1, weixin: 1, alipay: 1 }) : fail('报告类型有误')
  }),
  ...detailHandlers,
]
