export { PagedListController, FIRST_PAGE, DEFAULT_PAGE_SIZE, alwaysCurrent } from './paged_list_controller'
export type { PageFetcher, PagedListOptions, PagedListView, PagedListFooter } from './paged_list_controller'
export { default as PagedList } from './paged_list.vue'
