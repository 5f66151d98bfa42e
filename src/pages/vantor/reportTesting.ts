/** Test helpers of the report screens: a signed-in buyer with a paid order whose inputs are cached. */
import { signIn } from '@/mocks/testing'
import { vantorApi, type ReportCode } from '@/services/api/report'
import { $Cache } from '@/services/cache'
import { saveSiteConfig } from '@/services/siteConfig'
import { reportPrices } from '@/mocks/seed/report'
import { BASE_VANTOR_INFO_KEY } from './baseVantorInfo'
import type { BaseVantorInfo } from './chart'
import { ORDER_INPUT_SECONDS } from './useReportFlow'
import { setStorageSync } from '@/platform/storage'
import type { OpenedScreen } from '@/test/screen'

export const PAYWALL_TEXT = '购买后可查看完整报告'

/** Stores the paywall configuration and a single birth on `date`. */
export function storeBirth(date = '1990-08-25', extra: Record<string, unknown> = {}): void {
  saveSiteConfig({ svip_open_tips: PAYWALL_TEXT, vantor_jump_url: '/pages/vantor/order/cashier' })
  setStorageSync(BASE_VANTOR_INFO_KEY, { realName: '', myDateStr: date, animal: '马', isTwins: 0, parentDateStr: '', otherDateStr: '', otherAnimal: '', ...extra })
}

/**
 * Signs in, buys a report of `code` for `date` (and the second date of `other`) by balance and
 * caches its inputs as the order list does; returns the order number. A number-DNA or daily-field
 * order caches its number or day instead, under its own key.
 */
export async function paidOrder(
  code: ReportCode,
  date = '1990-08-25',
  other: Partial<Pick<BaseVantorInfo, 'otherDateStr' | 'otherAnimal'>> & { dna_number?: string; cichang_date?: string } = {},
): Promise<string> {
  signIn()
  const { dna_number = '', cichang_date = '', ...second } = other
  const record: BaseVantorInfo = { realName: '', myDateStr: date, animal: '马', isTwins: 0, parentDateStr: '', otherDateStr: '', otherAnimal: '', ...second }
  const res = await vantorApi.vantorOrderCreate({
    pay_type: 'yue',
    type: '1',
    from: 'weixin',
    vantor_type: code,
    pay_price: reportPrices[code],
    useIntegral: false,
    is_twins: 0,
    birthday: record.myDateStr,
    parent_birthday: '',
    other_birthday: record.otherDateStr,
    real_name: '',
    animal: record.animal,
    other_animal: record.otherAnimal,
    dna_number,
    cichang_date,
  })
  const id = res.data.result!.orderId!
  if (code === 'dna') $Cache.set('dna_number', dna_number, ORDER_INPUT_SECONDS)
  else if (code === 'meiricichang') $Cache.set('cichang_date', cichang_date, ORDER_INPUT_SECONDS)
  else $Cache.set(id, record, ORDER_INPUT_SECONDS)
  return id
}

/** Taps the date box inside `[data-testid=box]` and confirms the solar day y-m-d in the picker. */
export async function pickDate(s: OpenedScreen, box: string, y: number, m: number, d: number): Promise<void> {
  await s.top().find(`[data-testid="${box}"] button`).trigger('click')
  await s.settle()
  const p = s.top().findComponent({ name: 'BetterCalendar' })
  p.vm.setPicker([y - 1900, m - 1, d - 1, 0, 0], 'solar')
  p.vm.confirmFun()
  await s.settle()
}
