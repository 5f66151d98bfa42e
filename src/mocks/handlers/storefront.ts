/** Demo-backend handlers of the storefront blocks (see `storefrontApi`) and the special-topic page. */
import { http } from 'msw'
import type { ActivityKind } from '@/services/api/marketing'
import { defineState } from '../db'
import { api, fail, intOf, ok, query } from '../reply'
import { SPECIAL_PAGE_ID } from '../seed/home'
import { seedActivityGoods, seedNewcomer, specialPage } from '../seed/storefront'

/**
 * Both lists sit in one shared state object, so the handlers have to read them through
 * state.current at request time.
 */
const state = defineState(() => ({ goods: seedActivityGoods(), newcomer: seedNewcomer() }))

const KINDS: readonly ActivityKind[] = ['seckill', 'bargain', 'combination', 'presale', 'pointsMall', 'promotion']

/**
 * Path params arrive untyped, so this narrows them before one is used as a key into the goods
 * table.
 */
function isKind(value: unknown): value is ActivityKind {
  return typeof value === 'string' && (KINDS as readonly string[]).includes(value)
}

export const storefrontHandlers = [
  http.get(api('marketing/home/:kind'), ({ params, request }) => {
    // An unlisted kind such as 'foo' ends here, before the goods lookup.
    if (!isKind(params.kind)) return fail('活动不存在')
    const limit = intOf(query(request).get('limit'))
    const rows = state.current.goods[params.kind]
    // A limit of 2 returns the first two rows; zero or below returns the full list.
    return ok(limit > 0 ? rows.slice(0, limit) : rows)
  }),
  http.get(api('marketing/newcomer'), () => ok(state.current.newcomer)),
  // The special-topic page; other page ids fall through to the public handlers.
  http.get(api('diy/get_diy/:id'), ({ params }) => {
    if (intOf(params.id) === SPECIAL_PAGE_ID) return ok(specialPage(SPECIAL_PAGE_ID))
    return undefined
  }),
]
