/*
 * Checks when the banner carousel turns by itself: at each interval, but not while focus or a
 * mouse pointer is inside, nor under reduced motion. Time is faked, so each test advances the
 * clock and compares the number of `change` events the Vant swipe has emitted with what the
 * elapsed time would allow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import BannerSwipe from '@/widget/banner_swipe.vue'

const BANNERS = [1, 2, 3].map((id) => ({ id, img: `https://x.test/${id}.png` }))

/** Makes `matchMedia` answer the reduced-motion query with `reduced`. */
function prefersReducedMotion(reduced: boolean): void {
  vi.spyOn(window, 'matchMedia').mockImplementation((query: string) => ({
    matches: reduced && query === '(prefers-reduced-motion: reduce)',
    media: query,
    onchange: null,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
    dispatchEvent: () => false,
  }))
}

/** A playing carousel and the number of slides it has turned so far. */
async function playingCarousel() {
  const wrapper = mount(BannerSwipe, { props: { banners: BANNERS, autoplay: 3000 }, attachTo: document.body })
  // Advancing by zero runs what is already due after mounting without using up any of the
  // interval.
  await vi.advanceTimersByTimeAsync(0)
  const swipe = wrapper.findComponent(Swipe)
  // `emitted('change')` is undefined until the first turn, hence the 0.
  const turns = () => swipe.emitted('change')?.length ?? 0
  return { wrapper, root: swipe.element as HTMLElement, turns }
}

describe('BannerSwipe autoplay', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers(); document.body.innerHTML = '' })

  it('turns every interval, holds while the focus is inside, and plays on once it leaves', async () => {
    prefersReducedMotion(false)
    const { wrapper, root, turns } = await playingCarousel()
    // One interval of 3000 and a little slack: the first turn is in and the second is not yet due.
    await vi.advanceTimersByTimeAsync(3100)
    expect(turns()).toBe(1)

    const inside = document.createElement('button')
    const outside = document.createElement('button')
    root.querySelector('.van-swipe-item')!.append(inside)
    document.body.append(outside)
    inside.dispatchEvent(new FocusEvent('focusin', { bubbles: true }))
    // Room for three intervals, so an unchanged count means the carousel is held and not merely
    // between turns.
    await vi.advanceTimersByTimeAsync(9000)
    expect(turns()).toBe(1)

    // Focus moving between two places inside keeps it still.
    inside.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: root }))
    await vi.advanceTimersByTimeAsync(9000)
    expect(turns()).toBe(1)

    // `relatedTarget` is where the focus goes. This one lies outside the carousel, so play
    // resumes, and one interval later the count is 2.
    inside.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: outside }))
    await vi.advanceTimersByTimeAsync(3100)
    expect(turns()).toBe(2)
    wrapper.unmount()
  })

  it('holds while a mouse pointer is over it; a touch pointer leaves it to the drag handling', async () => {
    prefersReducedMotion(false)
    const { wrapper, root, turns } = await playingCarousel()
    // A touch pointer entering must not hold: the turn due after one interval still comes.
    root.dispatchEvent(new PointerEvent('pointerenter', { pointerType: 'touch' }))
    await vi.advanceTimersByTimeAsync(3100)
    expect(turns()).toBe(1)

    root.dispatchEvent(new PointerEvent('pointerenter', { pointerType: 'mouse' }))
    await vi.advanceTimersByTimeAsync(9000)
    expect(turns()).toBe(1)
    root.dispatchEvent(new PointerEvent('pointerleave', { pointerType: 'mouse' }))
    await vi.advanceTimersByTimeAsync(3100)
    expect(turns()).toBe(2)
    wrapper.unmount()
  })

  it('does not play for a member who prefers reduced motion', async () => {
    prefersReducedMotion(true)
    const { wrapper, turns } = await playingCarousel()
    // Time enough for three turns, had autoplay been running.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(turns()).toBe(0)
    wrapper.unmount()
  })
})
