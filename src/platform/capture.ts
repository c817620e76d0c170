// Rendering a marked part of the screen to a PNG picture at the device's pixel ratio. The
// rendering library is loaded on the first capture only, so no other chunk carries it. It reads
// every picture inside the area with fetch, which the page's content policy allows from every
// source a picture may come from. The pictures must come from the app's origin or with CORS
// headers (see `ImageNetworkWithError`'s `crossorigin`), or the rendering is refused as tainted.

export class CaptureError extends Error {
  override name = 'CaptureError'
}

/** The physical pixels per CSS pixel of the window; undefined where there is none. */
export function devicePixelRatio(): number | undefined {
  const ratio = typeof window === 'undefined' ? undefined : window.devicePixelRatio
  return typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0 ? ratio : undefined
}

/**
 * The element as PNG bytes at `pixelRatio` (the window's by default). Fails with `CaptureError`
 * when there is no element or no pixel ratio, and with the library's error when rendering fails.
 */
export async function capturePng(element: HTMLElement | null | undefined, pixelRatio = devicePixelRatio()): Promise<Uint8Array> {
  if (!element || !element.isConnected) throw new CaptureError('the capture area is not on screen')
  if (pixelRatio === undefined) throw new CaptureError('the screen has no pixel ratio')
  const { toBlob } = await import('html-to-image')
  const width = element.offsetWidth
  const height = element.offsetHeight
  const blob = await toBlob(element, { pixelRatio, width, height, canvasWidth: width, canvasHeight: height, skipFonts: true })
  if (!blob) throw new CaptureError('the picture could not be encoded')
  return new Uint8Array(await blob.arrayBuffer())
}
