// The state of one paged list, independent of any view: which rows are loaded, which page comes
// next, whether a page is on its way or failed, and which start of the list an answer belongs to.
//
// Pages are numbered from 1. A page with fewer rows than the page size is the last one. The list
// asks for its first page itself when it is first shown (`start`), and for each further page when
// it is scrolled near its end (`loadMore`); the screen's controller only registers the page fetcher.
//
// Every restart (`refresh`, `reset`) begins a new generation: an answer to a request of an earlier
// generation is dropped, so a list never shows rows of another filter or the same page twice.
// Within one generation at most one page is asked for at a time. A request of an earlier generation
// cannot be cancelled, so a restart asks for its first page right away and the late answer of the
// old request is simply ignored when it arrives.
import { computed, ref, shallowRef, triggerRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { toast } from '@/common/toast'
import { tryOnScopeDispose } from '@/toolkit'
import { errorText } from '@/network/error_text'

/**
 * Asks for one page. `isCurrent` answers true while the answer will be shown: false once a
 * restart or the screen's close dropped the request. A fetcher that also sets what the screen
 * shows besides the rows (figures, banners, a countdown) sets it only while that is true, so a
 * late answer of an earlier start changes nothing.
 */
export type PageFetcher<T, F> = (page: number, filter: F, isCurrent: () => boolean) => Promise<T[]>

/** The `isCurrent` of a page asked for outside a list (a test, a first page loaded ahead): always shown. */
export const alwaysCurrent = (): boolean => true

export interface PagedListOptions<F> {
  /** Rows of a full page; a page with fewer rows is the last one. Default 10. */
  pageSize?: number
  /** The filter sent with every page request until `reset` changes it. */
  filter?: F
  /** Where a failed request is reported. Default: `toast`. */
  onError?: (error: unknown) => void
}

/**
 * What the list shows:
 * - `idle`: not shown yet (no page asked for)
 * - `firstLoading`: the first page is on its way and no rows are there
 * - `firstPageError`: the first page failed; the whole area shows the retry footer
 * - `empty`: the first page answered with no rows
 * - `rows`: rows are there; `footer` tells what follows them
 */
export type PagedListView = 'idle' | 'firstLoading' | 'firstPageError' | 'empty' | 'rows'

/** What follows the rows: more to come, a page on its way, a failed page, or the end. */
export type PagedListFooter = 'more' | 'loading' | 'pageError' | 'noMore'

export const FIRST_PAGE = 1
export const DEFAULT_PAGE_SIZE = 10

export class PagedListController<T, F = undefined> {
  readonly pageSize: number
  /**
   * The loaded rows, in page order. A later page is appended to the same array in place (the ref
   * is triggered), so the rows already there are neither copied nor drawn again; page 1 and a
   * reset start a new array.
   */
  readonly items: ShallowRef<T[]> = shallowRef([])
  /** True while a page of the current generation is on its way. */
  readonly loading = ref(false)
  /** True while a pull to refresh waits for its first page. */
  readonly refreshing = ref(false)
  /** The failure of the last request, until the page is asked for again. */
  readonly error: Ref<unknown> = ref(undefined)
  /** The next page to ask for, or undefined once the last page is in. */
  readonly nextPage: Ref<number | undefined> = ref(FIRST_PAGE)
  /** The filter sent with the page requests. */
  readonly filter: ShallowRef<F>

  readonly view: ComputedRef<PagedListView>
  readonly footer: ComputedRef<PagedListFooter>

  private fetcher: PageFetcher<T, F> | undefined
  private readonly onError: (error: unknown) => void
  private generation = 0
  private started = false
  private failedPage: number | undefined
  private disposed = false

  constructor(options: PagedListOptions<F> = {}) {
    const pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE
    if (!Number.isInteger(pageSize) || pageSize <= 0) throw new RangeError(`page size must be a positive integer, got ${pageSize}`)
    this.pageSize = pageSize
    this.filter = shallowRef(options.filter as F)
    this.onError = options.onError ?? ((error) => toast(errorText(error)))
    this.view = computed(() => this.computeView())
    this.footer = computed(() => this.computeFooter())
    // Made by a controller, the list is disposed of when its screen closes.
    tryOnScopeDispose(() => this.dispose())
  }

  /** Registers the page fetcher; the list asks for pages through it once it is shown. */
  addPageRequestListener(fetcher: PageFetcher<T, F>): void {
    this.fetcher = fetcher
    if (this.started && this.items.value.length === 0 && !this.loading.value && this.nextPage.value === FIRST_PAGE) {
      void this.load(FIRST_PAGE)
    }
  }

  /** The list is shown: ask for the first page unless it is already there or on its way. */
  start(): void {
    if (this.started || this.disposed) return
    this.started = true
    if (this.items.value.length === 0 && this.nextPage.value === FIRST_PAGE && this.error.value === undefined) {
      void this.load(FIRST_PAGE)
    }
  }

  /** The list was scrolled near its end: ask for the next page if there is one and nothing is pending. */
  loadMore(): void {
    if (!this.started) {
      this.start()
      return
    }
    if (this.loading.value || this.error.value !== undefined || this.nextPage.value === undefined) return
    void this.load(this.nextPage.value)
  }

  /** Asks again for the page that failed, and only that one. */
  retry(): void {
    if (this.loading.value || this.failedPage === undefined) return
    void this.load(this.failedPage)
  }

  /**
   * Restarts the list at page 1, keeping the rows on screen until the first page answers
   * (pull to refresh, or a return from a screen that changed the rows).
   */
  refresh(): void {
    if (this.disposed) return
    this.restart()
    this.started = true
    if (this.fetcher === undefined) return
    this.refreshing.value = true
    void this.load(FIRST_PAGE)
  }

  /** Restarts the list at page 1 with another filter, dropping the rows of the old one at once. */
  reset(filter: F): void {
    if (this.disposed) return
    this.restart()
    this.filter.value = filter
    this.items.value = []
    if (this.started) void this.load(FIRST_PAGE)
  }

  /** The list's screen is closed: every pending answer is dropped. */
  dispose(): void {
    this.disposed = true
    this.generation += 1
    this.loading.value = false
    this.refreshing.value = false
  }

  private restart(): void {
    this.generation += 1
    this.loading.value = false
    this.refreshing.value = false
    this.error.value = undefined
    this.failedPage = undefined
    this.nextPage.value = FIRST_PAGE
  }

  private async load(page: number): Promise<void> {
    const fetcher = this.fetcher
    if (fetcher === undefined || this.disposed) return
    const generation = this.generation
    this.loading.value = true
    this.error.value = undefined
    this.failedPage = undefined
    let rows: T[]
    try {
      rows = await fetcher(page, this.filter.value, () => generation === this.generation)
    } catch (error) {
      if (generation !== this.generation) return
      this.loading.value = false
      if (page === FIRST_PAGE) this.items.value = []
      this.refreshing.value = false
      this.error.value = error ?? new Error('page failed')
      this.failedPage = page
      this.onError(error)
      return
    }
    if (generation !== this.generation) return
    const pageRows = Array.isArray(rows) ? rows : []
    if (page === FIRST_PAGE) {
      this.items.value = pageRows.slice()
    } else {
      for (const row of pageRows) this.items.value.push(row)
      triggerRef(this.items)
    }
    this.nextPage.value = pageRows.length < this.pageSize ? undefined : page + 1
    this.loading.value = false
    this.refreshing.value = false
  }

  private computeView(): PagedListView {
    const hasRows = this.items.value.length > 0
    if (hasRows) return 'rows'
    if (this.error.value !== undefined) return 'firstPageError'
    if (this.loading.value) return 'firstLoading'
    if (this.nextPage.value === undefined) return 'empty'
    return 'idle'
  }

  private computeFooter(): PagedListFooter {
    if (this.error.value !== undefined) return 'pageError'
    if (this.loading.value && !this.refreshing.value) return 'loading'
    if (this.nextPage.value === undefined) return 'noMore'
    return 'more'
  }
}
