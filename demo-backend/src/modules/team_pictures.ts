// The small pictures the team module ships: three poster templates and a member's QR-code
// picture, drawn in code as PNGs (no files in the repository, nothing fetched).
import { deflateSync } from 'node:zlib'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buffer: Buffer): number {
  let c = 0xffffffff
  for (const byte of buffer) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

type Rgb = [number, number, number]

/** An RGB PNG of `width` × `height` whose pixels `pixel` gives. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const row = width * 3 + 1
  const raw = Buffer.alloc(row * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y)
      const at = y * row + 1 + x * 3
      raw[at] = r
      raw[at + 1] = g
      raw[at + 2] = b
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8
  header[9] = 2
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const TEMPLATE_COLOURS: Rgb[] = [[233, 31, 13], [25, 137, 250], [7, 193, 96]]

/** Poster template `index` (0 to 2): a gradient with soft stripes in its own colour. */
export function templatePicture(index: number): Buffer {
  const [r, g, b] = TEMPLATE_COLOURS[index % TEMPLATE_COLOURS.length] as Rgb
  return encodePng(150, 154, (x, y) => {
    const light = Math.floor((y / 154) * 90) + ((Math.floor((x + y) / 12) % 2) * 12)
    return [Math.min(255, r + light), Math.min(255, g + light), Math.min(255, b + light)]
  })
}

/** A QR-like picture of a text: a 21 × 21 grid drawn from the text's characters, 4 px a cell. */
export function codePicture(text: string): Buffer {
  let seed = 7
  for (const ch of text) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0
  const cells: boolean[] = []
  for (let i = 0; i < 21 * 21; i++) {
    seed = (seed * 1_103_515_245 + 12_345) >>> 0
    cells.push(((seed >>> 16) & 1) === 1)
  }
  const finder = (cx: number, cy: number) => (cx < 7 && cy < 7) || (cx > 13 && cy < 7) || (cx < 7 && cy > 13)
  return encodePng(84, 84, (x, y) => {
    const cx = Math.floor(x / 4)
    const cy = Math.floor(y / 4)
    let dark: boolean
    if (finder(cx, cy)) {
      const fx = cx > 13 ? cx - 14 : cx
      const fy = cy > 13 ? cy - 14 : cy
      dark = fx === 0 || fx === 6 || fy === 0 || fy === 6 || (fx >= 2 && fx <= 4 && fy >= 2 && fy <= 4)
    } else {
      dark = cells[cy * 21 + cx] === true
    }
    return dark ? [20, 20, 20] : [255, 255, 255]
  })
}
