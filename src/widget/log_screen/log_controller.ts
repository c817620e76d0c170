import { shallowRef, type ShallowRef } from 'vue'
import { Controller } from '@/toolkit'
import { TabData } from '@/model/tab_data'
import { PagedListController } from '@/widget/paged_list'

/**
 * A screen of figures over a paged log: every page answer also carries the figures, so starting
 * the list over from page 1 is how the screen reloads (after a filter change or a return from a
 * screen that moved value).
 */
export abstract class PagedLogController<R> extends Controller {
  readonly pagingController = new PagedListController<R>()

  override onInit(): void {
    this.pagingController.addPageRequestListener((page, _filter, isCurrent) => this.requestData(page, isCurrent))
  }

  /** One page of the log; sets the screen's figures on the way while `isCurrent()` says its answer is shown. */
  abstract requestData(page: number, isCurrent?: () => boolean): Promise<R[]>

  /** The list (and with it the figures) starts over from page 1. */
  restart(): void {
    this.pagingController.reset(undefined)
  }
}

/** A paged log under one row of filters; the first filter is chosen at the start. */
export abstract class FilteredLogController<R> extends PagedLogController<R> {
  abstract readonly tabs: readonly TabData[]
  readonly selectedTab: ShallowRef<TabData> = shallowRef(new TabData())

  override onInit(): void {
    this.selectedTab.value = this.tabs[0] ?? new TabData()
    super.onInit()
  }

  /** A choice of filter (the current one too): page 1 of that filter. */
  updateSelectTab(tab: TabData): void {
    this.selectedTab.value = tab
    this.restart()
  }

  /** The code sent for the chosen filter; null for a filter without one ("全部"). */
  protected selectedCode(): number | null {
    return this.selectedTab.value.code ?? null
  }
}
