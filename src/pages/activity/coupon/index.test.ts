/*
 * Opens the coupon centre against the mocked backend and drives it by clicks, checking both what
 * the cards show and which requests left the screen. `openCentre` signs in, starts recording and
 * waits for the first cards, so each test begins with a loaded list whose opening request is
 * already recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import { recordRequests, signIn } from '@/mocks/testing'
import { byTestId, openScreen, tap, toastText, until } from '@/pages/users/screenTest'

// Loads only the coupon and user screens for real; any other route renders a stub. The imports sit
// inside the factory because `vi.mock` is hoisted above the file's own imports.
vi.mock('@/app/screens', async () => {
  const real = await vi.importActual<typeof import('@/app/screens')>('@/app/screens')
  const { defineComponent, h } = await import('vue')
  const StandIn = defineComponent({ render: () => h('div', 'stand-in') })
  return { ...real, loadScreen: async (route: string) => (/^pages\/(activity\/coupon|users)\//.test(route) ? real.loadScreen(route) : StandIn) }
})

async function openCentre() {
  signIn()
  const seen = recordRequests()
  const s = await openScreen('/pages/activity/coupon/index')
  const root = s.top()
  // Queried anew on each call, because a reload replaces the cards.
  const cards = () => [...root.querySelectorAll<HTMLElement>('[data-testid="centre-coupon"]')]
  await until(() => expect(cards().length).toBeGreaterThan(0))
  return { root, cards, seen }
}

describe('coupon centre', () => {
  it('shows each coupon\'s value, threshold and validity, and receives one with one request', async () => {
    const { cards, seen } = await openCentre()
    const card = cards().find((c) => c.textContent!.includes('满99减10'))!
    expect(byTestId(card, 'validity')!.textContent).toBe('领取后7天内可用')
    const nine = cards().find((c) => c.textContent!.includes('全场9折'))!
    expect(byTestId(nine, 'discount')!.textContent).toBe('9折')
    expect(byTestId(nine, 'threshold')!.textContent).toBe('无门槛券')
    const receive = byTestId<HTMLButtonElement>(card, 'receive')!
    // Both clicks happen before the first call can settle, so the second meets the lock in
    // `receive` and sends nothing.
    receive.click()
    receive.click()
    await until(() => expect(receive.textContent).toBe('已领取'))
    expect(toastText()).toBe('领取成功')
    expect(seen.filter((r) => r.url.pathname.endsWith('/coupon/receive'))).toHaveLength(1)
  })

  it('a sort or chip change reloads the list from page 1 with the new choice', async () => {
    const { root, cards, seen } = await openCentre()
    await tap(byTestId(root, 'sort-price'))
    await until(() => expect(cards()[0].textContent).toContain('无门槛5元'))
    await tap(byTestId(root, 'filter'))
    await tap([...root.querySelectorAll('[data-testid="chip"]')].find((c) => c.textContent === '品类券')!)
    // Comparing with `[true]` also proves that exactly one card is left.
    await until(() => expect(cards().map((c) => c.textContent!.includes('全场9折'))).toEqual([true]))
    const lists = seen.filter((r) => r.url.pathname.endsWith('/coupon/list')).map((r) => Object.fromEntries(r.url.searchParams))
    // The first list request belongs to opening the screen and is sliced off. The chip change
    // keeps the price order, and the values are strings because they come from the URL.
    expect(lists.slice(1)).toEqual([
      { page: '1', limit: '20', type: '', defaultOrder: '', timeOrder: '', priceOrder: 'asc' },
      { page: '1', limit: '20', type: '1', defaultOrder: '', timeOrder: '', priceOrder: 'asc' },
    ])
  })
})
