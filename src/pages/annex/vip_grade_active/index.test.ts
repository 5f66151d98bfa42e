/*
 * Covers the member card activation screen: one activation per card, a refusal that can be
 * retried, and the sign-in for a signed-out user. `tapActivate` waits for the screen to settle,
 * whereas a bare click on `button` does not, and the double-tap case relies on that difference.
 * `activations` picks the activation requests out of the recording begun before the screen opened.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail } from '@/mocks/reply'
import { recordRequests, signIn } from '@/mocks/testing'
import { openScreen } from '@/test/screen'
import { sent, toastText, until } from '../../tools/remind/remindTesting'

async function open() {
  const seen = recordRequests()
  const s = await openScreen('/pages/annex/vip_grade_active/index')
  await s.settle()
  const button = () => s.top().find('[data-testid="activate"]')
  const tapActivate = async () => {
    await button().trigger('click')
    await s.settle()
  }
  const activations = () => sent(seen, 'user/level/activate')
  return { s, button, tapActivate, activations }
}

describe('member card activation', () => {
  it('activates the card once, however often it is tapped, and then opens the level centre', async () => {
    signIn()
    const v = await open()
    expect(v.s.top().text()).toContain('激活后即可享受会员等级权益')
    // Neither click waits for the screen to settle, so the second comes while the first activation
    // may still be pending.
    await v.button().trigger('click')
    await v.button().trigger('click')
    await until(() => expect(toastText()).toBe('激活成功'))
    // While the success message shows, the card is already active: no second activation.
    await v.tapActivate()
    expect(v.activations()).toHaveLength(1)
    await until(() => expect(v.s.routes()).toEqual(['pages/users/user_vip/index']), 4000)
  })

  it('a refusal shows why, stays here and may be tried again', async () => {
    signIn()
    // `once` refuses the first activation only; the second tap gets the normal answer, which makes
    // two requests in all.
    server.use(http.post(api('user/level/activate'), () => fail('暂未达到激活条件'), { once: true }))
    const v = await open()
    await v.tapActivate()
    await until(() => expect(toastText()).toBe('暂未达到激活条件'))
    expect(v.s.routes()).toEqual(['pages/annex/vip_grade_active/index'])
    await v.tapActivate()
    await until(() => expect(toastText()).toBe('激活成功'))
    expect(v.activations()).toHaveLength(2)
  })

  it('signed out, it asks for the sign-in', async () => {
    const v = await open()
    await until(() => expect(v.s.routes().at(-1)).toBe('pages/users/login/index'))
    // The sign-in comes up without a tap, and no activation has been sent.
    expect(v.activations()).toEqual([])
  })
})
