// The end-to-end tests' handle on the navigator, `window.__app`. Present in development builds
// and in builds made for end-to-end tests or the bench only; production builds drop the code entirely.
import { topEntry } from './entry'
import { toolkitCounts, type ToolkitCounts } from './internals'
import { Nav } from './navigator'
import type { RouteArgs } from './types'

export interface AppTestHook {
  /** Opens a route by name; argument keys are `ArgumentsType` values, passed on unchanged. */
  toNamed(name: string, args?: RouteArgs): Promise<unknown>
  /** Route names, bottom first. */
  stack(): string[]
  back(): void
  /** The arguments of the top route. */
  args(): RouteArgs
  /** The toolkit's live entries, scopes, registrations, layers and handlers, for leak checks. */
  counts(): ToolkitCounts
}

export function installTestHook(): void {
  // Written out here (not read from a shared flag) so that the bundler can drop the body in production.
  if (!(import.meta.env.DEV || import.meta.env.VITE_E2E === '1' || import.meta.env.VITE_BENCH === '1')) return
  const hook: AppTestHook = {
    toNamed: (name, args) => Nav.toNamed(name, args ?? {}),
    stack: () => Nav.stack(),
    back: () => Nav.back(),
    args: () => topEntry()?.args ?? {},
    counts: () => toolkitCounts(),
  }
  ;(window as unknown as { __app?: AppTestHook }).__app = hook
}
