import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync, readFileSync } from 'node:fs'

// Every Vant component's style entry, so the dev server bundles them all on its first start.
const vantDir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
const vantStyleEntries = existsSync(vantDir)
  ? readdirSync(vantDir).filter((name) => existsSync(`${vantDir}/${name}/style/index.mjs`)).map((name) => `vant/es/${name}/style/index`)
  : []

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

// The backend serves the built app itself, so by default every request goes to the page's own origin.
const backendProxy = process.env.DEMO_BACKEND_URL ?? 'http://localhost:8787'

export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      'custom_dio': fileURLToPath(new URL('./packages/custom_dio/src', import.meta.url)),
      'aliface': fileURLToPath(new URL('./packages/aliface', import.meta.url)),
    },
  },
  optimizeDeps: {
    // Vant's components and their styles are imported by the on-demand resolver while pages are
    // transformed; listing them up front spares the dev server a reload on the first visit.
    include: ['vant', 'vant/es', ...vantStyleEntries, 'axios', '@capacitor/core'],
  },
  server: {
    port: 5173,
    strictPort: true,
    proxy: {
      '/api.html': backendProxy,
      '/h5': backendProxy,
      '/uploads': backendProxy,
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
  },
})
