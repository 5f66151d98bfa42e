/**
 * Seed data of the demo backend's user centre: the "mine" tab's layout, the merchant figures of
 * the demo shop, and which demo users hold merchant rights.
 */
import type { MenuGroup, MineDiyData, OrderAdminData } from '@/services/api/userCentre'

/** Uids of the demo users whose menus carry the merchant item. */
export const MERCHANT_UIDS: readonly number[] = [1]

/** The demo's own menu icons (public/statics/images/demo/menu), by entry name. */
const MENU_ICONS: Record<string, string> = {
  我的收藏: 'favorite',
  浏览记录: 'history',
  地址管理: 'address',
  发票管理: 'invoice',
  每日签到: 'sign',
  分销申请: 'distribution',
  联系客服: 'service',
  购物车: 'cart',
  万年历: 'calendar',
  提醒: 'remind',
  日记本: 'diary',
  周公解梦: 'dream',
  祈福点灯: 'praylight',
  电子木鱼: 'muyu',
  订单统计: 'stats',
  订单管理: 'orders',
}

const item = (name: string, url: string) => ({ name, pic: name in MENU_ICONS ? `/statics/images/demo/menu/${MENU_ICONS[name]}.svg` : '', url })

const group = (title: string, list: MenuGroup['list']): MenuGroup => ({ title, is_show: 1, rowNum: 4, list })

/** The tab's layout. */
export function seedMineLayout(): MineDiyData {
  return {
    member: {
      style: 2,
      perShowType: 0,
      property: [
        { label: '余额', value: '', url: '/pages/users/user_money/index' },
        { label: '积分', value: '', url: '/pages/users/user_integral/index' },
        { label: '优惠券', value: '', url: '/pages/users/user_coupon/index' },
        { label: '收藏', value: '', url: '/pages/users/user_favorite/index' },
      ],
    },
    order: { style: 1, title: '我的订单' },
    orderStatic: { style: 1 },
    poster: { is_show: 1, list: [] },
    menu: group('我的服务', [
      item('我的收藏', '/pages/users/user_favorite/index'),
      item('浏览记录', '/pages/users/visit_list/index'),
      item('地址管理', '/pages/users/user_address_list/index'),
      item('发票管理', '/pages/users/user_invoice_list/index'),
      item('每日签到', '/pages/users/user_sgin/index'),
      item('分销申请', '/pages/users/distributor/apply'),
      item('联系客服', '/pages/extension/customer_list/chat'),
      item('购物车', '/pages/order_addcart/order_addcart'),
    ]),
    tools_menu: group('实用工具', [
      item('万年历', '/pages/tools/wannianli/index'),
      item('提醒', '/pages/tools/remind/index'),
      item('日记本', '/pages/tools/rijiben/index'),
      item('周公解梦', '/pages/tools/zhougongdream/index'),
    ]),
    fortune_menu: group('祈福', [item('祈福点灯', '/pages/tools/praylight/index'), item('电子木鱼', '/pages/tools/dianzimuyu/index')]),
    merMenu: group('商家管理', [
      item('工作台', '/pages/admin/work/index'),
      item('订单统计', '/pages/admin/order/index'),
      item('订单管理', '/pages/admin/orderList/index?types=1'),
      item('代客下单', '/pages/behalf/user_list/index'),
    ]),
  }
}

/** The demo shop's figures. */
export function seedOrderAdmin(): OrderAdminData {
  return { order: { user_order: 1, price: '1288.00', num: 36, consignment: 5 } }
}
