/*
 * Mounts the real app frame over an in-memory history and drives it through the navigation calls,
 * clicks and history moves. Every screen is replaced by one probe component, so a test can compare
 * three views of the same state: the lifecycle log, the entries on the stack and what the frame
 * renders. The stack, the tab bar and the log are shared by all tests and are reset before each
 * one, while mounted frames are removed after it. Navigation calls are followed by a flush or a
 * tick before the rendered result is read.
 */
import { afterEach, describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import AppFrame from '@/app/shell/AppFrame.vue'
import { attachHistory, openInitial, resetStack, stackEntries } from './stack'
import { memoryHistory } from './history'
import { navigateBack, navigateTo, onHide, onLoad, onShow, onUnload, redirectTo, reLaunch, setTabBarBadge, switchTab } from '.'
import { resetTabBar } from './tabBar'

/**
 * Probes append to this one array, so it also records the order of events between screens; it is
 * emptied in place rather than replaced.
 */
const log: string[] = []
const mounted: { unmount(): void }[] = []

/** A screen that records its lifecycle and keeps a counter, to tell instances apart. */
const Probe = defineComponent({
  // The name arrives with the query in `onLoad`, and the button shows `name:count`. After one
  // click screen a reads "a:1"; a recreated instance would read "a:0" again.
  setup() {
    const count = ref(0)
    const name = ref('')
    onLoad((q) => {
      name.value = q.name ?? ''
      log.push(`load:${name.value}`)
    })
    onShow(() => log.push(`show:${name.value}`))
    onHide(() => log.push(`hide:${name.value}`))
    onUnload(() => log.push(`unload:${name.value}`))
    return () => h('button', { class: 'probe', onClick: () => count.value++ }, `${name.value}:${count.value}`)
  },
})

/** Set by a test to hold the screens' loading. */
const screens = vi.hoisted(() => ({ load: null as null | (() => Promise<unknown>) }))

// Vitest lifts this call above the imports, so the holder it uses must come from `vi.hoisted`.
// `Probe` is read only when a screen is loaded, by which time it is defined.
vi.mock('@/app/screens', () => ({
  loadScreen: async () => (screens.load ? screens.load() : Probe),
}))

/**
 * The history is attached before the first screen opens, and the frame is mounted over a stack
 * that already has its entry. The flush lets the screen load and mount, so callers get a frame
 * that has settled, unless a test holds the loading.
 */
async function boot(url: string) {
  const history = memoryHistory()
  attachHistory(history)
  openInitial(url)
  const wrapper = mount(AppFrame, { attachTo: document.body })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, history }
}

/**
 * Covered screens stay in the DOM with `display: none`, so the first host without it is the one
 * the user sees. Gives an empty string when no host is visible.
 */
function visibleText(wrapper: ReturnType<typeof mount>): string {
  const host = wrapper.findAll('.page-host').find((s) => (s.element as HTMLElement).style.display !== 'none')
  return host?.find('.probe').text() ?? ''
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no frame is unmounted twice.
  for (const w of mounted.splice(0)) w.unmount()
})

beforeEach(() => {
  screens.load = null
  resetStack()
  resetTabBar()
  log.length = 0
  document.body.innerHTML = ''
})

describe('page stack', () => {
  it('gives each push its own instance and keeps the one beneath alive', async () => {
    const { wrapper } = await boot('/pages/users/privacy/index?name=a')
    await wrapper.find('.probe').trigger('click')
    await navigateTo('/pages/users/privacy/index?name=b')
    await flushPromises()
    expect(wrapper.findAll('.probe')).toHaveLength(2)
    expect(visibleText(wrapper)).toBe('b:0')

    await navigateBack()
    await flushPromises()
    expect(visibleText(wrapper)).toBe('a:1')
    // The covered screen hides before the new one loads, and on the way back the closed screen
    // unloads before the one beneath shows. The closed screen logs no hide of its own.
    expect(log).toEqual(['load:a', 'show:a', 'hide:a', 'load:b', 'show:b', 'unload:b', 'show:a'])
  })

  it('passes the decoded query to onLoad before the first onShow', async () => {
    await boot('/pages/users/privacy/index?name=%E9%BB%84%E5%8E%86%20x')
    expect(log).toEqual(['load:黄历 x', 'show:黄历 x'])
  })

  // The refusal must come before any change to the stack: the call rejects, yet the old screen is
  // still the only entry and still visible.
  it.each([
    ['navigateTo', navigateTo],
    ['redirectTo', redirectTo],
  ])('refuses to %s a tab screen and keeps the current one', async (_name, go) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await boot('/pages/users/privacy/index?name=a')
    await expect(go('/pages/zejiri/index')).rejects.toThrow(/tabbar page/)
    expect(stackEntries().map((e) => e.route)).toEqual(['pages/users/privacy/index'])
    expect(visibleText(wrapper)).toBe('a:0')
    expect(warn).toHaveBeenCalled()
  })

  it('refuses an unknown route with a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await boot('/pages/users/privacy/index')
    await expect(navigateTo('/pages/nowhere/index')).rejects.toThrow(/not found/)
    expect(stackEntries()).toHaveLength(1)
    expect(warn).toHaveBeenCalled()
  })

  it('switchTab closes pushed screens and keeps tab instances alive', async () => {
    const { wrapper } = await boot('/pages/huangli/index?name=tab1')
    await wrapper.find('.probe').trigger('click')
    await navigateTo('/pages/users/privacy/index?name=x')
    await flushPromises()
    await switchTab('/pages/zejiri/index?name=tab3')
    await flushPromises()
    // The huangli tab is no longer a stack entry here, though its instance lives on hidden, as the
    // next switch shows.
    expect(stackEntries().map((e) => e.route)).toEqual(['pages/zejiri/index'])
    expect(log).toContain('unload:x')

    await switchTab('/pages/huangli/index')
    await flushPromises()
    // The address carries no name this time, so "tab1:1" can only come from the kept instance,
    // with both its first query and its click count.
    expect(visibleText(wrapper)).toBe('tab1:1')
    expect(log.filter((l) => l === 'load:tab1')).toHaveLength(1)
    // One probe for each of the two visited tabs; the pushed screen's probe is gone.
    expect(wrapper.findAll('.probe')).toHaveLength(2)
  })

  it('reLaunch discards every instance, tabs included', async () => {
    const { wrapper } = await boot('/pages/huangli/index?name=t')
    await navigateTo('/pages/users/privacy/index?name=p')
    await flushPromises()
    await reLaunch('/pages/huangli/index?name=fresh')
    await flushPromises()
    // Unlike a tab switch, which would have kept the first tab's instance, this leaves a single
    // probe, although the same route is opened again.
    expect(wrapper.findAll('.probe')).toHaveLength(1)
    expect(visibleText(wrapper)).toBe('fresh:0')
    expect(log).toEqual(expect.arrayContaining(['unload:t', 'unload:p', 'load:fresh']))
  })

  it('does nothing on back from a quit-marked first screen, and goes home from a deep link', async () => {
    await boot('/pages/user/index')
    await navigateBack()
    expect(stackEntries().map((e) => e.route)).toEqual(['pages/user/index'])

    // The `beforeEach` reset runs only between tests, so a second boot within one test has to
    // clear the stack itself.
    resetStack()
    await boot('/pages/tools/huangli/index?date=2024-3-5')
    await navigateBack()
    expect(stackEntries().map((e) => e.route)).toEqual(['pages/index/index'])
  })

  it('follows the top screen in the address and closes it on browser back', async () => {
    const { wrapper, history } = await boot('/pages/users/privacy/index?name=a')
    await navigateTo('/pages/users/aboutus/index?name=b')
    expect(history.location).toBe('/pages/users/aboutus/index?name=b')
    // Moving the raw history notifies its listeners, as the browser's back button does; the
    // wrapper's own `back` suppresses that notice and would not test this path.
    history.raw.go(-1)
    await flushPromises()
    expect(stackEntries().map((e) => e.route)).toEqual(['pages/users/privacy/index'])
    expect(visibleText(wrapper)).toBe('a:0')
  })

  // Each step is written as `kind:address` and performed after the first screen opens. The last
  // column is how far history then moves, -1 unless the row gives another value.
  it.each([
    ['a tab opened first', '/pages/index/index', [], ['pages/index/index']],
    ['after a tab switch', '/pages/index/index', ['tab:/pages/huangli/index'], ['pages/huangli/index']],
    ['after a relaunch at a tab', '/pages/guide/index', ['relaunch:/pages/index/index'], ['pages/index/index']],
    ['a screen opened by link', '/pages/users/aboutus/index', [], ['pages/index/index']],
    ['two screens deep, back twice at once', '/pages/index/index', ['push:/pages/users/aboutus/index'], ['pages/index/index'], -3],
  ])('browser back from the bottom screen stays in the app: %s', async (_what, first, steps, after, go = -1) => {
    const { history } = await boot(first)
    for (const step of steps) {
      // Splits at the first colon only, and the capturing group keeps the rest:
      // "tab:/pages/huangli/index" gives "tab" and "/pages/huangli/index".
      const [kind, url] = step.split(/:(.*)/)
      if (kind === 'tab') await switchTab(url)
      else if (kind === 'relaunch') await reLaunch(url)
      else await navigateTo(url)
    }
    history.raw.go(go)
    await flushPromises()
    expect(stackEntries().map((e) => e.route)).toEqual(after)
    // The app's address is on top again, with its floor beneath: a second back stays as well.
    expect(history.location).toBe('/' + after[0])
    history.raw.go(-1)
    await flushPromises()
    expect(stackEntries().map((e) => e.route)).toEqual(after)
  })

  it('opens the entry screen for the bare address', async () => {
    await boot('/')
    expect(stackEntries().map((e) => e.route)).toEqual(['pages/guide/index'])
  })

  it('shows onHide/onShow when the app leaves and returns to the foreground', async () => {
    await boot('/pages/users/privacy/index?name=a')
    // The property is a read-only getter, so the getter itself is replaced; the event carries no
    // state, and whoever handles it has to read the property.
    const state = vi.spyOn(document, 'visibilityState', 'get')
    state.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    state.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    // Checked without a flush, so the hooks must run while the event is being dispatched.
    expect(log).toEqual(['load:a', 'show:a', 'hide:a', 'show:a'])
  })
})

describe('native bars', () => {
  it('draws the title bar of mode N with its title, and a back arrow only above the first screen', async () => {
    const { wrapper } = await boot('/pages/users/aboutus/index')
    expect(wrapper.find('.native-title-bar .title').text()).toBe('关于我们')
    // The home button carries the `back` class as well, hence the exclusion: this first screen may
    // have a home button but no back arrow.
    expect(wrapper.find('.native-title-bar .back:not(.home)').exists()).toBe(false)
    expect(document.title).toBe('关于我们')
    await navigateTo('/pages/users/privacy/index')
    await nextTick()
    // The covered screen keeps its own bar in the DOM, so the pushed screen's bar is the second
    // one.
    const bars = wrapper.findAll('.native-title-bar')
    expect(bars[1].find('.title').text()).toBe('协议')
    expect(bars[1].find('.back').exists()).toBe(true)
  })

  it('a screen opened by link shows a home button that reaches the home tab', async () => {
    const { wrapper } = await boot('/pages/tools/wannianli/index')
    await wrapper.find('[data-testid="title-bar-home"]').trigger('click')
    await flushPromises()
    expect(stackEntries().map((e) => e.route)).toEqual(['pages/index/index'])
    // The home tab is now at the bottom of the stack, so this screen has something to go back to.
    await navigateTo('/pages/users/aboutus/index')
    await nextTick()
    // Above the first screen the bar has its back arrow and no home button.
    expect(wrapper.findAll('[data-testid="title-bar-home"]')).toHaveLength(0)
  })

  it.each([
    ['its own title', '关于我们', '关于我们'],
    ['an empty title', '', 'Tessarin'],
    ['the loading stand-in', '加载中', 'Tessarin'],
  ])('the browser tab shows %s as %j', async (_what, title, shown) => {
    await boot('/pages/users/aboutus/index')
    // Writes the same field that `setNavigationBarTitle` sets on the top entry; the document title
    // follows on the next tick.
    stackEntries()[0].bar.title = title
    await nextTick()
    expect(document.title).toBe(shown)
  })

  it('shows the tab bar on tab screens with badges by index, and switches tabs', async () => {
    const { wrapper } = await boot('/pages/huangli/index')
    // Indexes count from 0, so 3 is the fourth tab, 择吉日, whose click below opens
    // `pages/zejiri/index`.
    setTabBarBadge({ index: 3, text: '5' })
    await nextTick()
    expect(wrapper.findAll('.native-tab-bar .tab').map((t) => t.find('.text').text())).toEqual(['首页', '黄历', '逛逛', '择吉日', '我的'])
    expect(wrapper.find('[data-testid="tab-3"] .badge').text()).toBe('5')
    await wrapper.find('[data-testid="tab-3"]').trigger('click')
    await flushPromises()
    expect(stackEntries()[0].route).toBe('pages/zejiri/index')
    await navigateTo('/pages/users/privacy/index')
    await nextTick()
    expect(wrapper.find('.native-tab-bar').exists()).toBe(false)
  })

  it('draws the tab icons once the screen on top has mounted, and keeps them', async () => {
    let release: () => void = () => {}
    // Each load stays pending until `release` is called, and each new load puts its own resolver
    // there. Before the first load `release` does nothing.
    screens.load = () => new Promise((resolve) => (release = () => resolve(Probe)))
    const { wrapper } = await boot('/pages/huangli/index')
    const icons = () => wrapper.findAll('.native-tab-bar img.icon').map((i) => i.attributes('src'))
    // The tabs themselves are drawn while the screen is still loading; only their icons wait.
    expect(wrapper.findAll('.native-tab-bar .tab')).toHaveLength(5)
    expect(icons()).toEqual([])
    release()
    await flushPromises()
    // The open tab is the second, and only its icon ends in 002; the other four end in 001.
    expect(icons()).toEqual(['/static/images/1-001.png', '/static/images/2-002.png', '/static/images/5-001.png', '/static/images/3-001.png', '/static/images/4-001.png'])
    // The next tab's screen is still loading: the bar keeps its icons meanwhile.
    await wrapper.find('[data-testid="tab-3"]').trigger('click')
    await nextTick()
    expect(icons()).toHaveLength(5)
  })
})
