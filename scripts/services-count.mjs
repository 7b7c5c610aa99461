#!/usr/bin/env node
// Per service module: how many methods it exports and how many of them its contract table covers.
import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { createServer } from 'vite'
import { Window } from 'happy-dom'

// The modules read device facts at load time; a headless document stands in for the web view.
const win = new Window({ url: 'http://localhost/' })
for (const key of ['window', 'document', 'navigator', 'localStorage', 'location', 'history']) {
  Object.defineProperty(globalThis, key, { value: win[key], configurable: true, writable: true })
}

const dir = 'src/service'
const modules = readdirSync(dir)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'test-kit.ts')
  .map((f) => f.replace(/\.ts$/, ''))
  .sort()

const vite = await createServer({
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  logLevel: 'error',
})
const rows = []
try {
  for (const name of modules) {
    const mod = await vite.ssrLoadModule(`/${dir}/${name}.ts`)
    const table = mod.default ?? {}
    const methods = Object.keys(table).filter((k) => typeof table[k] === 'function')
    const testFile = `${dir}/${name}.test.ts`
    const text = existsSync(testFile) ? readFileSync(testFile, 'utf8') : ''
    // Contract rows name the method they call: `{ name: 'getBanner', call: ... }`.
    const named = new Set([...text.matchAll(/\bname:\s*['"`]([\w$]+)['"`]/g)].map((m) => m[1]))
    const covered = methods.filter((m) => named.has(m))
    rows.push({
      name,
      methods: methods.length,
      rows: covered.length,
      missing: methods.filter((m) => !named.has(m)),
    })
  }
} finally {
  await vite.close()
}

console.log('module                methods  contract rows')
for (const r of rows) {
  console.log(
    `${r.name.padEnd(22)}${String(r.methods).padStart(7)}${String(r.rows).padStart(15)}${r.missing.length ? '   without a row: ' + r.missing.join(', ') : ''}`,
  )
}
const total = rows.reduce((s, r) => [s[0] + r.methods, s[1] + r.rows], [0, 0])
console.log(`${'total'.padEnd(22)}${String(total[0]).padStart(7)}${String(total[1]).padStart(15)}`)
