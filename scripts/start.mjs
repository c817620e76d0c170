// `npm start`: builds nothing up front; runs the demo backend and the Vite dev server together.
// The app is on http://localhost:5173 and talks to the backend through Vite's proxy, so both
// share one origin in the browser.
import { spawn } from 'node:child_process'

const backendPort = process.env.DEMO_PORT ?? '8787'
const children = []

function run(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  child.on('exit', (code) => {
    console.log(`[${name}] exited with ${code}`)
    for (const other of children) if (other !== child) other.kill('SIGTERM')
    process.exit(code ?? 0)
  })
  children.push(child)
}

run('backend', 'npx', ['tsx', 'demo-backend/src/main.ts'], { DEMO_PORT: backendPort })
run('app', 'npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], {
  DEMO_BACKEND_URL: `http://127.0.0.1:${backendPort}`,
})

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM')
  })
}
