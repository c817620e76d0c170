import { defineConfig, type Plugin, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { firstScreen } from './scripts/first_screen_plugin.ts'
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

const appDefines = {
  __APP_VERSION__: JSON.stringify(pkg.version),
  // Every component (ours and Vant's) is written with setup(): Vue's Options API stays out of the bundle.
  __VUE_OPTIONS_API__: 'false',
  __VUE_PROD_DEVTOOLS__: 'false',
  __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
}

const appAliases = {
  '@': fileURLToPath(new URL('./src', import.meta.url)),
  'custom_dio': fileURLToPath(new URL('./packages/custom_dio/src', import.meta.url)),
  'aliface': fileURLToPath(new URL('./packages/aliface', import.meta.url)),
}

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
 * Nearly every function of the entry and of the start-up services (with the chunks they import)
 * runs while the first screen comes up: a compile hint at the top of their files has the browser
 * compile them all on the thread that streams the file in, not one by one on the main thread as
 * each is first called. Only comments may come before the hint, so it is put in after the build's
 * own additions to the chunk.
 */
const startServices = /[\\/]src[\\/]app_services\.ts$/

function startCompileHint(): Plugin {
  return {
    name: 'corvel-start-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk')
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const hinted = new Set<string>()
        const hint = (fileName: string): void => {
          const chunk = byFile.get(fileName)
          if (!chunk || hinted.has(fileName)) return
          hinted.add(fileName)
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
          chunk.imports.forEach(hint)
        }
        for (const chunk of chunks) if (chunk.isEntry || chunk.moduleIds.some((id) => startServices.test(id))) hint(chunk.fileName)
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

/**
 * Chunks by screen family: each folder under src/ui is one chunk with the screens it holds, and
 * what many families share travels in a few shared chunks (the HTTP stack, the records, Vant, the
 * shared widgets and helpers). Opening a screen fetches its family's chunk and at most a few
 * others, not one file per component. What the entry needs before it runs stays in the entry.
 */
const screenFamily = /[\\/]src[\\/]ui[\\/]((?:[a-z_]+[\\/])*)[^\\/]+$/
// Vant's texts are set at start-up: they stay out of Vant's chunk, so the start does not load it.
const vantTexts = /[\\/]vant[\\/]es[\\/](locale|utils[\\/](deep-assign|basic))[\\/.]/
const familyGroups: Rolldown.CodeSplittingGroup[] = [
  { name: 'start', tags: ['$initial'], priority: 60 },
  { name: 'net', test: /[\\/](node_modules[\\/]axios|packages[\\/]custom_dio|src[\\/]network)[\\/]/, priority: 50 },
  { name: 'records', test: /[\\/]src[\\/]model[\\/]/, priority: 40 },
  { name: 'vant', test: (id) => /[\\/]node_modules[\\/](vant|@vant)[\\/]/.test(id) && !vantTexts.test(id), priority: 30 },
  // The login store loads with the route table's login guard, at the start: it travels alone.
  { name: 'login-store', test: /[\\/]src[\\/](utils[\\/]cache_util|platform[\\/]secure_storage)\./, priority: 27 },
  // The backend's HTML view and its sanitiser travel together, apart from the other widgets.
  { name: 'safe-html', test: /[\\/](src[\\/]widget[\\/]safe_html|src[\\/]utils[\\/]sanitize_html|node_modules[\\/]dompurify[\\/])/, priority: 26 },
  { name: 'widgets', test: /[\\/]src[\\/]widget[\\/]/, priority: 25 },
  { name: 'helpers', test: /[\\/]src[\\/](utils|platform|common)[\\/]/, priority: 20 },
  // The shell travels with the part of the update family its update check uses (not the update
  // screen or its dialog), so opening the shell needs no update chunk until an upgrade is offered.
  // The home tab's first page is asked for while the splash still shows, before the home tab's
  // own code has run: its request travels apart, on the HTTP stack and the records only.
  { name: 'home-first-page', test: /[\\/]src[\\/]ui[\\/]home[\\/](home_first_page|goods_list_request)\.ts$/, priority: 12 },
  { name: 'screen-main', test: /[\\/]src[\\/]ui[\\/](main[\\/][^\\/]+|update[\\/](show_upgrade|upgrade_offer)\.ts)$/, priority: 11 },
  {
    name: (id) => {
      const family = screenFamily.exec(id)?.[1]?.replace(/[\\/]+$/, '').replace(/[\\/]/g, '-')
      return family === undefined || family === '' || family === 'splash' ? null : `screen-${family}`
    },
    debugName: 'screen family',
    test: screenFamily,
    priority: 10,
  },
]
// Each group holds its own modules only; what they import stays in the group it belongs to.
const chunkGroups = familyGroups.map((group): Rolldown.CodeSplittingGroup => ({ ...group, includeDependenciesRecursively: false }))

export default defineConfig({
  plugins: [
    vue(),
    inlineEntryCss(),
    startCompileHint(),
    // Its inline script must be in the page before any later step that hashes the inline scripts.
    firstScreen({ plugins: [vue()], resolve: { alias: appAliases }, define: appDefines }),
    Components({ resolvers: [VantResolver()], dts: false }),
    // Keep last: it hashes the inline scripts of the final page.
    contentPolicyMeta(),
  ],
  define: appDefines,
  resolve: { alias: appAliases },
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
    rolldownOptions: {
      preserveEntrySignatures: 'allow-extension',
      output: { codeSplitting: { groups: chunkGroups } },
    },
  },
})
