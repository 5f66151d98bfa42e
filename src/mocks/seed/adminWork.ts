/** Seed data of the demo workbench: user groups, member levels and the customers' profile facts. */
import type { ShopLabel, UserGroup, UserLevel } from '@/services/api/adminWork'
import type { StoreLabel } from '@/services/api/store'

export function seedUserGroups(): UserGroup[] {
  return [
    { id: 1, group_name: '老客户' },
    { id: 2, group_name: '新客户' },
    { id: 3, group_name: '批发客户' },
  ]
}

export function seedUserLevels(): UserLevel[] {
  return [
    { id: 1, name: '青铜', grade: 1 },
    { id: 2, name: '白银', grade: 2 },
    { id: 3, name: '黄金', grade: 3 },
  ]
}

export function seedUserLabels(): ShopLabel[] {
  return [
    { id: 1, label_name: '爱喝茶' },
    { id: 2, label_name: '节日送礼' },
    { id: 3, label_name: '店铺员工' },
    { id: 4, label_name: '高消费' },
  ]
}

/** What is left to give of each coupon the shop gives, by coupon id; a coupon not listed has none. */
export function seedCouponStock(): Record<number, number> {
  return { 1: 50, 2: 20, 3: 0 }
}

/** Labels goods can carry in the storefront, by id. */
export function seedGoodsLabels(): (StoreLabel & { id: number })[] {
  const red = { color: '#ffffff', bg_color: '#e93323', border_color: '#e93323', icon: '' }
  const light = { color: '#e93323', bg_color: '#fff0ee', border_color: '#e93323', icon: '' }
  return [
    { id: 1, label_name: '热卖', ...red },
    { id: 2, label_name: '送礼', ...light },
    { id: 3, label_name: '新品', ...light },
    { id: 4, label_name: '包邮', ...light },
  ]
}

/** What the shop knows of a customer beyond the account. */
export interface CustomerFacts {
  group_id: number
  level_id: number
  /** Label ids. */
  labels: number[]
  real_name: string
  birthday: string
  card_id: string
  addres: string
  /** Registration, seconds since 1970. */
  add_time: number
}

export const blankFacts = (): CustomerFacts => ({ group_id: 0, level_id: 0, labels: [], real_name: '', birthday: '', card_id: '', addres: '', add_time: 0 })

/** Facts by uid, relative to `now` (seconds). */
export function seedCustomerFacts(now: number): Record<number, CustomerFacts> {
  const day = 86400
  return {
    1: { ...blankFacts(), group_id: 1, level_id: 1, labels: [3], real_name: '张演示', add_time: now - 400 * day },
    2: {
      group_id: 2,
      level_id: 0,
      labels: [1, 2],
      real_name: '李乙',
      birthday: '1990-05-12',
      card_id: '110101199005123456',
      addres: '北京市 东城区 景山前街4号',
      add_time: now - 20 * day,
    },
  }
}
