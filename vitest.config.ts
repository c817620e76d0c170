import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts', 'packages/**/*.test.ts', 'demo-backend/tests/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    restoreMocks: true,
    // Vant's components import their CSS; inline it so component tests can load them.
    server: { deps: { inline: ['vant'] } },
  },
}))
