/*
 * Runs start-up for real and checks what it leaves behind: registered permission texts, global
 * widgets, two separate event channels and the kept referrer. The first two tests build an
 * unmounted root application with a fresh store. The hub, the socket and `globalData` belong to
 * the module, so they are shared between the tests.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h, resolveComponent, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { $emit, $on } from '@/platform/eventBus'
import { getPermissionExplanation } from '@/platform/permission'
import { $Cache } from '@/services/cache'
import { getStorageSync } from '@/platform/storage'
import { $eventHub, createRootApp, globalData, PERMISSION_TEXTS } from './startup'
import { rememberReferrer } from './referrer'

describe('start-up', () => {
  it('registers the eight permission texts exactly', () => {
    createRootApp(createPinia())
    expect(PERMISSION_TEXTS).toHaveLength(8)
    expect(getPermissionExplanation('chooseImage')?.content).toBe('为了修改个人头像和发布信息图片视频等, 我们需要申请您设备的相机和存储权限')
    expect(getPermissionExplanation('scanCode')?.content).toBe('为了识别二维码信息, 我们需要申请您设备的相机权限')
  })

  it('lets a screen place the global widgets without declaring them', () => {
    const app = createRootApp(createPinia())
    for (const name of ['home', 'skeleton', 'BaseMoney', 'BaseTag', 'baseDrawer', 'easyLoadimage']) expect(app.component(name), name).toBeTruthy()
    const Screen = defineComponent({ render: () => h('div', [h(resolveComponent('easyLoadimage') as Component, { imageSrc: '/x.png' }), h(resolveComponent('BaseMoney') as Component, { money: '12.50' })]) })
    // `mount` creates an application of its own, which knows nothing registered on `app`; the two
    // widgets are handed over so that `resolveComponent` finds them by name.
    const view = mount(Screen, { global: { components: { easyLoadimage: app.component('easyLoadimage')!, BaseMoney: app.component('BaseMoney')! } } })
    expect(view.findComponent({ name: 'easyLoadimage' }).exists() || view.find('img, .easy-loadimage').exists()).toBe(true)
    expect(view.text()).toContain('12')
  })

  it('keeps the event hub and the app-wide bus apart, in registration order', () => {
    const seen: string[] = []
    $eventHub.on('confirm_video_status', () => seen.push('first'))
    $eventHub.on('confirm_video_status', () => seen.push('second'))
    $on('confirm_video_status', () => seen.push('bus'))
    $eventHub.emit('confirm_video_status')
    // An event without listeners must pass silently: a throw here would fail the test.
    $eventHub.emit('nobody_listens')
    expect(seen).toEqual(['first', 'second'])
    $emit('confirm_video_status')
    expect(seen).toEqual(['first', 'second', 'bus'])
    // The hub outlives this test, so its two listeners are taken off again.
    $eventHub.off('confirm_video_status')
  })

  it.each([
    ['42', '42'],
    ['', undefined],
    ['abc', undefined],
    ['0', undefined],
  ])('keeps the referrer of a shared link with spid=%j', (spid, kept) => {
    rememberReferrer({ spid })
    // `toBe` is strict, so '42' has to come back as the number 42, not as text.
    expect($Cache.get('spread')).toBe(kept === undefined ? undefined : Number(kept))
    expect(getStorageSync('spid') || undefined).toBe(kept === undefined ? undefined : Number(kept))
    if (kept) expect(globalData.spid).toBe(Number(kept))
  })
})
