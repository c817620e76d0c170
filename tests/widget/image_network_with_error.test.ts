/*
 * Checks which picture the image component shows: the given address, or the fallback when the
 * address is missing or its loading fails. Nothing is really loaded; a triggered `error` event
 * stands for the failure, and the tests then read the attributes, inline style and listeners of
 * the rendered `img`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ImageNetworkWithError from '@/widget/image_network_with_error.vue'

const FALLBACK = '/assets/ic/ic_no_picture.svg'

describe('ImageNetworkWithError', () => {
  it('shows the address and switches to the fallback in the same box when loading fails', async () => {
    const wrapper = mount(ImageNetworkWithError, { props: { address: 'https://x.test/a.png', width: 80, height: 60, fit: 'cover' } })
    const img = wrapper.get('img')
    expect(img.attributes('src')).toBe('https://x.test/a.png')
    await img.trigger('error')
    expect(img.attributes('src')).toBe(FALLBACK)
    expect(img.attributes('data-fallback')).toBe('true')
    // The size and fit given for the picture hold for the fallback too, so a failure does not
    // shift the layout around it.
    expect(img.element.style.width).toBe('80px')
    expect(img.element.style.height).toBe('60px')
    expect(img.element.style.objectFit).toBe('cover')
  })

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('an %s address shows the fallback with fit contain', (_name, address) => {
    const wrapper = mount(ImageNetworkWithError, { props: { address } })
    const img = wrapper.get('img')
    expect(img.attributes('src')).toBe(FALLBACK)
    // Neither size nor fit is passed here, so `contain` is what the fallback gets by itself; the
    // test above shows that a given `cover` wins over it.
    expect(img.element.style.objectFit).toBe('contain')
  })

  it('a new address is tried again after a failure', async () => {
    const wrapper = mount(ImageNetworkWithError, { props: { address: 'https://x.test/broken.png' } })
    await wrapper.get('img').trigger('error')
    // The failure belongs to the old address. If it were kept across the change, the fallback
    // would stay in place of the new picture.
    await wrapper.setProps({ address: 'https://x.test/b.png' })
    expect(wrapper.get('img').attributes('src')).toBe('https://x.test/b.png')
  })

  it('loads with CORS only when asked, and never for the fallback', async () => {
    expect(mount(ImageNetworkWithError, { props: { address: 'https://x.test/a.png' } }).get('img').attributes('crossorigin')).toBeUndefined()
    const wrapper = mount(ImageNetworkWithError, { props: { address: 'https://x.test/a.png', crossorigin: 'anonymous' } })
    expect(wrapper.get('img').attributes('crossorigin')).toBe('anonymous')
    await wrapper.get('img').trigger('error')
    // The attribute has to go together with the address that asked for it.
    expect(wrapper.get('img').attributes('crossorigin')).toBeUndefined()
  })

  it('a tap reaches the screen\'s handler, and a picture whose screen binds none listens for none', async () => {
    const onClick = vi.fn()
    const tapped = mount(ImageNetworkWithError, { props: { address: 'https://x.test/a.png' }, attrs: { onClick } })
    await tapped.get('img').trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)

    // Vue keeps an element's listeners under the symbol "_vei"; the error listener is the only one.
    const img = mount(ImageNetworkWithError, { props: { address: 'https://x.test/a.png' } }).get('img').element
    const key = Object.getOwnPropertySymbols(img).find((symbol) => symbol.description === '_vei')!
    expect(Object.keys((img as unknown as Record<symbol, object>)[key])).toEqual(['onError'])
  })
})
