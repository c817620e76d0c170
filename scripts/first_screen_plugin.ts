// The build's first-screen step. At build time it renders the splash route with its consent
// dialog to static HTML (src/ui/splash/first_screen.ts, through Vue's server renderer) and puts
// it into index.html with a few lines of inline script that run before the first paint. The
// decision runs in the page's head, while the rest of the page is still arriving (the store's
// first read is slow), and marks the page:
// - no consent stored yet (a first start in a browser): the static dialog shows, over the app
//   until the app's own dialog is drawn in the same place; it takes no taps (they fall through);
// - consent stored, or on the phone (whose store the page cannot read): the static dialog is
//   hidden and removed right after it is parsed, the page shows the plain splash, and the chunks
//   of the start-up services, the main shell and its first tab are asked for at once, so the
//   warm start needs no second round of requests.
// The scripts set no inline event handler, so a content security policy that hashes the page's
// inline scripts (a later post hook) allows them.
import { createServer, type Plugin, type UserConfig } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

/** The modules whose chunks a warm start needs: the services, the screen table, the shell's first tab. */
const warmStartModules = /[\\/]src[\\/](app_services\.ts|route[\\/]app_screens\.ts|ui[\\/](main|home)[\\/][^\\/]+$)/

interface FirstScreenModule {
  renderFirstScreen(): Promise<string>
  consentKey: string
}

function isChunk(output: OutputBundle[string]): output is OutputChunk {
  return output.type === 'chunk'
}

/** The JS and CSS files a warm start asks for, besides the entry itself. */
export function warmStartFiles(bundle: OutputBundle): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter(isChunk)
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const scripts = new Set<string>()
  const styles = new Set<string>()
  const visit = (chunk: OutputChunk): void => {
    if (chunk.isEntry || scripts.has(chunk.fileName)) return
    scripts.add(chunk.fileName)
    for (const css of (chunk as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) styles.add(css)
    for (const imported of chunk.imports) {
      const next = byFile.get(imported)
      if (next) visit(next)
    }
  }
  for (const chunk of chunks) if (chunk.moduleIds.some((id) => warmStartModules.test(id))) visit(chunk)
  return { scripts: [...scripts].sort(), styles: [...styles].sort() }
}

function firstScreenScript(consentKey: string, files: { scripts: string[]; styles: string[] }, base: string): string {
  const scripts = JSON.stringify(files.scripts.map((file) => base + file))
  const styles = JSON.stringify(files.styles.map((file) => base + file))
  return `(function () {
  var doc = document, first = true
  try {
    var capacitor = window.Capacitor
    if (capacitor && typeof capacitor.isNativePlatform === 'function' && capacitor.isNativePlatform()) first = false
    else first = localStorage.getItem(${JSON.stringify(consentKey)}) !== 'true'
  } catch (error) {}
  if (first) { doc.documentElement.setAttribute('data-first-screen', ''); return }
  function ask(rel, href, as) {
    var link = doc.createElement('link')
    link.rel = rel
    link.href = href
    link.crossOrigin = ''
    if (as) link.as = as
    doc.head.appendChild(link)
  }
  var scripts = ${scripts};
  var styles = ${styles};
  scripts.forEach(function (href) { ask('modulepreload', href) });
  styles.forEach(function (href) { ask('preload', href, 'style') });
})();`
}

/** After the static dialog: it goes at once unless the head's decision kept it. */
const dropFirstScreen = `(function () {
  if (document.documentElement.hasAttribute('data-first-screen')) return
  var screen = document.getElementById('first-screen')
  if (screen) screen.remove()
})();`

// The static dialog takes no taps, not even on the parts the dialog frame hands taps to, and shows
// only on a first start; the app's splash layer and consent dialog appear without their enter
// animations after a static first screen, so the take-over shows no change at all.
const firstScreenStyle = `#first-screen,#first-screen *{pointer-events:none}
html:not([data-first-screen]) #first-screen{display:none}
html[data-first-screen] .tk-layer[data-route="/splash"],html[data-first-screen] .tk-layer[data-route="/splash"] .tk-mask,html[data-first-screen] .tk-layer[data-route="/splash"] .tk-dialog{animation:none}`

/**
 * `renderConfig`: what the server renderer needs to load the app's modules (the Vue plugin, the
 * aliases and the defines of the app's build).
 */
export function firstScreen(renderConfig: Pick<UserConfig, 'plugins' | 'resolve' | 'define'>): Plugin {
  let rendered: FirstScreenModule & { html: string } | undefined
  let base = '/'
  return {
    name: 'corvel-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    async buildStart() {
      const server = await createServer({
        ...renderConfig,
        configFile: false,
        logLevel: 'error',
        appType: 'custom',
        server: { middlewareMode: true, hmr: false, ws: false },
        optimizeDeps: { noDiscovery: true, include: [] },
      })
      try {
        const module = (await server.ssrLoadModule('/src/ui/splash/first_screen.ts')) as unknown as FirstScreenModule
        rendered = { ...module, html: await module.renderFirstScreen() }
      } finally {
        await server.close()
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!rendered || !context.bundle) return html
        const script = firstScreenScript(rendered.consentKey, warmStartFiles(context.bundle), base)
        return html
          .replace('</head>', `<style>${firstScreenStyle}</style>\n  <script>${script}</script>\n  </head>`)
          .replace('<div id="app"></div>', `<div id="app"></div>\n    <div id="first-screen" aria-hidden="true">${rendered.html}</div>\n    <script>${dropFirstScreen}</script>`)
      },
    },
  }
}
