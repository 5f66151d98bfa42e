/*
 * Checks the member centre against the mock backend: what it shows for different kinds of
 * membership, where its links lead, and how it behaves when a read fails or nobody is signed in.
 * Tests set the wallet or break an operation before opening the screen when the first load should
 * meet it. Changes made later are picked up on the return from another screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/navigation'
import { nowSeconds } from '@/mocks/db'
import { walletOf } from '@/mocks/handlers/walletState'
import { recordRequests, signIn } from '@/mocks/testing'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad } from '@/test/badAnswers'
import { openScreen } from '@/test/screen'
import { toastText, until } from '../../tools/remind/remindTesting'
import { dateOf } from '../components/membership'

// Where the centre leads is what matters here, not what those screens draw.
vi.mock('@/app/screens', async () => {
  const real = await vi.importActual<typeof import('@/app/screens')>('@/app/screens')
  const { defineComponent, h } = await import('vue')
  const StandIn = defineComponent({ render: () => h('div', 'stand-in') })
  return { ...real, loadScreen: async (route: string) => (route === 'pages/annex/vip_paid_active/index' || route.startsWith('pages/users/login') ? real.loadScreen(route) : StandIn) }
})

/**
 * Leaves signing in to the caller, so the signed-out case can use it too.
 */
async function open() {
  const s = await openScreen('/pages/annex/vip_paid_active/index')
  await s.settle()
  const $ = (id: string) => s.top().find(`[data-testid="${id}"]`)
  return { s, $ }
}

type Opened = Awaited<ReturnType<typeof open>>

const end = nowSeconds() + 30 * 86400
/**
 * The HTTP status is 200 and the refusal sits in the body's `status`. It is a function because a
 * response body can be read only once.
 */
const refusal = () => Response.json({ status: 400, msg: '网络繁忙', data: [] })
const failures: [string, string, () => Response][] = [
  ['user', 'a refusal', refusal],
  ['user/svip_info', 'a refusal', refusal],
  ...badAnswers('会员').map(([name, reply]): [string, string, () => Response] => ['user/svip_info', name, reply]),
]

describe('member centre', () => {
  const states: [string, Partial<ReturnType<typeof walletOf>>, string, string | null][] = [
    ['a non-member is offered to join', {}, '', '开通会员'],
    ['a member for a period sees the end date and may renew', { is_money_level: 1, pay_vip_status: 1, overdue_time: end }, dateOf(end) + ' 到期', '续费会员'],
    ['a member for good has nothing to buy', { is_ever_level: 1, pay_vip_status: 1 }, '永久SVIP会员', null],
  ]
  it.each(states)('%s', async (_, wallet, state, buy) => {
    signIn()
    Object.assign(walletOf(1), wallet)
    const { s, $ } = await open()
    // An absent element reads as '' for the state and null for the button, so one table covers
    // members with and without them.
    expect($('member-state').exists() ? $('member-state').text() : '').toBe(state)
    expect($('go-buy').exists() ? $('go-buy').text() : null).toBe(buy)
    expect(s.top().findAll('[data-testid="member-right"]').map((r) => r.text())).toEqual(['会员折扣商城商品享会员价', '专享券每月领取会员优惠券', '测算优惠命理报告会员特价', '专属客服优先响应会员咨询'])
  })

  it.each([
    ['the rights link', (s: Opened) => s.$('go-rights'), 'pages/annex/vip_paid_rights/index'],
    ['the member coupons row', (s: Opened) => s.s.top().findAll('button').find((b) => b.text().startsWith('会员优惠券'))!, 'pages/annex/vip_coupon/index'],
    ['"开通会员"', (s: Opened) => s.$('go-buy'), 'pages/annex/vip_paid/index'],
  ])('%s opens its screen', async (_, target, route) => {
    signIn()
    const v = await open()
    await target(v).trigger('click')
    await v.s.settle()
    expect(v.s.routes()).toEqual(['pages/annex/vip_paid_active/index', route])
  })

  it.each(failures)('a failed read of %s (%s) shows the failure and a retry, never a bare card', async (path, _, reply) => {
    signIn()
    // Broken before opening, so the first load fails with nothing to keep on screen; restoring it
    // before the retry lets the same screen recover.
    const broken = breakOperation('get', path, reply)
    const { s, $ } = await open()
    expectLoadFailed(s, ['开通会员', '会员权益'])
    expect($('go-buy').exists()).toBe(false)
    broken.restore()
    await retryLoad(s)
    expect($('load-failed').exists()).toBe(false)
    expect($('go-buy').text()).toBe('开通会员')
  })

  it('reads the membership once on opening and afresh on each return, keeping what it shows when that fails', async () => {
    signIn()
    const seen = recordRequests()
    const reads = () => seen.filter((r) => r.url.pathname === '/api/user/svip_info').length
    const v = await open()
    expect(reads()).toBe(1)
    expect(v.$('go-buy').text()).toBe('开通会员')
    // Bought on the paid-membership screen; then back here.
    await v.$('go-buy').trigger('click')
    await v.s.settle()
    Object.assign(walletOf(1), { is_money_level: 1, pay_vip_status: 1, overdue_time: end })
    await navigateBack()
    await v.s.settle()
    await until(() => expect(v.$('go-buy').text()).toBe('续费会员'))
    expect(v.$('member-state').text()).toBe(dateOf(end) + ' 到期')
    expect(reads()).toBe(2)
    breakOperation('get', 'user/svip_info', refusal)
    await v.$('go-buy').trigger('click')
    await v.s.settle()
    await navigateBack()
    await v.s.settle()
    // The old texts are still on screen, so checking them at once would prove nothing: first the
    // third read must go out and its refusal reach the toast.
    await until(() => expect(reads()).toBe(3))
    await until(() => expect(toastText()).toBe('网络繁忙'))
    expect(v.$('load-failed').exists()).toBe(false)
    expect(v.$('go-buy').text()).toBe('续费会员')
    expect(v.$('member-state').text()).toBe(dateOf(end) + ' 到期')
  })

  it('signed out, it asks for the sign-in and reads nothing', async () => {
    const seen = recordRequests()
    const { s } = await open()
    await until(() => expect(s.routes().at(-1)).toBe('pages/users/login/index'))
    // Checked once the sign-in screen is on top, when a read sent on opening would already be in
    // the log.
    expect(seen.filter((r) => r.url.pathname === '/api/user/svip_info')).toEqual([])
  })
})
