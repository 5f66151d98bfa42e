import { afterEach, describe, expect, it, vi } from 'vitest'
import { showModal } from '@/platform/ui'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { openScreen } from '@/test/screen'
import { recordRequests, signIn } from '@/mocks/testing'
import { paidOrder, storeBirth } from '../reportTesting'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showModal: vi.fn(async () => ({ confirm: false, cancel: true })) }
})

afterEach(() => {
  vi.mocked(showModal).mockClear()
})

const numIds = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.url.pathname === '/api/vantor/get_hangye_detail').map((r) => JSON.parse(r.body).num_id)

describe('trade-choice entry', () => {
  it('opens the sign-in above itself when signed out, and asks for the birthday before going on', async () => {
    setStorageSync('baseVantorInfo', { myDateStr: '', isTwins: 1, parentDateStr: '1982-11-05' })
    const s = await openScreen('/pages/vantor/wuxing/index')
    expect(s.routes()).toEqual(['pages/vantor/wuxing/index', 'pages/users/login/index'])
    // Nothing is written back on load.
    expect(getStorageSync('baseVantorInfo')).toEqual({ myDateStr: '', isTwins: 1, parentDateStr: '1982-11-05' })
  })

  it('signed in: the modal without a date, the report with one', async () => {
    signIn()
    const s = await openScreen('/pages/vantor/wuxing/index')
    await s.top().find('[data-testid="submit"]').trigger('click')
    await s.settle()
    expect(vi.mocked(showModal).mock.calls.map(([o]) => [o.title, o.content, o.showCancel])).toEqual([['提示', '请选择您的阳历生日', false]])
    storeBirth()
    const again = await openScreen('/pages/vantor/wuxing/index')
    await again.top().find('[data-testid="submit"]').trigger('click')
    await again.settle()
    expect(again.routes()).toEqual(['pages/vantor/wuxing/index', 'pages/vantor/wuxing/hangye-jiexi'])
  })
})

describe('trade-choice report', () => {
  it('for 1990-08-25 sends the element number 3 (水) and reads "您是7号人，五行属水"', async () => {
    const id = await paidOrder('hangye', '1990-08-25')
    const seen = recordRequests()
    const s = await openScreen(`/pages/vantor/wuxing/hangye-jiexi?order_id=${id}`)
    expect(numIds(seen)).toEqual([3])
    expect(s.top().find('[data-testid="who"]').text()).toBe('您是7号人，五行属水，您是智慧型')
    // What generates water, what water overcomes, water itself.
    expect(s.top().find('[data-testid="picks"]').text()).toBe('金 火 水')
    expect(s.top().findAll('.entry').map((e) => e.text().slice(0, 10))).toEqual(['五行属“金”的行业：', '五行属“火”的行业：', '五行属“水”的行业：'])
    expect(s.top().find('[data-testid="fetch"]').exists()).toBe(false)
  })

  it('sends only the element number: two dates whose main numbers share an element send the same', async () => {
    // 1990-08-25 has K 7 and 1990-08-20 has K 2: both water.
    signIn()
    const seen = recordRequests()
    for (const date of ['1990-08-25', '1990-08-20']) {
      storeBirth(date)
      const s = await openScreen('/pages/vantor/wuxing/hangye-jiexi')
      await s.top().find('[data-testid="fetch"]').trigger('click')
      await s.settle()
    }
    expect(numIds(seen)).toEqual([3, 3])
  })
})
