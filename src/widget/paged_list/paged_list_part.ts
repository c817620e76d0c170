// A part of the paged list's view that draws on its own: what its content reads (the header's
// banners, the footer's state, the blocks) draws this part again and no other. Without it the
// whole content of the pull-to-refresh box would draw again whenever any of it changes, the
// header and every block with it, as a slot's content is drawn by the component that shows it.
import { defineComponent } from 'vue'

export default defineComponent({
  name: 'PagedListPart',
  setup(_props, { slots }) {
    return () => slots.default?.()
  },
})
