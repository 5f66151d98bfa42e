import { describe, expect, it, vi } from 'vitest'
import { delay, http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { recordRequests } from '@/mocks/testing'
import { hideLoading, showLoading } from '@/platform/ui'
import { openScreen, type OpenedScreen } from '@/test/screen'
import { sent, toastText, until } from '../remind/remindTesting'

const PATH = 'tools/get_fingerprint_predict'
const marksSent = (seen: ReturnType<typeof recordRequests>) => sent(seen, PATH).map((r) => Object.fromEntries(r.url.searchParams))
const resultTexts = (s: OpenedScreen) => s.top().findAll('[data-testid="result-text"]').map((t) => t.text())
const predict = (s: OpenedScreen) => s.top().find('[data-testid="predict"]').trigger('click')

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, showLoading: vi.fn(real.showLoading), hideLoading: vi.fn(real.hideLoading) }
})

/** True while a loading indicator shown by the screen has not been hidden again. */
const loadingShown = () => vi.mocked(showLoading).mock.invocationCallOrder.at(-1)! > (vi.mocked(hideLoading).mock.invocationCallOrder.at(-1) ?? 0)

describe('fingerprint reading', () => {
  it('draws the form with every finger on 涡纹 and no result', async () => {
    const s = await openScreen('/pages/tools/fingerprint_predict/index')
    expect(s.top().find('.nav-bar__title').text()).toBe('指纹预测')
    expect(s.top().find('.form__hint').text()).toBe('男士看左手，女士看右手')
    expect(s.top().findAll('.samples__item figcaption').map((c) => c.text())).toEqual(['涡纹', '流纹'])
    const rows = s.top().findAll('[data-testid="finger-row"]')
    expect(rows.map((r) => r.findAll('[data-testid="finger-name"] span').map((c) => c.text()).join('|'))).toEqual(['大|拇|指', '食|指', '中|指', '无|名|指', '小|指'])
    expect(rows.map((r) => r.find('img').attributes('src')?.replace(/^.*\//, ''))).toEqual(['zhiwen-mz.png', 'zhiwen-sz.png', 'zhiwen-zz.png', 'zhiwen-wmz.png', 'zhiwen-xz.png'])
    expect(rows.map((r) => (r.find('input:checked').element as HTMLInputElement).value)).toEqual(['o', 'o', 'o', 'o', 'o'])
    expect(s.top().find('#predictBtn').text()).toBe('开始预测')
    expect(s.top().find('[data-testid="result"]').exists()).toBe(false)
  })

  it('pressing at once sends "o" for all five fingers and shows the eight sections', async () => {
    const seen = recordRequests()
    const s = await openScreen('/pages/tools/fingerprint_predict/index')
    await predict(s)
    await until(() => expect(s.top().find('[data-testid="result"]').exists()).toBe(true))
    expect(marksSent(seen)).toEqual([{ mz: 'o', sz: 'o', zz: 'o', wmz: 'o', xz: 'o' }])
    expect(s.top().findAll('.result__title').map((t) => t.text())).toEqual(['分析', '指纹', '诗曰', '性格', '婚姻', '职业', '健康', '财富'])
    expect(resultTexts(s)[0]).toBe('五指皆为斗纹，福泽深厚。')
    expect(resultTexts(s)[1]).toBe('5斗0箕')
    expect(s.top().find('[data-field="fingerprint"] .result__text').classes()).toContain('centred')
    expect(loadingShown()).toBe(false)
  })

  it('a changed finger leaves the reading in place until the next press, which sends the form as it is', async () => {
    const seen = recordRequests()
    const s = await openScreen('/pages/tools/fingerprint_predict/index')
    await predict(s)
    await until(() => expect(resultTexts(s)[1]).toBe('5斗0箕'))
    await s.top().find('[data-testid="mark-sz-x"]').setValue(true)
    await s.top().find('[data-testid="mark-xz-x"]').setValue(true)
    await s.settle()
    expect(resultTexts(s)[1]).toBe('5斗0箕')
    await predict(s)
    await until(() => expect(resultTexts(s)[1]).toBe('3斗2箕'))
    expect(marksSent(seen).at(-1)).toEqual({ mz: 'o', sz: 'x', zz: 'o', wmz: 'o', xz: 'x' })
  })

  it('a failed request hides the loading indicator, says why and keeps the last reading', async () => {
    const s = await openScreen('/pages/tools/fingerprint_predict/index')
    await predict(s)
    await until(() => expect(resultTexts(s)[1]).toBe('5斗0箕'))
    server.use(mock.get(`*/api/${PATH}`, () => HttpResponse.json({ status: 400, msg: '服务繁忙', data: [] })))
    await s.top().find('[data-testid="mark-mz-x"]').setValue(true)
    await predict(s)
    await until(() => expect(toastText()).toBe('服务繁忙'))
    expect(loadingShown()).toBe(false)
    expect(resultTexts(s)[1]).toBe('5斗0箕')
  })

  it('shows the answer of the latest press when an earlier one comes back later', async () => {
    let first = true
    server.use(
      mock.get(`*/api/${PATH}`, async () => {
        const slow = first
        first = false
        if (slow) await delay(150)
        return HttpResponse.json({ status: 200, msg: 'ok', data: { analyze: slow ? '旧' : '新', fingerprint: slow ? 'old' : 'new', poetry: '', character: '', marriage: '', profession: '', healthy: '', fortune: '' } })
      }),
    )
    const s = await openScreen('/pages/tools/fingerprint_predict/index')
    await predict(s)
    await predict(s)
    await until(() => expect(resultTexts(s)[1]).toBe('new'))
    await new Promise((r) => setTimeout(r, 200))
    await s.settle()
    expect(resultTexts(s)[1]).toBe('new')
  })
})
