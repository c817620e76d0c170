// Pictures of the demo shop (goods, banners, category icons), drawn as small PNGs on request so
// the seed needs no image files: /demo-media/<kind>/<id>.png, the colour chosen by the id. They are
// raster pictures, as a shop's photos are: a list of a thousand cards then costs what it costs
// with real photos (an SVG picture is a whole document of its own in the browser).
import type { IncomingMessage, ServerResponse } from 'node:http'
import { encodePng, type Rgb } from './png'
import { sendText } from './static'

const MEDIA_PATH = /^\/demo-media\/(goods|banner|cat)\/(\d{1,9})(?:-(\d))?\.png$/

function hueOf(id: number, variant: number): number {
  return (id * 47 + variant * 90) % 360
}

/** An HSL colour (hue in degrees, saturation and lightness in 0..1) as RGB bytes. */
function rgbOf(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness)
  const channel = (n: number): number => {
    const k = (n + hue / 30) % 12
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [channel(0), channel(8), channel(4)]
}

/** `width` × `height` of `background` with one disc of `disc`. */
function pngOf(width: number, height: number, background: Rgb, disc: { x: number; y: number; r: number; colour: Rgb }): Buffer {
  return encodePng(width, height, (x, y) => ((x - disc.x) ** 2 + (y - disc.y) ** 2 <= disc.r ** 2 ? disc.colour : background))
}

function pictureOf(kind: string, id: number, variant: number): Buffer {
  const hue = hueOf(id, variant)
  if (kind === 'cat') return pngOf(96, 96, [255, 255, 255], { x: 48, y: 48, r: 46, colour: rgbOf(hue, 0.7, 0.55) })
  const [width, height] = kind === 'banner' ? [750, 375] : [400, 400]
  return pngOf(width, height, rgbOf(hue, 0.65, 0.62), { x: width * 0.8, y: height * 0.25, r: height * 0.18, colour: rgbOf(hue, 0.8, 0.8) })
}

/** Drawn once per picture: a long list asks for the same few hundred again and again. */
const drawn = new Map<string, Buffer>()
const MOST_KEPT = 2000

/** Answers a /demo-media/ path; false when the path is not one (the caller goes on). */
export function serveDemoMedia(request: IncomingMessage, response: ServerResponse, path: string): boolean {
  if (!path.startsWith('/demo-media/')) return false
  const match = MEDIA_PATH.exec(path)
  if (!match) {
    sendText(response, 404, 'Not found')
    return true
  }
  let png = drawn.get(path)
  if (png === undefined) {
    png = pictureOf(match[1]!, Number(match[2]), Number(match[3] ?? '1'))
    if (drawn.size < MOST_KEPT) drawn.set(path, png)
  }
  response.writeHead(200, {
    'content-type': 'image/png',
    'content-length': String(png.length),
    'cache-control': 'public, max-age=86400',
    'x-content-type-options': 'nosniff',
  })
  response.end(request.method === 'HEAD' ? undefined : png)
  return true
}
