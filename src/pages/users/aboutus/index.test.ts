// @vitest-environment jsdom
// jsdom, because the sanitiser only trusts a DOM on which DOMPurify really sanitises.
import { describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { byTestId, openScreen, tap, toastText, until } from '../screenTest'

vi.mock('@/app/screens', () => import('../testScreens').then((m) => m.accountScreens()))

const preview = vi.hoisted(() => vi.fn())
vi.mock('@/platform/media', async (load) => ({ ...(await load<typeof import('@/platform/media')>()), previewImage: preview }))

const ABOUT = {
  site_logo: '/statics/images/logo.png',
  site_name: '万年历',
  data: [
    { type: 'text', title: '关于我们', value: '<p>传统历法</p><img src="x" onerror="alert(1)">' },
    { type: 'image', title: '下载应用', value: '/statics/images/qr.png' },
  ],
}

describe('about', () => {
  it('runs the name and the app version together, renders texts sanitised and previews a picture alone', async () => {
    server.use(mock.get('*/api/site/about', () => HttpResponse.json({ status: 200, msg: 'ok', data: ABOUT })))
    const s = await openScreen('/pages/users/aboutus/index')
    const root = s.top()
    await until(() => expect(byTestId(root, 'site-name')).not.toBeNull())
    expect(byTestId(root, 'site-name')!.textContent).toMatch(/^万年历\d+\.\d+\.\d+$/)
    const text = root.querySelector('.rich-text')!
    expect(text.textContent).toBe('传统历法')
    expect(text.querySelector('img')!.getAttribute('onerror')).toBeNull()
    await tap(root.querySelector('.about__picture'))
    expect(preview).toHaveBeenCalledWith({ urls: ['/statics/images/qr.png'], current: '/statics/images/qr.png' })
  })

  it('shows the failure and offers to try again', async () => {
    server.use(mock.get('*/api/site/about', () => HttpResponse.json({ status: 400, msg: '站点信息不存在', data: [] })))
    const s = await openScreen('/pages/users/aboutus/index')
    await until(() => expect(toastText()).toBe('站点信息不存在'))
    expect(s.top().textContent).toContain('重新加载')
  })
})
