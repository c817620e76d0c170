/*
 * Checks where the keyboard focus lands when screens open, close or replace one another in a
 * mounted `NavigatorView`. The pages differ in what they offer to focus: a title, an empty title,
 * a heading, a field or a dialog. `openFrom` focuses a control before it navigates, since that
 * control is where the focus should return. `query` looks in the top layer, and the result is
 * compared with `document.activeElement`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Nav, NavigatorView } from '@/toolkit'
import { route, start } from './fixtures'

/** A screen with a title and a control that opens the route `next`. */
function titledPage(title: string, next = '/detail') {
  return defineComponent({
    // A `tabindex` of -1 lets a script focus the title while keeping it out of the Tab order.
    setup: () => () => h('div', [
      h('button', { class: `back-${title}` }, '返回'),
      h('h1', { tabindex: '-1' }, title),
      h('button', { class: `open-${title}`, onClick: () => void Nav.toNamed(next) }, 'open'),
    ]),
  })
}

/**
 * Kept outside the component so that a test can disable the button while it has the focus.
 */
const busy = ref(false)
const DetailPage = defineComponent({
  setup: () => () => h('div', [
    h('h1', { tabindex: '-1' }, 'detail'),
    h('button', { class: 'submit', disabled: busy.value }, '提交'),
  ]),
})

/** An app bar without a title text, then a field. */
const UntitledPage = defineComponent({
  // The title could take the focus but has no text to announce, so the field is expected to get
  // it.
  setup: () => () => h('div', [h('h1', { tabindex: '-1' }, ''), h('p', 'text'), h('input', { class: 'field' })]),
})

const HeadedPage = defineComponent({
  // The heading comes after the field and has no `tabindex`, and is still expected to be chosen
  // first.
  setup: () => () => h('div', [h('input', { class: 'field' }), h('h2', { class: 'heading' }, 'section')]),
})

const Notice = defineComponent({
  setup: () => () => h('div', [h('div', { 'data-dialog-title': '' }, '公告'), h('button', { class: 'notice-ok' }, '知道了')]),
})

const NoticePage = defineComponent({
  setup() {
    // The dialog opens while its screen is still being mounted, so the screen's own focus step
    // must not take the focus back from it.
    onMounted(() => void Nav.dialog(Notice, {}, {}))
    return () => h('h1', { tabindex: '-1' }, 'with notice')
  },
})

let wrapper: VueWrapper

function active(): Element | null {
  return document.activeElement
}

function query(selector: string): Element {
  // Covered screens stay in the document, so a search of the whole document could find a control
  // of a hidden page. The last layer is the top one.
  const layers = document.querySelectorAll('.tk-layer')
  return layers[layers.length - 1]!.querySelector(selector)!
}

/** Focuses a control of the screen on top and opens `name` from it, as a tap or Enter on it would. */
async function openFrom(selector: string, name: string): Promise<HTMLElement> {
  const opener = query(selector) as HTMLElement
  // Must come before the navigation, which leaves the focus elsewhere.
  opener.focus()
  void Nav.toNamed(name)
  await flushPromises()
  return opener
}

beforeEach(async () => {
  busy.value = false
  start([
    route('/main', { page: async () => titledPage('main') }),
    route('/detail', { page: async () => DetailPage }),
    route('/untitled', { page: async () => UntitledPage }),
    route('/headed', { page: async () => HeadedPage }),
    route('/notice', { page: async () => NoticePage }),
  ])
  wrapper = mount(NavigatorView, { attachTo: document.body })
  await flushPromises()
})

afterEach(() => wrapper.unmount())

describe('a screen that opens', () => {
  it('leaves the focus alone at start-up, when nothing had it', () => {
    // The body is the active element when no element has the focus.
    expect(active()).toBe(document.body)
  })

  it.each([
    ['its title', '/detail', 'h1'],
    ['its first control, with an empty title', '/untitled', '.field'],
    ['its first heading before its controls, without a title', '/headed', '.heading'],
    ['the dialog it opened at once', '/notice', '.notice-ok'],
  ])('gives the focus to %s', async (_, name, selector) => {
    await openFrom('.open-main', name)
    expect(active()).toBe(query(selector))
  })

  it('takes the focus when it replaces every screen, the opener going with them', async () => {
    // The focused opener leaves the document with its layer, so no way back is left and the new
    // screen must still take the focus.
    (query('.open-main') as HTMLElement).focus()
    void Nav.offAllNamed('/detail')
    await flushPromises()
    expect(Nav.stack()).toEqual(['/detail'])
    expect(active()).toBe(query('h1'))
  })
})

describe('a screen that closes', () => {
  it('gives the focus back to its opener, also one built ahead of its opening', async () => {
    const opener = await openFrom('.open-main', '/detail')
    Nav.back()
    await flushPromises()
    expect(active()).toBe(opener)

    Nav.prepare('/detail')
    await flushPromises()
    // Uses another control than the first round, so a remembered opener from that round would be
    // noticed. The prepared layer lies below, so `query` still finds `/main`.
    const again = await openFrom('.back-main', '/detail')
    expect(active()).toBe(query('h1'))
    Nav.back()
    await flushPromises()
    expect(active()).toBe(again)
  })

  it('after replacing the screen it came from, gives the focus to that screen\'s opener', async () => {
    const opener = await openFrom('.open-main', '/detail')
    ;(query('.submit') as HTMLElement).focus()
    // The focused submit button goes away with `/detail`, so it can't be the place to return to.
    // The new screen takes over the opener of the one it replaced, the button on `/main`.
    void Nav.offNamed('/untitled')
    await flushPromises()
    expect(active()).toBe(query('.field'))
    Nav.back()
    await flushPromises()
    expect(active()).toBe(opener)
  })

  it('focuses the uncovered screen\'s title when its opener is gone', async () => {
    const opener = await openFrom('.open-main', '/detail')
    // Removed while covered, so the way back leads to an element no longer in the document.
    opener.remove()
    Nav.back()
    await flushPromises()
    expect(active()?.textContent).toBe('main')
  })
})

it('a control that turns disabled while it has the focus hands it to its screen\'s title', async () => {
  await openFrom('.open-main', '/detail')
  const submit = query('.submit') as HTMLElement
  submit.focus()
  busy.value = true
  // The flush lets Vue write `disabled` to the button; a disabled button can't be left holding the
  // focus.
  await flushPromises()
  expect(active()).toBe(query('h1'))
})
