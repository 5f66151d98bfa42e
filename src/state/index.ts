/**
 * The shared state: stores `app`, `hotWords` and `indexData`, and the getters screens read them by
 * (`isLogin`, `uid`, `userInfo`, `cartNum`, `diyProduct`, `diyCategory`).
 */
import { computed, reactive } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useAppStore, type DiyCategory, type DiyProduct, type UserInfo } from './app'
import { useHotWordsStore } from './hotWords'
import { useIndexDataStore } from './indexData'

export { useAppStore, useHotWordsStore, useIndexDataStore }
export { defaultDiyProduct, NAVIGATION_PATH } from './app'
export type { AppState, DiyCategory, DiyProduct, LoginPayload, TabBarData, TabBarMenuItem, UserInfo } from './app'

/**
 * Creates the app's store and its three modules at once, so the login state is read back from the
 * cache now, before any screen exists. Install the result with `app.use(pinia)`.
 */
export function createAppStore(): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppStore(pinia)
  useHotWordsStore(pinia)
  useIndexDataStore(pinia)
  return pinia
}

export interface StoreGetters {
  readonly isLogin: boolean
  readonly uid: number
  readonly userInfo: UserInfo
  readonly cartNum: number
  readonly diyProduct: DiyProduct
  readonly diyCategory: DiyCategory
}

/** The named getters as one reactive record: `const getters = useGetters(); getters.isLogin`. */
export function useGetters(): StoreGetters {
  const app = useAppStore()
  const index = useIndexDataStore()
  return reactive({
    isLogin: computed(() => app.isLogin),
    uid: computed(() => app.uid),
    userInfo: computed(() => app.userInfo),
    cartNum: computed(() => index.cartNum),
    diyProduct: computed(() => app.diyProduct),
    diyCategory: computed(() => app.diyCategory),
  })
}
