import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { getStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/reply'
import { recordRequests, signIn } from '@/mocks/testing'
import { openScreen, type OpenedScreen } from '@/test/screen'
import { PAYWALL_TEXT, paidOrder, pickDate, storeBirth } from '../reportTesting'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }
})

afterEach(() => {
  vi.mocked(showModal).mockClear()
})

const PARTNER = { otherDateStr: '1987-12-29', otherAnimal: '兔' }
const modals = () => vi.mocked(showModal).mock.calls.map(([o]) => [o.title, o.content])
const tap = async (s: OpenedScreen, id: string) => {
  await s.top().find(`[data-testid="${id}"]`).trigger('click')
  await s.settle()
}

describe('shareholder entry', () => {
  it('asks for the shareholder date on every visit, and stores the own date with its zodiac', async () => {
    storeBirth('2000-01-01', PARTNER)
    const s = await openScreen('/pages/vantor/gudong/gudong-index')
    expect(s.top().text()).toContain('请添加股东双方出生日期（阳历）')
    await tap(s, 'submit')
    expect(modals()).toEqual([['提示', '请选择股东的阳历生日']])
    await pickDate(s, 'my-date', 1990, 8, 25)
    await pickDate(s, 'other-date', 1987, 12, 29)
    expect(getStorageSync('baseVantorInfo')).toMatchObject({ myDateStr: '1990-08-25', animal: '马', otherDateStr: '1987-12-29', otherAnimal: '兔' })
    await tap(s, 'submit')
    expect(s.routes().at(-1)).toBe('pages/vantor/gudong/gudong-jiexi')
  })
})

describe('shareholder report', () => {
  it('shows the shareholder captions and heading, and asks with the partnership numbers only', async () => {
    storeBirth('1990-08-25', PARTNER)
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/vantor/gudong/gudong-jiexi')
    const top = s.top()
    expect(top.find('[data-testid="love-other-tips"]').text()).toBe('股东3号人')
    expect(top.find('[data-testid="pair-heading"]').text()).toBe('你们是1号股东组合')
    expect(top.findAll('[data-testid="pair-table"] th').at(-1)!.text()).toBe('股东')
    expect(top.findAll('[data-testid="pair-row-2"] td').map((c) => c.text())).toEqual(['2', '股东合作数字', '1'])
    expect(top.findAll('[data-testid="pair-row-12"] td').map((c) => c.text())).toEqual(['12', '生肖', '马', '兔'])
    expect(seen).toEqual([])
    await tap(s, 'fetch')
    expect(JSON.parse(seen[0].body)).toEqual({ zuhe_id: 1, hezuo_id: '73', order_id: '', vantor_type: 'gudong' })
    expect(modals()).toEqual([['温馨提示', PAYWALL_TEXT]])
    expect(s.history.location).toBe('/pages/vantor/order/cashier?vantor_type=gudong')
  })

  it('with a paid order shows both partnership sections', async () => {
    const id = await paidOrder('gudong', '1990-08-25', PARTNER)
    const s = await openScreen(`/pages/vantor/gudong/gudong-jiexi?order_id=${id}`)
    const zuhe = s.top().find('[data-testid="zuhe"]')
    expect(zuhe.find('.report-section__title').text()).toBe('你们是1号股东组合')
    expect(zuhe.text()).toContain('1号组合：开创型')
    expect(zuhe.text()).toContain('合作优点：决策快，执行力强')
    const hezuo = s.top().find('[data-testid="hezuo"]')
    expect(hezuo.find('.report-section__title').text()).toBe('7号和3号合作相处的课题')
    expect(hezuo.text()).toContain('合作在于：7号擅长研究与洞察')
    expect(s.top().find('[data-testid="fetch"]').exists()).toBe(false)
  })

  it.each([
    ['only the combination record', { zuheJiexi: { title: 'T', summary: 'S', youdian: 'Y', quedian: 'Q', tips: 'P' } }, ['zuhe'], 0],
    ['only the cooperation record', { hezuoJiexi: { he: 'H', buhe: 'B' } }, ['hezuo'], 0],
    ['neither record', {}, [], 1],
  ])('an answer with %s shows what came (a paywall when nothing did)', async (_, data, shown, prompts) => {
    const id = await paidOrder('gudong', '1990-08-25', PARTNER)
    server.use(http.post(api('vantor/get_gudonghezuo_detail'), () => ok(data)))
    const s = await openScreen(`/pages/vantor/gudong/gudong-jiexi?order_id=${id}`)
    expect(['zuhe', 'hezuo'].filter((k) => s.app.find(`[data-testid="${k}"]`).exists())).toEqual(shown)
    expect(modals().filter(([t]) => t === '温馨提示')).toHaveLength(prompts)
  })
})
