// Shared set-up for unit tests: a clean web storage per test file (node-environment files have none).
globalThis.localStorage?.clear()
globalThis.sessionStorage?.clear()

// Some of Vant's components (those with a safe-area placeholder) measure themselves again 100,
// 200 and 300 ms after they mount; a file that ends sooner must not have its DOM torn down under
// those timers.
import { afterAll } from 'vitest'
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))
