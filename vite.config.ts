import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'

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
