/**
 * The opening steps of a screen that shows the user's own data: it loads on open when the user is
 * signed in, else sends them to sign in.
 */
import { watch } from 'vue'
import { onLoad, onReachBottom } from '@/platform/navigation'
import { toLogin } from '@/services/loginService'
import { useAppStore } from '@/state/app'

/** Registers the screen's `onLoad`: `first` runs when the user is signed in, else sign-in opens. */
export function onLoadSignedIn(first: () => unknown): void {
  const app = useAppStore()
  onLoad(() => {
    if (app.isLogin) void first()
    else toLogin()
  })
}

/**
 * `onLoadSignedIn`, and a load again once the user signs in; call it from the screen's setup.
 * @param first what the screen loads on open
 * @param again what it loads once the user signs in @default first
 */
export function useSignedInLoad(first: () => unknown, again: () => unknown = first): void {
  const app = useAppStore()
  onLoadSignedIn(first)
  watch(
    () => app.isLogin,
    (on) => on && void again(),
  )
}

/** `onLoadSignedIn` for a paged list of the user's own records, with its next page at the bottom. */
export function useSignedInPages(list: { load(): Promise<unknown> }): void {
  onLoadSignedIn(() => list.load())
  onReachBottom(() => void list.load())
}
