import { describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { setStorageSync } from '@/platform/storage'
import { recordRequests } from '@/mocks/testing'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad, watchPageErrors } from '@/test/badAnswers'
import { openScreen } from '@/test/screen'

const hooks = vi.hoisted(() => ({ atRender: '', shared: [] as string[], fail: false }))
vi.mock('@/platform/renderToPicture', async (load) => ({
  ...(await load<typeof import('@/platform/renderToPicture')>()),
  renderToPicture: async (id: string) => {
    hooks.atRender = document.getElementById(id)?.textContent ?? ''
    if (hooks.fail) throw new Error('no canvas')
    return 'data:image/png;base64,iVBORw0KGgo='
  },
}))
vi.mock('@/platform/share', async (load) => ({
  ...(await load<typeof import('@/platform/share')>()),
  sharePicture: async (scene: string) => {
    hooks.shared.push(scene)
    return true
  },
}))

const entry = (info: { name: string; content: string; cid: number }) =>
  server.use(mock.get('*/api/tools/get_dream_detail/:id', () => HttpResponse.json({ status: 200, msg: 'ok', data: { info } })))

describe('dream entry', () => {
  it.each([
    [10, '梦见：流血'],
    [11, '流血'],
  ])('category %i shows the heading %s', async (cid, heading) => {
    entry({ name: '流血', content: '<p>破财消灾</p>', cid })
    const s = await openScreen('/pages/tools/zhougongdream/detail?id=24')
    expect(s.top().find('.nav-bar__title').text()).toBe('周公解梦')
    expect(s.top().find('[data-testid="dream-name"]').text()).toBe(heading)
    expect(s.top().text()).toContain('相关解析：')
  })

  it('renders the meaning through the sanitiser', async () => {
    entry({ name: '龙', content: '<p>飞黄腾达</p><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script>', cid: 9 })
    const s = await openScreen('/pages/tools/zhougongdream/detail?id=23')
    const html = s.top().find('[data-testid="dream-content"]').html()
    expect(html).toContain('飞黄腾达')
    expect(html).not.toContain('<script')
  })

  it('shares the heading, meaning and site block without the disclaimer, then shows the disclaimer again', async () => {
    setStorageSync('BASIC_CONFIG', { site_name: '吉历', site_intro: '每日宜忌', logo_url: '', app_down_qrcode: '' })
    hooks.shared = []
    hooks.fail = false
    const s = await openScreen('/pages/tools/zhougongdream/detail?id=4')
    expect(s.top().find('[data-testid="readme"]').text()).toContain('预测或分析结果纯属娱乐，请勿用于决策！')
    expect(s.top().find('.brand-footer').exists()).toBe(false)

    await s.top().find('[data-testid="share"]').trigger('click')
    await s.settle()
    expect(s.top().find('[data-testid="readme"]').exists()).toBe(false)
    document.querySelector<HTMLElement>('[data-scene="WXSceneSession"]')!.click()
    await vi.waitFor(() => expect(hooks.shared).toEqual(['WXSceneSession']))
    expect(hooks.atRender).toContain('梦见：蛇')
    expect(hooks.atRender).toContain('财运')
    expect(hooks.atRender).toContain('吉历')
    expect(hooks.atRender).not.toContain('纯属娱乐')
    await s.settle()
    expect(s.top().find('.brand-footer').exists()).toBe(false)
    expect(s.top().find('[data-testid="readme"]').exists()).toBe(true)
  })

  it('a failed picture shares nothing and puts the screen back', async () => {
    hooks.shared = []
    hooks.fail = true
    const s = await openScreen('/pages/tools/zhougongdream/detail?id=4')
    await s.top().find('[data-testid="share"]').trigger('click')
    await s.settle()
    document.querySelector<HTMLElement>('[data-scene="savePoster"]')!.click()
    await vi.waitFor(() => expect(s.top().find('[data-testid="readme"]').exists()).toBe(true))
    expect(hooks.shared).toEqual([])
    expect(s.top().find('.brand-footer').exists()).toBe(false)
  })

  it.each([...badAnswers({ info: 7 }), ['a refusal', () => HttpResponse.json({ status: 400, msg: '解梦内容不存在' })] as const])(
    'after %s says what failed and loads again on retry',
    async (_, reply) => {
      watchPageErrors()
      const broken = breakOperation('get', 'tools/get_dream_detail/:id', reply)
      const s = await openScreen('/pages/tools/zhougongdream/detail?id=4')
      expectLoadFailed(s)
      expect(s.top().find('[data-testid="share"]').exists()).toBe(false)
      broken.restore()
      await retryLoad(s)
      expect(s.top().find('[data-testid="dream-name"]').text()).toBe('梦见：蛇')
    },
  )

  it.each(['..', '%2e%2e', '1%2F..%2Fx', 'abc'])('the id %s shows that the dream does not exist and sends nothing', async (id) => {
    const seen = recordRequests()
    const s = await openScreen(`/pages/tools/zhougongdream/detail?id=${id}`)
    expect(s.top().find('[data-testid="not-found"]').text()).toContain('该梦境不存在')
    expect(seen).toEqual([])
  })
})
