/*
 * Opens the coupon screen as a signed-in user and walks the tabs from to use, to expired, to used.
 * The first answer already carries the counts of all three states, so the tab labels are complete
 * before another tab is tapped.
 */
import { describe, expect, it, vi } from 'vitest'
import { signIn } from '@/mocks/testing'
import { byTestId, openScreen, tap, until } from '../screenTest'

// `vi.mock` is hoisted above the imports, so the factory loads its module itself.
vi.mock('@/app/screens', () => import('../testScreens').then((m) => m.accountScreens()))

describe('my coupons', () => {
  it('lists each state with its count, and a member discount coupon with its rules', async () => {
    signIn()
    const s = await openScreen('/pages/users/user_coupon/index')
    const root = s.top()
    const tabs = () => [...root.querySelectorAll('[data-testid="state-tab"]')].map((t) => t.textContent)
    await until(() => expect(tabs()).toEqual(['待使用(0张)', '已使用(1张)', '已失效(1张)']))
    expect(root.textContent).toContain('暂无优惠券，去看点别的吧～')
    await tap(root.querySelectorAll('[data-testid="state-tab"]')[2])
    // Looked up on each call, because a tab change restarts the list and replaces its rows.
    const row = () => byTestId(root, 'held-coupon')!
    await until(() => expect(row().textContent).toContain('会员专享8.5折'))
    expect(byTestId(row(), 'discount')!.textContent).toBe('8.5折')
    expect(byTestId(row(), 'threshold')!.textContent).toBe('无门槛券')
    expect(byTestId(row(), 'scope')!.textContent).toBe('品类优惠券')
    expect(row().textContent).toContain('已失效')
    expect(byTestId(row(), 'rules')).toBeNull()
    await tap(byTestId(row(), 'rule-toggle'))
    expect(byTestId(row(), 'rules')!.textContent).toContain('仅限茶品类使用')
    await tap(root.querySelectorAll('[data-testid="state-tab"]')[1])
    await until(() => expect(row().textContent).toContain('满50减5'))
    // The toggle depends on the coupon: this used one offers no rules to open.
    expect(byTestId(row(), 'rule-toggle')).toBeNull()
  })
})
