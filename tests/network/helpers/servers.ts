// Local servers for the network tests, all on 127.0.0.1 with a port chosen by the system.

import http from 'node:http'
import net from 'node:net'
import { spawn, type ChildProcess } from 'node:child_process'

export interface Recorded {
  method: string
  url: string
  headers: http.IncomingHttpHeaders
  body: Buffer
}

export interface Answer {
  status?: number
  statusText?: string
  body?: unknown
  headers?: Record<string, string>
}

export interface RecordingServer {
  baseUrl: string
  requests: Recorded[]
  /** What the next requests are answered with (a function may pick per request). */
  answer: Answer | ((request: Recorded) => Answer)
  close(): Promise<void>
}

export async function startRecordingServer(answer: RecordingServer['answer'] = { body: { status: true, msg: '' } }): Promise<RecordingServer> {
  const requests: Recorded[] = []
  const state = { answer }
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => {
      const recorded: Recorded = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) }
      requests.push(recorded)
      const a = typeof state.answer === 'function' ? state.answer(recorded) : state.answer
      const text = typeof a.body === 'string' ? a.body : a.body === undefined ? '' : JSON.stringify(a.body)
      res.statusCode = a.status ?? 200
      if (a.statusText !== undefined) res.statusMessage = a.statusText
      res.setHeader('content-type', typeof a.body === 'string' ? 'text/plain' : 'application/json')
      for (const [k, v] of Object.entries(a.headers ?? {})) res.setHeader(k, v)
      res.end(text)
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as net.AddressInfo
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    get answer() { return state.answer },
    set answer(value) { state.answer = value },
    close: () => new Promise<void>((resolve) => { server.closeAllConnections(); server.close(() => resolve()) }),
  }
}

/** A server that takes the connection but never reads the request body. */
export async function startNonReadingServer(): Promise<{ baseUrl: string; close(): Promise<void> }> {
  const sockets = new Set<net.Socket>()
  const server = net.createServer((socket) => {
    sockets.add(socket)
    socket.pause()
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as net.AddressInfo
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => { for (const s of sockets) s.destroy(); server.close(() => resolve()) }),
  }
}

/** A server that reads the request, sends the answer's headers and part of its body, then stalls. */
export async function startStallingBodyServer(): Promise<{ baseUrl: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    req.resume()
    req.on('end', () => {
      res.writeHead(200, { 'content-type': 'application/json' })
      res.write('{"status":tr')
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as net.AddressInfo
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => { server.closeAllConnections(); server.close(() => resolve()) }),
  }
}

/**
 * A listening socket whose owner never accepts: a child process listens with a backlog of 1 and
 * then blocks its event loop. Once filler connections occupy the accept queue the kernel drops
 * further connection attempts, so a connection to it never gets set up.
 */
export async function startNonAcceptingListener(): Promise<{ baseUrl: string; close(): Promise<void> }> {
  const script = `
    const net = require('node:net'); const fs = require('node:fs');
    const server = net.createServer(() => {});
    server.listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {
      fs.writeSync(1, String(server.address().port) + '\\n');
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 60000);
      process.exit(0);
    });`
  const child: ChildProcess = spawn(process.execPath, ['-e', script], { stdio: ['ignore', 'pipe', 'inherit'] })
  const port = await new Promise<number>((resolve, reject) => {
    child.stdout!.once('data', (data: Buffer) => resolve(Number.parseInt(data.toString(), 10)))
    child.once('error', reject)
  })
  const fillers: net.Socket[] = []
  for (let i = 0; i < 4; i++) {
    const socket = net.connect(port, '127.0.0.1')
    socket.on('error', () => {})
    fillers.push(socket)
  }
  await new Promise((resolve) => setTimeout(resolve, 150))
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    close: async () => {
      for (const s of fillers) s.destroy()
      if (child.pid !== undefined && child.exitCode === null) child.kill('SIGKILL')
    },
  }
}

/** A port on which nothing listens (connections are refused). */
export async function closedPortUrl(): Promise<string> {
  const server = net.createServer()
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as net.AddressInfo
  await new Promise<void>((resolve) => server.close(() => resolve()))
  return `http://127.0.0.1:${port}/`
}

/** Names (and file names) of the parts of a multipart body, in order. */
export function multipartParts(body: Buffer, contentType: string | undefined): { name: string; filename?: string; value: string }[] {
  const boundary = /boundary=(.+)$/.exec(contentType ?? '')?.[1]
  if (!boundary) return []
  const text = body.toString('latin1')
  return text.split(`--${boundary}`).slice(1, -1).map((chunk) => {
    const [head, ...rest] = chunk.split('\r\n\r\n')
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? ''
    const filename = /filename="([^"]*)"/.exec(head)?.[1]
    return { name, filename, value: rest.join('\r\n\r\n').replace(/\r\n$/, '') }
  })
}
