/**
 * The inputs an order of each report kind was bought with, as the cashier ("您的姓名：") and the
 * order list ("姓名") label them, and the birth record rebuilt from an order row.
 */
import type { ReportOrder } from '@/services/api/report'
import type { BaseVantorInfo } from '../chart'
import { maskDnaNumber } from '../numberCodes'

/** What an order's input lines are read from: the birth record and the two plain stored texts. */
export interface OrderInputs extends BaseVantorInfo {
  dna_number: string
  cichang_date: string
}

type Field = 'realName' | 'myDateStr' | 'otherDateStr' | 'animal' | 'dna_number' | 'cichang_date'
type Line = [cashier: string, list: string, field: Field]

const NAME: Line = ['您的姓名：', '姓名', 'realName']
const BIRTH: Line = ['出生日期：', '出生日期', 'myDateStr']
const ANIMAL: Line = ['您的生肖：', '您的生肖', 'animal']
const OWN: Line[] = [NAME, BIRTH, ANIMAL]
const withOther = (cashier: string, list: string): Line[] => [NAME, BIRTH, [cashier, list, 'otherDateStr'], ANIMAL]

const LINES: Record<string, Line[]> = {
  dna: [['您的DNA号：', '查询号码', 'dna_number']],
  meiricichang: [['查询日期：', '查询日期', 'cichang_date']],
  zhuxingge: OWN,
  xiantianshuzi: OWN,
  neiwaixinmengxiang: OWN,
  lianhemima: OWN,
  hangye: OWN,
  wuxingjiankang: OWN,
  caifufangwei: OWN,
  fuqi: withOther('爱人出生日期：', '爱人出生日期'),
  haizi: [['孩子出生日期：', '孩子出生日期', 'otherDateStr']],
  wannian: [['查询生日：', '查询生日', 'otherDateStr']],
  liunian: withOther('流年日期：', '流年日期'),
  liuyue: withOther('流年日期：', '流年日期'),
  liuri: withOther('流年日期：', '流年日期'),
  gudong: withOther('股东生日：', '股东生日'),
}

/** The input lines of an order of `code` as [label, value]; an empty name reads "未填写", a DNA number shows masked. */
export function orderInputLines(code: string, inputs: OrderInputs, labels: 'cashier' | 'list'): Array<[string, string]> {
  const lines = Object.prototype.hasOwnProperty.call(LINES, code) ? LINES[code] : []
  return lines.map(([cashier, list, field]) => {
    const value = inputs[field]
    const shown = field === 'realName' && !value ? '未填写' : field === 'dna_number' ? maskDnaNumber(String(value ?? '')) : String(value ?? '')
    return [labels === 'cashier' ? cashier : list, shown]
  })
}

/** The birth record an order row carries, as the report screens read it from the cache. */
export function recordFromOrder(row: ReportOrder): BaseVantorInfo {
  const twins = row.is_twins
  return {
    realName: row.real_name ?? '',
    myDateStr: row.birthday ?? '',
    animal: row.animal ?? '',
    otherAnimal: row.other_animal ?? '',
    isTwins: twins === 1 || twins === '1' ? twins : twins === '0' ? '0' : 0,
    parentDateStr: row.parent_birthday ?? '',
    otherDateStr: row.other_birthday ?? '',
  }
}
