// `npm start`: builds nothing up front; runs the demo backend and the Vite dev server together.
// The app is on http://localhost:$PORT (5173 unless set) and talks to the backend ($DEMO_PORT,
// 8787 unless set) through Vite's proxy, so both share one origin in the browser.
//
// Stopping (Ctrl-C, or SIGTERM to this process or to npm) stops both: each child runs in a
// process group of its own, so the signal reaches whatever the child started too, and this
// process exits only once both are gone. When one of them ends by itself the other is stopped.
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const backendPort = process.env.DEMO_PORT ?? '8787'
const appPort = process.env.PORT ?? '5173'
/** How long a child may take to stop before it is killed. */
const STOP_GRACE_MS = 5000

/** The script a package's command runs, started with this Node itself (no `npx` wrapper in between). */
function packageBin(name, command) {
  const manifestUrl = new URL(`../node_modules/${name}/package.json`, import.meta.url)
  const manifest = JSON.parse(readFileSync(manifestUrl, 'utf8'))
  const bin = typeof manifest.bin === 'string' ? manifest.bin : manifest.bin[command]
  return fileURLToPath(new URL(bin, manifestUrl))
}

const running = new Set()
let stopping = false
let exitCode = 0

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal)
  } catch {
    // The group is gone already.
  }
}

function stopAll(signal) {
  if (stopping) return
  stopping = true
  for (const child of running) signalGroup(child, signal)
  setTimeout(() => {
    for (const child of running) signalGroup(child, 'SIGKILL')
  }, STOP_GRACE_MS).unref()
}

function run(name, script, args, env) {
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

// npm runs this script through a shell, which does not pass SIGTERM on: when npm is stopped the
// shell goes and this process is handed to another parent. That counts as a stop too.
const parentAtStart = process.ppid
setInterval(() => {
  if (process.ppid !== parentAtStart) stopAll('SIGTERM')
}, 300).unref()

run('backend', packageBin('tsx', 'tsx'), ['demo-backend/src/main.ts'], { DEMO_PORT: backendPort })
run('app', packageBin('vite', 'vite'), ['--host', '127.0.0.1', '--port', appPort, '--strictPort'], {
  DEMO_BACKEND_URL: `http://127.0.0.1:${backendPort}`,
})
