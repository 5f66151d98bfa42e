/**
 * The "mine" tab's state and loads: the user record, the server layout, the merchant figures and
 * the credit footer, reloaded on every show. A failed user or layout load keeps the tab drawn
 * (blank user, no layout) and raises `failed` for the screen's failure line and retry.
 */
import { computed, ref, watch } from 'vue'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { userApi } from '@/services/api/user'
import { userCentreApi, type MineDiyData, type MineUserInfo, type OrderAdminData } from '@/services/api/userCentre'
import { useAppStore } from '@/state/app'
import { COPY_IMAGE_KEY, COPY_NAME_KEY, getCopyRight } from '../index/components/prompts/footerTexts'
import { MINE_ROUTE, blankUser, contactMode, isMerchant, menuGroups, orderMenu as buildOrderMenu, showsOrderStatic } from './mineTab'

function asText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The tab's state with its loads; `show` runs on every show of the tab. */
export function useMineTab() {
  const app = useAppStore()

  const userInfo = ref<MineUserInfo>(blankUser())
  const balanceStatus = ref<number | string>(0)
  const diyData = ref<MineDiyData | null>(null)
  const orderAdminData = ref<OrderAdminData>({})
  const routineContact = ref(0)
  /** The merchant group: set by each layout answer, lowered on sign-out. */
  const storeMenuShow = ref(false)
  const copyRightText = ref('')
  const copyRightImg = ref('')
  const userFailed = ref(false)
  const menuFailed = ref(false)
  /** A load the tab needs failed: the screen says so and offers a retry. */
  const failed = computed(() => userFailed.value || menuFailed.value)

  const orderMenu = computed(() => buildOrderMenu(diyData.value?.order?.style, userInfo.value.orderStatusNum))
  const groups = computed(() => (diyData.value ? menuGroups(diyData.value) : []))
  const showStatic = computed(() => showsOrderStatic(orderAdminData.value))

  function readFooter(): void {
    copyRightText.value = asText(getStorageSync(COPY_NAME_KEY))
    copyRightImg.value = asText(getStorageSync(COPY_IMAGE_KEY))
  }

  async function loadFooter(): Promise<void> {
    await getCopyRight()
    readFooter()
  }

  /** Nobody is signed in: the tab shows the blank user and nothing of the last one. */
  function forgetUser(): void {
    userInfo.value = blankUser()
    balanceStatus.value = 0
    orderAdminData.value = {}
    storeMenuShow.value = false
    userFailed.value = false
  }

  async function getUserInfo(): Promise<void> {
    try {
      const { data } = await userApi.getUserInfo()
      if (!isRecord(data)) throw new TypeError('user record is not a record')
      const record = data as MineUserInfo
      userInfo.value = record
      balanceStatus.value = record.balance_func_status ?? 0
      app.SETUID(record.uid ?? 0)
      app.UPDATE_USERINFO(data)
      userFailed.value = false
    } catch {
      // A rejected login has signed the user out meanwhile: that is no failure of this tab.
      if (app.isLogin) userFailed.value = true
    }
  }

  async function getMenuList(): Promise<void> {
    try {
      const { data } = await userCentreApi.getMenuList()
      if (!isRecord(data)) throw new TypeError('menu answer is not a record')
      storeMenuShow.value = app.isLogin && isMerchant(data.routine_my_menus)
      diyData.value = isRecord(data.diy_data) ? data.diy_data : {}
      routineContact.value = contactMode(data.routine_contact_type)
      menuFailed.value = false
    } catch {
      menuFailed.value = true
    }
  }

  async function getMenuData(): Promise<void> {
    try {
      const { data } = await userCentreApi.getMenuData()
      orderAdminData.value = isRecord(data) ? data : {}
    } catch {
      // No statistics card.
    }
  }

  /** Loads what the tab shows for the current sign-in state. */
  function load(): void {
    if (app.isLogin) {
      void getUserInfo()
      void getMenuList()
      void userCentreApi.setVisit({ url: MINE_ROUTE }).catch(() => undefined)
      void getMenuData()
    } else {
      forgetUser()
      void getMenuList()
    }
  }

  function show(): void {
    readFooter()
    removeStorageSync('form_type_cart')
    if (!copyRightText.value) void loadFooter()
    load()
  }

  watch(
    () => app.isLogin,
    (on) => {
      if (!on) forgetUser()
    },
  )

  return {
    userInfo,
    balanceStatus,
    diyData,
    orderAdminData,
    routineContact,
    storeMenuShow,
    copyRightText,
    copyRightImg,
    failed,
    orderMenu,
    groups,
    showStatic,
    getMenuData,
    retry: load,
    show,
  }
}
