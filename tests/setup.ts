// Shared set-up for unit tests: a clean web storage per test file (node-environment files have none).
globalThis.localStorage?.clear()
globalThis.sessionStorage?.clear()
