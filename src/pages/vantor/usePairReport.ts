/**
 * A report screen that sets the own chart beside a second person's (couple, shareholder): both
 * charts, the pair fields, the four readings of each chart, the element relation and the
 * comparison table, then the report flow's fetch.
 */
import { computed, shallowRef } from 'vue'
import type { ApiResponse } from '@/services/http'
import type { DetailBase, ReportCode } from '@/services/api/report'
import { getBaseItemInfo, type BaseItemInfo, type BaseVantorInfo } from './chart'
import { judgeFiveElements, pairFlagsOf, withPairFields, type PairChart, type PairFlags } from './pair'
import { useReportScreen } from './useReportFlow'

export interface PairReportOptions<F, T> {
  code: ReportCode
  /** who the second person is, in the caption over their chart ("爱人", "股东") */
  otherWho: string
  /** the label of the table's row 2, the combination number ("结合数字", "股东合作数字") */
  comboLabel: string
  /** The report's own request fields. */
  fields: (own: PairChart, other: BaseItemInfo) => F
  send: (data: F & DetailBase) => Promise<ApiResponse<T>>
  /** Whether a successful answer holds the texts the screen shows; one that does not counts as a refusal. */
  complete: (answer: T) => boolean
}

/** One row of the comparison table: a value per person, or one value across both columns. */
export type PairRow = { no: string; label: string; own: string; other: string } | { no: string; label: string; both: string }

const mark = (on: boolean, yes: string, no: string) => (on ? yes : no)

/** The twelve rows of the comparison table; `comboLabel` names row 2. */
export function pairRows(
  own: PairChart,
  other: BaseItemInfo,
  flags: { own: PairFlags; other: PairFlags },
  relation: string,
  info: BaseVantorInfo,
  comboLabel: string,
): PairRow[] {
  const each = (no: string, label: string, of: (c: BaseItemInfo, f: PairFlags) => string | number): PairRow => ({
    no,
    label,
    own: String(of(own, flags.own)),
    other: String(of(other, flags.other)),
  })
  const high = (k: 'goutong' | 'rentong' | 'piqi') => (_c: BaseItemInfo, f: PairFlags) => mark(f[k], '高', '低')
  return [
    each('1', '主性格', (c) => c.K),
    { no: '2', label: comboLabel, both: String(own.zuheNum) },
    each('3', '先天拥有数字', (c) => c.xiantianHaveNumArr.join(',')),
    each('4', '先天缺少数字', (c) => c.xiantianNoHaveNumArr.join(',')),
    each('5', '有无水火冲', (_c, f) => mark(f.shuihuo, '有', '无')),
    { no: '6', label: '五行相生相克', both: relation },
    each('7', '内心密码', (c) => c.U),
    each('8', '外心密码', (c) => c.V),
    each('9', '沟通指数', high('goutong')),
    each('10', '认同指数', high('rentong')),
    each('11', '脾气指数', high('piqi')),
    { no: '12', label: '生肖', own: info.animal, other: info.otherAnimal },
  ]
}

/** State and steps of a pair report screen. */
export function usePairReport<F, T>(opts: PairReportOptions<F, T>) {
  const own = shallowRef<PairChart | null>(null)
  const other = shallowRef<BaseItemInfo | null>(null)
  const answer = shallowRef<T | null>(null)
  const flow = useReportScreen({
    code: () => opts.code,
    ready: (info) => {
      const mine = getBaseItemInfo(info)
      // The second person's chart is always a single birth's.
      const theirs = getBaseItemInfo(info, 'other')
      other.value = theirs
      own.value = mine && theirs ? withPairFields(mine, theirs, opts.otherWho) : null
    },
    onOrder: () => void fetch(),
  })

  const flags = computed(() => (own.value && other.value ? { own: pairFlagsOf(own.value), other: pairFlagsOf(other.value) } : null))
  const relation = computed(() => (own.value && other.value ? judgeFiveElements(own.value.wuxing, other.value.wuxing) : ''))

  /** Asks for the texts; the answer stays null after a refusal. */
  async function fetch(): Promise<void> {
    const a = own.value
    const b = other.value
    if (!a || !b) return
    const data = await flow.fetchDetail((base) => opts.send({ ...opts.fields(a, b), ...base }), opts.complete)
    if (data !== null) answer.value = data
  }

  const rows = computed(() =>
    own.value && other.value && flags.value ? pairRows(own.value, other.value, flags.value, relation.value, flow.info.value, opts.comboLabel) : [],
  )

  return { ...flow, own, other, flags, relation, answer, fetch, rows }
}
