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
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = String(asset.source)
        if (!INLINE_WOFF2.test(css)) continue
        asset.source = css.replace(INLINE_WOFF2, (_match, base64: string) => {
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

export default defineConfig({
  plugins: [
    vue(),
    // Vant pieces are pulled in per use so that the first screen carries only what it shows.
    Components({ dts: false, dirs: [], resolvers: [VantResolver()] }),
    fontsAsFiles(),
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
