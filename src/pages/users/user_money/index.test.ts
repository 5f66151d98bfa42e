/*
 * Checks the account screen's figures, its recharge records entry and the retry after a failed
 * user record, all against the mock wallet. The helper's lookup searches the page at each call, so
 * it also works on what a retry has drawn.
 */
import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { walletBackend } from '@/mocks/handlers/walletState'
import { server } from '@/mocks/node'
import { signIn } from '@/mocks/testing'
import { openScreen } from '@/test/screen'

async function open() {
  signIn()
  const s = await openScreen('/pages/users/user_money/index')
  await s.settle()
  return { s, $: (id: string) => s.top().find(`[data-testid="${id}"]`) }
}

describe('account screen', () => {
  it('shows the balance and totals, and the recharge records only while recharging is open', async () => {
    const a = await open()
    expect([a.$('now-money').text(), a.$('recharge-sum').text(), a.$('spent-sum').text()]).toEqual(['100.00', '200.00', '100.00'])
    expect(a.$('bill-recharge').exists()).toBe(true)
    walletBackend.current.rechargeSwitch = 0
    const b = await open()
    // Finding the spending entry first proves the second screen was drawn, so the missing recharge
    // entry is not just an unloaded page.
    expect(b.$('bill-spend').exists()).toBe(true)
    expect(b.$('bill-recharge').exists()).toBe(false)
  })

  it('a failed user record shows the failure and loads again on retry', async () => {
    // With once, the failure answers a single request and the retry reaches the regular handler.
    server.use(mock.get('*/api/user', () => HttpResponse.json({ status: 400, msg: '用户信息加载失败', data: [] }), { once: true }))
    const a = await open()
    expect(a.$('load-failed').text()).toContain('用户信息加载失败')
    await a.s.top().find('.load-failed__retry').trigger('click')
    await a.s.settle()
    expect(a.$('now-money').text()).toBe('100.00')
  })
})
