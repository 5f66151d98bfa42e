/*
 * Drives the wish form in its new and edit modes, from opening a lamp through the date picker and
 * the field checks to the saved record. Lamps come from the testLamps helpers: litLamp gives one
 * without a wish, wishedLamp one that has it, and that difference selects the mode. Toasts are
 * read from the whole document, not from the page, so they are hidden after each test to keep one
 * test's message out of the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { toolsApi } from '@/services/api/tools'
import BetterCalendar from '@/components/BetterCalendar/BetterCalendar.vue'
import { getCurrentPages } from '@/platform/navigation'
import { hideToast } from '@/platform/ui'
import { recordRequests, signIn } from '@/mocks/testing'
import { openScreen, type OpenedScreen } from '@/test/screen'
import { litLamp, wishedLamp } from './testLamps'

afterEach(() => hideToast())

const el = (s: OpenedScreen, id: string) => s.top().find(`[data-testid="${id}"]`)
const title = (s: OpenedScreen) => s.top().find('.nav-bar__title').text()
/**
 * Hidden toasts can remain in the document, so they are filtered out and the last visible one is
 * read; with none the result is an empty string.
 */
const toastText = () => [...document.querySelectorAll('.van-toast')].filter((t) => (t as HTMLElement).style.display !== 'none').at(-1)?.textContent?.trim() ?? ''
const calendar = (s: OpenedScreen) => s.top().findComponent(BetterCalendar)

async function openForm(id: number): Promise<OpenedScreen> {
  return openScreen(`/pages/tools/praylight/wish?id=${id}`)
}

describe('wish form', () => {
  it('opens a lamp without a wish in new mode, with the picker preset to now', async () => {
    signIn()
    const s = await openForm(await litLamp())
    expect(title(s)).toBe('填写愿望')
    expect(el(s, 'wish-left').text()).toBe('剩余可输入100字')
    expect([el(s, 'phone').exists(), el(s, 'square-1').exists(), el(s, 'nickname').attributes('disabled')]).toEqual([true, true, undefined])
    expect(el(s, 'birthday').text()).toBe('请输入出生日期')
    const now = new Date()
    // Year, month and day are zero-based offsets, so 3 May 1990 would be 90, 4, 2. Hour and minute
    // are left out because the clock may move on between opening and checking.
    expect(calendar(s).vm.selectValue.slice(0, 3)).toEqual([now.getFullYear() - 1900, now.getMonth(), now.getDate() - 1])
  })

  it('opens a lamp with a wish in edit mode', async () => {
    signIn()
    const s = await openForm(await wishedLamp({ wish: '平安' }))
    expect(title(s)).toBe('修改愿望')
    expect(el(s, 'wish-left').text()).toBe('剩余可输入98字')
    // An empty string means the disabled attribute is present; undefined, as in the new-mode test,
    // means it is absent.
    expect([el(s, 'phone').exists(), el(s, 'square-1').exists(), el(s, 'nickname').attributes('disabled')]).toEqual([false, false, ''])
    expect(el(s, 'birthday').text()).toBe('公历 1990年5月3日 08:05')
  })

  it('with an empty name and phone says only "请输入缘主姓名" and sends nothing', async () => {
    signIn()
    const s = await openForm(await litLamp())
    // Recording starts after the form has loaded its record, so an empty list means that the
    // submit itself sent nothing.
    const seen = recordRequests()
    await el(s, 'submit').trigger('click')
    expect(toastText()).toBe('请输入缘主姓名')
    expect(seen).toHaveLength(0)
  })

  it('writes a lunar birth date with its time, saves all five fields and opens my lamp', async () => {
    signIn()
    const id = await litLamp()
    const s = await openForm(id)
    await el(s, 'birthday').trigger('click')
    // The fourth lunar month of 1990 (a year with a leap fifth month), its ninth day, 23:30.
    calendar(s).vm.setPicker([90, 3, 8, 23, 30], 'lunar')
    calendar(s).vm.confirmFun()
    await s.settle()
    expect(el(s, 'birthday').text()).toBe('农历 1990年4月9日 23:30')
    await el(s, 'nickname').setValue('李四')
    await el(s, 'phone').setValue('13900000000')
    // The wish is cut to 100 characters, so 120 leave a counter of 0 and not a negative number.
    await el(s, 'wish').setValue('x'.repeat(120))
    expect(el(s, 'wish-left').text()).toBe('剩余可输入0字')
    await el(s, 'wish').setValue('家人安康')
    await el(s, 'square-1').trigger('change')
    const seen = recordRequests()
    await el(s, 'submit').trigger('click')
    // The second tap falls while the first save is running and is dropped by the saving flag,
    // hence one save below.
    await el(s, 'submit').trigger('click')
    await s.settle()
    const saves = seen.filter((r) => r.url.pathname.endsWith(`/update_lightuser_info/${id}`))
    expect(saves).toHaveLength(1)
    expect(JSON.parse(saves[0].body)).toEqual({ nickname: '李四', phone: '13900000000', birthday: '农历 1990年4月9日 23:30', wish: '家人安康', is_square: 1 })
    expect(toastText()).toBe('保存成功')
    // The my-lamp screen opens only after the toast has had its time, so real time must pass
    // before the route is checked. The toast text is read first for the same reason.
    await new Promise((r) => setTimeout(r, 1600))
    await s.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/tools/praylight/pray', options: { id: String(id) } })
  })

  it('checks neither radio for a stored square value other than 0 and 1', async () => {
    signIn()
    const id = await litLamp()
    // The form keeps the stored number as it is, so 2 matches neither radio and is not turned into
    // a yes or no.
    const record = { ...(await toolsApi.getPraylightUserInfo(id)).data, is_square: 2 }
    server.use(http.get(`*/api/tools/praylight/get_lightuser_info/${id}`, () => HttpResponse.json({ status: 200, msg: 'ok', data: record })))
    const s = await openForm(id)
    expect([(el(s, 'square-1').element as HTMLInputElement).checked, (el(s, 'square-0').element as HTMLInputElement).checked]).toEqual([false, false])
  })
})
