// The three footers of paged lists: no more rows, no rows at all, and a failed page with retry.
import { defineComponent, h } from 'vue'

const footerStyle = {
  padding: '16px',
  textAlign: 'center',
  fontWeight: 'bold',
  fontSize: '14px',
  color: 'var(--corvel-text-secondary)',
} as const

export const NO_MORE_ITEMS_TEXT = '没有更多数据了~'
export const NO_ITEMS_FOUND_TEXT = '没有数据~'
export const NEW_PAGE_ERROR_TEXT = '加载失败，点击重试'

/** Shown below the last page of a list. */
export const NoMoreItemsIndicator = defineComponent({
  name: 'NoMoreItemsIndicator',
  props: { content: { type: String, default: NO_MORE_ITEMS_TEXT } },
  setup(props) {
    return () => h('div', { class: 'paging-footer paging-footer--no-more', style: footerStyle }, props.content)
  },
})

/** Shown when the first page has no rows. */
export const NoItemsFoundIndicator = defineComponent({
  name: 'NoItemsFoundIndicator',
  props: { content: { type: String, default: NO_ITEMS_FOUND_TEXT } },
  setup(props) {
    return () => h('div', { class: 'paging-footer paging-footer--empty', style: footerStyle }, props.content)
  },
})

/** Shown when a page failed; the text button retries that page. */
export const NewPageErrorIndicator = defineComponent({
  name: 'NewPageErrorIndicator',
  emits: { retry: () => true },
  setup(_props, { emit }) {
    return () =>
      h('div', { class: 'paging-footer paging-footer--error', style: { textAlign: 'center', padding: '8px' } }, [
        h(
          'button',
          {
            type: 'button',
            class: 'paging-footer__retry',
            style: { ...footerStyle, border: 'none', background: 'transparent', color: '#E91F0D', cursor: 'pointer' },
            onClick: (event: Event) => {
              event.stopPropagation()
              emit('retry')
            },
          },
          NEW_PAGE_ERROR_TEXT,
        ),
      ])
  },
})
