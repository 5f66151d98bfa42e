/*
 * Mounts the reminder edit screen against mocked HTTP answers and checks both what the form shows
 * for a stored record and what a save posts. A case that needs a special answer registers it
 * before calling `open`, because the screen reads its record while it opens. `open` signs in,
 * starts recording and waits for the screen to settle. The cases then act through its lookups and
 * compare toasts, routes and recorded save bodies, polling with `until` where the result arrives
 * later.
 */
import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { present, type StoredReminder } from '@/mocks/handlers/tools/remind'
import { holdAnswers, recordRequests, signIn } from '@/mocks/testing'
import { navigateBack } from '@/platform/navigation'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad } from '@/test/badAnswers'
import { openScreen } from '@/test/screen'
import { bodies, dialog, toastText, until } from './remindTesting'

const base: StoredReminder = {
  id: 1, uid: 1, type: 0, content: '开会', remind_time: '2030-01-02 09:05', ahead: 3, repeats: 0, frequency: 1, is_important: 0, images: [], remark: '带电脑', is_lunar: 0, is_complete: 0,
}

/** Answers `getRemind` with one record (the stored id 1 of the demo user, so that saving it succeeds). */
function stored(over: Partial<StoredReminder>, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so it wins over what `present` yields and may carry fields outside
  // `StoredReminder`, such as `lunar_ymd`.
  const r = { ...present({ ...base, ...over }), ...extra }
  // Only the read is replaced here; a save still goes to whichever handler is otherwise registered
  // for it.
  server.use(mock.get('*/api/tools/remind/get_remind', () => HttpResponse.json({ status: 200, msg: 'ok', data: r })))
}

async function open(type: number) {
  signIn()
  // Recording starts before the screen opens, so requests sent during loading are captured too.
  const seen = recordRequests()
  const s = await openScreen(`/pages/tools/remind/edit?type=${type}&id=1`)
  await s.settle()
  // The lookup runs anew on each call and starts from the top screen, so it follows re-renders.
  // After a navigation it searches the new top screen instead.
  const $ = (t: string) => s.top().find(`[data-testid="${t}"]`)
  const picker = () => s.app.findComponent({ name: 'BetterCalendar' })
  const saved = () => bodies(seen, 'tools/remind/save')
  return { s, seen, $, picker, saved }
}

describe('reminder edit', () => {
  it('a custom rule on Thursday reads 自定义【每星期四】, an unchanged save sends it back with the id first, then the list opens', async () => {
    stored({ repeats: 5, frequency: 3 })
    const e = await open(0)
    expect(e.s.top().find('.nav-bar__title').text()).toBe('提醒')
    expect(e.$('kind-tab').exists()).toBe(false)
    // The weekday comes from `frequency`, not from the date: 2030-01-02 is a Wednesday, while 3
    // counted from Monday as 0 gives Thursday.
    expect(e.$('repeat-row').text()).toContain('自定义【每星期四】')
    expect(e.$('time-row').text()).toContain('2030-01-02 09:05')
    // The picker holds column positions, not calendar values: 2030 - 1900 = 130, January is 0 and
    // day 2 is 1, while hour 9 and minute 5 stand as they are.
    expect(e.picker().vm.selectValue.slice(0, 5)).toEqual([130, 0, 1, 9, 5])
    await e.$('submit').trigger('click')
    await until(() => expect(toastText()).toBe('保存成功'))
    const body = e.saved()[0]
    // `toEqual` ignores key order, so the place of `id` needs its own check.
    expect(Object.keys(body)[0]).toBe('id')
    // The exact match also proves that the stored `uid` and `is_complete` are not sent back.
    expect(body).toEqual({ id: 1, type: 0, content: '开会', remind_time: '2030-01-02 09:05', ahead: 3, repeats: 5, frequency: 3, is_important: 0, images: [], remark: '带电脑', is_lunar: 0 })
    await until(() => expect(e.s.history.location).toBe('/pages/tools/remind/list?type=0'))
  })

  it('sends nothing on 完成 while the stored record has not come, so its defaults are never saved over it', async () => {
    stored({ content: '旧的提醒' })
    const release = holdAnswers('get', '*/api/tools/remind/get_remind')
    const e = await open(0)
    await e.$('content').setValue('刚打的字')
    await e.$('submit').trigger('click')
    await e.s.settle()
    expect(toastText()).toBe('提醒加载中，请稍候')
    expect(e.saved()).toHaveLength(0)
    release()
    // The arriving record replaces the text typed while waiting, so the later save carries the
    // stored content.
    await until(() => expect((e.$('content').element as HTMLInputElement | HTMLTextAreaElement).value).toBe('旧的提醒'))
    await e.$('submit').trigger('click')
    await until(() => expect(e.saved()).toHaveLength(1))
    expect(e.saved()[0]).toMatchObject({ id: 1, content: '旧的提醒' })
  })

  it('a daily rule stored with 6 reads 按天【每7天】 and is sent as 6', async () => {
    stored({ repeats: 1, frequency: 6 })
    const e = await open(0)
    // For a daily rule the label shows one more than the stored number: 6 reads as every 7 days.
    // The save must send the 6, not the displayed 7.
    expect(e.$('repeat-row').text()).toContain('按天【每7天】')
    await e.$('submit').trigger('click')
    await until(() => expect(e.saved().length).toBe(1))
    expect(e.saved()[0].frequency).toBe(6)
  })

  it.each([
    [[2024, 8, 15], [124, 7, 14]],
    [[2025, 8, 15], [125, 8, 14]],
  ])('a lunar birthday %j sets the picker to %j in lunar mode', async (ymd, positions) => {
    stored({ type: 2, content: '小明', remind_time: ymd.join('-'), is_lunar: 1 }, { lunar_ymd: ymd })
    const e = await open(2)
    expect(e.$('time-row').text()).toContain(`设置生日${ymd.join('-')}`)
    expect(e.picker().vm.type).toBe('lunar')
    expect(e.picker().vm.selectValue.slice(0, 3)).toEqual(positions)
  })

  it('a to-do without a time shows 不设置提醒 and an unchanged save sends the empty time', async () => {
    stored({ type: 1, content: '买菜', remind_time: '', is_important: 1 })
    const e = await open(1)
    expect(e.$('time-chip').text()).toBe('不设置提醒')
    expect(e.$('important').attributes('aria-pressed')).toBe('true')
    await e.$('submit').trigger('click')
    await until(() => expect(e.saved().length).toBe(1))
    expect(e.saved()[0]).toMatchObject({ type: 1, remind_time: '', is_important: 1 })
  })

  it('a birthday whose name is emptied says 请填写生日内容 and sends nothing', async () => {
    stored({ type: 2, content: '小明', remind_time: '1990-03-15' })
    const e = await open(2)
    await e.$('content').setValue('')
    await e.$('submit').trigger('click')
    await until(() => expect(toastText()).toBe('请填写生日内容'))
    expect(e.saved()).toEqual([])
  })

  it('the return after a save shows the stored values again', async () => {
    // `stored` is not used here: its fixed answer would give the old content to any read after the
    // save.
    const e = await open(0)
    await e.$('content').setValue('改过的')
    await e.$('submit').trigger('click')
    await until(() => expect(e.s.routes().at(-1)).toBe('pages/tools/remind/list'))
    await navigateBack()
    await e.s.settle()
    expect((e.$('content').element as HTMLTextAreaElement).value).toBe('改过的')
    expect(e.$('repeat-row').text()).toContain('不重复')
  })

  it('opened without an id it saves nothing, so no new reminder appears', async () => {
    signIn()
    const seen = recordRequests()
    // `open` always puts `id=1` in the address, so this case opens the screen itself. The content
    // is filled in so that an empty field cannot be what stops the save.
    const s = await openScreen('/pages/tools/remind/edit?type=0')
    await s.top().find('[data-testid="content"]').setValue('开会')
    await s.top().find('[data-testid="submit"]').trigger('click')
    await until(() => expect(toastText()).toBe('提醒不存在'))
    expect(bodies(seen, 'tools/remind/save')).toEqual([])
  })

  it('a rejected save shows the message and keeps the edits', async () => {
    server.use(mock.post('*/api/tools/remind/save', () => HttpResponse.json({ status: 400, msg: '请设置时间', data: [] })))
    const e = await open(0)
    await e.$('content').setValue('改过的')
    await e.$('submit').trigger('click')
    await until(() => expect(toastText()).toBe('请设置时间'))
    expect((e.$('content').element as HTMLTextAreaElement).value).toBe('改过的')
    expect(e.s.routes()).toEqual(['pages/tools/remind/edit'])
  })

  it('a save answered with 410010 shows the notice alone and releases the save button', async () => {
    // With `once`, only the first save gets 410010; the second tap falls through to the next
    // matching handler.
    server.use(mock.post('*/api/tools/remind/save', () => HttpResponse.json({ status: 410010, msg: '账号已被冻结', data: [] }), { once: true }))
    const e = await open(0)
    await e.$('submit').trigger('click')
    await until(() => expect(dialog()?.message).toBe('账号已被冻结'))
    // No toast repeats the notice.
    expect(toastText()).not.toBe('账号已被冻结')
    // The lock is off while the notice is up: a second tap sends a second save.
    await e.$('submit').trigger('click')
    await until(() => expect(e.saved()).toHaveLength(2))
    dialog()?.confirm()
    await until(() => expect(e.s.routes().at(-1)).toBe('pages/index/index'))
  })

  it.each(badAnswers('x'))('a record that failed to load (%s) shows the failure and a retry, and saves nothing over it', async (_, reply) => {
    const broken = breakOperation('get', 'tools/remind/get_remind', reply)
    const e = await open(0)
    expectLoadFailed(e.s)
    await e.$('submit').trigger('click')
    await e.s.settle()
    expect(e.saved()).toEqual([])
    // The normal answer must be back before the retry, or the retry would meet the same broken
    // reply.
    broken.restore()
    await retryLoad(e.s)
    expect(e.s.top().find('[data-testid="load-failed"]').exists()).toBe(false)
    // The record comes from the default handlers here, so the check asks only that some content
    // was loaded.
    expect((e.$('content').element as HTMLInputElement).value).not.toBe('')
  })
})
