/*
 * Checks `actionsOf` directly, without a screen or backend, on orders in states 2, 3 and 4.
 */
import { describe, expect, it } from 'vitest'
import type { OrderStatus } from '@/services/api/store'
import { actionsOf, type OrderAction } from './orderActions'

describe('actionsOf', () => {
  // In the third row the empty type counts as 'express', so it is the missing number that leaves
  // only 'take'.
  it.each<[string, OrderStatus, string, string, OrderAction[]]>([
    ['awaiting receipt, parcel with a number', 2, 'express', 'ZT20261229001', ['express', 'take']],
    ['awaiting receipt, parcel without a number', 2, 'express', '', ['take']],
    ['awaiting receipt, no delivery type and no number', 2, '', '', ['take']],
    ['to be reviewed, parcel without a number', 3, 'express', '', []],
    ['done, parcel without a number', 4, 'express', '', ['delete']],
  ])('an order %s offers tracking only with a tracking number', (_case, status, delivery_type, delivery_id, actions) => {
    expect(actionsOf({ status, delivery_type, delivery_id, refund_order_id: '' })).toEqual(actions)
  })
})
