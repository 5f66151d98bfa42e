/**
 * Every handler of the demo backend, one entry per API area. An area adds its file beside this
 * one and one line here.
 */
import { navigationHandlers } from './navigation'
import { toolsHandlers } from './tools'

export const handlers = [
  ...navigationHandlers,
  ...toolsHandlers,
]
