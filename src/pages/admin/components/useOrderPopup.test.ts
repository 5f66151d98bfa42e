import { afterEach, describe, expect, it, vi } from 'vitest'
import { recordRequests, signIn } from '@/mocks/testing'
import { showToast } from '@/platform/ui'
import { openScreen, type OpenedScreen } from '@/test/screen'
import { deskCalls, toasts } from '../adminTesting'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showToast: vi.fn(async () => undefined) }
})
afterEach(() => vi.mocked(showToast).mockClear())

/** A refund-only request awaiting review: agreement asks for an amount. */
const REFUND_ONLY = 'rf202612280001'
const sheet = (s: OpenedScreen) => s.top().find('[data-testid="price-change"]')

async function tap(s: OpenedScreen, testid: string): Promise<void> {
  await s.top().find(`[data-testid="${testid}"]`).trigger('click')
  await s.settle()
}

describe('the order popup agreeing to a refund', () => {
  it.each(['0', '0.00', ' 0 ', '-1', '-0.5', '1e2'])('refuses %j with "请输入正确的金额", keeps the sheet and its input, and sends nothing', async (amount) => {
    signIn()
    const s = await openScreen(`/pages/admin/refundOrderDetail/index?id=${REFUND_ONLY}`)
    await tap(s, 'act-review')
    const seen = recordRequests()
    await sheet(s).find('[data-testid="pc-refund-price"]').setValue(amount)
    await tap(s, 'pc-confirm')
    expect(toasts()).toEqual(['请输入正确的金额'])
    expect(sheet(s).isVisible()).toBe(true)
    expect((sheet(s).find('[data-testid="pc-refund-price"]').element as HTMLInputElement).value).toBe(amount)
    expect(deskCalls(seen).filter((c) => c.startsWith('POST'))).toEqual([])
  })
})
