/**
 * The per-SKU price and stock editor of one product (`id` in the query, a whole number, else nothing
 * is asked). Values typed in the goods list's drawer arrive as `price`, `cost`, `ot_price` and
 * `stock` and fill every SKU before the user saves. Saving checks every SKU first and is sent once
 * per tap; on success the screen goes back.
 */
import { ref } from 'vue'
import { asRecord, useLoadState } from '@/components/loadFailed/useLoadState'
import { navigateBack } from '@/platform/navigation'
import { adminApi } from '@/services/api/admin'
import type { GoodsPrice } from '@/services/api/adminWork'
import { wholeIdNumber } from '@/services/api/path'
import { Tips } from '@/services/util'
import { useSaving } from '@/components/saving/useSaving'
import { attrInput, readAttrs, type AttrInput } from '../workRules'

export const NO_GOODS = '商品不存在'
const BATCH = ['price', 'cost', 'ot_price', 'stock'] as const

export function useGoodsSpecs() {
  let id = 0
  const rows = ref<(AttrInput & { suk: string })[]>([])
  const load = useLoadState<GoodsPrice>(() => adminApi.getGoodsPrice(id).then((r) => r.data), {
    read: (d) => {
      const rec = asRecord(d) as GoodsPrice | undefined
      return rec && Array.isArray(rec.attrs) ? rec : undefined
    },
    isEmpty: (g) => !g.attrs.length,
  })
  const { saving, save: send } = useSaving()

  async function start(query: Record<string, unknown>): Promise<void> {
    const n = wholeIdNumber(query.id)
    if (!n) {
      load.phase.value = 'failed'
      load.message.value = NO_GOODS
      return
    }
    id = n
    if (!(await load.run())) return
    const batch = Object.fromEntries(BATCH.filter((k) => typeof query[k] === 'string' && (query[k] as string).trim()).map((k) => [k, (query[k] as string).trim()]))
    rows.value = load.data.value!.attrs.map((a) => ({ ...attrInput(a), ...batch, suk: a.suk }))
  }

  async function save(): Promise<void> {
    if (saving.value) return
    const got = readAttrs(rows.value)
    if ('error' in got) return Tips({ title: got.error })
    await send(() => adminApi.setGoodsPrice(id, got.changes), () => navigateBack())
  }

  return { ...load, rows, saving, start, save }
}
