// Pictures of the demo shop (goods, banners, category icons), drawn as small SVGs on request so
// the seed needs no image files: /demo-media/<kind>/<id>.svg, the colour chosen by the id.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { sendText } from './static'

const MEDIA_PATH = /^\/demo-media\/(goods|banner|cat)\/(\d{1,9})(?:-(\d))?\.svg$/

function hueOf(id: number, variant: number): number {
  return (id * 47 + variant * 90) % 360
}

function svgOf(kind: string, id: number, variant: number): string {
  const hue = hueOf(id, variant)
  const [width, height] = kind === 'banner' ? [750, 375] : kind === 'cat' ? [96, 96] : [400, 400]
  const label = kind === 'banner' ? `BANNER ${id}` : kind === 'cat' ? String(id) : `No.${id}${variant > 1 ? `-${variant}` : ''}`
  const fontSize = kind === 'banner' ? 64 : kind === 'cat' ? 36 : 48
  const shape =
    kind === 'cat'
      ? `<circle cx="48" cy="48" r="46" fill="hsl(${hue} 70% 55%)"/>`
      : `<rect width="${width}" height="${height}" fill="hsl(${hue} 65% 62%)"/><circle cx="${width * 0.8}" cy="${height * 0.25}" r="${height * 0.18}" fill="hsl(${hue} 80% 80%)"/>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    shape +
    `<text x="50%" y="55%" text-anchor="middle" font-family="sans-serif" font-size="${fontSize}" fill="#fff">${label}</text></svg>`
  )
}

/** Answers a /demo-media/ path; false when the path is not one (the caller goes on). */
export function serveDemoMedia(request: IncomingMessage, response: ServerResponse, path: string): boolean {
  if (!path.startsWith('/demo-media/')) return false
  const match = MEDIA_PATH.exec(path)
  if (!match) {
    sendText(response, 404, 'Not found')
    return true
  }
  const svg = svgOf(match[1]!, Number(match[2]), Number(match[3] ?? '1'))
  response.writeHead(200, {
    'content-type': 'image/svg+xml',
    'content-length': String(Buffer.byteLength(svg)),
    'cache-control': 'public, max-age=86400',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  })
  response.end(request.method === 'HEAD' ? undefined : svg)
  return true
}
