// Helpers of the pledge, bargain, won-goods and task-centre specs.
import type { DemoBackend } from './fixtures'

export { callsOf, consoleLines, layer } from './shared_helpers'




/** The login token the app sent with its requests. */
export async function sentToken(backend: DemoBackend): Promise<string> {
  for (const entry of await backend.journal()) {
    const body = entry.body as Record<string, unknown> | null
    if (body && typeof body === 'object' && typeof body.token === 'string' && body.token !== '') return body.token
  }
  return ''
}
