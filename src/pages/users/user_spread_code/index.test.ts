/*
 * Checks when the referral poster screen asks for its banner: not while signed out, once after
 * signing in, with an indicator that goes whether the server answers or refuses.
 */
import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { recordRequests, signIn } from '@/mocks/testing'
import { isLoadingShown } from '@/platform/ui'
import { openScreen } from '@/test/screen'
import { sent, until } from '../../tools/remind/remindTesting'

describe('the referral poster screen', () => {
  it.each([
    ['answers', () => HttpResponse.json({ status: 200, msg: 'ok', data: [{ id: 1, poster: '/p.png' }] })],
    ['fails', () => HttpResponse.json({ status: 400, msg: '获取失败', data: [] })],
  ])('signing in while it is open loads the banner under "获取中" until the server %s', async (_how, answer) => {
    let release = () => {}
    // The executor runs at once, so release is already the real resolver when the handler below
    // starts waiting on held.
    const held = new Promise<void>((r) => (release = r))
    server.use(mock.get('*/api/spread/banner', async () => (await held, answer())))
    const seen = recordRequests()
    const s = await openScreen('/pages/users/user_spread_code/index')
    expect(s.routes().at(-1)).toBe('pages/users/login/index')
    expect(sent(seen, 'spread/banner')).toHaveLength(0)
    signIn()
    await until(() => expect(sent(seen, 'spread/banner')).toHaveLength(1))
    expect(isLoadingShown()).toBe(true)
    expect(document.body.textContent).toContain('获取中')
    // Until this call the request stays pending, which is what lets the checks above see the
    // indicator.
    release()
    await until(() => expect(isLoadingShown()).toBe(false))
  })
})
