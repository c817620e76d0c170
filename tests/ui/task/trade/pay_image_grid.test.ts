/*
 * Checks that the image grid draws one thumbnail per address, passes the whole list with the
 * tapped index to its parent, and leaves out its container when the list is empty.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PayImageGrid from '@/ui/task/trade/details/pay_image_grid.vue'

describe('PayImageGrid', () => {
  it('shows a thumbnail per address and opens the viewer at the tapped one', async () => {
    const wrapper = mount(PayImageGrid, { props: { images: ['/a.png', '/b.png'] } })
    const thumbs = wrapper.findAll('[data-pay-image]')
    expect(thumbs).toHaveLength(2)
    await thumbs[1]!.trigger('click')
    expect(wrapper.emitted('open')).toEqual([[['/a.png', '/b.png'], 1]])
  })

  it('draws nothing for no addresses', () => {
    expect(mount(PayImageGrid, { props: { images: [] } }).find('.pay-image-grid').exists()).toBe(false)
  })
})
