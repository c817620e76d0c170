/*
 * Checks what the mounted view does for the browser around its pages: the document title follows
 * the top route, and an open dialog takes the focus and makes what lies beneath it inert. Each
 * test starts on "/main", whose single button is the place the focus must return to. Dialogs are
 * opened through `Nav.dialog`, keys are sent to the focused element, and expectations read the
 * document after a flush.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Nav, NavigatorView, useRouteTitle } from '@/toolkit'
import { route, start } from './fixtures'

/** A page with one button that opens a dialog, the focus's way back after the dialog. */
const OpenerPage = defineComponent({
  setup() {
    return () => h('button', { class: 'opener' }, 'open')
  },
})

/** A dialog with a visible title and two controls. */
const TitledDialog = defineComponent({
  setup() {
    return () => h('div', [
      h('div', { 'data-dialog-title': '' }, '信息确认'),
      h('input', { class: 'first' }),
      h('button', { class: 'last', onClick: () => Nav.back() }, '确认'),
    ])
  },
})

/**
 * Held outside the component so that a test can change the title while the page is open; the
 * `beforeEach` sets it back.
 */
const liveTitle = ref('限时抢购')
const LiveTitlePage = defineComponent({
  setup() {
    // Passed as a function, so the title is read again whenever the ref changes.
    useRouteTitle(() => liveTitle.value)
    return () => h('div', 'session')
  },
})

let wrapper: VueWrapper

/**
 * Sent from the focused element and bubbling, as a real key press would be. A scripted event has
 * no default action, so any move of the focus comes from the toolkit.
 */
function press(key: string, shiftKey = false): void {
  document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true }))
}

beforeEach(async () => {
  liveTitle.value = '限时抢购'
  start([
    route('/main', { page: async () => OpenerPage, title: '首页' }),
    route('/webview', { title: (args) => String(args.webTitle ?? '') }),
    route('/time_session', { page: async () => LiveTitlePage, title: '限时抢购' }),
  ])
  wrapper = mount(NavigatorView, { attachTo: document.body })
  await flushPromises()
})

afterEach(() => wrapper.unmount())

describe('the document title', () => {
  it('follows the top route: the table\'s text, a text made from the arguments, a page\'s own', async () => {
    expect(document.title).toBe('首页')
    void Nav.toNamed('/webview', { webTitle: '隐私政策' })
    await flushPromises()
    expect(document.title).toBe('隐私政策')

    void Nav.toNamed('/time_session')
    await flushPromises()
    // The route's entry in the table has the fixed text, so the longer title can come only from
    // the page.
    liveTitle.value = '限时抢购-早场'
    await flushPromises()
    expect(document.title).toBe('限时抢购-早场')

    Nav.back()
    await flushPromises()
    // The title made from the arguments is back, so the covered entry has kept them.
    expect(document.title).toBe('隐私政策')
    Nav.back()
    await flushPromises()
    expect(document.title).toBe('首页')
  })
})

describe('an open dialog', () => {
  // The answer is wrapped in an object because an async function adopts a promise it returns:
  // awaiting this helper would then wait for the dialog to close.
  async function openFromOpener(options: { dismissible?: boolean; label?: string } = {}): Promise<{ answer: Promise<unknown> }> {
    const opener = document.querySelector<HTMLElement>('.opener')!
    // The focus must be on the opener before the dialog opens, as that is where it has to return.
    opener.focus()
    const answer = Nav.dialog(TitledDialog, {}, options)
    await flushPromises()
    return { answer }
  }

  it('is one modal dialog named by its title, over an inert page, holding the focus', async () => {
    await openFromOpener()
    const dialogs = document.querySelectorAll('[role="dialog"]')
    expect(dialogs).toHaveLength(1)
    const dialog = dialogs[0]!
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    // Follows the id to the element, so the name must point at a title that is really in the
    // document.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)!.textContent).toBe('信息确认')
    expect(document.querySelector('.tk-page')!.hasAttribute('inert')).toBe(true)
    expect(document.activeElement).toBe(document.querySelector('.first'))

    // Tab past the last control comes round to the first, Shift+Tab before the first to the last.
    document.querySelector<HTMLElement>('.last')!.focus()
    // The focus is on the last control, so Tab wraps to the first; Shift+Tab from there wraps back
    // to the last.
    press('Tab')
    expect(document.activeElement).toBe(document.querySelector('.first'))
    press('Tab', true)
    expect(document.activeElement).toBe(document.querySelector('.last'))
  })

  it('is named by its label when it has no title of its own', async () => {
    await openFromOpener({ label: '支付中' })
    const dialog = document.querySelector('[role="dialog"]')!
    expect(dialog.getAttribute('aria-label')).toBe('支付中')
    expect(dialog.hasAttribute('aria-labelledby')).toBe(false)
  })

  it('closes on Escape when a tap outside closes it, and gives the focus back', async () => {
    // With no options the dialog is dismissible, and Escape answers undefined just as a tap
    // outside does.
    const { answer } = await openFromOpener()
    press('Escape')
    await expect(answer).resolves.toBeUndefined()
    await flushPromises()
    expect(document.querySelector('[role="dialog"]')).toBeNull()
    expect(document.querySelector('.tk-page')!.hasAttribute('inert')).toBe(false)
    expect(document.activeElement).toBe(document.querySelector('.opener'))
  })

  it('stays open on Escape when a tap outside leaves it open', async () => {
    await openFromOpener({ dismissible: false })
    press('Escape')
    await flushPromises()
    expect(Nav.isDialogOpen).toBe(true)
    // The ignored key must not move the focus out of the dialog either.
    expect(document.activeElement).toBe(document.querySelector('.first'))
  })

  it('leaves an older dialog inert under a newer one, and hands the focus back to it', async () => {
    // The older dialog ignores Escape, so the key below can close only the newer one, which is
    // dismissible by default.
    await openFromOpener({ dismissible: false })
    void Nav.dialog(TitledDialog, {}, {})
    await flushPromises()
    // Masks come in opening order, the older first.
    const [older, newer] = [...document.querySelectorAll('.tk-mask')]
    expect(older!.hasAttribute('inert')).toBe(true)
    expect(newer!.contains(document.activeElement)).toBe(true)

    press('Escape')
    await flushPromises()
    expect(older!.hasAttribute('inert')).toBe(false)
    // The focus goes back to the older dialog and not to the page's opener, which is still
    // covered.
    expect(older!.contains(document.activeElement)).toBe(true)
  })
})
