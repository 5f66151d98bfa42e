import { describe, expect, it, vi } from 'vitest'
import { openScreen } from '@/test/screen'
import { recordRequests } from '@/mocks/testing'
import { server } from '@/mocks/node'
import { http } from 'msw'
import { api, ok } from '@/mocks/reply'
import { paidOrder, storeBirth } from '../reportTesting'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showModal: vi.fn(async () => ({ confirm: false, cancel: true })) }
})

describe('five-element health report', () => {
  it('draws the element table and sends nothing until the button', async () => {
    storeBirth()
    const seen = recordRequests()
    const s = await openScreen('/pages/vantor/wuxing/jiankang-jiexi')
    expect(s.top().findAll('[data-testid="wuxing-counts"] td').map((c) => c.text())).toEqual(['3', '4', '4', '1', '4'])
    expect(s.top().find('[data-testid="person"]').text()).toContain('您的出生日期：1990-08-25')
    expect(s.top().find('[data-testid="fetch"]').text()).toBe('获取五行健康解析')
    expect(seen).toEqual([])
  })

  it('with an order sends the rows with both tiers and shows each entry, its health line only when there is one', async () => {
    const id = await paidOrder('wuxingjiankang')
    server.use(
      http.post(api('vantor/get_jiankang_detail'), () =>
        ok({ detail: [{ title: '水', content: '水之说明', jiankang: '多饮温水' }, { title: '木', content: '木之说明', jiankang: '' }] }),
      ),
    )
    const seen = recordRequests()
    const s = await openScreen(`/pages/vantor/wuxing/jiankang-jiexi?order_id=${id}`)
    const sent = JSON.parse(seen.find((r) => r.url.pathname === '/api/vantor/get_jiankang_detail')!.body)
    // 1990-08-25 counts 3, 4, 4, 1, 4: a 4 is "deng" by the common rule, and "duo" by the row rule outside the first row.
    expect(sent.params.map((r: Record<string, unknown>) => [r.name, r.showNum, r.wx_field, r.field])).toEqual([
      ['水', 3, 'deng', 'shao'],
      ['木', 4, 'deng', 'duo'],
      ['火', 4, 'deng', 'duo'],
      ['土', 1, 'shao', 'shao'],
      ['金', 4, 'deng', 'duo'],
    ])
    expect(sent).toMatchObject({ order_id: id, vantor_type: 'wuxingjiankang' })
    const entries = s.top().findAll('[data-testid="health-entry"]')
    expect(entries.map((e) => e.find('[data-testid="health-tip"]').exists())).toEqual([true, false])
    expect(s.top().find('[data-testid="fetch"]').exists()).toBe(false)
  })

  it('a twin record draws the twins chart with its parent row', async () => {
    storeBirth('2010-03-14', { isTwins: 1, parentDateStr: '1982-11-05' })
    const s = await openScreen('/pages/vantor/wuxing/jiankang-jiexi')
    expect(s.top().find('[data-testid="pass-parentAA"]').text()).toBe('05')
    expect(s.top().find('[data-testid="pass-K"]').text()).toBe('2')
  })
})
