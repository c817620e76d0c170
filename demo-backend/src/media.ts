// Pictures of the demo shop (goods, banners, category icons), drawn as small PNGs on request so
// the seed needs no image files: /demo-media/<kind>/<id>.png, the colour chosen by the id. They are
// raster pictures, as a shop's photos are: a list of a thousand cards then costs what it costs
// with real photos (an SVG picture is a whole document of its own in the browser).
import type { IncomingMessage, ServerResponse } from 'node:http'
import { deflateSync } from 'node:zlib'
import { sendText } from './static'

const MEDIA_PATH = /^\/demo-media\/(goods|banner|cat)\/(\d{1,9})(?:-(\d))?\.png$/

type Rgb = readonly [number, number, number]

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

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8)
  return (crc ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** A PNG of `width` × `height` filled with `background` and one disc of `disc`. */
function pngOf(width: number, height: number, background: Rgb | undefined, disc: { x: number; y: number; r: number; colour: Rgb }): Buffer {
  const stride = 1 + width * 4
  const pixels = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inDisc = (x - disc.x) ** 2 + (y - disc.y) ** 2 <= disc.r ** 2
      const colour = inDisc ? disc.colour : background
      if (colour === undefined) continue
      pixels.set([colour[0], colour[1], colour[2], 255], y * stride + 1 + x * 4)
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 6, 0, 0, 0], 8) // 8 bits a channel, RGBA, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function pictureOf(kind: string, id: number, variant: number): Buffer {
  const hue = hueOf(id, variant)
  if (kind === 'cat') return pngOf(96, 96, undefined, { x: 48, y: 48, r: 46, colour: rgbOf(hue, 0.7, 0.55) })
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
