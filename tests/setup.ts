// Shared set-up for unit tests: a clean web storage per test file (node-environment files have none).
globalThis.localStorage?.clear()
globalThis.sessionStorage?.clear()

// Some of Vant's components measure themselves again up to 300 ms after they mount; a file that
// ends sooner must not have its DOM torn down under that timer.
import { afterAll } from 'vitest'
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 400)))
