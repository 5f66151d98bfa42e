/** Test helpers of the report screens: a signed-in buyer with a paid order whose inputs are cached. */
import { signIn } from '@/mocks/testing'
import { vantorApi, type ReportCode } from '@/services/api/report'
import { $Cache } from '@/services/cache'
import { saveSiteConfig } from '@/services/siteConfig'
import { reportPrices } from '@/mocks/seed/report'
import { BASE_VANTOR_INFO_KEY } from './baseVantorInfo'
import { ORDER_INPUT_SECONDS } from './useReportFlow'
import { setStorageSync } from '@/platform/storage'

export const PAYWALL_TEXT = '购买后可查看完整报告'

/** Stores the paywall configuration and a single birth on `date`. */
export function storeBirth(date = '1990-08-25', extra: Record<string, unknown> = {}): void {
  saveSiteConfig({ svip_open_tips: PAYWALL_TEXT, vantor_jump_url: '/pages/vantor/order/cashier' })
  setStorageSync(BASE_VANTOR_INFO_KEY, { realName: '', myDateStr: date, animal: '马', isTwins: 0, parentDateStr: '', otherDateStr: '', otherAnimal: '', ...extra })
}

/**
 * Signs in, buys a report of `code` for `date` by balance and caches its inputs as the order list
 * does; returns the order number. `extra` carries the second date, the DNA number or the queried day.
 */
export async function paidOrder(
  code: ReportCode,
  date = '1990-08-25',
  extra: { other_birthday?: string; dna_number?: string; cichang_date?: string } = {},
): Promise<string> {
  signIn()
  const res = await vantorApi.vantorOrderCreate({
    pay_type: 'yue',
    type: '1',
    from: 'weixin',
    vantor_type: code,
    pay_price: reportPrices[code],
    useIntegral: false,
    is_twins: 0,
    birthday: date,
    parent_birthday: '',
    other_birthday: '',
    real_name: '',
    animal: '马',
    other_animal: '',
    dna_number: '',
    cichang_date: '',
    ...extra,
  })
  const id = res.data.result!.orderId!
  if (code === 'dna') $Cache.set('dna_number', extra.dna_number ?? '', ORDER_INPUT_SECONDS)
  else if (code === 'meiricichang') $Cache.set('cichang_date', extra.cichang_date ?? '', ORDER_INPUT_SECONDS)
  else $Cache.set(id, { realName: '', myDateStr: date, animal: '马', isTwins: 0, parentDateStr: '', otherDateStr: extra.other_birthday ?? '', otherAnimal: '' }, ORDER_INPUT_SECONDS)
  return id
}
