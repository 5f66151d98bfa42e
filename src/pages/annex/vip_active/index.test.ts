/*
 * Drives the card redemption screen through its rendered form against the mock server, checking
 * both what is sent and what the user ends up seeing. Each test signs in or stays signed out
 * first, then opens the screen, fills the form and taps. Results are read from the recorded draw
 * requests, the toast text and the route stack. Outcomes that arrive late are polled with `until`.
 */
import { describe, expect, it } from 'vitest'
import { nowSeconds } from '@/mocks/db'
import { holdAnswers, recordRequests, signIn } from '@/mocks/testing'
import { openScreen } from '@/test/screen'
import { bodies, toastText, until } from '../../tools/remind/remindTesting'
import { dateOf } from '../components/membership'

/**
 * Recording starts before the screen opens, so `draws` covers the whole visit; it reads the log
 * when called, so call it after the step under test. `$` looks up the top screen afresh each time
 * and therefore follows navigation.
 */
async function open() {
  const seen = recordRequests()
  const s = await openScreen('/pages/annex/vip_active/index')
  await s.settle()
  const $ = (id: string) => s.top().find(`[data-testid="${id}"]`)
  const fill = async (code: string, pwd: string) => {
    await $('card-code').setValue(code)
    await $('card-pwd').setValue(pwd)
  }
  const submit = async () => {
    await $('activate').trigger('click')
    await s.settle()
  }
  const draws = () => bodies(seen, 'user/member_card/draw')
  return { s, $, fill, submit, draws }
}

describe('card code redemption', () => {
  it('sends the trimmed card number and password and, once redeemed, shows the membership', async () => {
    signIn()
    const v = await open()
    await v.fill('  SVIP2026 ', ' 888888  ')
    await v.submit()
    expect(v.draws()).toEqual([{ member_card_code: 'SVIP2026', member_card_pwd: '888888' }])
    expect(toastText()).toBe('激活成功')
    await until(() => expect(v.s.routes()).toEqual(['pages/annex/vip_paid/index']), 4000)
    // The expected date is worked out from the mock clock plus 30 days, so the test holds on
    // whatever day it runs.
    await until(() => expect(v.s.top().find('[data-testid="member-state"]').text()).toBe(dateOf(nowSeconds() + 30 * 86400) + ' 到期'))
  })

  it('redeemed from the paid-membership screen, it goes back to that one screen, which now shows the membership', async () => {
    signIn()
    const s = await openScreen('/pages/annex/vip_paid/index')
    await s.settle()
    const $ = (id: string) => s.top().find(`[data-testid="${id}"]`)
    expect($('member-state').exists()).toBe(false)
    await $('draw-card').trigger('click')
    await s.settle()
    // Two entries here make the later single entry meaningful: success must go back to the first
    // screen, not open a second copy above it.
    expect(s.routes()).toEqual(['pages/annex/vip_paid/index', 'pages/annex/vip_active/index'])
    await $('card-code').setValue('SVIP2026')
    await $('card-pwd').setValue('888888')
    await $('activate').trigger('click')
    await s.settle()
    await until(() => expect(s.routes()).toEqual(['pages/annex/vip_paid/index']), 4000)
    await until(() => expect($('member-state').text()).toBe(dateOf(nowSeconds() + 30 * 86400) + ' 到期'))
    expect(s.history.location).toBe('/pages/annex/vip_paid/index')
  })

  it.each([
    ['no card number', '', '888888', '请输入卡号'],
    ['a blank card number', '   ', '888888', '请输入卡号'],
    ['no password', 'SVIP2026', '', '请输入卡密'],
    ['a blank password', 'SVIP2026', '  ', '请输入卡密'],
  ])('%s is asked for before anything is sent', async (_, code, pwd, toast) => {
    signIn()
    const v = await open()
    await v.fill(code, pwd)
    await v.submit()
    expect(toastText()).toBe(toast)
    expect(v.draws()).toEqual([])
  })

  it('a refused code shows why and the form may be sent again', async () => {
    signIn()
    const v = await open()
    await v.fill('SVIP2026', '123456')
    await v.submit()
    await until(() => expect(toastText()).toBe('卡号或卡密错误'))
    expect(v.s.routes()).toEqual(['pages/annex/vip_active/index'])
    expect((v.$('activate').element as HTMLButtonElement).disabled).toBe(false)
    await v.fill('SVIP2026', '888888')
    await v.submit()
    await until(() => expect(toastText()).toBe('激活成功'))
    // Two recorded requests prove that the refusal released the form, since a button left locked
    // would have stopped the second.
    expect(v.draws()).toHaveLength(2)
  })

  it('two quick taps redeem once', async () => {
    signIn()
    // Holding the answer keeps the first request open while the second tap lands; otherwise it
    // could finish between the taps.
    const release = holdAnswers('post', '*/api/user/member_card/draw')
    const v = await open()
    await v.fill('SVIP2026', '888888')
    await v.$('activate').trigger('click')
    await v.$('activate').trigger('click')
    release()
    await until(() => expect(toastText()).toBe('激活成功'))
    // A further submit after success must send nothing either, so the count stays at 1.
    await v.submit()
    expect(v.draws()).toHaveLength(1)
  })

  it('signed out, sending asks for the sign-in first', async () => {
    const v = await open()
    await v.fill('SVIP2026', '888888')
    await v.submit()
    await until(() => expect(v.s.routes().at(-1)).toBe('pages/users/login/index'))
    expect(v.draws()).toEqual([])
  })
})
