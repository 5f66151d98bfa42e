/**
 * Every handler of the demo backend, one entry per API area. An area adds its file beside this
 * one and one line here.
 */
import { activityHandlers } from './activity'
import { addressHandlers } from './address'
import { adminHandlers } from './admin'
import { adminWorkHandlers } from './adminWork'
import { aftersaleHandlers } from './aftersale'
import { behalfHandlers } from './behalf'
import { cashierHandlers } from './cashier'
import { communityHandlers } from './community'
import { deliveryHandlers } from './delivery'
import { loyaltyHandlers } from './loyalty'
import { lotteryHandlers } from './lottery'
import { navigationHandlers } from './navigation'
import { orderFlowHandlers } from './orders'
import { pickupHandlers } from './pickup'
import { publicHandlers } from './public'
import { reportHandlers } from './report'
import { reviewHandlers } from './review'
import { serviceHandlers } from './service'
import { siteInfoHandlers } from './siteInfo'
import { spreadHandlers } from './spread'
import { storeHandlers } from './store'
import { storefrontHandlers } from './storefront'
import { toolsHandlers } from './tools'
import { userHandlers } from './user'
import { userCentreHandlers } from './userCentre'
import { userGoodsHandlers } from './userGoods'
import { walletHandlers } from './wallet'
import { writeOffHandlers } from './writeOff'

export const handlers = [
  ...addressHandlers,
  ...adminHandlers,
  ...behalfHandlers,
  ...adminWorkHandlers,
  // Before the order handlers: it answers the after-sale steps of an order.
  ...aftersaleHandlers,
  ...orderFlowHandlers,
  ...pickupHandlers,
  ...activityHandlers,
  ...reviewHandlers,
  // Before the goods handlers: it records product visits and lets them answer.
  ...userGoodsHandlers,
  ...cashierHandlers,
  ...communityHandlers,
  ...deliveryHandlers,
  ...loyaltyHandlers,
  ...lotteryHandlers,
  ...navigationHandlers,
  ...storefrontHandlers,
  ...publicHandlers,
  ...reportHandlers,
  ...serviceHandlers,
  ...siteInfoHandlers,
  ...spreadHandlers,
  ...storeHandlers,
  ...toolsHandlers,
  ...userHandlers,
  ...userCentreHandlers,
  ...walletHandlers,
  ...writeOffHandlers,
]
