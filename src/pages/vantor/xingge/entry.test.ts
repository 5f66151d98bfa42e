import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { openScreen, type OpenedScreen } from '@/test/screen'
import { recordRequests, signIn } from '@/mocks/testing'
import { pickDate } from '../reportTesting'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }
})

afterEach(() => {
  vi.mocked(showModal).mockClear()
})

const stored = () => getStorageSync<Record<string, unknown>>('baseVantorInfo')
const modalTexts = () => vi.mocked(showModal).mock.calls.map(([o]) => [o.title, o.content, o.showCancel])
const picker = (s: OpenedScreen) => s.app.findAll('.page-host').at(-1)!.findComponent({ name: 'BetterCalendar' })

describe('single birth-date entry', () => {
  it('starts with "+" and asks for the birthday before going on', async () => {
    const s = await openScreen('/pages/vantor/xingge/index')
    expect(s.top().find('[data-testid="my-date"] button').text()).toBe('+')
    await s.top().find('[data-testid="submit"]').trigger('click')
    await s.settle()
    expect(modalTexts()).toEqual([['提示', '请选择您的阳历生日', false]])
    expect(s.routes()).toEqual(['pages/vantor/xingge/index'])
  })

  it('stores a confirmed date at once, with its zodiac, and opens the overview as a single birth', async () => {
    setStorageSync('baseVantorInfo', { myDateStr: '', isTwins: 1, parentDateStr: '1982-11-05' })
    const s = await openScreen('/pages/vantor/xingge/index')
    await pickDate(s, 'my-date', 1990, 8, 25)
    expect(s.top().find('[data-testid="my-date"] button').text()).toBe('1990-08-25')
    expect(stored()).toMatchObject({ myDateStr: '1990-08-25', animal: '马', isTwins: 1 })
    expect(picker(s).props('showCalendar')).toBe(false)
    await s.top().find('[data-testid="submit"]').trigger('click')
    await s.settle()
    expect(s.routes()).toEqual(['pages/vantor/xingge/index', 'pages/vantor/xingge/prepare'])
    expect(stored()).toMatchObject({ isTwins: 0, parentDateStr: '1982-11-05' })
  })

  it('the twins link resets isTwins and opens the twins entry without a date', async () => {
    setStorageSync('baseVantorInfo', { isTwins: 1 })
    const s = await openScreen('/pages/vantor/xingge/index')
    await s.top().find('[data-testid="to-twins"]').trigger('click')
    await s.settle()
    expect(s.routes().at(-1)).toBe('pages/vantor/xingge/index-twins')
    expect(stored()).toMatchObject({ isTwins: 0, myDateStr: '' })
  })

  it('shows what the twins entry stored once the user comes back to it', async () => {
    const s = await openScreen('/pages/vantor/xingge/index')
    await pickDate(s, 'my-date', 1990, 8, 25)
    await s.top().find('[data-testid="to-twins"]').trigger('click')
    await s.settle()
    await pickDate(s, 'my-date', 2010, 3, 14)
    navigateBack()
    await s.settle()
    expect(s.routes()).toEqual(['pages/vantor/xingge/index'])
    expect(s.top().find('[data-testid="my-date"] button').text()).toBe('2010-03-14')
    await s.top().find('[data-testid="submit"]').trigger('click')
    await s.settle()
    expect(stored()).toMatchObject({ myDateStr: '2010-03-14', animal: '虎', isTwins: 0 })
  })
})

describe('twins entry', () => {
  it.each([
    ['nothing picked', {}, '请选择自己的阳历生日'],
    ['only the parent date', { parentDateStr: '1982-11-05' }, '请选择自己的阳历生日'],
    ['only the own date', { myDateStr: '2010-03-14' }, '请选择父母的阳历生日'],
  ])('with %s names the missing date', async (_, record, text) => {
    setStorageSync('baseVantorInfo', record)
    const s = await openScreen('/pages/vantor/xingge/index-twins')
    await s.top().find('[data-testid="submit"]').trigger('click')
    await s.settle()
    expect(modalTexts()).toEqual([['提示', text, false]])
    expect(s.routes()).toEqual(['pages/vantor/xingge/index-twins'])
  })

  it('stores both dates, the own one with its zodiac, and opens the overview as twins', async () => {
    setStorageSync('baseVantorInfo', { myDateStr: '1990-08-25', animal: '马' })
    const s = await openScreen('/pages/vantor/xingge/index-twins')
    expect(s.top().find('[data-testid="parent-date"] button').text()).toBe('+')
    await pickDate(s, 'parent-date', 1982, 11, 5)
    expect(stored()).toMatchObject({ myDateStr: '1990-08-25', animal: '马', parentDateStr: '1982-11-05', isTwins: 0 })
    await pickDate(s, 'my-date', 2010, 3, 14)
    expect(stored()).toMatchObject({ myDateStr: '2010-03-14', animal: '虎', parentDateStr: '1982-11-05' })
    await s.top().find('[data-testid="submit"]').trigger('click')
    await s.settle()
    expect(stored()).toMatchObject({ isTwins: 1 })
    expect(s.routes().at(-1)).toBe('pages/vantor/xingge/prepare')
    expect(s.top().find('[data-testid="pass-parentAA"]').text()).toBe('05')
    expect(s.top().find('[data-testid="tile-zhuxingge"]').text()).toContain('主性格是：2')
  })
})

describe('chart overview', () => {
  it('draws the chart, the element table, the person and the tiles of the stored record', async () => {
    setStorageSync('baseVantorInfo', { realName: '', myDateStr: '1990-08-25', animal: '马', isTwins: 0, parentDateStr: '1982-11-05' })
    const seen = recordRequests()
    const s = await openScreen('/pages/vantor/xingge/prepare')
    const top = s.top()
    expect(top.find('[data-testid="pass-K"]').text()).toBe('7')
    expect(top.find('[data-testid="pass-AA"]').text()).toBe('25')
    expect(top.find('[data-testid="pass-parentAA"]').exists()).toBe(false)
    expect(top.findAll('[data-testid="wuxing-table"] th').map((h) => h.text())).toEqual(['自身五行', '财富子女', '事业伴侣', '官鬼疾病', '父母贵人'])
    expect(top.findAll('[data-testid="wuxing-names"] td').map((c) => c.text())).toEqual(['水', '木', '火', '土', '金'])
    // 16 values 7 8 1 9 6 1 7 8 4 3 4 5 9 2 1 3 counted by element
    expect(top.findAll('[data-testid="wuxing-counts"] td').map((c) => c.text())).toEqual(['3', '4', '4', '1', '4'])
    expect(top.find('[data-testid="person"]').text()).toBe('您的姓名：您的出生日期：1990-08-25您的生肖：马')
    expect(top.findAll('.tile-title').map((t) => t.text())).toEqual(['主性格是：7', '先天数字', '内外心梦想', '联合密码'])
    expect(top.find('[data-testid="tile-lianhemima"] img').attributes('src')).toMatch(/\/zhuxingge\/lianhemima\.png$/)
    expect(seen).toEqual([])
  })

  it('loads the signed-in user record quietly', async () => {
    setStorageSync('baseVantorInfo', { myDateStr: '1990-08-25' })
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/vantor/xingge/prepare')
    expect(seen.map((r) => `${r.method} ${r.url.pathname}`)).toEqual(['GET /api/user'])
    expect(s.routes()).toEqual(['pages/vantor/xingge/prepare'])
  })

  it.each([
    ['zhuxingge', '/pages/vantor/xingge/zhuxingge'],
    ['neiwaixinmengxiang', '/pages/vantor/xingge/neixin-waixin-mengxiang'],
  ])('the %s tile opens its report without an order', async (code, url) => {
    setStorageSync('baseVantorInfo', { myDateStr: '1990-08-25' })
    const s = await openScreen('/pages/vantor/xingge/prepare')
    await s.top().find(`[data-testid="tile-${code}"]`).trigger('click')
    await s.settle()
    expect(s.history.location).toBe(url)
  })

  it('without a stored date offers the entry instead of a broken chart', async () => {
    const s = await openScreen('/pages/vantor/xingge/prepare')
    expect(s.top().find('[data-testid="life-pass"]').exists()).toBe(false)
    await s.top().find('[data-testid="to-entry"]').trigger('click')
    await s.settle()
    expect(s.routes()).toEqual(['pages/vantor/xingge/index'])
  })
})
