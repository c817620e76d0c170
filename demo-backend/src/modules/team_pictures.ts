// The small pictures the team module ships: three poster templates and a member's QR-code
// picture, drawn in code as PNGs (no files in the repository, nothing fetched).
import { encodePng, type Rgb } from '../png'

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
