import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// The stand-in gateway listens here in development; `npm start` starts both.
const gatewayTarget = process.env.GATEWAY_URL ?? 'http://127.0.0.1:8787'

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

export default defineConfig({
  plugins: [
    vue(),
    // Vant pieces are pulled in per use so that the first screen carries only what it shows.
    Components({ dts: false, dirs: [], resolvers: [VantResolver()] }),
    fontsAsFiles(),
    compactGlyphs(),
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
    modulePreload: { polyfill: false },
    // The static agreement page is a page of its own beside the app.
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        agreement: fileURLToPath(new URL('./src/static/agreement/index.html', import.meta.url)),
      },
    },
  },
})
