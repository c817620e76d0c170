// The demo backend's HTTP server: /api.html, the control API, the documents page, uploads and the built app.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { mkdir, mkdtemp, rm } from 'node:fs/promises'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import './modules/index'
import { handleApi } from './api'
import { handleControl } from './control'
import { serveDemoMedia } from './media'
import { articlePageHtml } from './h5_page'
import { DemoRuntime } from './runtime'
import { defaultSettings, type DemoSettings } from './settings'
import { sendText, serveApp, serveUpload } from './static'
import { storedNamePattern } from './upload'

export type { DemoSettings } from './settings'

/**
 * Cross-origin calls are allowed from pages on this machine (the Vite dev server on another port)
 * and from the Capacitor shell; other sites get no CORS headers.
 */
function allowedOrigin(origin: string | undefined): string | undefined {
  if (!origin) return undefined
  if (/^capacitor:\/\/localhost$/i.test(origin)) return origin
  try {
    const { hostname, protocol } = new URL(origin)
    if ((protocol === 'http:' || protocol === 'https:') && ['localhost', '127.0.0.1', '[::1]'].includes(hostname)) return origin
  } catch {
    return undefined
  }
  return undefined
}

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]']

/** A listening address as it appears in a URL's host: IPv6 addresses in brackets. */
function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host
}

/**
 * Whether the request names this server by a local host name (any port): `localhost`,
 * `127.0.0.1`, `[::1]` or the listening address of the settings. A page of another site whose name
 * was pointed at this machine (DNS rebinding) sends its own name and is refused, so it can neither
 * sign in with the public demo passwords nor drive the control API.
 */
function localHostName(request: IncomingMessage, settings: DemoSettings): boolean {
  let hostname: string
  try {
    hostname = new URL(`http://${request.headers.host ?? ''}`).hostname
  } catch {
    return false
  }
  const ownHost = urlHost(settings.host)
  return LOOPBACK_NAMES.includes(hostname) || (hostname === ownHost && !['0.0.0.0', '[::]'].includes(ownHost))
}

/**
 * The control API can reset the store, change settings and read the journal (which holds the
 * request bodies as sent), so it answers only tools on this machine: a request from a page of
 * another site (its Origin) or under a foreign host name is refused.
 */
function controlAllowed(request: IncomingMessage, settings: DemoSettings): boolean {
  const origin = request.headers.origin
  if (origin !== undefined && allowedOrigin(origin) === undefined) return false
  return localHostName(request, settings)
}

function applyCors(request: IncomingMessage, response: ServerResponse): void {
  response.setHeader('vary', 'Origin')
  const origin = allowedOrigin(request.headers.origin)
  if (!origin) return
  response.setHeader('access-control-allow-origin', origin)
  response.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS')
  response.setHeader('access-control-allow-headers', 'client, content-type, token')
  response.setHeader('access-control-max-age', '600')
}

function sendHtml(request: IncomingMessage, response: ServerResponse, html: string): void {
  response.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': String(Buffer.byteLength(html)),
    'cache-control': 'no-cache',
    'content-security-policy': "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'",
  })
  response.end(request.method === 'HEAD' ? undefined : html)
}

async function handle(request: IncomingMessage, response: ServerResponse, runtime: DemoRuntime, staticDir: string, serverUrl: () => string): Promise<void> {
  const url = new URL(request.url ?? '/', 'http://localhost')
  const path = url.pathname
  const method = request.method ?? 'GET'
  const isControl = path.startsWith('/__demo/')
  if (!isControl) applyCors(request, response)
  if (method === 'OPTIONS' && !isControl) {
    response.writeHead(204)
    response.end()
    return
  }
  if (path === '/api.html') {
    if (!localHostName(request, runtime.settings)) return sendText(response, 403, 'Forbidden')
    return handleApi(request, response, url, runtime, serverUrl())
  }
  if (isControl) {
    if (!runtime.settings.control) return sendText(response, 404, 'Not found')
    if (!controlAllowed(request, runtime.settings)) return sendText(response, 403, 'Forbidden')
    return handleControl(request, response, runtime, path.slice('/__demo/'.length))
  }
  if (method !== 'GET' && method !== 'HEAD') return sendText(response, 405, 'Method not allowed')
  if (path === '/h5') {
    response.writeHead(301, { location: `/h5/${url.search}` })
    response.end()
    return
  }
  if (path === '/h5/' || path === '/h5/index.html') return sendHtml(request, response, articlePageHtml())
  if (serveDemoMedia(request, response, path)) return
  if (path.startsWith('/uploads/')) {
    const name = path.slice('/uploads/'.length)
    const known = storedNamePattern.test(name) && runtime.state.uploads.has(name)
    return serveUpload(request, response, runtime.dataDir, name, known)
  }
  return serveApp(request, response, staticDir, path)
}

export async function startDemoBackend(options?: {
  port?: number
  staticDir?: string
  settings?: Partial<DemoSettings>
}): Promise<{ url: string; close(): Promise<void> }> {
  const settings: DemoSettings = {
    ...defaultSettings,
    ...options?.settings,
    ...(options?.port !== undefined ? { port: options.port } : {}),
    ...(options?.staticDir !== undefined ? { staticDir: options.staticDir } : {}),
  }
  const ownDataDir = settings.dataDir === ''
  const dataDir = ownDataDir ? await mkdtemp(join(tmpdir(), 'corvel-demo-')) : resolve(settings.dataDir)
  if (!ownDataDir) await mkdir(dataDir, { recursive: true })
  const runtime = new DemoRuntime(settings, dataDir)
  const staticDir = resolve(settings.staticDir)
  let url = ''

  const server = createServer((request, response) => {
    handle(request, response, runtime, staticDir, () => url).catch((error: unknown) => {
      console.error('[demo] request failed:', error instanceof Error ? error.message : error)
      if (!response.headersSent) sendText(response, 500, 'Internal error')
      else response.destroy()
    })
  })

  await new Promise<void>((done, failed) => {
    server.once('error', failed)
    server.listen(settings.port, settings.host, () => {
      server.off('error', failed)
      done()
    })
  })
  const { port } = server.address() as AddressInfo
  const host = settings.host === '0.0.0.0' ? '127.0.0.1' : urlHost(settings.host)
  url = `http://${host}:${port}/`

  let closing: Promise<void> | undefined
  return {
    url,
    close() {
      closing ??= (async () => {
        await new Promise<void>((done) => {
          server.close(() => done())
          // Stalled answers and idle keep-alive connections would hold the server open.
          server.closeAllConnections()
        })
        if (ownDataDir) await rm(dataDir, { recursive: true, force: true })
      })()
      return closing
    },
  }
}
