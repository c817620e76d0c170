// `npm run bench`: builds the app and prints the gzip size of what index.html loads up front
// (its scripts, module preloads and style sheets), then the whole app's JS and CSS and the
// largest chunk; then the app in a real browser (scripts/first_paint.ts): the first and the warm
// start, a screen's first and second open and a long list, each beside its budget. A measurement,
// not a test: it always exits 0 once the build succeeded. BENCH=first,warm,open,list (any of them,
// comma-separated) measures only those parts in the browser.
import { execFileSync } from 'node:child_process'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, extname } from 'node:path'
import { gzipSync } from 'node:zlib'

const outDir = 'dist-bench'
const budgets = { js: 45 * 1024, css: 25 * 1024 }

// The production build, with the test hook kept so that the bench can open screens by name.
execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, VITE_BENCH: '1' } })

const gz = (file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`

const html = readFileSync(join(outDir, 'index.html'), 'utf8')
const upFront = new Set()
for (const match of html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)) upFront.add(match[1])

function walk(dir) {
  return readdirSync(join(outDir, dir)).flatMap((name) => {
    const rel = join(dir, name)
    return statSync(join(outDir, rel)).isDirectory() ? walk(rel) : [rel]
  })
}
const all = walk('.').map((f) => f.replace(/^\.\//, '')).filter((f) => ['.js', '.css'].includes(extname(f)))

const sum = (files, ext) => files.filter((f) => extname(f) === ext).reduce((total, f) => total + gz(f), 0)
const firstJs = sum([...upFront], '.js')
const inlineCss = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].reduce((total, m) => total + gzipSync(m[1], { level: 9 }).length, 0)
const firstCss = sum([...upFront], '.css') + inlineCss
const allJs = sum(all, '.js')
const allCss = sum(all, '.css')
const largest = all.map((f) => ({ f, size: gz(f) })).sort((a, b) => b.size - a.size)[0]

const verdict = (size, budget) => (size <= budget ? `within ${kb(budget)}` : `OVER ${kb(budget)}`)
console.log('First load (index.html):')
console.log(`  JS  ${kb(firstJs)} gzip (${verdict(firstJs, budgets.js)})`)
console.log(`  CSS ${kb(firstCss)} gzip (${verdict(firstCss, budgets.css)}; ${kb(inlineCss)} of it inline in index.html)`)
console.log(`  index.html ${kb(gzipSync(html, { level: 9 }).length)} gzip`)
console.log('Whole app:')
console.log(`  JS  ${kb(allJs)} gzip in ${all.filter((f) => f.endsWith('.js')).length} files`)
console.log(`  CSS ${kb(allCss)} gzip in ${all.filter((f) => f.endsWith('.css')).length} files`)
if (largest) console.log(`  largest chunk: ${largest.f} ${kb(largest.size)} gzip`)

try {
  execFileSync('npx', ['tsx', 'scripts/first_paint.ts', outDir], { stdio: 'inherit' })
} catch {
  console.log('The browser measurement could not run (is Chromium on PATH or in CHROME_PATH?).')
}
