/*
 * Runs the SMS countdown on fake timers through a full cycle, from a first label given by the
 * caller to the resend offer, and checks the default label too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SmsCodeCountdown } from '@/widget/sms_code/sms_code_countdown'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the countdown with its own first label', () => {
  it('reads "获取验证码" until the first tick, then counts down and offers a resend', () => {
    const countdown = new SmsCodeCountdown('获取验证码')
    expect(countdown.label.value).toBe('获取验证码')
    countdown.start()
    expect([countdown.label.value, countdown.canSend.value]).toEqual(['获取验证码', false])
    vi.advanceTimersByTime(1000)
    expect(countdown.label.value).toBe('59s')
    // With the second already passed this makes 61, beyond the end of the count.
    vi.advanceTimersByTime(60_000)
    expect([countdown.label.value, countdown.canSend.value]).toEqual(['重新发送', true])
    expect(new SmsCodeCountdown().label.value).toBe('发送验证码')
  })
})
