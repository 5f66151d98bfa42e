/**
 * Start-up, run once before the first screen: global services, global widgets, the permission
 * texts, then the root application with the shared store.
 */
import { createApp, reactive, type App as VueApp } from 'vue'
import type { Pinia } from 'pinia'
import App from './App.vue'
import { $config } from './config'
import { registerPermissionExplanation, type GuardedOperation } from '@/platform/permission'
import { $Cache } from '@/services/cache'
import { EventHub } from '@/services/eventHub'
import { SocketClient } from '@/services/socket'
import { $util } from '@/services/util'
import BaseMoney from '@/components/BaseMoney/BaseMoney.vue'
import BaseTag from '@/components/BaseTag/BaseTag.vue'
import baseDrawer from '@/components/baseDrawer/baseDrawer.vue'
import easyLoadimage from '@/components/easyLoadimage/easyLoadimage.vue'
import home from '@/components/home/home.vue'
import skeleton from '@/components/skeleton/skeleton.vue'

/** The texts that say why a device permission is asked for, in registration order. */
export const PERMISSION_TEXTS: readonly (readonly [GuardedOperation, string])[] = [
  ['chooseImage', '为了修改个人头像和发布信息图片视频等, 我们需要申请您设备的相机和存储权限'],
  ['chooseVideo', '为了发布信息图片视频等, 我们需要申请您设备的相机和存储权限'],
  ['saveImageToPhotosAlbum', '为了保存推广海报到手机相册, 我们需要申请您设备的存储权限'],
  ['getLocation', '为了根据您的位置展示信息, 我们需要申请您设备的位置权限'],
  ['makePhoneCall', '为了联系客服/用户/咨询等, 我们需要申请您设备的拨打电话权限'],
  ['getRecorderManager', '为了使用语音消息功能等, 我们需要申请您设备的麦克风权限'],
  ['startLocationUpdate', '为了根据您的位置展示附近信息, 我们需要申请您设备的位置权限'],
  ['scanCode', '为了识别二维码信息, 我们需要申请您设备的相机权限'],
]

/** The app-wide record screens write into: the inviter's uid and a route to come back to. */
export interface AppRecord {
  spid: string | number
  openPages: string
}

export const globalData: AppRecord = reactive({ spid: '', openPages: '' })

export const $eventHub = new EventHub()
export const $socket = new SocketClient($config.WS_URL)

declare module 'vue' {
  interface ComponentCustomProperties {
    $util: typeof $util
    $config: typeof $config
    $Cache: typeof $Cache
    $eventHub: EventHub
    $socket: SocketClient
    globalData: AppRecord
  }
}

/** Steps 1 to 4: services, widgets, permission texts, the root application (not yet mounted). */
export function createRootApp(store: Pinia): VueApp {
  const app = createApp(App)
  const g = app.config.globalProperties
  g.$util = $util
  g.$config = $config
  g.$Cache = $Cache
  g.$eventHub = $eventHub
  g.$socket = $socket
  $socket.connect()

  // Placed by screens without declaring them; both spellings resolve in templates.
  app.component('home', home)
  app.component('skeleton', skeleton)
  app.component('BaseMoney', BaseMoney)
  app.component('BaseTag', BaseTag)
  app.component('baseDrawer', baseDrawer)
  app.component('easyLoadimage', easyLoadimage)

  for (const [op, content] of PERMISSION_TEXTS) registerPermissionExplanation(op, { content })

  g.globalData = globalData
  app.provide('globalData', globalData)
  app.use(store)
  return app
}
