import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// The stand-in gateway listens here in development; `npm start` starts both.
const gatewayTarget = process.env.GATEWAY_URL ?? 'http://127.0.0.1:8787'

export default defineConfig({
  plugins: [
    vue(),
    // Vant pieces are pulled in per use so that the first screen carries only what it shows.
    Components({ dts: false, dirs: [], resolvers: [VantResolver()] }),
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
    // The static agreement page is a page of its own beside the app.
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        agreement: fileURLToPath(new URL('./src/static/agreement/index.html', import.meta.url)),
      },
    },
  },
})
