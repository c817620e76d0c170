// Runs the demo backend's own tests on their own, in Node, without the app's browser test set-up:
//   npx vitest run --config demo-backend/vitest.config.ts
import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    root: new URL('.', import.meta.url).pathname,
    include: ['tests/**/*.test.ts'],
    environment: 'node',
  },
})
