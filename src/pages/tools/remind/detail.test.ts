import { describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { present, type StoredReminder } from '@/mocks/handlers/tools/remind'
import { holdAnswers, recordRequests, signIn } from '@/mocks/testing'
import { navigateBack } from '@/platform/navigation'
import { UNREADABLE_ANSWER } from '@/components/loadFailed/useLoadState'
import { fail } from '@/mocks/reply'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad } from '@/test/badAnswers'
import { openScreen } from '@/test/screen'
import { bodies, dialog, sent, toastText, until } from './remindTesting'

const hooks = vi.hoisted(() => ({ footerAtRender: null as boolean | null, shared: [] as string[] }))
vi.mock('@/platform/renderToPicture', async (load) => ({
  ...(await load<typeof import('@/platform/renderToPicture')>()),
  renderToPicture: async (id: string) => {
    hooks.footerAtRender = !!document.getElementById(id)?.querySelector('.brand-footer')
    return 'data:image/png;base64,iVBORw0KGgo='
  },
}))
const preview = vi.hoisted(() => vi.fn())
vi.mock('@/platform/media', async (load) => ({ ...(await load<typeof import('@/platform/media')>()), previewImage: preview }))
vi.mock('@/platform/share', async (load) => ({
  ...(await load<typeof import('@/platform/share')>()),
  sharePicture: async (scene: string) => {
    hooks.shared.push(scene)
    return true
  },
}))

const base: StoredReminder = {
  id: 50, uid: 1, type: 0, content: '开会', remind_time: '2030-01-02 09:05', ahead: 3, repeats: 2, frequency: 0, is_important: 0, images: [], remark: '', is_lunar: 0, is_complete: 0,
}

/** Answers `getRemind` with one record. */
function record(over: Partial<StoredReminder>) {
  const r = present({ ...base, ...over })
  server.use(mock.get('*/api/tools/remind/get_remind', () => HttpResponse.json({ status: 200, msg: 'ok', data: r })))
  return r
}

async function open(type: number, id: number) {
  signIn()
  const seen = recordRequests()
  const s = await openScreen(`/pages/tools/remind/detail?type=${type}&id=${id}`)
  await s.settle()
  const rows = () => s.top().findAll('[data-testid="card-row"]').map((r) => r.text().replace(/[\s★☆✓]/g, ''))
  const labels = () => s.top().findAll('.row__label').map((r) => r.text())
  const $ = (t: string) => s.top().find(`[data-testid="${t}"]`)
  return { s, seen, rows, labels, $ }
}

describe('reminder detail', () => {
  it.each([
    [{ repeats: 2, frequency: 0 }, '按周【每1周】'],
    [{ repeats: 5, frequency: 0 }, '自定义【每周一】'],
    [{ repeats: 5, frequency: 6 }, '自定义【每周天】'],
    [{ repeats: 1, frequency: 6 }, '按天【每7天】'],
  ])('a reminder stored with %o repeats %s; without pictures it has no picture row', async (over, text) => {
    record(over)
    const d = await open(0, 50)
    expect(d.s.top().find('.nav-bar__title').text()).toBe('提醒')
    expect(d.$('card-date').text()).toBe('2030年1月2日 周三 09:05')
    expect(d.rows()).toEqual(['提醒提前15分钟', `重复${text}`])
  })

  it('a to-do without a time shows only its content; its toggles send the new state and reload the record', async () => {
    const d = await open(1, 2)
    expect(d.s.top().find('.nav-bar__title').text()).toBe('待办')
    expect(d.$('card-date').exists()).toBe(false)
    expect(d.rows()).toEqual(['状态未完成', '重要重要'])
    await d.$('complete-toggle').trigger('click')
    await until(() => expect(d.rows()[0]).toBe('状态完成'))
    await d.$('important-toggle').trigger('click')
    await until(() => expect(d.rows()[1]).toBe('重要不重要'))
    expect(bodies(d.seen, 'tools/remind/change_status')).toEqual([
      { id: 2, field: 'is_complete', status: 1 },
      { id: 2, field: 'is_important', status: 0 },
    ])
  })

  it('a lunar birthday shows the lunar tag and date; the head shows the solar date', async () => {
    const r = { ...record({ type: 2, content: '小明', remind_time: '1990-8-15', is_lunar: 1 }), solar_date: '1990-10-03', week: '三', zhousui: 39 }
    server.use(mock.get('*/api/tools/remind/get_remind', () => HttpResponse.json({ status: 200, msg: 'ok', data: r })))
    const d = await open(2, 50)
    expect(d.$('card-count').text()).toBe('39周岁')
    expect(d.$('card-date').text()).toBe('1990-10-03 周三')
    expect(d.rows()[0]).toBe(`生日农历${r.lunar_date}周三`)
    expect(d.labels()).toEqual(['生日', '星座', '生肖', '提醒', '重复', '出生天数'])
    await d.$('blessing').trigger('click')
    await d.s.settle()
    expect(d.s.routes().at(-1)).toBe('pages/tools/birthday_blessing/index')
  })

  it('an anniversary opened with type 3 is titled 纪念日 with its rows', async () => {
    const d = await open(3, 4)
    expect(d.s.top().find('.nav-bar__title').text()).toBe('纪念日')
    expect(d.labels()).toEqual(['纪念日', '提醒', '重复', '纪念天数'])
    expect(d.rows()[2]).toBe('重复按年')
  })

  it('a picture row opens the preview at that picture', async () => {
    record({ images: ['/a.png', '/b.png'] })
    const d = await open(0, 50)
    expect(d.rows()).toContain('图片')
    await d.s.top().findAll('[data-testid="card-thumb"]')[1].trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: ['/a.png', '/b.png'], current: 1 })
  })

  it('deleting a birthday asks 确定要删除当前生日吗？, then deletes and returns to the list without it', async () => {
    signIn()
    const s = await openScreen('/pages/tools/remind/list?type=2')
    await s.settle()
    expect(s.top().findAll('[data-testid="remind-row"]').length).toBe(1)
    await s.top().find('[data-testid="remind-row"]').trigger('click')
    await until(() => expect(s.top().find('[data-testid="remind-card"]').exists()).toBe(true))
    await s.top().find('[data-testid="delete"]').trigger('click')
    await until(() => expect(dialog()?.message).toBe('确定要删除当前生日吗？'))
    expect(dialog()?.title).toBe('提示')
    dialog()!.confirm()
    await until(() => expect(s.routes()).toEqual(['pages/tools/remind/list']))
    await until(() => expect(s.top().text()).toContain('暂无提醒～'))
  })

  it('a failed deletion says why and stays', async () => {
    server.use(mock.delete('*/api/tools/remind/delete/:id', () => HttpResponse.json({ status: 400, msg: '提醒不存在', data: [] })))
    const d = await open(0, 1)
    await d.$('delete').trigger('click')
    await until(() => expect(dialog()).not.toBeNull())
    dialog()!.confirm()
    await until(() => expect(toastText()).toBe('提醒不存在'))
    expect(d.s.routes()).toEqual(['pages/tools/remind/detail'])
  })

  it.each([
    ['a toggle', 'post', '*/api/tools/remind/change_status', 'tools/remind/change_status', 'complete-toggle'],
    ['the deletion', 'delete', '*/api/tools/remind/delete/:id', 'tools/remind/delete', 'delete'],
  ] as const)('%s sends one request for taps made while the first is on its way', async (_, method, pattern, path, testId) => {
    const release = holdAnswers(method, pattern)
    const d = await open(1, 2)
    // Each tap says yes to whatever it asks.
    const tap = async () => {
      await d.$(testId).trigger('click')
      await d.s.settle()
      dialog()?.confirm()
      await d.s.settle()
    }
    await tap()
    await until(() => expect(sent(d.seen, path)).toHaveLength(1))
    await tap()
    await tap()
    release()
    await d.s.settle()
    expect(sent(d.seen, path)).toHaveLength(1)
  })

  it('a failed load draws no card, keeps the foot bar and offers a retry', async () => {
    const d = await open(0, 999)
    expect(d.$('remind-card').exists()).toBe(false)
    expect(d.$('edit').exists()).toBe(true)
    expect(d.$('retry').exists()).toBe(true)
  })

  it.each([
    ['a refusal', () => fail('提醒不存在'), '提醒不存在'] as const,
    ...badAnswers([1]).map(([name, reply]) => [name, reply, name === 'a 500 page' ? '系统错误' : UNREADABLE_ANSWER] as const),
  ])('a failed load (%s) says what failed; its retry draws the card', async (_name, reply, text) => {
    const broken = breakOperation('get', 'tools/remind/get_remind', reply)
    const d = await open(1, 2)
    expectLoadFailed(d.s)
    expect(d.$('load-failed').text()).toContain(text)
    expect(d.$('remind-card').exists()).toBe(false)
    broken.restore()
    await retryLoad(d.s)
    expect(d.$('load-failed').exists()).toBe(false)
    expect(d.$('remind-card').exists()).toBe(true)
  })

  it('edit opens with its type and id; the return shows what was saved there', async () => {
    const d = await open(0, 1)
    await d.$('edit').trigger('click')
    await d.s.settle()
    expect(d.s.history.location).toBe('/pages/tools/remind/edit?type=0&id=1')
    await until(() => expect(d.s.top().find('[data-testid="content"]').exists()).toBe(true))
    await d.s.top().find('[data-testid="content"]').setValue('给爸爸打电话')
    await d.s.top().find('[data-testid="submit"]').trigger('click')
    await until(() => expect(toastText()).toBe('保存成功'))
    await navigateBack()
    await d.s.settle()
    expect(d.s.routes()).toEqual(['pages/tools/remind/detail'])
    expect(d.s.top().find('[data-testid="card-content"]').text()).toBe('给爸爸打电话')
  })

  it('shares the card with the brand footer, which is gone afterwards', async () => {
    const d = await open(0, 1)
    await d.$('share').trigger('click')
    await d.s.settle()
    expect(d.s.top().find('.brand-footer').exists()).toBe(true)
    document.querySelector<HTMLElement>('[data-scene="savePoster"]')!.click()
    await until(() => expect(hooks.shared).toEqual(['savePoster']))
    expect(hooks.footerAtRender).toBe(true)
    expect(d.s.top().find('.brand-footer').exists()).toBe(false)
  })
})
