/*
 * Runs the countdown on fake timers, once to its natural end and once cut short by disposing the
 * effect scope that owns it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { smsCodeMixin } from './smsCodeMixin'

afterEach(() => {
  vi.useRealTimers()
})

describe('smsCodeMixin', () => {
  it('counts down 60 s with the button disabled, then offers a new code', () => {
    vi.useFakeTimers()
    const { disabled, text, sendCode } = smsCodeMixin()
    expect([disabled.value, text.value]).toEqual([false, '获取验证码'])
    sendCode()
    expect([disabled.value, text.value]).toEqual([true, '剩余 60s'])
    // 59 ticks bring 60 down to 1; the 60th reaches 0, which frees the button rather than showing
    // 0.
    vi.advanceTimersByTime(59000)
    expect([disabled.value, text.value]).toEqual([true, '剩余 1s'])
    vi.advanceTimersByTime(1000)
    expect([disabled.value, text.value]).toEqual([false, '重新获取'])
  })

  it('ignores a second start while counting, and stops with its host', () => {
    vi.useFakeTimers()
    // The mixin registers its timer cleanup only when called inside an active scope.
    const scope = effectScope()
    const sms = scope.run(() => smsCodeMixin(3))!
    sms.sendCode()
    vi.advanceTimersByTime(1000)
    sms.sendCode()
    // A restart would have put the label back to 3.
    expect(sms.text.value).toBe('剩余 2s')
    scope.stop()
    vi.advanceTimersByTime(5000)
    expect(sms.text.value).toBe('剩余 2s')
    expect(vi.getTimerCount()).toBe(0)
  })
})
