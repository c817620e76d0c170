// The messages' live region: there before the first message, each message a box in it that no
// keyboard reaches, boxes side by side, a repeat read out once, the times, and closing all at once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Read before the module is loaded, so the null checked in the first test shows that the live
 * region comes from loading the module. The import below has to be a dynamic one: static imports
 * are evaluated before any statement here.
 */
const region = document.querySelector<HTMLElement>('.app-toasts')
const { toast, closeToasts, TOAST_DURATION_MS, TOAST_FADE_MS } = await import('@/common/toast')

/**
 * A function rather than a constant, so each check queries the document as it stands after the
 * timers moved.
 */
const boxes = () => [...document.querySelectorAll<HTMLElement>('.app-toast')]
/** What a screen reader is given: the boxes that are not hidden from it. */
const heard = () => boxes().filter((box) => box.getAttribute('aria-hidden') !== 'true').map((box) => box.textContent)

beforeEach(() => { vi.useFakeTimers() })
// Boxes are closed while the fake clock is still installed, because their timers were made on it;
// the real clock comes back only afterwards.
afterEach(() => {
  closeToasts()
  vi.useRealTimers()
})

describe('toast', () => {
  it('puts an empty polite live region in the page as the module loads', () => {
    expect(region).toBeNull()
    const live = document.querySelector('.app-toasts')!
    expect(live.getAttribute('role')).toBe('status')
    expect(live.getAttribute('aria-live')).toBe('polite')
    expect(live.children).toHaveLength(0)
  })

  it('shows each message as a box in the region that takes no focus, beside the ones on screen', () => {
    const button = document.body.appendChild(document.createElement('button'))
    button.focus()
    toast('账号或密码错误')
    toast('请输入金额')
    expect(boxes().map((box) => box.parentElement?.getAttribute('role'))).toEqual(['status', 'status'])
    expect(heard()).toEqual(['账号或密码错误', '请输入金额'])
    for (const box of boxes()) {
      expect(box.hasAttribute('tabindex')).toBe(false)
      expect(box.hasAttribute('role')).toBe(false)
    }
    expect(document.activeElement).toBe(button)
    vi.advanceTimersByTime(TOAST_DURATION_MS + TOAST_FADE_MS)
    expect(boxes()).toEqual([])
    expect(document.activeElement).toBe(button)
    button.remove()
  })

  // Each row gives the texts toasted and the texts left for a screen reader. Every box is drawn,
  // but one repeating its direct predecessor is hidden: A, A is heard as A, while A, B, A is heard
  // in full.
  it.each([
    ['the same text twice in a row', ['支付密码错误', '支付密码错误'], ['支付密码错误']],
    ['the same text with another between', ['支付密码错误', '请输入金额', '支付密码错误'], ['支付密码错误', '请输入金额', '支付密码错误']],
    ['two different texts', ['请先登录', '网络错误'], ['请先登录', '网络错误']],
  ])('reads out %s as often as it is new', (_case, shown, read) => {
    for (const text of shown) toast(text)
    expect(boxes().map((box) => box.textContent)).toEqual(shown)
    expect(heard()).toEqual(read)
  })

  it('reads a repeat again once the first has gone', () => {
    toast('支付密码错误')
    vi.advanceTimersByTime(TOAST_DURATION_MS + TOAST_FADE_MS)
    toast('支付密码错误')
    expect(heard()).toEqual(['支付密码错误'])
  })

  it('fades each box out after its own 2300 ms and removes it after the fade', () => {
    toast('一')
    vi.advanceTimersByTime(1000)
    toast('二')
    // The clock now stands at 2299 ms: the first box has 1 ms left, and the second, shown at 1000
    // ms, is due at 3300 ms.
    vi.advanceTimersByTime(TOAST_DURATION_MS - 1000 - 1)
    expect(boxes().map((box) => box.classList.contains('app-toast--leaving'))).toEqual([false, false])
    vi.advanceTimersByTime(1)
    expect(boxes().map((box) => box.classList.contains('app-toast--leaving'))).toEqual([true, false])
    vi.advanceTimersByTime(TOAST_FADE_MS)
    expect(boxes().map((box) => box.textContent)).toEqual(['二'])
  })

  it('closes every box at once and leaves no timer behind, the region staying', () => {
    toast('一')
    toast('二')
    // Both boxes are past their display time here, so closing has to cancel fade timers too, which
    // the timer count of 0 then confirms.
    vi.advanceTimersByTime(TOAST_DURATION_MS + 10)
    closeToasts()
    expect(boxes()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
    expect(document.querySelector('.app-toasts[role="status"]')).not.toBeNull()
  })
})
