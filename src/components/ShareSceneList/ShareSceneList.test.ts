/*
 * Mounts the share sheet and the brand footer separately and checks what they draw and emit. Both
 * take pictures from configured addresses and swap in the app's own drawings when one is lacking
 * or fails to load, which the tests provoke by firing `error` on an image. The sheet's addresses
 * depend on a stubbed environment variable, the footer's on the stored site configuration or a
 * `config` prop, so each is set before mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { saveSiteConfig } from '@/services/siteConfig'
import ShareSceneList from './ShareSceneList.vue'
import BrandFooter from './BrandFooter.vue'

// Restores the environment after each test, so a stubbed content host cannot change the picture
// addresses a later test sees.
afterEach(() => {
  vi.unstubAllEnvs()
})

/**
 * Sources come back in document order, so an index picks a picture: for the sheet 0 is the poster
 * and 1 is WeChat friends, for the footer 0 is the logo and 1 the download code.
 */
const pictures = (w: ReturnType<typeof mount>) => w.findAll('img').map((img) => img.attributes('src'))

describe('ShareSceneList', () => {
  it('shows the three scenes side by side with their labels, in order', () => {
    const w = mount(ShareSceneList)
    expect(w.findAll('.share-scene-list__label').map((l) => l.text())).toEqual(['保存图片', '微信好友', '朋友圈'])
  })

  it.each([
    ['保存图片', 'savePoster'],
    ['微信好友', 'WXSceneSession'],
    ['朋友圈', 'WXSceneTimeline'],
  ])('a tap on "%s" emits handleShare with "%s", once', async (label, scene) => {
    const w = mount(ShareSceneList)
    await w.findAll('button').find((b) => b.text() === label)!.trigger('click')
    // `emitted` holds one argument array per call, so `[[scene]]` means exactly one event with one
    // argument.
    expect(w.emitted('handleShare')).toEqual([[scene]])
    expect(w.emitted('closeShare')).toBeUndefined()
  })

  it('emits closeShare only through its closeShare method', () => {
    const w = mount(ShareSceneList)
    ;(w.vm as unknown as { closeShare(): void }).closeShare()
    expect(w.emitted('closeShare')).toEqual([[]])
  })

  it('loads its pictures from the content host and falls back to its own drawing when one fails', async () => {
    vi.stubEnv('VITE_CONTENT_URL', 'https://cdn.test/')
    const w = mount(ShareSceneList)
    // The stubbed host ends in a slash but the addresses have just one before `app`, because
    // `contentHost` strips trailing slashes before `scenePicture` joins the parts.
    expect(pictures(w)).toEqual(['https://cdn.test/app/share/haibao.png', 'https://cdn.test/app/share/weixin.png', 'https://cdn.test/app/share/timeline.png'])
    await w.findAll('img')[1].trigger('error')
    expect(pictures(w)[1]).toBe('/static/images/share/weixin.svg')
    // The failure of picture 1 must leave its neighbours on the content host.
    expect(pictures(w)[0]).toBe('https://cdn.test/app/share/haibao.png')
  })

  it('uses its own drawings when no content host is set', () => {
    vi.stubEnv('VITE_CONTENT_URL', '')
    expect(pictures(mount(ShareSceneList))).toEqual(['/static/images/share/haibao.svg', '/static/images/share/weixin.svg', '/static/images/share/timeline.svg'])
  })
})

describe('BrandFooter', () => {
  const config = {
    site_name: '万年历',
    logo_url: 'https://cdn.test/logo.png',
    site_intro: '查黄历 选吉日',
    app_down_qrcode: 'https://cdn.test/qrcode.png',
    svip_open_tips: '',
    vantor_jump_url: '',
  }

  it('draws the stored site configuration: logo, name over introduction, download code', () => {
    saveSiteConfig(config)
    const w = mount(BrandFooter)
    expect(w.find('.brand-footer__name').text()).toBe('万年历')
    expect(w.find('.brand-footer__intro').text()).toBe('查黄历 选吉日')
    expect(pictures(w)).toEqual(['https://cdn.test/logo.png', 'https://cdn.test/qrcode.png'])
  })

  it('prefers the configuration its host passes', () => {
    saveSiteConfig(config)
    // The name differs from the stored one, so the assertion can tell which configuration was
    // drawn.
    const w = mount(BrandFooter, { props: { config: { ...config, site_name: '黄历', site_intro: '' } } })
    expect(w.find('.brand-footer__name').text()).toBe('黄历')
    expect(w.find('.brand-footer__intro').exists()).toBe(false)
  })

  it('shows its own logo and code where the configuration has none or a picture fails', async () => {
    saveSiteConfig({ ...config, logo_url: '' })
    const w = mount(BrandFooter)
    expect(pictures(w)[0]).toBe('/static/images/share/brand-logo.svg')
    await w.find('.brand-footer__qrcode').trigger('error')
    expect(pictures(w)[1]).toBe('/static/images/share/download-qrcode.svg')
  })
})
