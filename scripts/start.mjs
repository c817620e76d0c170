// `npm start`: builds nothing up front; runs the demo backend and the Vite dev server together.
// The app is on http://localhost:$PORT (5173 unless set) and talks to the backend ($DEMO_PORT,
// 8787 unless set) through Vite's proxy, so both share one origin in the browser.
//
// Stopping (Ctrl-C, or SIGTERM to this process or to npm) stops both and this process exits once
// both are gone; when one of them ends by itself the other is stopped (see supervisor.mjs).
import { backendChild, packageBin, supervise } from './supervisor.mjs'

const backendPort = process.env.DEMO_PORT ?? '8787'
const appPort = process.env.PORT ?? '5173'

supervise([
  backendChild({ DEMO_PORT: backendPort }),
  {
    name: 'app',
    script: packageBin('vite', 'vite'),
    args: ['--host', '127.0.0.1', '--port', appPort, '--strictPort'],
    env: { DEMO_BACKEND_URL: `http://127.0.0.1:${backendPort}` },
  },
])
