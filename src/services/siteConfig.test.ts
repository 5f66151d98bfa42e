/*
 * Checks that the site configuration survives a round trip through local storage and that reading
 * it yields six texts whatever was stored, with the empty text for a field that is missing or
 * unusable.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { $Cache } from './cache'
import { BASIC_CONFIG, saveSiteConfig, siteConfig } from './siteConfig'

describe('siteConfig', () => {
  it('is stored as a record that plain storage and the cache both read', () => {
    saveSiteConfig({ site_name: '演示黄历', logo_url: '/logo.png', svip_open_tips: '开通会员查看完整报告' })
    expect(getStorageSync(BASIC_CONFIG)).toMatchObject({ site_name: '演示黄历' })
    expect($Cache.get<{ logo_url: string }>(BASIC_CONFIG)?.logo_url).toBe('/logo.png')
    expect(siteConfig()).toEqual({
      site_name: '演示黄历',
      logo_url: '/logo.png',
      site_intro: '',
      app_down_qrcode: '',
      svip_open_tips: '开通会员查看完整报告',
      vantor_jump_url: '',
    })
  })

  // Undefined leaves storage untouched. A list is also an object in JavaScript, so the reader has
  // to rule it out separately.
  it.each([
    ['nothing stored', undefined],
    ['a list', [1, 2]],
    ['fields of the wrong type', { site_name: { x: 1 }, logo_url: null }],
  ])('reads empty texts from %s', (_what, stored) => {
    if (stored !== undefined) localStorage.setItem(BASIC_CONFIG, JSON.stringify(stored))
    expect(Object.values(siteConfig())).toEqual(['', '', '', '', '', ''])
  })

  // A stored text that begins with a brace is parsed before its fields are read.
  it('also reads a record that was kept as its JSON text', () => {
    $Cache.set(BASIC_CONFIG, { site_name: '演示' })
    expect(siteConfig().site_name).toBe('演示')
  })
})
