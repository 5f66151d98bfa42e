/** Seed of the demo backend's addresses, invoice headers and region tree. */
import type { AddressRow, InvoiceHeader, RegionNode } from '@/services/api/address'

/** A small region tree: provinces, cities, districts. */
export function seedRegions(): RegionNode[] {
  const node = (n: string, v: number, c?: RegionNode[]): RegionNode => (c ? { n, v, c } : { n, v })
  return [
    node('北京市', 110000, [node('北京市', 110100, [node('东城区', 110101), node('朝阳区', 110105), node('海淀区', 110108)])]),
    node('上海市', 310000, [node('上海市', 310100, [node('黄浦区', 310101), node('浦东新区', 310115)])]),
    node('广东省', 440000, [
      node('广州市', 440100, [node('越秀区', 440104), node('天河区', 440106)]),
      node('深圳市', 440300, [node('福田区', 440304), node('南山区', 440305)]),
    ]),
    node('浙江省', 330000, [node('杭州市', 330100, [node('上城区', 330102), node('西湖区', 330106)])]),
  ]
}

/** A stored address with its owner. */
export type StoredAddress = AddressRow & { uid: number }

export function seedAddresses(): StoredAddress[] {
  return [
    { id: 1, uid: 1, real_name: '演示用户', phone: '13800000000', province: '广东省', city: '广州市', district: '天河区', city_id: 440106, detail: '天河路100号1201室', post_code: '510000', is_default: 1 },
  ]
}

/** A stored invoice header with its owner. */
export type StoredHeader = InvoiceHeader & { id: number; uid: number }

export function seedHeaders(): StoredHeader[] {
  return [
    { id: 1, uid: 1, type: 1, header_type: 1, name: '演示用户', duty_number: '', drawer_phone: '13800000000', email: 'demo@example.com', bank: '', card_number: '', address: '', tell: '', is_default: 1 },
  ]
}
