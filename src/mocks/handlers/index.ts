/**
 * Every handler of the demo backend, one entry per API area. An area adds its file beside this
 * one and one line here.
 */
import { navigationHandlers } from './navigation'
import { publicHandlers } from './public'
import { siteInfoHandlers } from './siteInfo'
import { storeHandlers } from './store'
import { toolsHandlers } from './tools'
import { userHandlers } from './user'

export const handlers = [
  ...navigationHandlers,
  ...publicHandlers,
  ...siteInfoHandlers,
  ...storeHandlers,
  ...toolsHandlers,
  ...userHandlers,
]
