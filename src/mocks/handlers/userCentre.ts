/**
 * User-centre handlers of the demo backend: the "mine" tab's layout (merchant rights for the
 * seeded merchants), the merchant figures and the visit record.
 */
import { http } from 'msw'
import type { MineMenuData, OrderAdminData } from '@/services/api/userCentre'
import { defineState } from '../db'
import { api, body, fail, ok, userOf } from '../reply'
import { MERCHANT_UIDS, seedMineLayout, seedOrderAdmin } from '../seed/userCentre'

/** The user centre's backend state; tests reach in to change the layout or the figures. */
export const userCentreBackend = defineState(() => ({
  layout: seedMineLayout(),
  orderAdmin: seedOrderAdmin() as OrderAdminData,
  merchants: new Set<number>(MERCHANT_UIDS),
  /** Recorded visits, oldest first. */
  visits: [] as { uid: number; url: string }[],
}))

const state = () => userCentreBackend.current

export const userCentreHandlers = [
  http.get(api('menu/user'), ({ request }) => {
    const who = userOf(request)
    const merchant = !!who.user && state().merchants.has(who.user.uid)
    const data: MineMenuData = {
      routine_my_menus: merchant ? [{ type: 1 }, { type: '2' }] : [{ type: 1 }],
      diy_data: state().layout,
      routine_contact_type: '0',
    }
    return ok(data)
  }),
  http.get(api('user/order_admin'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    if (!state().merchants.has(who.user.uid)) return ok({})
    return ok(state().orderAdmin)
  }),
  http.post(api('user/set_visit'), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const url = (await body(request)).url
    if (typeof url !== 'string' || !url) return fail('参数错误')
    state().visits.push({ uid: who.user.uid, url })
    return ok([])
  }),
]
