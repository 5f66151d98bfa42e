import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import NavBar from './NavBar.vue'

const system = vi.hoisted(() => ({ statusBarHeight: 24 }))
vi.mock('@/platform/system', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/system')>()
  return { ...real, getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), statusBarHeight: system.statusBarHeight }) }
})

const bar = (w: ReturnType<typeof mount>) => w.get('[data-testid="nav-bar-fixed"]')

describe('NavBar', () => {
  it('draws the title with its colour and size, and the right-hand slot', () => {
    const w = mount(NavBar, {
      props: { titleText: '日记本', textColor: '#ffffff', textSize: '30rpx', showRight: true },
      slots: { 'right-icon-box': '<span class="share">分享</span>' },
    })
    const title = w.get('.nav-bar__title')
    expect(title.text()).toBe('日记本')
    expect(title.attributes('style')).toContain('color: #ffffff')
    expect(title.attributes('style')).toContain('font-size: calc(30 * var(--rpx))')
    expect(w.get('.nav-bar__right .share').text()).toBe('分享')
  })

  it('defaults the title to 34 layout units and draws the right box even without showRight', () => {
    const w = mount(NavBar, { props: { titleText: ' ' }, slots: { 'right-icon-box': '<i class="more" />' } })
    expect(w.get('.nav-bar__title').attributes('style')).toContain('font-size: calc(34 * var(--rpx))')
    expect(w.find('.nav-bar__right .more').exists()).toBe(true)
  })

  it.each([
    ['no bagColor: see-through', {}, 'transparent'],
    ['bagColor', { bagColor: 'var(--view-theme)' }, 'var(--view-theme)'],
    ['isScrolling over bagColor', { bagColor: 'transparent', isScrolling: true }, '#fff'],
  ])('background with %s', (_case, props, background) => {
    const w = mount(NavBar, { props })
    expect((bar(w).element as HTMLElement).style.background).toBe(background)
  })

  it('leaves the status-bar height free above the row and above the spacer', () => {
    const w = mount(NavBar, { props: { id: 'navbar' } })
    expect(w.get('#navbar').element).toBe(w.element)
    expect((bar(w).element as HTMLElement).style.paddingTop).toBe('24px')
    expect((w.get('[data-testid="nav-bar-spacer"]').element as HTMLElement).style.paddingTop).toBe('24px')
  })

  it('with showEmpty false takes no room in the page flow', () => {
    const w = mount(NavBar, { props: { showEmpty: false } })
    expect(w.find('[data-testid="nav-bar-spacer"]').exists()).toBe(false)
  })

  it('draws the back arrow only with showBack, in iconColor', () => {
    expect(mount(NavBar).find('[data-testid="nav-bar-back"]').exists()).toBe(false)
    const w = mount(NavBar, { props: { showBack: true, iconColor: '#333333' } })
    expect(w.get('[data-testid="nav-bar-back"] svg').attributes('style')).toContain('color: #333333')
  })

  it('returns to the previous screen on a tap on the arrow', async () => {
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/tools/huangli/index')
    const w = mount(NavBar, { props: { showBack: true } })
    await w.get('[data-testid="nav-bar-back"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']))
  })
})
