import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import type { Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// The stand-in gateway listens here in development; `npm start` starts both.
const gatewayTarget = process.env.GATEWAY_URL ?? 'http://127.0.0.1:8787'

const ICON_FONT_DISPLAY =
  /(@font-face\{[^}]*font-family:\s*"?vant-icon"?[^}]*font-display:\s*)auto/g
// Vant's icon style sheet carries its glyph font inline (about 25 KB gzip of base64), so every
// page paid for it in the first style sheet. As a file of its own the browser fetches it only
// when a Vant glyph is drawn.
const INLINE_WOFF2 = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/g

function fontsAsFiles(): Plugin {
  return {
    name: 'pelk:fonts-as-files',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || typeof asset.source !== 'string') continue
        if (!asset.fileName.endsWith('.css')) continue
        // An icon font's glyphs are private code points: drawn in a fallback font they would show
        // as boxes, so the text stays invisible until the font arrives (what "auto" does, said
        // explicitly).
        asset.source = asset.source.replace(ICON_FONT_DISPLAY, '$1block')
        asset.source = asset.source.replace(INLINE_WOFF2, (_match, base64: string) => {
          const ref = this.emitFile({
            type: 'asset',
            name: 'vant-icon.woff2',
            source: Buffer.from(base64, 'base64'),
          })
          // Style sheets and fonts share the assets folder.
          return `url(./${this.getFileName(ref).split('/').pop()})`
        })
      }
    },
  }
}

// The glyph set's SVG files, as the icon component reads them (only their `d` attributes), with
// coordinates rounded to 1/100 of the 24-unit box: invisible at any icon size, and about a third
// less glyph text in the start-up bundle. Paths with arcs are kept as they are (their flags may
// be written run together, which a number tokenizer would misread).
const GLYPH_FILE = /\/remixicon\/icons\/.+\.svg\?raw$/
const PATH_TOKEN = /[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/g

function roundPath(d: string): string {
  if (/[aA]/.test(d)) return d
  let out = ''
  let afterNumber = false
  for (const token of d.match(PATH_TOKEN) ?? []) {
    if (/[a-zA-Z]/.test(token)) {
      out += token
      afterNumber = false
      continue
    }
    const n = String(Math.round(Number(token) * 100) / 100)
    out += (afterNumber && !n.startsWith('-') ? ' ' : '') + n
    afterNumber = true
  }
  return out
}

function compactGlyphs(): Plugin {
  return {
    name: 'pelk:compact-glyphs',
    enforce: 'pre',
    load(id) {
      if (!GLYPH_FILE.test(id)) return null
      const svg = readFileSync(id.slice(0, id.indexOf('?')), 'utf8')
      const paths = Array.from(svg.matchAll(/\sd="([^"]*)"/g), (m) => ` d="${roundPath(m[1]!)}"`)
      return `export default ${JSON.stringify(paths.join(''))}`
    },
  }
}

// The first page's code is fetched beside the entry's, not after the entry has run and asked for
// it: the entry page's always, then the main page's or the sign-in page's by the stored sign-in
// (the record under "myUserInfo", stored as {type, data}; a record with a token is signed in).
const FIRST_PAGES = {
  entry: 'src/pages/index/blank.vue',
  main: 'src/pages/index/index.vue',
  login: 'src/pages/login/index.vue',
}

/** A page chunk's own file, its static imports and their style sheets, minus what `loaded` holds. */
function chunkClosure(bundle: OutputBundle, moduleId: string, loaded: Set<string>): string[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const start = chunks.find((c) => c.facadeModuleId?.endsWith(`/${moduleId}`))
  if (!start) return []
  const files: string[] = []
  const seen = new Set<string>()
  const visit = (chunk: OutputChunk) => {
    if (seen.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    if (!loaded.has(chunk.fileName)) files.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!loaded.has(css)) files.push(css)
    for (const name of chunk.imports) {
      const next = bundle[name]
      if (next?.type === 'chunk') visit(next)
    }
  }
  visit(start)
  return [...new Set(files)]
}

function firstPagePreload(): Plugin {
  let base = '/'
  return {
    name: 'pelk:first-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || ctx.path !== '/index.html') return html
        // What the page's own tags load already (the entry and its preloads).
        const loaded = new Set(Array.from(html.matchAll(/assets\/[^"']+/g), (m) => m[0]))
        const entry = chunkClosure(ctx.bundle, FIRST_PAGES.entry, loaded)
        const page = (id: string) => [
          ...entry,
          ...chunkClosure(ctx.bundle!, id, new Set([...loaded, ...entry])),
        ]
        const lists = { main: page(FIRST_PAGES.main), login: page(FIRST_PAGES.login) }
        // The loader adds a chunk's style sheets when the page is imported and waits for them:
        // fetched here as preloads (which do not hold the first paint back), that wait is a cache
        // hit. Written into the parser's stream as one piece of markup, cheaper than building links.
        const tags = (files: string[]) =>
          files
            .map((f) =>
              f.endsWith('.css')
                ? `<link rel="preload" as="style" crossorigin href="${base}${f}">`
                : `<link rel="modulepreload" crossorigin href="${base}${f}">`,
            )
            .join('')
        const markup = { main: tags(lists.main), login: tags(lists.login) }
        const code = `(function(m){var k='login';try{var v=JSON.parse(localStorage.getItem('myUserInfo')||'null');var r=v&&typeof v==='object'&&'data' in v?v.data:v;if(typeof r==='string')r=JSON.parse(r);if(r&&r.token)k='main'}catch(e){}document.write(m[k])})(${JSON.stringify(markup)})`
        // The entry's style sheet moves to the end of the body: the first frame (inline style)
        // paints without waiting for it, and the app's scripts still wait for it before running.
        const sheets = Array.from(html.matchAll(/\s*<link rel="stylesheet"[^>]*>/g), (m) => m[0])
        for (const sheet of sheets) html = html.replace(sheet, '')
        html = html.replace('</body>', `${sheets.map((l) => l.trim()).join('')}\n  </body>`)
        return { html, tags: [{ tag: 'script', children: code, injectTo: 'head' }] }
      },
    },
  }
}

// The first screen's scripts are compiled whole while they stream in, off the main thread: without
// the hint V8 compiles each function on its first call, and at start-up nearly every function of
// these chunks is called once, in the boot's and the first pages' own tasks.
// Small chunks are left without it: the few bytes it adds to each count against the first load.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
const MIN_HINTED_BYTES = 4096

/** The entry chunk with its static imports, and the closures of the first pages. */
function firstScreenChunks(bundle: OutputBundle): Set<string> {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const names = new Set<string>()
  const visit = (chunk: OutputChunk) => {
    if (names.has(chunk.fileName)) return
    names.add(chunk.fileName)
    for (const name of chunk.imports) {
      const next = bundle[name]
      if (next?.type === 'chunk') visit(next)
    }
  }
  for (const chunk of chunks) if (chunk.isEntry && chunk.name === 'main') visit(chunk)
  for (const id of Object.values(FIRST_PAGES))
    for (const name of chunkClosure(bundle, id, new Set())) {
      const chunk = bundle[name]
      if (chunk?.type === 'chunk') visit(chunk)
    }
  return names
}

function compileHints(): Plugin {
  return {
    name: 'pelk:compile-hints',
    apply: 'build',
    // After the build's own last edits of the chunks (the preload lists go in first): the hint has
    // to be the file's first line.
    generateBundle: { order: 'post', handler: addHints },
  }
}

function addHints(_options: unknown, bundle: OutputBundle): void {
  for (const name of firstScreenChunks(bundle)) {
    const chunk = bundle[name]
    if (chunk?.type !== 'chunk' || chunk.code.length < MIN_HINTED_BYTES) continue
    chunk.code = COMPILE_HINT + chunk.code
    // A source map of the chunk moves down by the hint's line.
    const map = bundle[`${name}.map`]
    if (map?.type === 'asset' && typeof map.source === 'string') {
      const json = JSON.parse(map.source) as { mappings: string }
      json.mappings = `;${json.mappings}`
      map.source = JSON.stringify(json)
    }
  }
}

// Text files of the build get a brotli and a gzip copy beside them (`<file>.br`, `<file>.gz`),
// made once here at the highest levels; the stand-in's static mode sends the one a browser accepts.
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt)$/
const MIN_COMPRESS_BYTES = 1024

function precompress(): Plugin {
  return {
    name: 'pelk:precompress',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist'
      for (const name of Object.keys(bundle)) {
        if (!COMPRESSIBLE.test(name)) continue
        const path = join(dir, name)
        const data = readFileSync(path)
        if (data.length < MIN_COMPRESS_BYTES) continue
        writeFileSync(`${path}.gz`, gzipSync(data, { level: 9 }))
        writeFileSync(
          `${path}.br`,
          brotliCompressSync(data, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
              [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          }),
        )
      }
    },
  }
}

// Shared components the screens use by their tags without importing them. The first screen draws
// none of them: each is compiled into the pages that use it (as an import of its own) instead of
// being registered at start-up, so the start-up bundle does not carry it.
/** The lazily loaded table of page files (src/page-files.ts) as a chunk. */
const PAGE_TABLE_CHUNK = /(^|\/)page-files-[\w-]+\.js$/

const ON_DEMAND_COMPONENTS: Record<string, string> = {
  CommonList: './src/components/common/CommonList.vue',
  Amount: './src/components/common/Amount.vue',
  CommonHeader: './src/components/common/CommonHeader.vue',
  SubmitFooter: './src/components/common/SubmitFooter.vue',
  HeadTips: './src/components/common/HeadTips.vue',
}

function onDemandComponent(name: string) {
  const file = ON_DEMAND_COMPONENTS[name]
  return file ? { name: 'default', from: fileURLToPath(new URL(file, import.meta.url)) } : undefined
}

export default defineConfig({
  plugins: [
    vue(),
    // Vant pieces are pulled in per use so that the first screen carries only what it shows.
    Components({ dts: false, dirs: [], resolvers: [VantResolver(), onDemandComponent] }),
    fontsAsFiles(),
    compactGlyphs(),
    firstPagePreload(),
    compileHints(),
    precompress(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: {
      '/gw': { target: gatewayTarget, rewrite: (p) => p.replace(/^\/gw/, '') },
      '/img': { target: gatewayTarget },
    },
  },
  build: {
    target: 'es2020',
    outDir: process.env.VITE_OUT_DIR ?? 'dist',
    chunkSizeWarningLimit: 600,
    // Pictures are files, not base64 text inside the scripts: the browser fetches them beside the
    // code instead of parsing them as part of it before the first screen can run.
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
    // The web views we run in preload modules natively; the polyfill is dead weight on start-up.
    // A page opened from the page table fetches the shared code it imports beside its own chunk,
    // not after it has arrived and been read (the table is loaded lazily, so its lists cost the
    // start-up nothing); elsewhere only the style sheets come along.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostId }) =>
        PAGE_TABLE_CHUNK.test(hostId) ? deps : deps.filter((d) => d.endsWith('.css')),
    },
    // The static agreement page is a page of its own beside the app.
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        agreement: fileURLToPath(new URL('./src/static/agreement/index.html', import.meta.url)),
      },
    },
  },
})
