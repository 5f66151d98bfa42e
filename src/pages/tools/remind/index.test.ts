import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { recordRequests, signIn } from '@/mocks/testing'
import { openScreen } from '@/test/screen'
import { navigateBack } from '@/platform/navigation'
import { stackEntries } from '@/platform/navigation/stack'
import type { ReminderInput } from '@/services/api/tools'
import { bodies, frozenAt, toastText, until } from './remindTesting'

const picks = vi.hoisted(() => ({ count: [] as number[] }))
vi.mock('@/platform/media', async (load) => {
  const real = await load<typeof import('@/platform/media')>()
  return {
    ...real,
    // Every pick hands over as many pictures as it offers.
    chooseImage: async ({ count = 9 }: { count?: number } = {}) => {
      picks.count.push(count)
      const tempFiles = Array.from({ length: count }, (_, i) => {
        const file = new File([new Uint8Array([137, 80, 78, 71])], `p${i}.png`, { type: 'image/png' })
        return { path: `blob:p${i}`, size: file.size, name: file.name, type: file.type, file }
      })
      return { tempFilePaths: tempFiles.map((t) => t.path), tempFiles }
    },
  }
})

afterEach(() => {
  vi.useRealTimers()
  picks.count = []
})

const SAVE = 'tools/remind/save'

async function openNew(query = '') {
  signIn()
  const seen = recordRequests()
  const s = await openScreen(`/pages/tools/remind/index${query}`)
  const $ = (id: string) => s.top().find(`[data-testid="${id}"]`)
  const all = (id: string) => s.top().findAll(`[data-testid="${id}"]`)
  const popup = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
  return { s, seen, $, all, popup }
}

describe('new reminder', () => {
  it('opens on a reminder one hour ahead, saves the whole record and then opens the list over it', async () => {
    frozenAt(new Date(2024, 2, 5, 10, 20))
    const { s, seen, $, popup } = await openNew()
    expect(s.top().find('.nav-bar__title').text()).toBe('新建提醒')
    expect($('time-row').text()).toContain('2024-03-05 11:20')
    expect($('ahead-row').text()).toContain('不提醒')
    expect($('repeat-row').text()).toContain('不重复')

    await $('content').setValue('交电费')
    await $('ahead-row').trigger('click')
    popup('ahead-option')[3].click()
    await $('repeat-row').trigger('click')
    await s.settle()
    popup('repeat-option')[1].click()
    await s.settle()
    const wheel = s.app.findAllComponents({ name: 'van-picker' }).find((w) => w.attributes('data-testid') === 'frequency-wheel')!
    wheel.vm.$emit('change', { selectedValues: [6], selectedOptions: [], selectedIndexes: [6], columnIndex: 0 })
    popup('popup-confirm')[0].click()
    await s.settle()
    expect($('ahead-row').text()).toContain('提前15分钟')
    expect($('repeat-row').text()).toContain('按天【每7天】')

    await $('submit').trigger('click')
    await until(() => expect(toastText()).toBe('保存成功'))
    expect(bodies<ReminderInput>(seen, SAVE)).toEqual([
      { type: 0, content: '交电费', remind_time: '2024-03-05 11:20', ahead: 3, repeats: 1, frequency: 6, is_important: 0, images: [], remark: '', is_lunar: 0 },
    ])
    await until(() => expect(s.routes()).toEqual(['pages/tools/remind/index', 'pages/tools/remind/list']))
    expect(s.history.location).toBe('/pages/tools/remind/list?type=0')
  })

  it('a birthday without a name says so and sends nothing; at 23:30 its default day is tomorrow, the anniversary tab takes today', async () => {
    frozenAt(new Date(2024, 2, 5, 23, 30))
    const { seen, $, all } = await openNew('?type=2')
    expect($('time-row').text()).toContain('设置生日2024-03-06')
    expect($('content').attributes('placeholder')).toBe('请输入姓名')
    await $('submit').trigger('click')
    await until(() => expect(toastText()).toBe('请填写生日内容'))
    expect(bodies(seen, SAVE)).toEqual([])
    await all('kind-tab')[3].trigger('click')
    expect($('time-row').text()).toContain('设置时间2024-03-05')
  })

  it('a to-do whose time chip is cleared sends the empty time and its importance', async () => {
    frozenAt(new Date(2024, 2, 5, 10, 0))
    const { s, seen, $, all } = await openNew()
    await all('kind-tab')[1].trigger('click')
    expect($('time-chip').text()).toBe('不设置提醒')
    // A confirmed date fills the chip; its close icon empties it without opening the picker.
    await $('time-chip').trigger('click')
    const picker = s.app.findComponent({ name: 'BetterCalendar' })
    expect(picker.props('showCalendar')).toBe(true)
    picker.vm.confirmFun()
    await s.settle()
    expect($('time-chip').text()).toContain('2024-03-05 11:00')
    await $('clear-time').trigger('click')
    expect(picker.props('showCalendar')).toBe(false)
    expect($('time-chip').text()).toBe('不设置提醒')
    await $('important').trigger('click')
    await $('content').setValue('买菜')
    await $('submit').trigger('click')
    await until(() => expect(bodies(seen, SAVE).length).toBe(1))
    expect(bodies(seen, SAVE)[0]).toMatchObject({ type: 1, remind_time: '', is_important: 1, ahead: 0, repeats: 0, frequency: 1 })
  })

  it.each([
    [2, '2024-8-15', 1],
    [0, '2024-09-17 00:00', 1],
  ])('kind %i confirmed in lunar mode sends %s with is_lunar %i', async (kind, text, lunar) => {
    frozenAt(new Date(2024, 2, 5, 10, 0))
    const { s, seen, $ } = await openNew(`?type=${kind}`)
    await $('content').setValue('小明')
    await $('time-row').trigger('click')
    const picker = s.app.findComponent({ name: 'BetterCalendar' })
    picker.vm.setPicker([124, 8, 16, 0, 0], 'solar')
    picker.vm.switchBtn('lunar')
    picker.vm.confirmFun()
    await s.settle()
    await $('submit').trigger('click')
    await until(() => expect(bodies(seen, SAVE).length).toBe(1))
    expect(bodies(seen, SAVE)[0]).toMatchObject({ remind_time: text, is_lunar: lunar })
  })

  it('pictures: a pick never goes past nine, the add icon goes at nine and comes back when one is removed', async () => {
    const { s, $, all } = await openNew()
    await $('pick-images').trigger('click')
    await until(() => expect(all('thumb').length).toBe(5))
    await $('add-img').trigger('click')
    await until(() => expect(all('thumb').length).toBe(9))
    expect(picks.count).toEqual([5, 4])
    expect($('add-img').exists()).toBe(false)
    await all('del-img')[0].trigger('click')
    expect(all('thumb').length).toBe(8)
    expect($('add-img').exists()).toBe(true)
    await s.settle()
  })

  it('a rejected save shows the server message, keeps the form and stays', async () => {
    server.use(mock.post('*/api/tools/remind/save', () => HttpResponse.json({ status: 400, msg: '内容不能超过500字', data: [] })))
    const { s, $ } = await openNew()
    await $('content').setValue('交电费')
    await $('submit').trigger('click')
    await until(() => expect(toastText()).toBe('内容不能超过500字'))
    expect(($('content').element as HTMLTextAreaElement).value).toBe('交电费')
    expect(s.routes()).toEqual(['pages/tools/remind/index'])
  })

  it('the app coming back to the front keeps a confirmed lunar birthday; the return after a save sets the defaults afresh', async () => {
    frozenAt(new Date(2024, 2, 5, 10, 0))
    const { s, seen, $ } = await openNew('?type=2')
    await $('content').setValue('小明')
    await $('time-row').trigger('click')
    const picker = s.app.findComponent({ name: 'BetterCalendar' })
    picker.vm.setPicker([124, 8, 16, 0, 0], 'solar')
    picker.vm.switchBtn('lunar')
    picker.vm.confirmFun()
    await s.settle()
    const showAgain = () => stackEntries().at(-1)!.hooks.show.forEach((fn) => fn())
    showAgain()
    await s.settle()
    expect($('time-row').text()).toContain('2024-8-15')
    await $('submit').trigger('click')
    await until(() => expect(s.routes().at(-1)).toBe('pages/tools/remind/list'))
    await navigateBack()
    await s.settle()
    expect($('time-row').text()).toContain('2024-03-05')
    expect(($('content').element as HTMLInputElement).value).toBe('小明')
    // The default is a solar day again, and so goes the mark.
    await $('submit').trigger('click')
    await s.settle()
    await until(() => expect(bodies(seen, SAVE).length).toBe(2))
    expect(bodies(seen, SAVE)[1]).toMatchObject({ remind_time: '2024-03-05', is_lunar: 0 })
  })

  it('a second tap while the save is under way creates no second record', async () => {
    const { seen, $ } = await openNew()
    await $('content').setValue('交电费')
    await $('submit').trigger('click')
    await $('submit').trigger('click')
    await until(() => expect(toastText()).toBe('保存成功'))
    await $('submit').trigger('click')
    expect(bodies(seen, SAVE).length).toBe(1)
  })
})
