/** Titles the shell shows for a screen: in the browser tab and as the placeholder's heading. */
import { PACKAGE_IDENTITY } from '@/app/appConfig'

/** The route table's stand-in title of screens that set their own once loaded. */
const LOADING_TITLE = '加载中'

/** A screen's own title, '' when it has none yet (empty, blank or the loading stand-in). */
export function ownTitle(title: string | undefined): string {
  const text = (title ?? '').trim()
  return text === LOADING_TITLE ? '' : text
}

/** The browser tab's title: the screen's own, else the app's name. */
export function documentTitle(title: string | undefined): string {
  return ownTitle(title) || PACKAGE_IDENTITY.displayName
}
