import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/reply'
import { recordRequests } from '@/mocks/testing'
import { navigateTo } from '@/platform/navigation'
import type { DiyBlock } from '@/services/api/public'
import historyOnToday from './historyOnToday.vue'
import homeJierijieqi from './homeJierijieqi.vue'

vi.mock('@/platform/navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigation')>()
  return { ...real, navigateTo: vi.fn(async () => {}) }
})

afterEach(() => {
  vi.useRealTimers()
  vi.mocked(navigateTo).mockClear()
})

const block = (name: string, settings: Record<string, unknown> = {}): DiyBlock => ({ name, timestamp: 1, isHide: '0', ...settings })
const routes = () => vi.mocked(navigateTo).mock.calls.map(([u]) => u)

describe('homeJierijieqi', () => {
  it('lists the coming festivals from today and opens the detail of a row', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 22, 8, 0))
    const w = mount(homeJierijieqi, { props: { dataConfig: block('homeJierijieqi', { linkConfig: { value: '/pages/tools/jierijieqi/index' } }) } })
    await flushPromises()
    const rows = w.findAll('[data-testid="jjq-row"]')
    expect(rows[0].get('[data-testid="jjq-name"]').text()).toBe('冬至')
    expect(rows[0].classes()).toContain('is-today')
    expect(rows[0].get('[data-testid="jjq-sub"]').text()).toBe('今天')
    expect(w.text()).toContain('12月22日')
    await rows[0].trigger('click')
    expect(routes()).toEqual([`/pages/tools/jierijieqi/detail?name=${encodeURIComponent('冬至')}&date=2026-12-22`])
    await w.get('[data-testid="jjq-more"]').trigger('click')
    expect(routes()[1]).toBe('/pages/tools/jierijieqi/index')
  })

  it('hides the more button and centres the title when the button is off', () => {
    const w = mount(homeJierijieqi, { props: { dataConfig: block('homeJierijieqi', { buttonConfig: { tabVal: 1 }, textPosition: { tabVal: 1 } }) } })
    expect(w.find('[data-testid="jjq-more"]').exists()).toBe(false)
    expect(w.get('.day-block__head').classes()).toContain('is-center')
  })
})

describe('historyOnToday', () => {
  const settings = { titleConfig: { value: '历史上的今天' }, titleConfigRight: { value: '查看' }, buttonConfig: { tabVal: 0 }, linkConfig: { value: '/pages/tools/wannianli/index' } }

  it('lists the events with their years and follows the link from the header', async () => {
    server.use(http.get(api('tools/get_index_historyontoday'), () => ok([{ year: 1949, title: '中华人民共和国成立' }, { year: 2003, title: '神舟五号' }])))
    const w = mount(historyOnToday, { props: { dataConfig: block('historyOnToday', settings) } })
    expect(w.text()).toContain('加载中')
    await flushPromises()
    expect(w.findAll('[data-testid="history-row"]').map((r) => r.text())).toEqual(['1949中华人民共和国成立', '2003神舟五号'])
    expect(w.get('[data-testid="history-more"]').text()).toBe('查看')
    await w.get('[data-testid="history-date"]').trigger('click')
    expect(routes()).toEqual(['/pages/tools/wannianli/index'])
    await w.get('[data-testid="history-row"]').trigger('click')
    expect(routes()).toHaveLength(1)
  })

  it('says so when there are no events, and offers a retry after a failure', async () => {
    let answers = 0
    server.use(http.get(api('tools/get_index_historyontoday'), () => (answers++ === 0 ? fail('服务繁忙') : ok([]))))
    const w = mount(historyOnToday, { props: { dataConfig: block('historyOnToday', { ...settings, buttonConfig: { tabVal: 1 } }) } })
    await flushPromises()
    expect(w.get('[data-testid="history-retry"]').text()).toBe('服务繁忙，点击重试')
    expect(w.find('[data-testid="history-more"]').exists()).toBe(false)
    await w.get('[data-testid="history-retry"]').trigger('click')
    await flushPromises()
    expect(w.get('[data-testid="history-empty"]').text()).toBe('今天暂无历史事件')
  })

  it('is hidden and asks nothing while isSortType is set', async () => {
    const seen = recordRequests()
    const w = mount(historyOnToday, { props: { dataConfig: block('historyOnToday', settings), isSortType: 1 } })
    await flushPromises()
    expect(w.find('[data-testid="history-on-today"]').exists()).toBe(false)
    expect(seen).toHaveLength(0)
  })
})
