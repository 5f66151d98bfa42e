/*
 * Checks the coupon texts as plain functions, then the pop-up that draws them. The pop-up is
 * mounted without a host that reacts, so closing is seen only as the emitted `onColse`, and
 * navigation is caught by a mock in place of the real `navigateTo`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Coupon } from '@/services/api/public'
import couponWindow from './couponWindow.vue'
import { discountText, validityText } from './couponText'

/**
 * `vi.mock` is lifted above the imports, so the mock it uses has to be created by `vi.hoisted` to
 * exist by then.
 */
const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve()))
// The real module is spread in first, so its other exports keep working and only `navigateTo` is
// replaced.
vi.mock('@/platform/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo }))

const coupon = (over: Partial<Coupon>): Coupon => ({ id: 1, coupon_type: 1, coupon_price: '20.00', coupon_title: '满99减20', coupon_time: 0, start_time: '', end_time: 0, ...over })

describe('coupon texts', () => {
  // The price is in tenths: 85 × 10 = 850, and 850 / 100 = 8.5. The empty text needs its own check
  // because `Number('')` is 0 and would read as "0".
  it.each([
    [85, '8.5'],
    ['90', '9'],
    ['88.8', '8.88'],
    ['', ''],
    ['abc', ''],
  ])('discount %j reads %j', (price, text) => {
    expect(discountText(price)).toBe(text)
  })

  // A `coupon_time` of 0, "0" or the empty text means no day count, so the start and end decide
  // the line.
  it.each([
    [{ coupon_time: 7 }, '领取后7天内可用'],
    [{ coupon_time: '7' }, '领取后7天内可用'],
    [{ coupon_time: 0, start_time: '', end_time: 0 }, '不限时'],
    [{ coupon_time: '', start_time: '2026.01.01', end_time: 0 }, '2026.01.01-不限时'],
    [{ coupon_time: 0, start_time: '2026.01.01', end_time: '2026.12.31' }, '2026.01.01-2026.12.31'],
    [{ coupon_time: '0', start_time: '', end_time: '2026.12.31' }, '2026.12.31'],
  ])('validity of %j', (over, text) => {
    expect(validityText(coupon(over))).toBe(text)
  })
})

describe('couponWindow', () => {
  const list = [coupon({ id: 1 }), coupon({ id: 2, coupon_type: 2, coupon_price: 85, coupon_title: '全场8.5折', coupon_time: 7 }), coupon({ id: 3 })]

  it('counts the coupons in its header and shows each amount in its form', () => {
    const w = mount(couponWindow, { props: { window: true, couponList: list } })
    expect(w.find('[data-testid="coupon-head"]').text()).toBe('恭喜获得3张优惠券')
    const amounts = w.findAll('[data-testid="coupon-amount"]')
    // The price "20.00" loses its empty decimals when drawn.
    expect(amounts[0].text()).toBe('¥20')
    expect(amounts[1].text()).toBe('8.5折')
    expect(w.findAll('[data-testid="coupon-time"]')[1].text()).toBe('领取后7天内可用')
  })

  it('shows its mask only while open and slides the card in and out with `window`', async () => {
    const w = mount(couponWindow, { props: { window: false, couponList: list } })
    expect(w.find('[data-testid="coupon-mask"]').exists()).toBe(false)
    expect(w.classes()).not.toContain('is-on')
    await w.setProps({ window: true })
    expect(w.find('[data-testid="coupon-mask"]').exists()).toBe(true)
    expect(w.classes()).toContain('is-on')
  })

  it('closes through its host: the close icon asks, and "立即领取" asks and opens the user\'s coupons', async () => {
    const w = mount(couponWindow, { props: { window: true, couponList: list } })
    await w.find('[data-testid="coupon-close"]').trigger('click')
    expect(w.emitted('onColse')).toHaveLength(1)
    // Checked before the next tap, since that one does navigate.
    expect(navigateTo).not.toHaveBeenCalled()
    await w.find('[data-testid="coupon-go"]').trigger('click')
    // Emitted events add up over the test: one from the icon and one from this button. `window`
    // stays true because nobody answers the first event, so the button is still there to tap.
    expect(w.emitted('onColse')).toHaveLength(2)
    expect(navigateTo).toHaveBeenCalledWith('/pages/users/user_coupon/index')
  })
})
