import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { withPolicyMeta } from './demo-backend/src/content_policy.ts'

// Every Vant component's style entry, so the dev server bundles them all on its first start.
const vantDir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
const vantStyleEntries = existsSync(vantDir)
  ? readdirSync(vantDir).filter((name) => existsSync(`${vantDir}/${name}/style/index.mjs`)).map((name) => `vant/es/${name}/style/index`)
  : []

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

// The backend serves the built app itself, so by default every request goes to the page's own origin.
const backendProxy = process.env.DEMO_BACKEND_URL ?? 'http://localhost:8787'

/**
 * The first load's style sheet goes inline into index.html, so the page's splash paints as soon as
 * the HTML arrives instead of waiting for one more request.
 */
function inlineEntryCss(): Plugin {
  return {
    name: 'corvel-inline-entry-css',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle
        if (!bundle) return html
        return html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = bundle[file]
          if (!asset || asset.type !== 'asset') return tag
          return `<style>${String(asset.source)}</style>`
        })
      },
    },
  }
}

/**
 * The page's Content-Security-Policy as a meta tag, written over the final HTML: this plugin comes
 * last, so the hashes cover every inline script the other plugins added. Builds only: the dev
 * server's module graph and HMR socket run without it.
 */
function contentPolicyMeta(): Plugin {
  let apiBaseUrl: string | undefined
  return {
    name: 'corvel-content-policy',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      apiBaseUrl = (config.env.VITE_API_BASE_URL as string | undefined) || undefined
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withPolicyMeta(html, apiBaseUrl),
    },
  }
}

export default defineConfig({
  plugins: [
    vue(),
    inlineEntryCss(),
    Components({ resolvers: [VantResolver()], dts: false }),
    // Keep last: it hashes the inline scripts of the final page.
    contentPolicyMeta(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // Every component (ours and Vant's) is written with setup(): Vue's Options API stays out of the bundle.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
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
