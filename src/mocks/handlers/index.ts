/**
 * Every handler of the demo backend, one entry per API area. An area adds its file beside this
 * one and one line here.
 */
import { addressHandlers } from './address'
import { aftersaleHandlers } from './aftersale'
import { cashierHandlers } from './cashier'
import { communityHandlers } from './community'
import { navigationHandlers } from './navigation'
import { orderFlowHandlers } from './orders'
import { publicHandlers } from './public'
import { reportHandlers } from './report'
import { reviewHandlers } from './review'
import { siteInfoHandlers } from './siteInfo'
import { storeHandlers } from './store'
import { storefrontHandlers } from './storefront'
import { toolsHandlers } from './tools'
import { userHandlers } from './user'
import { userCentreHandlers } from './userCentre'
import { userGoodsHandlers } from './userGoods'
import { walletHandlers } from './wallet'

export const handlers = [
  ...addressHandlers,
  ...aftersaleHandlers,
  ...orderFlowHandlers,
  ...reviewHandlers,
  // Before the goods handlers: it records product visits and lets them answer.
  ...userGoodsHandlers,
  ...cashierHandlers,
  ...communityHandlers,
  ...navigationHandlers,
  ...storefrontHandlers,
  ...publicHandlers,
  ...reportHandlers,
  ...siteInfoHandlers,
  ...storeHandlers,
  ...toolsHandlers,
  ...userHandlers,
  ...userCentreHandlers,
  ...walletHandlers,
]
