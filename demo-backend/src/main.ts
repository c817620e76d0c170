// Starts the demo backend with the settings from the environment (see demo-backend/README.md).
import { startDemoBackend } from './server'
import { settingsFromEnv } from './settings'

const settings = settingsFromEnv()
const server = await startDemoBackend({ settings })
console.log(`[demo] Corvel demo backend on ${server.url} (app from ${settings.staticDir}, control API ${settings.control ? 'on' : 'off'})`)
console.log(`[demo] demo accounts: ${settings.demoMobile} and ${settings.secondMobile}; passwords from DEMO_PASSWORD / DEMO_SECOND_PASSWORD or the README`)

let stopping = false
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return
    stopping = true
    void server.close().then(() => process.exit(0))
  })
}
