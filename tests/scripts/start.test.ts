// @vitest-environment node
// `npm start` and `npm run backend` on free ports: the servers come up, and one SIGTERM stops them all.
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer, connect } from 'node:net'
import { describe, expect, it } from 'vitest'

/**
 * Listening on port 0 makes the system choose a port. The promise resolves in the close callback,
 * so the port has been given up before a script is told to use it.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      server.close(() => resolve(port))
    })
  })
}

/**
 * A completed connection counts as listening and any error as not. It never rejects, so callers
 * can poll it and combine it with Promise.all.
 */
async function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1' })
    socket.once('connect', () => { socket.destroy(); resolve(true) })
    socket.once('error', () => resolve(false))
  })
}

/**
 * Checks about every 200 ms and once more after the deadline, so a state reached during the last
 * pause still counts. A check in progress is not cut short.
 */
async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline) {
    if (await check()) return true
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  return check()
}

/**
 * A child that has already exited will not emit `exit` again, so its stored code is answered at
 * once. The code is null when a signal ended the process.
 */
function exited(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) resolve(child.exitCode)
    else child.once('exit', (code) => resolve(code))
  })
}

describe('npm start and npm run backend', () => {
  // npm runs the script through a shell that does not pass the signal on.
  it.each([
    ['the start script', process.execPath, ['scripts/start.mjs'], true],
    ['npm start', 'npm', ['start', '--silent'], true],
    ['the backend script', process.execPath, ['scripts/backend.mjs'], false],
    ['npm run backend', 'npm', ['run', 'backend', '--silent'], false],
  ] as const)('SIGTERM to %s stops every server it started', async (_who, command, args, withApp) => {
    // The app port is chosen for the backend rows too, but there it is only passed as PORT and not
    // checked.
    const [appPort, backendPort] = [await freePort(), await freePort()]
    const ports = withApp ? [appPort, backendPort] : [backendPort]
    const start = spawn(command, args, {
      env: { ...process.env, PORT: String(appPort), DEMO_PORT: String(backendPort), DEMO_STATIC_DIR: 'no-such-build' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    // Both streams are read throughout, which keeps the child from blocking on a full pipe and
    // gives a failed start its output as the failure message.
    let output = ''
    start.stdout?.on('data', (chunk: Buffer) => { output += chunk.toString() })
    start.stderr?.on('data', (chunk: Buffer) => { output += chunk.toString() })
    const allAccept = async () => (await Promise.all(ports.map(accepts))).every(Boolean)
    try {
      expect(await until(allAccept, 30_000), output).toBe(true)
      expect(output).toContain(`demo backend on http://127.0.0.1:${backendPort}/`)
      expect(output, 'there is no build to serve').not.toContain('app from')

      start.kill('SIGTERM')
      await exited(start)
      // npm itself leaves at once; the script follows it with its servers within a moment.
      const free = async (port: number) => !(await accepts(port))
      // Ports are checked one after another. With 30 s for starting and 10 s for each of two
      // ports, the polling limits add up to 50 s, inside the test's 60 s.
      for (const port of ports) expect(await until(() => free(port), 10_000), `port ${port} still listens`).toBe(true)
    } finally {
      // Both fields are null only while the child is running, so this signal is sent just when a
      // failed check left it up.
      if (start.exitCode === null && start.signalCode === null) start.kill('SIGTERM')
    }
  }, 60_000)
})
