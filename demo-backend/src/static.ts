// Hands out files: the built app (with index.html for the app's own paths) and stored uploads;
// and the plain text and JSON answers of the other paths.
import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { gzipSync } from 'node:zlib'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import { policyOfPage } from './content_policy'

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
}

export function contentTypeOf(path: string): string {
  return contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

/** The file under `root` that a URL path names, or undefined when the path would leave the folder. */
export function fileUnder(root: string, urlPath: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (decoded.includes('\0')) return undefined
  const base = resolve(root)
  const target = resolve(join(base, decoded))
  return target === base || target.startsWith(base + sep) ? target : undefined
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile()
  } catch {
    return false
  }
}

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.webmanifest'])

/** Gzipped copies of the app's text files, kept while the file is unchanged. */
const gzipped = new Map<string, { mtimeMs: number; size: number; body: Buffer }>()

function acceptsGzip(request: IncomingMessage): boolean {
  const accepted = request.headers['accept-encoding']
  return typeof accepted === 'string' && /\bgzip\b/.test(accepted)
}

async function gzippedFile(path: string, mtimeMs: number, size: number): Promise<Buffer> {
  const cached = gzipped.get(path)
  if (cached && cached.mtimeMs === mtimeMs && cached.size === size) return cached.body
  const body = gzipSync(await readFile(path), { level: 9 })
  gzipped.set(path, { mtimeMs, size, body })
  return body
}

export async function sendFile(
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
  headers: Record<string, string> = {},
): Promise<void> {
  const info = await stat(path)
  if (COMPRESSIBLE.has(extname(path).toLowerCase()) && acceptsGzip(request)) {
    const body = await gzippedFile(path, info.mtimeMs, info.size)
    response.writeHead(200, {
      'content-type': contentTypeOf(path),
      'content-length': String(body.length),
      'content-encoding': 'gzip',
      vary: 'accept-encoding',
      'x-content-type-options': 'nosniff',
      ...headers,
    })
    response.end(request.method === 'HEAD' ? undefined : body)
    return
  }
  response.writeHead(200, {
    'content-type': contentTypeOf(path),
    'content-length': String(info.size),
    'x-content-type-options': 'nosniff',
    ...headers,
  })
  if (request.method === 'HEAD') {
    response.end()
    return
  }
  await new Promise<void>((done) => {
    const stream = createReadStream(path)
    stream.on('error', () => {
      response.destroy()
      done()
    })
    stream.on('end', done)
    stream.pipe(response)
  })
}

/** A JSON answer that no cache keeps. */
export function sendJson(response: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value)
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': String(Buffer.byteLength(text)), 'cache-control': 'no-store' })
  response.end(text)
}

export function sendText(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'content-length': String(Buffer.byteLength(text)) })
  response.end(text)
}

/** The built page's policy, read again whenever index.html changes. */
let pagePolicy: { path: string; mtimeMs: number; policy: string } | undefined

async function appPolicy(staticDir: string): Promise<string> {
  const index = join(resolve(staticDir), 'index.html')
  try {
    const info = await stat(index)
    if (pagePolicy?.path !== index || pagePolicy.mtimeMs !== info.mtimeMs) {
      pagePolicy = { path: index, mtimeMs: info.mtimeMs, policy: policyOfPage(await readFile(index, 'utf8')) }
    }
    return pagePolicy.policy
  } catch {
    return policyOfPage('')
  }
}

/** The headers of every file of the app: the page's own policy (the same text as its meta tag). */
async function appHeaders(staticDir: string, cache: string): Promise<Record<string, string>> {
  return {
    'cache-control': cache,
    'content-security-policy': await appPolicy(staticDir),
    'referrer-policy': 'same-origin',
  }
}

/**
 * Serves the built app. A path that names a file gets that file; any other path without a file
 * extension gets index.html, so the app's own routes load; a missing file with an extension is 404.
 */
export async function serveApp(request: IncomingMessage, response: ServerResponse, staticDir: string, urlPath: string): Promise<void> {
  const target = fileUnder(staticDir, urlPath)
  if (target === undefined) return sendText(response, 404, 'Not found')
  if (await isFile(target)) {
    const cache = target.endsWith('.html') ? 'no-cache' : urlPath.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
    return sendFile(request, response, target, await appHeaders(staticDir, cache))
  }
  if (urlPath === '/favicon.ico') {
    // Browsers ask for it on their own; an empty answer keeps a 404 out of the page's console.
    response.writeHead(204, { 'cache-control': 'public, max-age=86400' })
    response.end()
    return
  }
  const index = join(resolve(staticDir), 'index.html')
  if (extname(urlPath) === '' && (await isFile(index))) return sendFile(request, response, index, await appHeaders(staticDir, 'no-cache'))
  if (urlPath === '/') return sendText(response, 404, `The app is not built: no index.html in ${resolve(staticDir)}`)
  return sendText(response, 404, 'Not found')
}

/** Serves an uploaded image by the name the server gave it. */
export async function serveUpload(request: IncomingMessage, response: ServerResponse, dataDir: string, name: string, known: boolean): Promise<void> {
  const path = join(dataDir, name)
  if (!known || !(await isFile(path))) return sendText(response, 404, 'Not found')
  return sendFile(request, response, path, { 'cache-control': 'public, max-age=3600' })
}
