// Starts the demo backend with the settings from the environment (see demo-backend/README.md).
import { existsSync } from 'node:fs'
import { startDemoBackend } from './server'
import { settingsFromEnv } from './settings'

const settings = settingsFromEnv()
const server = await startDemoBackend({ settings })
// The built app is served only when there is one (`npm start` serves the app through Vite instead).
const appFrom = existsSync(settings.staticDir) ? `app from ${settings.staticDir}, ` : ''
console.log(`[demo] Corvel demo backend on ${server.url} (${appFrom}control API ${settings.control ? 'on' : 'off'})`)
console.log(`[demo] demo accounts: ${settings.demoMobile} and ${settings.secondMobile}; passwords from DEMO_PASSWORD / DEMO_SECOND_PASSWORD or the README`)

let stopping = false
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return
    stopping = true
    void server.close().then(() => process.exit(0))
  })
}
