/*
 * Runs the SMS code countdown and its button on fake timers, so a minute passes at once and every
 * tick can be checked. One run lasts 61 seconds: the old label stays for the first second, then
 * 59s down to 0s, then the resend label. The button reads the label and the permission to send
 * from the countdown it is given; starting the countdown is left to the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { SmsCodeCountdown } from '@/widget/sms_code/sms_code_countdown'
import SmsCodeButton from '@/widget/sms_code/sms_code_button.vue'

beforeEach(() => { vi.useFakeTimers() })
// Going back to real timers also drops any fake timer still pending, such as the one the restart
// test leaves running.
afterEach(() => { vi.useRealTimers() })

describe('SmsCodeCountdown', () => {
  it('keeps the old label for a second, counts 59s to 0s, then offers a resend', () => {
    const countdown = new SmsCodeCountdown()
    expect([countdown.label.value, countdown.canSend.value]).toEqual(['发送验证码', true])
    countdown.start()
    const labels: string[] = [countdown.label.value]
    // After n seconds the label is 60 - n: 59s at 1 and 0s at 60. Sending stays blocked even at 0s
    // and opens at 61, together with the resend label.
    for (let second = 1; second <= 61; second++) {
      vi.advanceTimersByTime(1000)
      labels.push(countdown.label.value)
      if (second <= 60) expect(countdown.canSend.value).toBe(false)
    }
    expect(labels[0]).toBe('发送验证码')
    expect(labels[1]).toBe('59s')
    expect(labels[60]).toBe('0s')
    expect(labels[61]).toBe('重新发送')
    expect(labels).not.toContain('60s')
    expect(labels.slice(1, 61)).toEqual(Array.from({ length: 60 }, (_, i) => `${59 - i}s`))
    expect(countdown.canSend.value).toBe(true)
    expect(countdown.isRunning).toBe(false)
    // A finished run must leave no timer behind, or it would keep ticking after its screen is
    // gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a screen may give its own first label; the countdown and the resend label stay the same', () => {
    const countdown = new SmsCodeCountdown('获取验证码')
    expect(countdown.label.value).toBe('获取验证码')
    countdown.start()
    vi.advanceTimersByTime(1000)
    expect(countdown.label.value).toBe('59s')
    vi.advanceTimersByTime(60_000)
    expect(countdown.label.value).toBe('重新发送')
  })

  it('a second run keeps "重新发送" during its first second', () => {
    const countdown = new SmsCodeCountdown()
    countdown.start()
    vi.advanceTimersByTime(61_000)
    countdown.start()
    // One millisecond short of the first tick, so the label left by the previous run is still
    // shown.
    vi.advanceTimersByTime(999)
    expect(countdown.label.value).toBe('重新发送')
    vi.advanceTimersByTime(1)
    expect(countdown.label.value).toBe('59s')
  })

  it('a restart cancels the running timer, so one timer runs', () => {
    const countdown = new SmsCodeCountdown()
    countdown.start()
    vi.advanceTimersByTime(10_000)
    countdown.start()
    // Were the first timer still alive, the count would be 2 and the label would be driven by both
    // runs.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(countdown.label.value).toBe('59s')
  })

  it('follows the clock: after timers were held back the next tick shows what is really left', () => {
    const countdown = new SmsCodeCountdown()
    countdown.start()
    vi.advanceTimersByTime(1000)
    // Moves the clock without firing timers, as when a page is suspended. The clock stands at 31
    // seconds, the next tick comes at 32, and 60 - 32 gives 28s; counting ticks would give 58s.
    vi.setSystemTime(Date.now() + 30_000)
    vi.advanceTimersByTime(1000)
    expect(countdown.label.value).toBe('28s')
    // The clock is now far past the end, so the next tick has to finish the run instead of showing
    // a negative number.
    vi.setSystemTime(Date.now() + 120_000)
    vi.advanceTimersByTime(2000)
    expect([countdown.label.value, countdown.canSend.value, vi.getTimerCount()]).toEqual(['重新发送', true, 0])
  })

  it('cancel stops the countdown where it is', () => {
    const countdown = new SmsCodeCountdown()
    countdown.start()
    vi.advanceTimersByTime(3000)
    countdown.cancel()
    vi.advanceTimersByTime(100_000)
    expect(countdown.label.value).toBe('57s')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('SmsCodeButton', () => {
  it('asks for a code only while sending is allowed', async () => {
    const countdown = new SmsCodeCountdown()
    const wrapper = mount(SmsCodeButton, { props: { countdown } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('send')).toHaveLength(1)
    // The click only emitted "send"; the test starts the countdown itself, as the owning screen
    // would.
    countdown.start()
    await wrapper.vm.$nextTick()
    vi.advanceTimersByTime(1000)
    // Vue renders through promises, which the fake timers leave alone, so the new label is in the
    // DOM only after this wait.
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('59s')
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    expect(wrapper.emitted('send')).toHaveLength(1)
    // With the second already spent this makes 61, the moment sending is allowed again.
    vi.advanceTimersByTime(60_000)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('重新发送')
    await wrapper.trigger('click')
    expect(wrapper.emitted('send')).toHaveLength(2)
  })
})
