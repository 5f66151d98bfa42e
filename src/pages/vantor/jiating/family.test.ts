import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { navigateBack } from '@/platform/navigation'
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
const stored = () => getStorageSync<Record<string, unknown>>('baseVantorInfo')
const modals = () => vi.mocked(showModal).mock.calls.map(([o]) => [o.title, o.content])
const paywalls = () => modals().filter(([t]) => t === '温馨提示')
const posted = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.method === 'POST').map((r) => [r.url.pathname, JSON.parse(r.body || '{}')])
const cells = (s: OpenedScreen, row: string) => s.top().findAll(`[data-testid="pair-row-${row}"] td`).map((c) => c.text())
const tap = async (s: OpenedScreen, id: string) => {
  await s.top().find(`[data-testid="${id}"]`).trigger('click')
  await s.settle()
}

describe('family hub', () => {
  it('opens the sign-in screen once for a signed-out user and stays beneath it', async () => {
    const s = await openScreen('/pages/vantor/jiating/index')
    expect(s.routes()).toEqual(['pages/vantor/jiating/index', 'pages/users/login/index'])
    navigateBack()
    await s.settle()
    expect(s.routes()).toEqual(['pages/vantor/jiating/index'])
    expect(s.top().text()).toContain('生命当中最重要的人')
  })

  it.each([
    ['fuqi', '爱情结合', 'pages/vantor/jiating/fuqi-index'],
    ['haizi', '亲子教育', 'pages/vantor/jiating/haizi-index'],
    ['wannian', '晚年预测', 'pages/vantor/jiating/wannian-index'],
  ])('the %s tile "%s" opens its entry', async (id, title, route) => {
    signIn()
    const s = await openScreen('/pages/vantor/jiating/index')
    expect(s.top().find(`[data-testid="tile-${id}"]`).text()).toContain(title)
    await tap(s, `tile-${id}`)
    expect(s.routes()).toEqual(['pages/vantor/jiating/index', route])
  })
})

describe('couple entry', () => {
  it.each([
    ['nothing stored', {}, '请选择自己的阳历生日'],
    ['a partner date stored on an earlier visit only', { myDateStr: '1990-08-25', ...PARTNER }, '请选择爱人的阳历生日'],
  ])('with %s names the missing date', async (_, record, text) => {
    storeBirth('', record)
    const s = await openScreen('/pages/vantor/jiating/fuqi-index')
    expect(s.top().find('[data-testid="other-date"] button').text()).toBe('+')
    await tap(s, 'submit')
    expect(modals()).toEqual([['提示', text]])
    expect(s.routes()).toEqual(['pages/vantor/jiating/fuqi-index'])
  })

  it('stores both dates with their zodiacs at once, keeps the rest, and opens the report', async () => {
    storeBirth('', { isTwins: 1, parentDateStr: '1982-11-05' })
    const s = await openScreen('/pages/vantor/jiating/fuqi-index')
    await pickDate(s, 'my-date', 1990, 8, 25)
    await pickDate(s, 'other-date', 1987, 12, 29)
    expect(stored()).toMatchObject({ myDateStr: '1990-08-25', animal: '马', otherDateStr: '1987-12-29', otherAnimal: '兔', isTwins: 1, parentDateStr: '1982-11-05' })
    expect(s.top().find('[data-testid="other-date"] button').text()).toBe('1987-12-29')
    await tap(s, 'submit')
    expect(s.routes()).toEqual(['pages/vantor/jiating/fuqi-index', 'pages/vantor/jiating/fuqi-jiexi'])
  })

  it('asks for the partner again when another entry replaced the shared second date meanwhile', async () => {
    storeBirth()
    const s = await openScreen('/pages/vantor/jiating/fuqi-index')
    await pickDate(s, 'other-date', 1987, 12, 29)
    await tap(s, 'submit')
    storeBirth('1990-08-25', { otherDateStr: '2015-06-01' })
    navigateBack()
    await s.settle()
    expect(s.top().find('[data-testid="other-date"] button').text()).toBe('+')
  })
})

describe('couple report', () => {
  it('draws both charts, the table and the heading, and sends nothing before the fetch button', async () => {
    storeBirth('1990-08-25', PARTNER)
    const seen = recordRequests()
    const s = await openScreen('/pages/vantor/jiating/fuqi-jiexi')
    const top = s.top()
    expect(top.find('[data-testid="love-my-tips"]').text()).toBe('自己7号人')
    expect(top.find('[data-testid="love-other-tips"]').text()).toBe('爱人3号人')
    expect(top.find('[data-testid="love-zuhe"]').text()).toBe('1')
    expect(['left-AA', 'left-K', 'right-DD', 'right-K'].map((k) => top.find(`[data-testid="love-${k}"]`).text())).toEqual(['25', '7', '87', '3'])
    expect(top.find('[data-testid="pair-heading"]').text()).toBe('你们是1号结合夫妻/恋人')
    expect(top.findAll('[data-testid="pair-table"] th').map((h) => h.text())).toEqual(['信息', '生命信息', '自己', '爱人'])
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((n) => cells(s, String(n)))).toEqual([
      ['1', '主性格', '7', '3'],
      ['2', '结合数字', '1'],
      ['3', '先天拥有数字', '7,8,1,9,6', '2,3,1,6,5,7'],
      ['4', '先天缺少数字', '2,3,4,5', '4,8,9'],
      ['5', '有无水火冲', '有', '无'],
      ['6', '五行相生相克', '水生木，自己生对方'],
      ['7', '内心密码', '5', '6'],
      ['8', '外心密码', '6', '9'],
      ['9', '沟通指数', '低', '高'],
      ['10', '认同指数', '高', '高'],
      ['11', '脾气指数', '高', '低'],
      ['12', '生肖', '马', '兔'],
    ])
    expect(top.find('[data-testid="pair-row-2"] td[colspan="2"]').exists()).toBe(true)
    expect(seen).toEqual([])
  })

  it('the fetch button asks with the pair numbers and an empty order id, then the paywall leads to the cashier', async () => {
    storeBirth('1990-08-25', PARTNER)
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/vantor/jiating/fuqi-jiexi')
    await tap(s, 'fetch')
    expect(posted(seen)[0]).toEqual([
      '/api/vantor/get_fuqi_detail',
      { fuqi_id: 1, aiqingguan_man_id: 7, aiqingguan_woman_id: 3, xiangchu_id: '73', order_id: '', vantor_type: 'fuqi' },
    ])
    expect(paywalls()).toEqual([['温馨提示', PAYWALL_TEXT]])
    expect(s.history.location).toBe('/pages/vantor/order/cashier?vantor_type=fuqi')
    await s.settle()
    expect(s.top().find('[data-testid="order-info"]').text()).toContain('爱人出生日期：1987-12-29')
  })

  it('a twin user gets the twins chart on the own side only', async () => {
    storeBirth('2010-03-14', { isTwins: 1, parentDateStr: '1982-11-05', ...PARTNER })
    const s = await openScreen('/pages/vantor/jiating/fuqi-jiexi')
    // Own twins chart K 2; a single-birth partner 1987-12-29 keeps K 3.
    expect(s.top().find('[data-testid="love-my-tips"]').text()).toBe('自己2号人')
    expect(s.top().find('[data-testid="love-other-tips"]').text()).toBe('爱人3号人')
    expect(cells(s, '2')).toEqual(['2', '结合数字', '5'])
  })

  it('opened with a paid order uses the order dates, fetches at once and shows the four texts', async () => {
    const id = await paidOrder('fuqi', '1990-08-25', PARTNER)
    storeBirth('2000-01-01', { otherDateStr: '2001-01-01', otherAnimal: '蛇' })
    const s = await openScreen(`/pages/vantor/jiating/fuqi-jiexi?order_id=${id}`)
    expect(s.top().find('[data-testid="fetch"]').exists()).toBe(false)
    expect(cells(s, '12')).toEqual(['12', '生肖', '马', '兔'])
    const titles = s.top().findAll('[data-testid="detail"] .report-section__title').map((t) => t.text())
    expect(titles).toEqual(['1号结合：开创型', '自己：7号人的爱情观', '爱人：3号人的爱情观', '7号和3号夫妻/恋人相处的人生课题'])
    expect(paywalls()).toEqual([])
  })

  it('an answer that lacks one of the four texts counts as a refusal', async () => {
    const id = await paidOrder('fuqi', '1990-08-25', PARTNER)
    server.use(http.post(api('vantor/get_fuqi_detail'), () => ok({ fuqiJiexi: { title: 't', content: 'c' }, manJiexi: { content: '' }, xiangchuJiexi: { content: '' } })))
    const s = await openScreen(`/pages/vantor/jiating/fuqi-jiexi?order_id=${id}`)
    expect(paywalls()).toHaveLength(1)
    expect(s.history.location).toBe('/pages/vantor/order/cashier?vantor_type=fuqi')
    navigateBack()
    await s.settle()
    expect(s.top().find('[data-testid="fetch"]').exists()).toBe(true)
    expect(s.top().find('[data-testid="detail"]').exists()).toBe(false)
  })

  it('without a partner date offers the couple entry', async () => {
    storeBirth()
    const s = await openScreen('/pages/vantor/jiating/fuqi-jiexi')
    await tap(s, 'to-entry')
    expect(s.routes()).toEqual(['pages/vantor/jiating/fuqi-index'])
  })
})

describe('child and elder entries', () => {
  const year = new Date().getFullYear()
  const tomorrow = new Date(Date.now() + 86400_000)

  it.each([
    ['child', 'haizi', [year - 19, 12, 31], '你选择的不是孩子日期'],
    ['child', 'haizi', [tomorrow.getFullYear(), tomorrow.getMonth() + 1, tomorrow.getDate()], '孩子的出生日期不能晚于今天'],
    ['elder', 'wannian', [2000, 1, 1], '你选择的不是老人日期'],
  ])('the %s entry refuses %s %j', async (_, kind, [y, m, d], text) => {
    storeBirth()
    const s = await openScreen(`/pages/vantor/jiating/${kind}-index`)
    await pickDate(s, 'other-date', y, m, d)
    await tap(s, 'submit')
    expect(modals()).toEqual([['提示', text]])
    expect(s.routes()).toEqual([`pages/vantor/jiating/${kind}-index`])
  })

  it.each([
    ['child', 'haizi', [year - 18, 1, 1], '请选择孩子的阳历生日'],
    ['elder', 'wannian', [1999, 12, 31], '请选择老人的阳历生日'],
  ])('the %s entry asks for the date, then stores %s %j alone and opens the report', async (_, kind, [y, m, d], empty) => {
    storeBirth('1990-08-25', { otherDateStr: '1960-01-01', otherAnimal: '鼠' })
    const s = await openScreen(`/pages/vantor/jiating/${kind}-index`)
    await tap(s, 'submit')
    expect(modals()).toEqual([['提示', empty]])
    await pickDate(s, 'other-date', y, m, d)
    const date = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`
    // The zodiac of this date is not kept for these reports.
    expect(stored()).toMatchObject({ myDateStr: '1990-08-25', animal: '马', otherDateStr: date, otherAnimal: '鼠' })
    await tap(s, 'submit')
    expect(s.routes().at(-1)).toBe(`pages/vantor/jiating/${kind}-jiexi`)
  })
})

describe('child report', () => {
  it('draws the child chart with its digits and asks for the child main number', async () => {
    storeBirth('1987-12-29', { otherDateStr: '1990-08-25' })
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/vantor/jiating/haizi-jiexi')
    const top = s.top()
    expect(top.find('[data-testid="pass-K"]').text()).toBe('7')
    expect(top.findAll('[data-testid="wuxing-table"] th').at(-1)!.text()).toBe('贵人父母')
    expect(top.find('[data-testid="child-number"]').text()).toBe('孩子是7号人')
    expect(top.findAll('[data-testid="child-digits"] td').map((c) => c.text())).toEqual(['7', '7,8,1,9,6', '2,3,4,5'])
    expect(top.text()).toContain('爱孩子，要更懂孩子！懂，比爱更重要！')
    expect(seen).toEqual([])
    await tap(s, 'fetch')
    expect(posted(seen)[0]).toEqual(['/api/vantor/get_haizi_detail', { num_id: 7, order_id: '', vantor_type: 'haizi' }])
    expect(s.history.location).toBe('/pages/vantor/order/cashier?vantor_type=haizi')
  })

  it('with a paid order shows the keyword, the trait line and both sections', async () => {
    const id = await paidOrder('haizi', '1987-12-29', { otherDateStr: '2015-06-01' })
    const s = await openScreen(`/pages/vantor/jiating/haizi-jiexi?order_id=${id}`)
    const detail = s.top().find('[data-testid="detail"]')
    // 2015-06-01: E 1, F 6, G 2, H 6, I 7, J 8, K 6
    expect(s.top().find('[data-testid="child-number"]').text()).toBe('孩子是6号人')
    expect(detail.text()).toContain('关键字：责任 · 关怀 · 美感')
    expect(detail.text()).toContain('特点：')
    expect(detail.findAll('.report-section__title').map((t) => t.text())).toEqual(['孩子性格解析', '建议兴趣培养'])
  })

  it('an answer without its detail opens the paywall and keeps the fetch button', async () => {
    const id = await paidOrder('haizi', '1987-12-29', { otherDateStr: '2015-06-01' })
    server.use(http.post(api('vantor/get_haizi_detail'), () => ok({})))
    const s = await openScreen(`/pages/vantor/jiating/haizi-jiexi?order_id=${id}`)
    expect(paywalls()).toHaveLength(1)
    navigateBack()
    await s.settle()
    expect(s.top().find('[data-testid="fetch"]').text()).toBe('获取孩子解析')
  })
})

describe('elder report', () => {
  it('sends the late-years number as the three-digit text and shows it over the text', async () => {
    const id = await paidOrder('wannian', '2000-01-01', { otherDateStr: '1990-08-25' })
    const seen = recordRequests()
    const s = await openScreen(`/pages/vantor/jiating/wannian-jiexi?order_id=${id}`)
    expect(posted(seen)).toEqual([['/api/vantor/get_wannian_detail', { num_id: '213', order_id: id, vantor_type: 'wannian' }]])
    expect(s.top().find('[data-testid="elder-birth"]').text()).toBe('您的出生日期： 1990-08-25')
    expect(s.top().find('[data-testid="detail"] .report-section__title').text()).toBe('晚年密码是213')
    expect(s.top().find('[data-testid="detail"]').text()).toContain('晚年密码213：')
  })
})
