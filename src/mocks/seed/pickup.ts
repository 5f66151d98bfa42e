/** The demo shop's pick-up stores. */
import type { PickupStore } from '@/services/api/pickup'

export function seedPickupStores(): PickupStore[] {
  return [
    { id: 1, name: '天河旗舰店', detailed_address: '广东省广州市天河区天河路100号', phone: '020-88880001', day_time: '09:00-21:00' },
    { id: 2, name: '越秀文化店', detailed_address: '广东省广州市越秀区北京路268号', phone: '020-88880002', day_time: '10:00-22:00' },
    { id: 3, name: '海珠滨江店', detailed_address: '广东省广州市海珠区滨江东路58号', phone: '020-88880003', day_time: '09:30-20:30' },
  ]
}
