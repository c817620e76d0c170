// Runs commands of this project as children and stops them together, for `npm start` and
// `npm run backend`.
//
// Stopping (Ctrl-C, or SIGTERM to this process or to npm) stops every child: each runs in a
// process group of its own, so the signal reaches whatever the child started too (tsx runs the
// backend in a second Node process), and this process exits only once all of them are gone. When
// one of them ends by itself the others are stopped.
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/** How long a child may take to stop before it is killed. */
const STOP_GRACE_MS = 5000

/** The script a package's command runs, started with this Node itself (no `npx` wrapper in between). */
export function packageBin(name, command) {
  const manifestUrl = new URL(`../node_modules/${name}/package.json`, import.meta.url)
  const manifest = JSON.parse(readFileSync(manifestUrl, 'utf8'))
  const bin = typeof manifest.bin === 'string' ? manifest.bin : manifest.bin[command]
  return fileURLToPath(new URL(bin, manifestUrl))
}

/** The demo backend's command, `tsx demo-backend/src/main.ts`, as a child for `supervise`. */
export function backendChild(env = {}) {
  return { name: 'backend', script: packageBin('tsx', 'tsx'), args: ['demo-backend/src/main.ts'], env }
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal)
  } catch {
    // The group is gone already.
  }
}

/**
 * Starts every `{ name, script, args, env }` with this Node and exits once all have ended: with 0
 * after a stop, otherwise with a failure code (a child that ends by itself counts as a failure).
 */
export function supervise(children) {
  const running = new Set()
  let stopping = false
  let exitCode = 0

  function stopAll(signal) {
    if (stopping) return
    stopping = true
    for (const child of running) signalGroup(child, signal)
    setTimeout(() => {
      for (const child of running) signalGroup(child, 'SIGKILL')
    }, STOP_GRACE_MS).unref()
  }

  function run({ name, script, args, env }) {
    const child = spawn(process.execPath, [script, ...args], {
      stdio: 'inherit',
      detached: true,
      env: { ...process.env, ...env },
    })
    running.add(child)
    child.on('error', (error) => {
      console.error(`[${name}] could not start: ${error.message}`)
      running.delete(child)
      exitCode = 1
      stopAll('SIGTERM')
      if (running.size === 0) process.exit(exitCode)
    })
    child.on('exit', (code, signal) => {
      running.delete(child)
      // Anything the child left behind in its group goes with it.
      signalGroup(child, 'SIGKILL')
      if (!stopping) {
        console.log(`[${name}] exited with ${code ?? signal}`)
        exitCode = code === 0 ? 1 : code ?? 1
        stopAll('SIGTERM')
      }
      if (running.size === 0) process.exit(exitCode)
    })
  }

  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => stopAll('SIGTERM'))
  }

  // npm runs a script through a shell and does not pass SIGTERM on: when npm is stopped it leaves
  // and this process is handed to another parent. That counts as a stop too.
  const parentAtStart = process.ppid
  setInterval(() => {
    if (process.ppid !== parentAtStart) stopAll('SIGTERM')
  }, 300).unref()

  for (const child of children) run(child)
}
