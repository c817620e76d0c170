/*
 * Mounts the real `NavigatorView` over a small route table and drives it through `Nav` and DOM
 * clicks, then looks at which layers are in the document, which are hidden and what the
 * controllers reported. The setup before each test registers the routes, mounts the view and
 * flushes, so a test starts with the `/main` layer alone. Controllers report through the shared
 * `events` list, while `ahead` and `detailUnmounts` carry state out of the page components. Pages
 * load through promises, so navigation is followed by `flushPromises` before the DOM is read, and
 * enter transitions are ended by hand with `finishEntering`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onUnmounted, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Controller, Get, Nav, NavigatorView, useBackKey, useController, useRouteArgs } from '@/toolkit'
import { registrationsOf, toolkitCounts } from '@/toolkit/internals'
import { binding, events, Recorder, route, start } from './fixtures'

/** A page with state of its own: a counter the test bumps and reads back. */
const CounterPage = defineComponent({
  setup() {
    const count = ref(0)
    const result = ref<unknown>('none')
    // The await lasts as long as the detail page is open, so `result` reads 'none' until that page
    // is popped and then holds the value given to `Nav.back`.
    const open = async (): Promise<void> => { result.value = await Nav.toNamed('/detail', { orderId: 5 }) }
    return () => h('div', { class: 'counter' }, [
      h('button', { class: 'bump', onClick: () => count.value++ }, `count ${count.value}`),
      h('button', { class: 'open', onClick: open }, 'open'),
      h('span', { class: 'result' }, String(result.value)),
    ])
  },
})

class DetailController extends Recorder {}
/**
 * Counts over all instances of the page, so it is set back to 0 before each test.
 */
let detailUnmounts = 0
const DetailPage = defineComponent({
  setup() {
    const controller = useController(DetailController)
    const args = useRouteArgs()
    // Gives each mounted detail page a back handler of its own, which the 200-cycle test needs in
    // order to notice one left behind.
    useBackKey(() => 'pop')
    onUnmounted(() => detailUnmounts++)
    return () => h('div', { class: 'detail' }, `${controller.label} order ${String(args.orderId)}`)
  },
})

const DialogContent = defineComponent({
  props: { title: { type: String, required: true } },
  setup(props) {
    const ticks = ref(0)
    return () => h('div', { class: 'dialog-content' }, [
      h('span', `${props.title} ${ticks.value}`),
      h('button', { class: 'tick', onClick: () => ticks.value++ }, 'tick'),
      h('button', { class: 'ok', onClick: () => Nav.back('ok') }, 'ok'),
    ])
  },
})

/** A screen built ahead of its opening; the test keeps its latest controller. */
class AheadController extends Recorder {}
let ahead: AheadController | undefined
const AheadPage = defineComponent({
  setup() {
    const controller = useController(AheadController)
    return () => h('div', { class: 'ahead' }, controller.label)
  },
})

let wrapper: VueWrapper

function layers(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.tk-layer')]
}

/** Ends the enter transition of the top layer, as the browser's animationend would. */
function finishEntering(): void {
  // The event does not bubble, so it has to be dispatched on the layer element itself.
  layers().at(-1)!.dispatchEvent(new Event('animationend'))
}

beforeEach(async () => {
  detailUnmounts = 0
  // The routes go in before the view mounts. The loader of `/main` resolves to an object with a
  // `default` key and the other two to the component itself, so both forms are exercised.
  start([
    route('/main', { page: async () => ({ default: CounterPage }) }),
    route('/detail', {
      page: async () => DetailPage,
      binding: async () => binding(() => Get.lazyPut(DetailController, () => new DetailController('detail'))),
      transition: 'leftToRightWithFade',
    }),
    route('/ahead', {
      page: async () => AheadPage,
      // The assignment sits inside the factory, so `ahead` changes when a controller is really
      // built, not when the route is registered. A page built anew therefore shows up as a
      // different object.
      binding: async () => binding(() => Get.lazyPut(AheadController, () => (ahead = new AheadController('ahead')))),
    }),
  ])
  ahead = undefined
  // Attached to the body because `layers` and several tests query `document`, not the wrapper.
  wrapper = mount(NavigatorView, { attachTo: document.body })
  await flushPromises()
})

// The view sits in the shared document body, so without this its layers would be found by the next
// test's queries.
afterEach(() => wrapper.unmount())

describe('NavigatorView', () => {
  it('keeps the page below mounted with its state, hidden, and hands it the result', async () => {
    await wrapper.find('.bump').trigger('click')
    await wrapper.find('.open').trigger('click')
    await flushPromises()

    expect(wrapper.find('.detail').text()).toBe('detail order 5')
    // Layers stand in the document from the bottom of the stack to the top, so the first is
    // `/main`. The elements are kept to be compared by identity after the pop.
    const [main, detail] = layers()
    expect(detail!.classList).toContain('tk-enter-leftToRightWithFade')
    // The page below shows through until the new one has entered, taking no taps, then it is
    // hidden, not removed.
    expect(main!.classList).not.toContain('tk-layer-hidden')
    expect(main!.style.pointerEvents).toBe('none')
    finishEntering()
    await flushPromises()
    expect(main!.classList).toContain('tk-layer-hidden')
    expect(main!.querySelector('.bump')!.textContent).toBe('count 1')

    Nav.back('paid')
    await flushPromises()
    expect(layers()).toHaveLength(1)
    // The same element with count 1 shows that the page was kept; a rebuilt one would start again
    // at count 0 and could not receive the awaited result.
    expect(layers()[0]).toBe(main)
    expect(main!.classList).not.toContain('tk-layer-hidden')
    expect(main!.style.pointerEvents).toBe('')
    expect(wrapper.find('.bump').text()).toBe('count 1')
    expect(wrapper.find('.result').text()).toBe('paid')
    // `CounterPage` has no recording controller, so the list holds the detail screen's life alone,
    // once through.
    expect(events).toEqual(['init:detail', 'ready:detail', 'close:detail'])
  })

  it('draws a dialog in its route\'s layer and shows it again unchanged after a route above pops', async () => {
    const answer = Nav.dialog(DialogContent, { title: 'consent' }, { dismissible: false })
    await flushPromises()
    // One tick turns the text into "consent 1". A dialog mounted again later would be back at
    // "consent 0".
    await wrapper.find('.tick').trigger('click')
    const dialog = document.querySelector('.dialog-content')!
    expect(layers()[0]!.contains(dialog)).toBe(true)

    // A tap outside a dialog that is not dismissible leaves it open.
    await wrapper.find('.tk-mask').trigger('click')
    expect(Nav.isDialogOpen).toBe(true)

    void Nav.toNamed('/detail')
    await flushPromises()
    finishEntering()
    await flushPromises()
    expect(layers()[0]!.classList).toContain('tk-layer-hidden')
    Nav.back()
    await flushPromises()

    // Both checks are needed: identity shows the element survived being covered, the text shows
    // its state did.
    expect(document.querySelector('.dialog-content')).toBe(dialog)
    expect(dialog.textContent).toContain('consent 1')
    await wrapper.find('.ok').trigger('click')
    await expect(answer).resolves.toBe('ok')
    // The answer may settle before the view has redrawn, so the mask is looked for after one more
    // flush.
    await flushPromises()
    expect(wrapper.find('.tk-mask').exists()).toBe(false)
  })

  it('closes a dismissible bottom sheet on a tap outside', async () => {
    // No `dismissible` option is given, so this also fixes the default for a sheet. A tap outside
    // carries no value, hence the undefined answer.
    const answer = Nav.bottomSheet(DialogContent, { title: 'sheet' })
    await flushPromises()
    expect(wrapper.find('.tk-sheet .dialog-content').exists()).toBe(true)
    await wrapper.find('.tk-mask').trigger('click')
    await expect(answer).resolves.toBeUndefined()
  })

  it('shows the fallback screen for an unknown route, whose button goes home', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    void Nav.toNamed('/nowhere')
    await flushPromises()
    // The fallback's texts mean "page does not exist" and, on its button, "back to home".
    expect(layers().at(-1)!.textContent).toContain('页面不存在')
    const home = layers().at(-1)!.querySelector('button')!
    expect(home.textContent).toBe('返回首页')
    home.click()
    await flushPromises()
    expect(Nav.stack()).toEqual(['/main'])
  })

  it('shows the fallback screen for a page that fails to build', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // No binding provides this class, so `useController` fails inside the page's setup, which is
    // the build failure wanted here.
    class Unregistered extends Controller {}
    const Broken = defineComponent({ setup() { useController(Unregistered); return () => null } })
    // Replaces the route table under the view that is already mounted, so `/main` is now the
    // broken page.
    start([route('/main', { page: async () => Broken })])
    await flushPromises()
    expect(layers()[0]!.textContent).toContain('页面不存在')
  })

  it('leaves no controller, back handler or layer behind after 200 push/pop cycles', async () => {
    // The baseline is taken with `/main` already mounted. Anything left behind once a cycle would
    // be off by 200 at the end.
    const before = toolkitCounts()
    for (let i = 0; i < 200; i++) {
      void Nav.toNamed('/detail')
      await flushPromises()
      // Goes through the back key and not `Nav.back`, so the page's own back handler takes part in
      // each cycle.
      Nav.handleBackKey()
      await flushPromises()
    }
    expect(detailUnmounts).toBe(200)
    expect(registrationsOf(DetailController)).toBe(0)
    expect(toolkitCounts()).toEqual(before)
    expect(toolkitCounts().mountedLayers).toBe(1)
  })
})

describe('a route built ahead of its opening', () => {
  /** Whether `opened` has settled yet, and with what. */
  function watchOpened(promise: Promise<boolean>): { value: boolean | undefined } {
    // The object is filled in later, so a test can look at it at any moment. Awaiting the promise
    // itself would hang while the route is still unopened.
    const state: { value: boolean | undefined } = { value: undefined }
    void promise.then((opened) => { state.value = opened })
    return state
  }

  it('is built hidden below the stack, moves nothing, and its opening shows that very page', async () => {
    Nav.prepare('/ahead')
    await flushPromises()
    // The prepared layer comes first in the document, below `/main`, although it was added later.
    const [prepared, main] = layers()
    expect(prepared!.dataset.route).toBe('/ahead')
    expect(prepared!.classList).toContain('tk-layer-hidden')
    expect(prepared!.className).not.toMatch(/tk-enter-/)
    expect(prepared!.querySelector('.ahead')!.textContent).toBe('ahead')
    expect(main!.classList).not.toContain('tk-layer-hidden')
    expect(Nav.stack()).toEqual(['/main'])
    // The controller is initialised and ready while still hidden. The same two events are expected
    // again after the opening, so opening must not run them a second time.
    expect(events).toEqual(['init:ahead', 'ready:ahead'])

    // Until it opens, its controller's steps are dropped, as those of a covered screen.
    const controller = ahead!
    const opened = watchOpened(controller.screen.opened)
    expect(controller.screen.isOpen).toBe(false)
    // With `/main` on top, a step from the hidden screen's controller must leave the stack as it
    // was.
    void controller.screen.toNamed('/detail')
    await flushPromises()
    expect(Nav.stack()).toEqual(['/main'])
    expect(opened.value).toBeUndefined()

    void Nav.offNamed('/ahead')
    await flushPromises()
    expect(Nav.stack()).toEqual(['/ahead'])
    // `/main` was replaced and its layer is gone; the prepared layer is the one that remains, now
    // visible.
    expect(layers()).toEqual([prepared])
    expect(prepared!.classList).not.toContain('tk-layer-hidden')
    // The enter class appears only with the opening. The `/ahead` route names no transition of its
    // own, unlike `/detail`.
    expect(prepared!.classList).toContain('tk-enter-fadeIn')
    expect(controller.screen.isOnTop).toBe(true)
    expect(opened.value).toBe(true)
    expect(events).toEqual(['init:ahead', 'ready:ahead'])
    expect(toolkitCounts().mountedLayers).toBe(1)
  })

  // Each change happens while `/ahead` is prepared beneath `/main` and `/detail`. The second one
  // opens the same route, but the waiting page was built without those arguments, so it cannot
  // serve.
  const discards: Array<[string, () => unknown]> = [
    ['another opening', () => Nav.toNamed('/main')],
    ['an opening with arguments', () => Nav.toNamed('/ahead', { orderId: 1 })],
    ['a pop', () => Nav.back()],
  ]

  it.each(discards)('is discarded by %s, and a later opening builds it anew', async (_, change) => {
    void Nav.toNamed('/detail')
    await flushPromises()
    finishEntering()
    Nav.prepare('/ahead')
    await flushPromises()
    // Kept before the change, because a later build overwrites `ahead`.
    const first = ahead!
    const opened = watchOpened(first.screen.opened)

    change()
    await flushPromises()
    expect(events.filter((event) => event.endsWith(':ahead'))).toContain('close:ahead')
    // A discarded page settles `opened` with false, so code waiting for it does not wait forever.
    expect(opened.value).toBe(false)
    // The opening with arguments leaves a visible `/ahead` layer, which is right, so the filter
    // looks for hidden ones only.
    expect(layers().filter((layer) => layer.classList.contains('tk-layer-hidden') && layer.dataset.route === '/ahead')).toEqual([])

    void Nav.offAllNamed('/ahead')
    await flushPromises()
    expect(Nav.stack()).toEqual(['/ahead'])
    expect(ahead).not.toBe(first)
    expect(ahead!.screen.isOnTop).toBe(true)
  })
})
