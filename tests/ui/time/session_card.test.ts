/*
 * Checks the session card: its start countdown, its status pill and what a tap on the pill or the
 * card does. The timers and the clock are faked, so each test sets a start time relative to NOW
 * and moves time forward by hand. Rendered text is read together with the number of live timers,
 * which shows that a card runs at most one and gives it up when it finishes, changes status or is
 * unmounted. The last test mounts a list of cards to see that ticks stay inside them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, onUpdated, shallowRef } from 'vue'

vi.mock('@/common/toast', () => ({ toast: vi.fn() }))

const { toast } = await import('@/common/toast')
const { TimeSession } = await import('@/model/time_center_data')
const SessionCard = (await import('@/ui/time/session_card.vue')).default

const NOW = Date.UTC(2026, 0, 1, 4, 0, 0)

/**
 * Starts 60 s ahead with status 0 unless overridden. The fields are spread last, so s_time:
 * undefined really removes the start.
 */
function session(fields: Record<string, unknown>): InstanceType<typeof TimeSession> {
  return TimeSession.fromJson({ id: 7, title: '午间场', s_time: NOW / 1000 + 60, e_time: NOW / 1000 + 3600, status: 0, status_str: '立即预约', ...fields })
}

/**
 * Null means that the line is not drawn at all, which differs from a line with empty text.
 */
function countText(wrapper: ReturnType<typeof mount>): string | null {
  const line = wrapper.find('[data-session-countdown]')
  return line.exists() ? line.element.textContent : null
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  vi.mocked(toast).mockClear()
})
afterEach(() => { vi.useRealTimers() })

describe('the start countdown of a session card', () => {
  it('1.5 s ahead: no line in the first second, then 00:00:00 for good', async () => {
    // The clock stands half a second before NOW and the start one second after it, 1.5 s in all.
    // After one tick 0.5 s remain, shown as 00:00:00, and the timer must be gone after that.
    vi.setSystemTime(NOW - 500)
    const wrapper = mount(SessionCard, { props: { session: session({ s_time: NOW / 1000 + 1 }) } })
    expect(countText(wrapper)).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    expect(countText(wrapper)).toBe('倒计时：00:00:00')
    await vi.advanceTimersByTimeAsync(5000)
    expect(countText(wrapper)).toBe('倒计时：00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  // 360002 s lose one to the tick, and 360001 s read 100:00:01. The null rows draw no line even
  // after a full second.
  it.each([
    ['a start 360002 s ahead', { s_time: NOW / 1000 + 360_002 }, '倒计时：100:00:01'],
    ['a start in the past', { s_time: NOW / 1000 - 5 }, null],
    ['no start', { s_time: undefined }, null],
    ['an open session', { status: 1 }, null],
    ['a reserved session', { status: 3 }, null],
  ])('%s', async (_, fields, text) => {
    const wrapper = mount(SessionCard, { props: { session: session(fields) } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(countText(wrapper)).toBe(text)
  })

  it('a re-render starts no second timer; new data restarts or stops the count; unmounting stops it', async () => {
    const wrapper = mount(SessionCard, { props: { session: session({}) } })
    expect(vi.getTimerCount()).toBe(1)
    // A new session object with the same start time must not add a second timer to the running
    // one.
    await wrapper.setProps({ session: session({}) })
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(countText(wrapper)).toBe('倒计时：00:00:59')
    // The clock is now at NOW + 1 s. The old line disappears until the next tick, at NOW + 2 s,
    // when 3600 - 2 = 3598 s read 00:59:58.
    await wrapper.setProps({ session: session({ s_time: NOW / 1000 + 3600 }) })
    expect([countText(wrapper), vi.getTimerCount()]).toEqual([null, 1])
    await vi.advanceTimersByTimeAsync(1000)
    expect(countText(wrapper)).toBe('倒计时：00:59:58')
    await wrapper.setProps({ session: session({ status: 1, status_str: '进行中' }) })
    expect([countText(wrapper), vi.getTimerCount()]).toEqual([null, 0])
    await wrapper.setProps({ session: session({}) })
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('statuses: pill and taps', () => {
  // Columns: status, pill tone, events from the pill, toast from a card tap, events from a card
  // tap. Status 9 is treated like 3.
  it.each([
    [0, 'primary', ['reserve'], '请先预约该场次', []],
    [1, 'open', [], undefined, ['enter']],
    [2, 'disabled', [], '该场次已结束，请等待后续场次', []],
    [3, 'primary', [], undefined, []],
    [9, 'primary', [], undefined, []],
  ])('status %i', async (status, tone, pillEvents, cardToast, cardEvents) => {
    const wrapper = mount(SessionCard, { props: { session: session({ status, status_str: `状态${status}` }) } })
    const pill = wrapper.find('[data-session-pill]')
    expect(pill.text()).toBe(`状态${status}`)
    expect(pill.classes()).toContain(`session-card__pill--${tone}`)
    await pill.trigger('click')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(pillEvents))
    // For an open session only a tap on the card enters. No toast after the pill tap also shows
    // that it does not reach the card's own handler.
    expect(wrapper.emitted('enter')).toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
    await wrapper.find('.session-card__title').trigger('click')
    expect(vi.mocked(toast).mock.calls.map((call) => call[0])).toEqual(cardToast === undefined ? [] : [cardToast])
    for (const event of cardEvents) expect(wrapper.emitted(event)).toEqual([[7]])
    // Exactly one reserve event with the id, so the later tap on the title has not added another.
    if (pillEvents.length > 0) expect(wrapper.emitted('reserve')).toEqual([[7]])
  })
})

describe('a tick updates its own card only', () => {
  it('20 counting cards tick without re-rendering the list around them', async () => {
    // Starts lie 100 to 119 s ahead, so after three ticks the first card has 97 s left, 00:01:37,
    // and the last 116 s, 00:01:56.
    const sessions = shallowRef(Array.from({ length: 20 }, (_, i) => session({ id: i + 1, s_time: NOW / 1000 + 100 + i })))
    let listUpdates = 0
    const List = defineComponent({
      setup() {
        // This hook belongs to the list, so it counts the list's own re-renders and not those of
        // single cards.
        onUpdated(() => { listUpdates += 1 })
        return () => h('div', sessions.value.map((s) => h(SessionCard, { key: s.id, session: s })))
      },
    })
    const wrapper = mount(List)
    await vi.advanceTimersByTimeAsync(3000)
    await nextTick()
    const lines = wrapper.findAll('[data-session-countdown]').map((line) => line.element.textContent)
    expect(lines).toHaveLength(20)
    expect(lines[0]).toBe('倒计时：00:01:37')
    expect(lines[19]).toBe('倒计时：00:01:56')
    expect(listUpdates).toBe(0)
    expect(vi.getTimerCount()).toBe(20)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
