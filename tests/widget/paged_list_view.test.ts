/*
 * Mounts `PagedList` on real controllers with scripted fetchers and checks what is drawn: rows,
 * footers, the retry button, loading at the end of the list, and the drawing of long lists in
 * blocks. A page travels from the fetcher through the controller into the view, so most tests
 * load, flush promises and read the DOM. The laid-out tests replace the browser's frames, clock,
 * sizes and observers with a small model, installed before mounting, and step it one frame at a
 * time. That makes it exact which blocks are drawn, which are placeholders and how many rows a
 * frame adds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'

// Controllers without an `onError` report failures through this module; here that shows nothing.
vi.mock('@/common/toast', () => ({ toast: vi.fn() }))

import { PagedList, PagedListController } from '@/widget/paged_list'
import CountingList from './fixtures/counting_list.vue'
import { LATE_FRAME_MS } from '@/widget/paged_list/paged_list_reveal'

/**
 * Wraps the list in a host with an `item` slot, as a screen would use it. `props` is spread last,
 * so a test may replace the defaults.
 */
function mountList(controller: PagedListController<string>, props: Record<string, unknown> = {}) {
  const Host = defineComponent(() => () =>
    h(PagedList as never, { controller, label: '订单列表', ...props }, { item: ({ item }: { item: string }) => h('div', { class: 'row' }, item) }))
  return mount(Host)
}

describe('PagedList view', () => {
  it('asks for page 1 when shown and draws the rows in the given container, then the end footer', async () => {
    // Two rows are a short page, so the list ends after page 1 and shows the end footer.
    const fetcher = vi.fn(async (page: number) => (page === 1 ? ['a', 'b'] : []))
    const controller = new PagedListController<string>()
    controller.addPageRequestListener(fetcher)
    const wrapper = mountList(controller, { containerClass: 'grid-2' })
    // Checked before anything is awaited: mounting the list is what starts the controller. The
    // filter is undefined because none was given, and the third argument is the page's
    // `isCurrent`.
    expect(fetcher).toHaveBeenCalledWith(1, undefined, expect.any(Function))
    await flushPromises()
    expect(wrapper.findAll('.grid-2 .row').map((r) => r.text())).toEqual(['a', 'b'])
    expect(wrapper.text()).toContain('没有更多数据了~')
    // The region is named by its screen and takes the focus, so it scrolls by keyboard too.
    const region = wrapper.get('[role="region"]')
    expect(region.attributes()).toMatchObject({ 'aria-label': '订单列表', tabindex: '0' })
    expect(wrapper.findAll('[role="article"]').map((row) => row.text())).toEqual(['a', 'b'])
  })

  it('an empty first page shows the empty footer, with the screen\'s own text when given', async () => {
    const controller = new PagedListController<string>()
    controller.addPageRequestListener(async () => [])
    const wrapper = mountList(controller, { noItemsText: '捡漏商品已抢完' })
    await flushPromises()
    expect(wrapper.text()).toContain('捡漏商品已抢完')
    expect(wrapper.find('.row').exists()).toBe(false)
  })

  it('a failed first page fills the area with the retry button, whose tap asks for page 1 again', async () => {
    // Fails once, then answers, so the second request has to come from the tap.
    const fetcher = vi.fn()
      .mockRejectedValueOnce(new Error('x'))
      .mockResolvedValueOnce(['a'])
    const controller = new PagedListController<string>({ onError: () => {} })
    controller.addPageRequestListener(fetcher)
    const wrapper = mountList(controller)
    await flushPromises()
    expect(wrapper.get('.paged-list').attributes('data-view')).toBe('firstPageError')
    await wrapper.get('.paging-footer__retry').trigger('click')
    await flushPromises()
    expect(fetcher.mock.calls.map((c) => c[0])).toEqual([1, 1])
    expect(wrapper.findAll('.row')).toHaveLength(1)
    // The event tells the screen which kind of retry it was; a later page gives `newPage` instead.
    expect(wrapper.findComponent(PagedList as Component).emitted('retry')).toEqual([['firstPage']])
  })

  it('a failed later page keeps the rows and shows the retry footer below them', async () => {
    // A full page of ten, or the list would end at page 1 and never ask for the one that fails.
    const full = Array.from({ length: 10 }, (_, i) => `r${i}`)
    const fetcher = vi.fn()
      .mockResolvedValueOnce(full)
      .mockRejectedValueOnce(new Error('x'))
      .mockResolvedValueOnce(['last'])
    const controller = new PagedListController<string>({ onError: () => {} })
    controller.addPageRequestListener(fetcher)
    const wrapper = mountList(controller)
    await flushPromises()
    // Asks the controller directly, as no end of the list is reported in this test.
    controller.loadMore()
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(10)
    await wrapper.get('.paging-footer__retry').trigger('click')
    await flushPromises()
    expect(fetcher.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(wrapper.findComponent(PagedList as Component).emitted('retry')).toEqual([['newPage']])
    // Ten rows kept and the one from the retried page 2.
    expect(wrapper.findAll('.row')).toHaveLength(11)
    expect(wrapper.text()).toContain('没有更多数据了~')
  })

  it('asks for the next page when the browser reports the end near, and looks again once a page is in', async () => {
    // The browser's observer stood in for: it reports what the test says whenever it is asked.
    const observed: Element[] = []
    // One entry for each `observe` call, waiting until the test sends it.
    const reports: (() => void)[] = []
    class FakeObserver {
      constructor(private readonly callback: IntersectionObserverCallback) {}
      observe(target: Element): void {
        observed.push(target)
        // Says that the target is in view whatever the layout, as the test environment has none.
        reports.push(() => this.callback([{ isIntersecting: true, target } as IntersectionObserverEntry], this as never))
      }
      unobserve(): void {}
      disconnect(): void {}
    }
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    // `splice(0)` empties the queue before sending, so targets observed again in answer to a
    // report wait for the next `report()` instead of being sent in this one.
    const report = async () => { for (const send of reports.splice(0)) send(); await flushPromises() }
    // Pages 1 and 2 are full and page 3 has three rows: 23 in all, and the end.
    const fetcher = vi.fn(async (page: number) => Array.from({ length: page < 3 ? 10 : 3 }, (_, i) => `p${page}-${i}`))
    const controller = new PagedListController<string>()
    controller.addPageRequestListener(fetcher)
    const wrapper = mountList(controller)
    await flushPromises()
    expect(observed.some((element) => element.classList.contains('paged-list__end'))).toBe(true)
    // A short page 2 leaves the end in reach: the list looks again and asks for page 3.
    await report()
    // Has something to send only if the list observed its end again after page 2 came in.
    await report()
    expect(fetcher.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
    expect(wrapper.findAll('.row')).toHaveLength(23)
    // Page 3 was the last one: a report of the end asks for nothing more.
    await report()
    expect(fetcher).toHaveBeenCalledTimes(3)
    vi.unstubAllGlobals()
  })

  describe('a long list', () => {
    // Six full pages, then the end.
    const page = (n: number) => (n > 6 ? [] : Array.from({ length: 10 }, (_, i) => `p${n}-${i}`))

    // `drawn` is handed to the fixture and read back as the number of times each row was drawn.
    function countingList(controller: PagedListController<string>, attachTo?: HTMLElement) {
      const drawn = new Map<string, number>()
      return { wrapper: mount(CountingList, { props: { controller, drawn }, ...(attachTo ? { attachTo } : {}) }), drawn }
    }

    it('appending a page draws the new rows only, in a box of their own, and keeps the elements of the rows above', async () => {
      const controller = new PagedListController<string>()
      controller.addPageRequestListener(async (n) => page(n))
      const { wrapper, drawn } = countingList(controller)
      await flushPromises()
      // Kept to compare by identity later: a row drawn anew would be a different element with the
      // same text.
      const firstRow = wrapper.get('.row').element
      // Page 7 is the empty one that ends the list, which leaves six pages and 60 rows.
      for (let n = 2; n <= 7; n++) {
        controller.loadMore()
        await flushPromises()
      }
      expect(wrapper.findAll('.row')).toHaveLength(60)
      expect(wrapper.findAll('.paged-list__rows > .paged-list__block').map((block) => block.findAll('.row').length)).toEqual([10, 10, 10, 10, 10, 10])
      expect(wrapper.get('.row').element).toBe(firstRow)
      // Keeps just the rows drawn more than once, so a failure names them and their counts.
      expect(Object.fromEntries([...drawn].filter(([, count]) => count > 1))).toEqual({})
    })

    describe('laid out on a screen', () => {
      // A region 600 high; every block, drawn or placeholders, 1000 high, stacked from the top. The
      // browser's observers are stood in for: after each frame they report, from this layout,
      // the blocks' heights and which blocks came near the region or left it.
      const BLOCK = 1000
      const REGION = 600
      // The callbacks waiting for the next frame, by id. An empty map means nothing is asking for
      // a frame.
      const frames = new Map<number, FrameRequestCallback>()
      let lastFrame = 0
      /** When each frame begins, and how long frames take. */
      let frameClock = 0
      let frameLength = 16
      /** How long after its start a frame's callbacks run (another task held the main thread). */
      let frameLate = 0
      // One function per observer created, called after each frame; it answers whether the
      // observer had anything to report.
      let deliveries: (() => boolean)[] = []
      const regionOf = (element: Element) => element.closest('.paged-list') as HTMLElement
      // The position follows from the block's place among its siblings alone: the third block
      // begins at 2000.
      const blockTop = (block: Element) => [...(block.parentElement?.children ?? [])].indexOf(block) * BLOCK
      // A height of 0 stands for a region that is hidden.
      const shownRegion = (region: HTMLElement) => region.clientHeight > 0
      /** The region's scroll offset, kept within the blocks as a browser keeps it. */
      const scrolled = (region: HTMLElement) =>
        Math.max(0, Math.min(region.scrollTop, region.querySelectorAll('.paged-list__block').length * BLOCK - REGION))
      function layOut(): void {
        // The test environment lays nothing out and would give 0 throughout. A `function` is used
        // because the mock needs the element as `this`.
        vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
          return this.classList.contains('paged-list') ? REGION : 0
        })
        vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
          // Counted up before use, so the first id is 1; 0 would read as no frame to code that
          // tests the id for truth.
          frames.set(++lastFrame, callback)
          return lastFrame
        })
        vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => { frames.delete(id) })
        // A callback is passed the frame's start, `frameClock`, so comparing this clock with that
        // argument yields exactly `frameLate`.
        vi.spyOn(performance, 'now').mockImplementation(() => frameClock + frameLate)
        class FakeIntersectionObserver {
          private readonly targets = new Map<Element, boolean | undefined>()
          private readonly margin: number
          constructor(private readonly callback: IntersectionObserverCallback, options: IntersectionObserverInit) {
            // Takes the margin as a percentage of the region: 200% of 600 gives 1200 above and
            // below.
            this.margin = (Number.parseFloat(options.rootMargin ?? '0') / 100) * REGION
            deliveries.push(() => this.deliver())
          }
          /**
           * Keeps blocks and ignores other targets, such as the element at the list's end, so
           * pages come in through `loadMore()` alone.
           */
          observe(target: Element): void { if (target.classList.contains('paged-list__block')) this.targets.set(target, undefined) }
          unobserve(target: Element): void { this.targets.delete(target) }
          disconnect(): void { this.targets.clear() }
          private deliver(): boolean {
            const entries: IntersectionObserverEntry[] = []
            for (const [target, before] of this.targets) {
              const region = regionOf(target)
              if (!region) continue
              const shown = shownRegion(region)
              const top = scrolled(region) - this.margin
              // The block overlaps the region widened by its margin. At the top with a margin of
              // 1200 the range is -1200 to 1800, so blocks 0 and 1 are near and block 2, beginning
              // at 2000, is not.
              const near = shown && blockTop(target) + BLOCK > top && blockTop(target) < top + REGION + 2 * this.margin
              // Reports changes only, as a browser does. A new target starts as undefined, which
              // differs from both answers, so its first delivery reports it even when it is far
              // away.
              if (near === before) continue
              this.targets.set(target, near)
              // A hidden region has no bounds, which lets the list tell being hidden apart from a
              // block having been scrolled away.
              entries.push({ target, isIntersecting: near, rootBounds: shown ? new DOMRect(0, -this.margin, 375, REGION + 2 * this.margin) : null } as IntersectionObserverEntry)
            }
            if (entries.length > 0) this.callback(entries, this as never)
            return entries.length > 0
          }
        }
        class FakeResizeObserver {
          private readonly targets = new Map<Element, number | undefined>()
          /**
           * Put in front of the intersection observers, because a browser delivers sizes before
           * intersections within a frame.
           */
          constructor(private readonly callback: ResizeObserverCallback) { deliveries.unshift(() => this.deliver()) }
          observe(target: Element): void { this.targets.set(target, undefined) }
          unobserve(target: Element): void { this.targets.delete(target) }
          disconnect(): void { this.targets.clear() }
          private deliver(): boolean {
            const entries: ResizeObserverEntry[] = []
            for (const [target, before] of this.targets) {
              // Drawn blocks and placeholders measure the same, so replacing one by the other does
              // not shift the blocks below.
              const height = regionOf(target) && shownRegion(regionOf(target)) ? BLOCK : 0
              // An unchanged height gives no report, which the refresh test below depends on.
              if (height === before) continue
              this.targets.set(target, height)
              entries.push({ target, contentRect: new DOMRect(0, 0, 375, height), borderBoxSize: [{ blockSize: height, inlineSize: 375 }] } as unknown as ResizeObserverEntry)
            }
            if (entries.length > 0) this.callback(entries, this as never)
            return entries.length > 0
          }
        }
        vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
        vi.stubGlobal('ResizeObserver', FakeResizeObserver)
      }
      /** A list of pages of ten in the laid-out page above. */
      function laidOutList(attachTo?: HTMLElement) {
        layOut()
        const controller = new PagedListController<string>()
        controller.addPageRequestListener(async (n) => page(n))
        return { controller, ...countingList(controller, attachTo) }
      }
      // The clock and the frame ids run on between tests; the queues, the frame length and the
      // lateness start afresh.
      afterEach(() => {
        vi.unstubAllGlobals()
        vi.restoreAllMocks()
        frames.clear()
        deliveries = []
        frameLength = 16
        frameLate = 0
      })
      /** One frame: its callbacks, then what the observers report once it is laid out. */
      async function nextFrame(): Promise<boolean> {
        // Taken out and cleared before any callback runs, so a frame requested by a callback
        // belongs to the next round.
        const due = [...frames.values()]
        frames.clear()
        frameClock += frameLength
        for (const callback of due) callback(frameClock)
        // Lets Vue put the callbacks' changes into the DOM before the observers look at it.
        await flushPromises()
        let reported = false
        for (const deliver of deliveries) {
          if (deliver()) reported = true
          // What one observer reported may change the blocks, so that is applied before the next
          // one measures.
          await flushPromises()
        }
        return due.length > 0 || reported
      }
      /** Frames until nothing asks for another one (an appended page drawn over frames, the window settled). */
      async function settle(): Promise<void> {
        // Stops at the first frame that had no callback and no report; the limit of 100 ends a
        // list that keeps asking.
        for (let frame = 0; frame < 100; frame++) if (!(await nextFrame())) return
      }
      async function scrollTo(wrapper: ReturnType<typeof countingList>['wrapper'], top: number): Promise<void> {
        const list = wrapper.get('.paged-list').element as HTMLElement
        list.scrollTop = top
        // Setting `scrollTop` fires no event here, so it is sent by hand.
        list.dispatchEvent(new Event('scroll'))
        await settle()
      }
      // One entry per block in order: the number of rows drawn, or the word placeholder with the
      // height it holds open.
      const drawnBlocks = (wrapper: ReturnType<typeof countingList>['wrapper']) =>
        wrapper.findAll('.paged-list__rows > .paged-list__block').map((block) =>
          block.classes('paged-list__block--placeholder') ? `placeholder ${(block.element as HTMLElement).style.height}` : block.findAll('.row').length)

      it('draws the blocks near the viewport only; the others are placeholders at the height they had, and draw again when scrolled to', async () => {
        const { controller, wrapper } = laidOutList()
        await flushPromises()
        for (let n = 2; n <= 7; n++) {
          controller.loadMore()
          await flushPromises()
        }
        await settle()
        // Two screens either side of a 600-high region at the top: blocks 0 and 1.
        expect(drawnBlocks(wrapper)).toEqual([10, 10, 'placeholder 1000px', 'placeholder 1000px', 'placeholder 1000px', 'placeholder 1000px'])
        // Counts the rows the list has, not those in the DOM, which are 20 at this point.
        expect(wrapper.get('.paged-list').attributes('data-rows')).toBe('60')
        await scrollTo(wrapper, 4000)
        // Scrolled to 4000 the range is 2800 to 5800. Block 2 ends at 3000 and still reaches into
        // it, so blocks 2 to 5 are drawn.
        expect(drawnBlocks(wrapper)).toEqual(['placeholder 1000px', 'placeholder 1000px', 10, 10, 10, 10])
        expect(wrapper.findAll('.row').map((row) => row.text()).slice(0, 2)).toEqual(['p3-0', 'p3-1'])
        await scrollTo(wrapper, 0)
        expect(drawnBlocks(wrapper)).toEqual([10, 10, 'placeholder 1000px', 'placeholder 1000px', 'placeholder 1000px', 'placeholder 1000px'])
        expect(wrapper.findAll('.row').map((row) => row.text()).slice(0, 2)).toEqual(['p1-0', 'p1-1'])
        wrapper.unmount()
      })

      it('after a refresh the blocks that kept their element and height still become placeholders when scrolled away', async () => {
        const { controller, wrapper } = laidOutList()
        // Settles after each page, so that every block has been measured before the next one comes
        // in.
        const loadAll = async () => {
          await flushPromises()
          await settle()
          for (let n = 2; n <= 6; n++) {
            controller.loadMore()
            await flushPromises()
            await settle()
          }
        }
        await loadAll()
        controller.refresh()
        // The first block keeps its element and its height: the browser reports no new size.
        await loadAll()
        await scrollTo(wrapper, 5000)
        // Block 0 must still be known to be 1000 high although no size was reported for it after
        // the refresh; without a height it could not become a placeholder.
        expect(drawnBlocks(wrapper)).toEqual(['placeholder 1000px', 'placeholder 1000px', 'placeholder 1000px', 10, 10, 10])
        wrapper.unmount()
      })

      it('draws an appended page over frames, in order, each row once, leaves one far from the window a placeholder, and leaves no frame behind', async () => {
        const { controller, wrapper, drawn } = laidOutList()
        await flushPromises()
        await settle()
        // The first page is drawn at once; the next one starts empty, waits for the frame that
        // shows the answer, then grows a frame at a time: one row more after each quick frame.
        expect(drawnBlocks(wrapper)).toEqual([10])
        controller.loadMore()
        await flushPromises()
        // Notes the rows of the last block before each frame, then runs the frame, until no
        // callback is waiting.
        const grown = async () => {
          const shown: string[][] = []
          for (let frame = 0; frame < 100 && frames.size > 0; frame++) {
            shown.push(wrapper.findAll('.paged-list__block').at(-1)!.findAll('.row').map((row) => row.text()))
            await nextFrame()
          }
          return shown
        }
        const shown = await grown()
        // Each frame adds one row more than the one before: 1, 2, 3, and then the remaining 4. The
        // finished ten are missing here because counts are taken before a frame and no frame
        // follows the last.
        expect(shown.map((rows) => rows.length)).toEqual([0, 0, 1, 3, 6])
        // Comparing with the start of the page proves the order at every stage, not just at the
        // end.
        shown.forEach((rows) => expect(rows).toEqual(page(2).slice(0, rows.length)))
        expect(drawnBlocks(wrapper)).toEqual([10, 10])
        // A frame's further rows leave the rows drawn before them alone.
        expect(page(2).map((row) => drawn.get(row))).toEqual(page(2).map(() => 1))
        // Slow frames (longer than one refresh at 60 Hz) halve the rows a frame draws, down to one.
        await scrollTo(wrapper, 2000)
        // Set after the settling, so the slow frames begin with the new page.
        frameLength = 50
        controller.loadMore()
        await flushPromises()
        // The first step is still 4, as reached by the page before. It then falls to 2 and to 1
        // and stays there, for 4, 6, 7, 8, 9 and at last 10 rows.
        expect((await grown()).map((rows) => rows.length)).toEqual([0, 0, 4, 6, 7, 8, 9])
        await settle()
        expect(drawnBlocks(wrapper)).toEqual([10, 10, 10])
        // Page 4 comes in far below the window: it is a placeholder at the height it holds, without
        // drawing a row, and draws whole once scrolled to.
        await scrollTo(wrapper, 0)
        frameLength = 16
        controller.loadMore()
        await flushPromises()
        await settle()
        expect(drawnBlocks(wrapper)).toEqual([10, 10, 'placeholder 1000px', 'placeholder 1000px'])
        // `drawn` holds none of page 4's rows, so they were not drawn and then removed either.
        expect(page(4).filter((row) => drawn.has(row))).toEqual([])
        await scrollTo(wrapper, 3000)
        expect(drawnBlocks(wrapper).at(-1)).toBe(10)
        // A page still being drawn when the list goes: no frame is left asking for it.
        await scrollTo(wrapper, 0)
        controller.loadMore()
        await flushPromises()
        await nextFrame()
        // Makes sure that a frame really is pending; otherwise the check after unmounting would
        // prove nothing.
        expect(frames.size).toBeGreaterThan(0)
        wrapper.unmount()
        expect(frames.size).toBe(0)
      })

      it('draws the blocks on screen first when pages come in faster than frames, leaving those far from it undrawn', async () => {
        const { controller, wrapper, drawn } = laidOutList()
        await flushPromises()
        await settle()
        // Five pages in before a frame has drawn any of them; the member is at the end by then.
        for (let n = 2; n <= 7; n++) {
          controller.loadMore()
          // Flushing promises runs no frame, so the pages pile up undrawn.
          await flushPromises()
        }
        const list = wrapper.get('.paged-list').element as HTMLElement
        // Past the furthest offset of six blocks, 6000 less 600, so the layout treats it as 5400.
        // With the margin the range begins at 4200, which leaves blocks 4 and 5 near.
        list.scrollTop = 6000
        list.dispatchEvent(new Event('scroll'))
        // The region shows blocks 4 and 5: block 4 is drawing by the second frame.
        for (let frame = 0; frame < 2; frame++) await nextFrame()
        // One row is the first step of a block that has just begun to draw, while the four above
        // it are placeholders already.
        expect(drawnBlocks(wrapper).slice(0, 5)).toEqual(['placeholder 1000px', 'placeholder 1000px', 'placeholder 1000px', 'placeholder 1000px', 1])
        await settle()
        expect(drawnBlocks(wrapper)).toEqual(['placeholder 1000px', 'placeholder 1000px', 'placeholder 1000px', 'placeholder 1000px', 10, 10])
        // The pages passed over on the way down were not drawn even for a moment.
        expect([...page(2), ...page(3), ...page(4)].filter((row) => drawn.has(row))).toEqual([])
      })

      it('draws no rows in a frame that begins late, then fewer, and passes over two such frames in a row at most', async () => {
        const { controller, wrapper } = laidOutList()
        await flushPromises()
        await settle()
        controller.loadMore()
        await flushPromises()
        const shown: number[] = []
        // Frames 5, 6 and 7 begin late: another task held the main thread past their start.
        for (let frame = 1; frame < 100 && frames.size > 0; frame++) {
          frameLate = frame >= 5 && frame <= 7 ? LATE_FRAME_MS + 1 : 0
          // Here the count is taken after the frame, so the first entry is what frame 1 left
          // behind.
          await nextFrame()
          shown.push(wrapper.findAll('.paged-list__block').at(-1)!.findAll('.row').length)
        }
        // Frames 1 to 4 reach 6 rows. Frames 5 and 6 are late and add nothing; frame 7 is late too
        // but draws one row, so a busy page cannot hold the list up for good. Frames 8 and 9 are
        // on time and add 2 rows and then the last one.
        expect(shown.slice(0, shown.indexOf(10) + 1)).toEqual([0, 1, 3, 6, 6, 6, 7, 9, 10])
      })

      it('keeps the block holding the focus drawn wherever the list is scrolled, and measures nothing while the region is hidden', async () => {
        // Attached to the body because an element outside the document cannot take the focus.
        const { controller, wrapper } = laidOutList(document.body)
        await flushPromises()
        for (let n = 2; n <= 6; n++) {
          controller.loadMore()
          await flushPromises()
        }
        await settle()
        const row = wrapper.get('.row').element as HTMLElement
        row.tabIndex = 0
        row.focus()
        await scrollTo(wrapper, 5000)
        // Block 0 lies far outside the range, which begins at 3800, and stays drawn for its
        // focused row. As a placeholder it would lose that row and the focus with it.
        expect(drawnBlocks(wrapper)).toEqual([10, 'placeholder 1000px', 'placeholder 1000px', 10, 10, 10])
        expect(document.activeElement).toBe(row)
        // A hidden tab: no height, so the blocks stay as they are wherever it is scrolled.
        vi.mocked(Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight')!.get!).mockReturnValue(0)
        // Gives up the focus, so that block 0 is no longer kept for that reason and its staying
        // drawn below comes from the hidden region.
        row.blur()
        await scrollTo(wrapper, 0)
        // Measured as visible at the top, blocks 0 and 1 would be drawn and the rest placeholders;
        // the unchanged list shows that nothing was decided while hidden.
        expect(drawnBlocks(wrapper)).toEqual([10, 'placeholder 1000px', 'placeholder 1000px', 10, 10, 10])
        wrapper.unmount()
      })
    })

    it('a refresh keeps the rows until page 1 answers, then draws the new page 1 alone', async () => {
      let version = 'a'
      let answer: (rows: string[]) => void = () => {}
      const controller = new PagedListController<string>()
      // `version` is read at each request: under `a` pages answer at once, under `b` the promise
      // stays open until the test calls `answer`.
      controller.addPageRequestListener((n) => (version === 'a' ? Promise.resolve(page(n)) : new Promise((resolve) => { answer = resolve })))
      const { wrapper } = countingList(controller)
      await flushPromises()
      controller.loadMore()
      await flushPromises()
      const shown = wrapper.findAll('.row').length
      expect(shown).toBeGreaterThanOrEqual(20)
      version = 'b'
      controller.refresh()
      await flushPromises()
      // The refresh has been sent but not answered, so the old rows must all still be there.
      expect(wrapper.findAll('.row')).toHaveLength(shown)
      answer(['b0', 'b1'])
      await flushPromises()
      // Two rows replace both old pages, and nothing of the earlier blocks remains.
      expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['b0', 'b1'])
    })
  })
})
