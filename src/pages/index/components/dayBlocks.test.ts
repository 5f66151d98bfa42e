import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/reply'
import type { DiyBlock } from '@/services/api/public'
import { getDayFestivals, getSolarTermSpan } from '@/services/lunar'
import { buildLatestJierijieqi, dayBlockStyles, detailUrl, entryDateText, entryDistance, headerDate, loadHistoryOnToday } from './dayBlocks'

// The real calendar, with a hook to give one day a fixture of festivals and a term.
vi.mock('@/services/lunar', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/services/lunar')>()
  return { ...real, getDayFestivals: vi.fn(real.getDayFestivals), getSolarTermSpan: vi.fn(real.getSolarTermSpan) }
})

const block = (settings: Record<string, unknown>): DiyBlock => ({ name: 'homeJierijieqi', timestamp: 1, isHide: '0', ...settings })

describe('the festivals of the coming 40 days', () => {
  it('lists the solar term of today with sub 0 and its time', () => {
    const rows = buildLatestJierijieqi({ year: 2026, month: 12, day: 22 })
    expect(rows[0]).toMatchObject({ dtype: 'lunar', name: '冬至', hms: '04:50:14', ymd: '2026-12-22', sub: 0, m: 12, pm: '12', d: '22' })
    expect(entryDateText(rows[0])).toBe('12月22日 04:50:14')
  })

  it('lists a solar festival, the term and a lunar festival of one day in that order', () => {
    const day = { year: 2026, month: 12, day: 22 }
    vi.mocked(getDayFestivals).mockImplementationOnce(() => ({ solar: ['冬节日', '很长的节日名'], solarOther: ['某某纪念日'], lunar: ['腊八节'], lunarOther: ['其他日'] }))
    const rows = buildLatestJierijieqi(day).filter((r) => r.sub === 0)
    expect(rows.map((r) => [r.dtype, r.name])).toEqual([
      ['solar', '冬节日'],
      ['lunar', '冬至'],
      ['lunar', '腊八节'],
    ])
    expect(rows[2]).toMatchObject({ hms: '', month: '冬', year: '二〇二六' })
  })

  it('ends with today + 39', () => {
    // 10-1 is 39 days after 8-23 and 40 after 8-22.
    expect(buildLatestJierijieqi({ year: 2025, month: 8, day: 23 }).find((r) => r.name === '国庆节')?.sub).toBe(39)
    expect(buildLatestJierijieqi({ year: 2025, month: 8, day: 22 }).some((r) => r.name === '国庆节')).toBe(false)
  })

  it('never lists a solar festival of four or more characters, nor the other observances', () => {
    const rows = buildLatestJierijieqi({ year: 2025, month: 3, day: 10 })
    const names = rows.map((r) => r.name)
    expect(names).toContain('植树节')
    expect(names).not.toContain('消费者权益日')
    // 3-24 holds an observance of the solar date.
    expect(getDayFestivals({ year: 2025, month: 3, day: 24 }).solarOther.length).toBeGreaterThan(0)
    expect(rows.some((r) => r.ymd === '2025-03-24')).toBe(false)
  })

  it('asks the term of each day only once', () => {
    vi.mocked(getSolarTermSpan).mockClear()
    buildLatestJierijieqi({ year: 2025, month: 3, day: 10 })
    expect(getSolarTermSpan).toHaveBeenCalledTimes(40)
  })

  it.each([
    [0, { num: '', unit: '今天' }],
    [1, { num: '', unit: '明天' }],
    [12, { num: '12', unit: '天' }],
  ])('tells the distance of %i days', (sub, text) => {
    expect(entryDistance(sub)).toEqual(text)
  })

  it('links an entry to its detail with the name as a query value', () => {
    expect(detailUrl({ name: '国庆节', ymd: '2025-10-01' })).toBe(`/pages/tools/jierijieqi/detail?name=${encodeURIComponent('国庆节')}&date=2025-10-01`)
    expect(headerDate(new Date(2026, 4, 1))).toBe('5月1日')
  })
})

describe('the block styles', () => {
  it.each([
    ['the button on, the title at its place', { buttonConfig: { tabVal: 0 }, textPosition: { tabVal: 1 } }, true, 'start'],
    ['the button off, the title centred', { buttonConfig: { tabVal: 1 }, textPosition: { tabVal: 1 } }, false, 'center'],
    ['the button off, the title at the end', { buttonConfig: { tabVal: 1 }, textPosition: { tabVal: 2 } }, false, 'end'],
    ['the button off, no position', { buttonConfig: { tabVal: 1 } }, false, 'start'],
  ])('%s', (_, settings, showButton, titlePosition) => {
    expect(dayBlockStyles(block(settings))).toMatchObject({ showButton, titlePosition })
  })

  it('doubles the sizes and reads the gradient, the title style and the four corners', () => {
    const s = dayBlockStyles(
      block({
        mbConfig: { val: 6 },
        fontSize: { val: 15 },
        textStyle: { tabVal: 1 },
        titleColor: { color: [{ item: '#fff' }, { item: '#eee' }] },
        fillet: { type: 1, val: 0, valList: [{ val: 1 }, { val: 2 }, { val: 3 }, { val: 4 }] },
      }),
    )
    expect(s.outer.marginTop).toBe('calc(12 * var(--rpx))')
    expect(s.title).toMatchObject({ fontSize: 'calc(30 * var(--rpx))', fontStyle: 'italic', fontWeight: 'normal' })
    expect(s.frame.background).toBe('linear-gradient(90deg, #fff 0%, #eee 100%)')
    expect(s.frame.borderRadius).toBe('calc(2 * var(--rpx)) calc(4 * var(--rpx)) calc(6 * var(--rpx)) calc(8 * var(--rpx))')
    expect(dayBlockStyles(block({ textStyle: { tabVal: 2 } })).title.fontWeight).toBe('bold')
  })
})

describe("today's history", () => {
  const answer = (body: unknown) => server.use(http.get(api('tools/get_index_historyontoday'), () => body as never))

  it('reads the events of the answer, dropping those without a year or title', async () => {
    answer(ok([{ year: 1949, title: '中华人民共和国成立' }, { year: '', title: 'x' }, { title: '无年份' }, null, { year: '前221', title: '秦统一' }]))
    expect(await loadHistoryOnToday()).toEqual({ ok: true, list: [{ year: 1949, title: '中华人民共和国成立' }, { year: '前221', title: '秦统一' }] })
  })

  it('takes an answer that is not a list as no events', async () => {
    answer(ok({ list: [] }))
    expect(await loadHistoryOnToday()).toEqual({ ok: true, list: [] })
  })

  it.each([
    ['a refusal', () => fail('暂无数据'), '暂无数据'],
    ['a server error', () => new HttpResponse(null, { status: 500 }), '系统错误'],
  ])('reports %s as a failure with its message', async (_, reply, message) => {
    server.use(http.get(api('tools/get_index_historyontoday'), reply))
    expect(await loadHistoryOnToday()).toEqual({ ok: false, message })
  })
})
