/** Demo-backend handlers of the "tools/" area. */
import { contentHandlers } from './tools/content'
import { diaryHandlers } from './tools/diary'
import { lanternHandlers } from './tools/lantern'
import { praylightHandlers } from './tools/praylight'
import { remindHandlers } from './tools/remind'

/**
 * Spread order sets precedence: msw tries handlers in array order, and the first one that answers
 * a request wins.
 */
export const toolsHandlers = [...remindHandlers, ...diaryHandlers, ...contentHandlers, ...praylightHandlers, ...lanternHandlers]
