/*
 * Follows the picture of an empty screen through its fallbacks: the server picture, then the
 * built-in box, then no picture at all. The title must survive each step. A visitor who is not
 * logged in gets a picture of their own.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import emptyPage from './emptyPage.vue'
import { $config } from '@/app/config'

const pictureSrc = (w: ReturnType<typeof mount>) => w.find('img').attributes('src')

describe('emptyPage', () => {
  it('draws the server picture under the API host with the title beneath', () => {
    const w = mount(emptyPage, { props: { title: '暂无订单~', src: '/statics/images/noOrder.gif' } })
    expect(pictureSrc(w)).toBe(`${$config.HTTP_REQUEST_URL}/statics/images/noOrder.gif`)
    expect(w.text()).toBe('暂无订单~')
  })

  it('without src still shows the title, over the built-in picture', () => {
    const w = mount(emptyPage, { props: { title: '暂无提醒～' } })
    expect(pictureSrc(w)).toBe('/static/images/empty-box.svg')
    expect(w.text()).toBe('暂无提醒～')
  })

  it('gives way to the built-in picture when the server picture fails', async () => {
    const w = mount(emptyPage, { props: { title: '暂无内容～', src: '/statics/images/noNews.gif' } })
    await w.find('img').trigger('error')
    expect(pictureSrc(w)).toBe('/static/images/empty-box.svg')
    // The second failure is that of the built-in picture. The element is then removed, so no
    // broken image is left above the title.
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toBe('暂无内容～')
  })

  // Only `false` itself switches to the login picture. An undefined `isLogin` keeps the server
  // picture, so screens that know nothing of logins are not affected.
  it.each([
    [false, '/static/images/no-login.svg'],
    [true, `${$config.HTTP_REQUEST_URL}/statics/images/noNews.gif`],
    [undefined, `${$config.HTTP_REQUEST_URL}/statics/images/noNews.gif`],
  ])('with isLogin %s shows %s', (isLogin, expected) => {
    const w = mount(emptyPage, { props: { title: '登录后可查看关注用户的发布哦 ', src: '/statics/images/noNews.gif', isLogin } })
    expect(pictureSrc(w)).toBe(expected)
  })
})
