import { describe, expect, it } from 'vitest'
import { recordRequests, signIn } from '@/mocks/testing'
import { toolsApi } from '@/services/api/tools'
import { saveSiteConfig } from '@/services/siteConfig'
import { openScreen, type OpenedScreen } from '@/test/screen'

const el = (s: OpenedScreen, id: string) => s.top().find(`[data-testid="${id}"]`)
const toastText = () => [...document.querySelectorAll('.van-toast')].filter((t) => (t as HTMLElement).style.display !== 'none').at(-1)?.textContent?.trim() ?? ''

describe('lantern landing page', () => {
  it('shows the shared wish without an account, with the site footer', async () => {
    saveSiteConfig({ site_name: '小历', site_intro: '看黄历，放心愿', logo_url: '/logo.png' })
    const s = await openScreen('/pages/tools/flyinglantern/share?id=2')
    expect(el(s, 'wish').text()).toBe('明年考研上岸')
    expect(el(s, 'nickname').text()).not.toBe('')
    expect(el(s, 'like-num').text()).toBe('0')
    expect(el(s, 'site-name').text()).toBe('小历')
    expect(s.top().text()).toContain('看黄历，放心愿')
  })

  it('a like shows on this page only: no request, and a reload shows the server count', async () => {
    const s = await openScreen('/pages/tools/flyinglantern/share?id=1')
    const seen = recordRequests()
    await el(s, 'like').trigger('click')
    await el(s, 'like').trigger('click')
    expect(el(s, 'like-num').text()).toBe('1')
    expect(el(s, 'like').classes()).toContain('liked')
    expect(seen).toHaveLength(0)
    const again = await openScreen('/pages/tools/flyinglantern/share?id=1')
    expect(el(again, 'like-num').text()).toBe('0')
  })

  it('an unknown lantern shows the failure and an empty wish box', async () => {
    const s = await openScreen('/pages/tools/flyinglantern/share?id=999')
    await s.settle()
    expect(toastText()).toBe('心愿不存在')
    expect(el(s, 'wish').text()).toBe('')
  })

  it('a wish with markup is shown as its text', async () => {
    signIn()
    const markup = '<img src=x onerror=alert(1)>'
    const { id } = (await toolsApi.flyinglanternPromise({ wish: markup })).data
    const s = await openScreen(`/pages/tools/flyinglantern/share?id=${id}`)
    expect(el(s, 'wish').text()).toBe(markup)
    expect(el(s, 'wish').find('img').exists()).toBe(false)
  })
})
