/** Demo accounts of the demo backend. */

export interface DemoUser {
  uid: number
  nickname: string
  avatar: string
  phone: string
  /** Demo password of the password login. */
  password: string
  now_money: string
  integral: number
  [field: string]: unknown
}

export function seedUsers(): DemoUser[] {
  return [
    { uid: 1, nickname: '演示用户', avatar: '', phone: '13800000000', password: 'demo123456', now_money: '100.00', integral: 260, division_status: 1, promoter_status: 1 },
    { uid: 2, nickname: '路人乙', avatar: '', phone: '13900000000', password: 'demo123456', now_money: '0.00', integral: 0, division_status: -1, promoter_status: -1 },
  ]
}
