// @vitest-environment node
// `npm start` on free ports: both servers come up, and one SIGTERM stops them both.
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer, connect } from 'node:net'
import { describe, expect, it } from 'vitest'

/**
 * Asks for port 0, so the system picks an unused port, and resolves only once the probing server
 * has closed, which leaves the port free to bind again.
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
 * A refused connection answers false instead of rejecting, so callers can poll before the server
 * is up and after it is gone.
 */
async function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1' })
    socket.once('connect', () => { socket.destroy(); resolve(true) })
    socket.once('error', () => resolve(false))
  })
}

/**
 * Checks about every 200 ms, and once more after the deadline, so a condition that comes true
 * during the last sleep still counts.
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
 * Resolves null when a signal ended the child, as Node then gives no exit code.
 */
function exited(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) resolve(child.exitCode)
    else child.once('exit', (code) => resolve(code))
  })
}

describe('npm start', () => {
  // npm runs the script through a shell that does not pass the signal on.
  it.each([
    ['the script', process.execPath, ['scripts/start.mjs']],
    ['npm', 'npm', ['start', '--silent']],
  ] as const)('SIGTERM to %s stops the backend and the app', async (_who, command, args) => {
    const [appPort, backendPort] = [await freePort(), await freePort()]
    const start = spawn(command, args, {
      env: { ...process.env, PORT: String(appPort), DEMO_PORT: String(backendPort), DEMO_STATIC_DIR: 'no-such-build' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    // Reading both pipes keeps the child from blocking on a full one, and the text serves as the
    // failure message below.
    let output = ''
    start.stdout?.on('data', (chunk: Buffer) => { output += chunk.toString() })
    start.stderr?.on('data', (chunk: Buffer) => { output += chunk.toString() })
    try {
      // The backend is probed only once the app accepts. The waits add up to 30 + 10 + 10 seconds,
      // inside the test's limit of 60.
      const up = await until(async () => (await accepts(appPort)) && (await accepts(backendPort)), 30_000)
      expect(up, output).toBe(true)
      expect(output).toContain(`demo backend on http://127.0.0.1:${backendPort}/`)
      expect(output, 'there is no build to serve').not.toContain('app from')

      start.kill('SIGTERM')
      await exited(start)
      // npm itself leaves at once; the script follows it with both servers within a moment.
      const free = async (port: number) => !(await accepts(port))
      expect(await until(() => free(appPort), 10_000), 'the app still listens').toBe(true)
      expect(await until(() => free(backendPort), 10_000), 'the backend still listens').toBe(true)
    } finally {
      // Both fields are null only while the child runs, so this stops servers left by a failed
      // expectation and sends no second signal after a normal exit.
      if (start.exitCode === null && start.signalCode === null) start.kill('SIGTERM')
    }
  }, 60_000)
})
