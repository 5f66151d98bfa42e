import { afterEach, describe, expect, it, vi } from 'vitest'
import { showModal } from '@/platform/ui'
import { $Cache } from '@/services/cache'
import { getStorageSync } from '@/platform/storage'
import { openScreen } from '@/test/screen'
import { recordRequests, signIn } from '@/mocks/testing'
import { PAYWALL_TEXT, paidOrder, storeBirth } from '../reportTesting'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showModal: vi.fn(async () => ({ confirm: false, cancel: true })) }
})

afterEach(() => {
  vi.mocked(showModal).mockClear()
  vi.useRealTimers()
})

const posted = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.method === 'POST').map((r) => [r.url.pathname, JSON.parse(r.body || '{}')])

describe('daily field report', () => {
  it('without an order shows today, asks at once with its number, meets the paywall and leaves the day for the cashier', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 17, 9), toFake: ['Date'] })
    storeBirth()
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/vantor/cichang/meiricichang')
    expect(s.top().find('[data-testid="today"]').text()).toBe('今天是2024-05-17日')
    expect(posted(seen)).toEqual([['/api/vantor/get_meiricichang_detail', { num_id: 3, order_id: '', vantor_type: 'meiricichang' }]])
    expect(vi.mocked(showModal).mock.calls.map(([o]) => o.content)).toEqual([PAYWALL_TEXT])
    expect(getStorageSync('cichang_date')).toBe('2024-05-17')
    expect(s.top().find('[data-testid="heading"]').exists()).toBe(false)
  })

  it('an order opened a day later shows the order’s day, its number and text', async () => {
    const id = await paidOrder('meiricichang', '1990-08-25', { cichang_date: '2024-05-17' })
    vi.useFakeTimers({ now: Date.now() + 3600_000 * 20, toFake: ['Date'] })
    const s = await openScreen(`/pages/vantor/cichang/meiricichang?order_id=${id}`)
    expect(s.top().find('[data-testid="today"]').text()).toBe('今天是2024-05-17日')
    expect(s.top().find('[data-testid="heading"]').text()).toBe('大环境走【3】')
    const box = s.top().find('[data-testid="detail"]')
    expect(box.text()).toContain('★亲爱的家人，今天是2024-05-17日，大环境走【3】，幸运色：黄色')
    expect(box.findAll('.daily__point').map((p) => p.text()[0])).toEqual(['○', '○', '○', '○', '○'])
  })

  it('an order without its cached day sends nothing and offers the order list', async () => {
    signIn()
    $Cache.clear('cichang_date')
    const seen = recordRequests()
    const s = await openScreen('/pages/vantor/cichang/meiricichang?order_id=VT9')
    expect(s.top().find('[data-testid="reopen"]').exists()).toBe(true)
    expect(seen).toEqual([])
  })
})
