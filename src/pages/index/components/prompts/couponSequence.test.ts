/*
 * Runs the coupon sequence against mocked coupon endpoints and checks three things together: the
 * pop-up state, the two storage keys and the order of requests. Each test registers the two
 * answers, builds a state with its sequence, then drives the daily step, the new-customer step or
 * a close. Storage carries progress from one call to the next within a test, so the expectations
 * assume both keys start out unset, which reads back as an empty string.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/reply'
import { recordRequests } from '@/mocks/testing'
import { signIn } from '@/mocks/testing'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { Coupon, CouponPopup } from '@/services/api/public'
import { createCouponPromptState, createCouponSequence, localDateText, OLD_USER_KEY, TAG_DATE_KEY } from './couponSequence'

const coupon = (id: number): Coupon => ({ id, coupon_type: 1, coupon_price: '5.00', coupon_title: `券${id}`, coupon_time: 7, start_time: '', end_time: 0 })
/**
 * The sequence only compares this text for equality with the stored one, so a fixed value keeps
 * the tests independent of the real clock.
 */
const DAY = 'Mon Dec 28 2026'

function serve(daily: Partial<CouponPopup> | 'fail', newcomer: Partial<CouponPopup> | 'fail'): ReturnType<typeof recordRequests> {
  server.use(
    http.get(api('coupon/today'), () => (daily === 'fail' ? fail('服务繁忙') : ok(daily))),
    http.get(api('coupon/new_user'), () => (newcomer === 'fail' ? fail('服务繁忙') : ok(newcomer))),
  )
  signIn()
  return recordRequests()
}

/**
 * Keeps the request order, so comparing the whole list also proves that no extra coupon request
 * was made.
 */
function paths(seen: ReturnType<typeof recordRequests>): string[] {
  return seen.map((r) => r.url.pathname.replace('/api/', ''))
}

function sequence() {
  const state = createCouponPromptState()
  return { state, seq: createCouponSequence(state, () => DAY) }
}

describe('coupon sequence', () => {
  it("shows the day's coupons once a day, then goes straight to the new-customer step", async () => {
    const seen = serve({ list: [coupon(1), coupon(2)], image: '/d.png' }, { show: true, list: [coupon(9)], image: '/n.png' })
    const { state, seq } = sequence()

    await seq.getCoupon()
    expect(state.isCouponShow).toBe(true)
    expect(state.couponObj?.list.map((c) => c.id)).toEqual([1, 2])
    expect(getStorageSync(TAG_DATE_KEY)).toBe(DAY)
    expect(getStorageSync(OLD_USER_KEY)).toBe('')

    // Hides the pop-up by hand because couponClose would start the new-customer request itself;
    // here the second getCoupon must get there through the stored date.
    state.isCouponShow = false
    await seq.getCoupon()
    expect(paths(seen)).toEqual(['coupon/today', 'coupon/new_user'])
    expect(state.couponObj?.image).toBe('/n.png')
    expect(getStorageSync(OLD_USER_KEY)).toBe(1)
  })

  it('a show and a sign-in asking at once share one run, so the pop-up holds the day\'s coupons only', async () => {
    const seen = serve({ list: [coupon(1), coupon(2)], image: '/d.png' }, { show: true, list: [coupon(9)], image: '/n.png' })
    const { state, seq } = sequence()

    // Both calls start before any answer arrives, when no date is stored yet, so only the shared
    // promise prevents a second daily request.
    await Promise.all([seq.getCoupon(), seq.getCoupon()])
    expect(paths(seen)).toEqual(['coupon/today'])
    expect(state.couponObj?.list.map((c) => c.id)).toEqual([1, 2])
    // While it is open nothing new starts; closing it moves on to the new-customer step.
    await seq.getCoupon()
    expect(paths(seen)).toEqual(['coupon/today'])
  })

  it('an empty daily list falls through to the new-customer coupons and stores no date', async () => {
    serve({ list: [], image: '' }, { show: true, list: [coupon(9)], image: '/n.png' })
    const { state, seq } = sequence()
    await seq.getCoupon()
    expect(state.couponObj?.list.map((c) => c.id)).toEqual([9])
    expect(getStorageSync(TAG_DATE_KEY)).toBe('')
  })

  // The last two columns are the stored old-user mark and the number of new-customer requests
  // after two calls: an unset mark lets the second call ask again, while 1 stops it.
  it.each([
    ['offered but empty: nothing stored, asked again next time', { show: true, list: [] }, '', 2],
    ['not offered: marked old, never asked again', { show: false, list: [] }, 1, 1],
  ])('new-customer answer %s', async (_label, answer, oldUser, requests) => {
    const seen = serve({ list: [] }, answer)
    const { state, seq } = sequence()
    await seq.getNewCoupon()
    await seq.getNewCoupon()
    expect(state.isCouponShow).toBe(false)
    expect(getStorageSync(OLD_USER_KEY)).toBe(oldUser)
    expect(paths(seen).filter((p) => p === 'coupon/new_user')).toHaveLength(requests)
  })

  it('closing the daily pop-up offers the new-customer coupons; closing that one offers nothing more', async () => {
    const seen = serve({ list: [coupon(1)] }, { show: true, list: [coupon(9)] })
    const { state, seq } = sequence()
    await seq.getCoupon()
    seq.couponClose()
    expect(state.isCouponShow).toBe(false)
    // couponClose does not return its request, so the test polls; the state still holds coupon 1
    // until the new answer replaces it.
    await expect.poll(() => state.couponObj?.list[0]?.id).toBe(9)
    expect(state.isCouponShow).toBe(true)
    seq.couponClose()
    // There is no promise to await when nothing should happen, so a short wait gives an unwanted
    // request time to show up.
    await new Promise((r) => setTimeout(r, 20))
    expect(state.isCouponShow).toBe(false)
    expect(paths(seen)).toEqual(['coupon/today', 'coupon/new_user'])
  })

  it('a failed daily request shows nothing and stores nothing', async () => {
    const seen = serve('fail', { show: true, list: [coupon(9)] })
    const { state, seq } = sequence()
    await seq.getCoupon()
    expect(state.isCouponShow).toBe(false)
    expect(getStorageSync(TAG_DATE_KEY)).toBe('')
    // The new-customer handler would offer coupon 9, so its absence here shows that a failure ends
    // the run instead of falling through.
    expect(paths(seen)).toEqual(['coupon/today'])
  })

  it('an answer without a list counts as empty rather than failing', async () => {
    serve({ image: '/d.png' }, { show: true })
    const { state, seq } = sequence()
    await seq.getCoupon()
    expect(state.isCouponShow).toBe(false)
    expect(getStorageSync(OLD_USER_KEY)).toBe('')
  })

  it('a date stored on another day does not hold back the daily pop-up', async () => {
    setStorageSync(TAG_DATE_KEY, localDateText(new Date(2026, 11, 27)))
    serve({ list: [coupon(1)] }, { show: false })
    const state = createCouponPromptState()
    // Five past midnight on 28 December, local time, differs from the stored 27 December although
    // few hours may have passed; month 11 is December.
    await createCouponSequence(state, () => localDateText(new Date(2026, 11, 28, 0, 5))).getCoupon()
    expect(state.isCouponShow).toBe(true)
  })
})
