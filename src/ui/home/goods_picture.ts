// The picture of a goods card in a long grid: a plain lazily loaded <img> that shows the
// fallback picture when the address is empty or fails. A functional component, so a card adds
// no watcher or effect of its own (the shared ImageNetworkWithError keeps state per picture).
import { h, type FunctionalComponent } from 'vue'
import { assetUrl } from '@/common/asset'

const FALLBACK = assetUrl('assets/ic/ic_no_picture.svg')

function showFallback(event: Event): void {
  const image = event.target as HTMLImageElement
  if (image.dataset.fallback === 'true') return
  image.dataset.fallback = 'true'
  image.style.objectFit = 'contain'
  image.src = FALLBACK
}

export const GoodsPicture: FunctionalComponent<{ address: string; height?: number; width?: number }> = (props) =>
  h('img', {
    class: 'goods-picture',
    // Before the address: a lazy picture is not fetched the moment it is made.
    loading: 'lazy',
    decoding: 'async',
    src: props.address === '' ? FALLBACK : props.address,
    alt: '',
    'data-fallback': props.address === '' ? 'true' : 'false',
    style: {
      display: 'block',
      width: props.width === undefined ? '100%' : `${props.width}px`,
      height: props.height === undefined ? undefined : `${props.height}px`,
      objectFit: props.address === '' ? 'contain' : 'cover',
    },
    onError: showFallback,
  })
GoodsPicture.props = ['address', 'height', 'width']
