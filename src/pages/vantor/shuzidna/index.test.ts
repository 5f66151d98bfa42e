import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/reply'
import { showModal, showToast } from '@/platform/ui'
import { getStorageSync } from '@/platform/storage'
import { openScreen } from '@/test/screen'
import { recordRequests, signIn } from '@/mocks/testing'
import { PAYWALL_TEXT, paidOrder, storeBirth } from '../reportTesting'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showToast: vi.fn(async () => undefined), showModal: vi.fn(async () => ({ confirm: false, cancel: true })) }
})

afterEach(() => {
  vi.mocked(showModal).mockClear()
  vi.mocked(showToast).mockClear()
})

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const dnaBodies = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.url.pathname === '/api/vantor/get_shuzidna_detail').map((r) => JSON.parse(r.body))

describe('number-DNA report', () => {
  it('an empty field gives the prompt and nothing is stored or sent', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/vantor/shuzidna/index')
    await s.top().find('[data-testid="dna-start"]').trigger('click')
    await s.settle()
    expect(toasts()).toEqual(['请填写手机号/车牌号/身份证号！'])
    expect(dnaBodies(seen)).toEqual([])
    expect(getStorageSync('dna_number')).toBe('')
  })

  it('shows the number masked, the codes joined by "|", sends them joined by "," and stores the number for the cashier', async () => {
    storeBirth()
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/vantor/shuzidna/index')
    await s.top().find('[data-testid="dna-input"]').setValue('13800138000')
    expect(s.top().find('[data-testid="dna-number"]').text()).toBe('138****8000')
    await s.top().find('[data-testid="dna-start"]').trigger('click')
    await s.settle()
    expect(s.top().find('[data-testid="dna-codes"]').text()).toBe('13|38|81|13|38')
    expect(dnaBodies(seen)).toEqual([{ dna_number: '13800138000', ids: '13,38,81,13,38', order_id: '', vantor_type: 'dna' }])
    expect(vi.mocked(showModal).mock.calls.map(([o]) => o.content)).toEqual([PAYWALL_TEXT])
    expect(getStorageSync('dna_number')).toBe('13800138000')
    expect(s.top().find('[data-testid="dna-titles"]').text()).toBe('')
  })

  it('a paid order reads at once: each code’s star in the title line, each star’s reading once, and the number is then forgotten', async () => {
    const id = await paidOrder('dna', '1990-08-25', { dna_number: '13800138000' })
    const s = await openScreen(`/pages/vantor/shuzidna/index?order_id=${id}`)
    // 13 天医, 38 六煞, 81 五鬼: a star that two codes share stands twice in the line.
    expect(s.top().find('[data-testid="dna-titles"]').text()).toBe('天医|六煞|五鬼|天医|六煞')
    const readings = s.top().findAll('[data-testid="dna-reading"]').map((r) => r.text().slice(0, 3))
    expect(readings).toEqual(['天医星', '六煞星', '五鬼星'])
    expect(getStorageSync('dna_number')).toBe('')
  })

  it('"重新输入" empties the field and keeps the last reading on screen', async () => {
    const id = await paidOrder('dna', '1990-08-25', { dna_number: '1388' })
    server.use(http.post(api('vantor/get_shuzidna_detail'), () => ok({ list: [{ baxing_id: 1, baxing_title: '天医', content_good: '读' }] })))
    const s = await openScreen(`/pages/vantor/shuzidna/index?order_id=${id}`)
    await s.top().find('[data-testid="dna-reset"]').trigger('click')
    expect((s.top().find('[data-testid="dna-input"]').element as HTMLInputElement).value).toBe('')
    expect(s.top().find('[data-testid="dna-codes"]').text()).toBe('13|38|88')
    expect(s.top().find('[data-testid="dna-titles"]').text()).toBe('天医')
    expect(s.top().findAll('[data-testid="dna-reading"]')).toHaveLength(1)
  })
})
