/*
 * Exercises the daily sign-in through the mounted screen: a single sign-in however often it is
 * tapped, one reminder change at a time, and a refusal that leaves the button usable. Mocked
 * answers and recorders are set up before the screen opens; button, toast and switch are then
 * compared with what was sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { holdAnswers, recordRequests, signIn } from '@/mocks/testing'
import { userApi } from '@/services/api/user'
import { byTestId, openScreen, tap, toastText, until } from '../screenTest'

vi.mock('@/app/screens', () => import('../testScreens').then((m) => m.accountScreens()))

describe('daily sign-in', () => {
  it('signs in once, marks today in the calendar and raises the points once', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/users/user_sgin/index')
    const root = s.top()
    const button = () => byTestId<HTMLButtonElement>(root, 'sign-button')!
    await until(() => expect(button().textContent).toContain('立即签到'))
    const before = (await userApi.getUserInfo()).data.integral ?? 0
    // Two clicks with no await between them: the first sets signing synchronously, so goSign
    // returns early on the second.
    button().click()
    button().click()
    await until(() => expect(button().textContent).toBe('签到成功'))
    expect(toastText()).toContain('签到成功')
    expect(button().disabled).toBe(true)
    await tap(button())
    await tap(byTestId(root, 'open-calendar'))
    // Has no leading zero, to match data-day: on the 5th it is "5", not "05".
    const today = String(new Date().getDate())
    await until(() => expect(document.querySelector(`[data-testid="calendar-day"][data-day="${today}"]`)!.className).toContain('is-marked'))
    // a tap on today in the calendar does not sign in again
    await tap(document.querySelector(`[data-testid="calendar-day"][data-day="${today}"]`))
    // Four attempts were made, two clicks, a tap on the button and a tap on today, yet one POST
    // may go out.
    expect(seen.filter((r) => r.method === 'POST' && r.url.pathname.endsWith('/sign/integral'))).toHaveLength(1)
    expect((await userApi.getUserInfo()).data.integral).toBe(before + 10)
    expect(byTestId(root, 'streak')!.textContent).toBe('3')
  })

  it('sends one reminder change for taps on the switch made while the first is on its way', async () => {
    signIn()
    // Keeps the answer back until release(), so the later taps arrive while the reminder lock is
    // held.
    const release = holdAnswers('post', '*/api/sign/remind')
    const seen = recordRequests()
    const s = await openScreen('/pages/users/user_sgin/index')
    const remind = () => byTestId(s.top(), 'remind')!
    await until(() => expect(remind()).not.toBeNull())
    // Read from the screen, so the test holds whichever way the reminder starts.
    const was = remind().classList.contains('van-switch--on')
    await tap(remind())
    await until(() => expect(seen.filter((r) => r.url.pathname.endsWith('/sign/remind'))).toHaveLength(1))
    await tap(remind())
    await tap(remind())
    release()
    await until(() => expect(toastText()).not.toBe(''))
    expect(seen.filter((r) => r.url.pathname.endsWith('/sign/remind'))).toHaveLength(1)
    // Flipped exactly once: the two blocked taps neither undo the change nor queue another.
    expect(remind().classList.contains('van-switch--on')).toBe(!was)
  })

  it('a refused sign-in shows the refusal and leaves the button to retry', async () => {
    signIn()
    const { server } = await import('@/mocks/node')
    const { http, HttpResponse } = await import('msw')
    // The body's status 400 makes goSign show the msg and skip the reload; its finally clears
    // signing, so the button works again.
    server.use(http.post('*/api/sign/integral', () => HttpResponse.json({ status: 400, msg: '签到失败', data: [] })))
    const s = await openScreen('/pages/users/user_sgin/index')
    const button = () => byTestId<HTMLButtonElement>(s.top(), 'sign-button')!
    await until(() => expect(button().textContent).toContain('立即签到'))
    await tap(button())
    await until(() => expect(toastText()).toBe('签到失败'))
    expect(button().textContent).toContain('立即签到')
    expect(button().disabled).toBe(false)
  })
})
