#!/usr/bin/env node
// Bundle-size watch: builds the app and prints the gzip size of the entry and of every page chunk.
// A benchmark, not a test: it reports figures and never fails on them.
import { execFileSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { gzipSync, brotliCompressSync } from 'node:zlib'
import { join } from 'node:path'

const outDir = 'dist-bench'
execFileSync('node_modules/.bin/vite', ['build', '--manifest', '--outDir', outDir, '--emptyOutDir'], {
  stdio: ['ignore', 'ignore', 'inherit'],
})
const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))

const sizeOf = (file) => {
  const buf = readFileSync(join(outDir, file))
  return { raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length, brotli: brotliCompressSync(buf).length }
}
const kb = (n) => (n / 1024).toFixed(1).padStart(8)

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
// The entry plus everything it imports statically is what the first load must fetch.
const firstLoad = new Set()
const walk = (key) => {
  const chunk = manifest[key]
  if (!chunk || firstLoad.has(chunk.file)) return
  firstLoad.add(chunk.file)
  for (const css of chunk.css ?? []) firstLoad.add(css)
  for (const dep of chunk.imports ?? []) walk(dep)
}
walk(entryKey)
const first = [...firstLoad].map((file) => ({ file, ...sizeOf(file) }))
const firstJs = first.filter((f) => f.file.endsWith('.js')).reduce((s, f) => s + f.gzip, 0)
const firstCss = first.filter((f) => f.file.endsWith('.css')).reduce((s, f) => s + f.gzip, 0)

const pagesRows = Object.entries(manifest)
  .filter(([src]) => /^src\/(pages|components\/product)\/.*\.vue$/.test(src))
  .map(([src, chunk]) => ({ page: src.replace(/^src\//, '').replace(/\.vue$/, ''), ...sizeOf(chunk.file) }))
  .sort((a, b) => b.gzip - a.gzip)

console.log('\nFirst load (entry and its static imports)')
console.log(`  JS  gzip ${kb(firstJs)} KB   (budget 120 KB)`)
console.log(`  CSS gzip ${kb(firstCss)} KB`)
console.log('\nPage chunks, largest first (KB)')
console.log('      raw     gzip   brotli  page')
for (const r of pagesRows) console.log(`${kb(r.raw)} ${kb(r.gzip)} ${kb(r.brotli)}  ${r.page}`)

mkdirSync('bench/results', { recursive: true })
writeFileSync(
  'bench/results/latest.json',
  JSON.stringify({ date: new Date().toISOString(), firstLoad: { jsGzip: firstJs, cssGzip: firstCss, files: first }, pages: pagesRows }, null, 2),
)
console.log('\nWritten bench/results/latest.json')
