// Bundle sizes read from Vite's build manifest: what a cold start must fetch, and the page chunks.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'

/** One chunk of Vite's `.vite/manifest.json`, keyed there by its source path. */
export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>

export interface FileSize {
  file: string
  raw: number
  gzip: number
  brotli: number
}

export interface SizeTotals {
  js: { gzip: number; brotli: number }
  css: { gzip: number; brotli: number }
}

/** The app's entry: the chunk built from index.html (the static agreement page is an entry too). */
export function appEntryKey(manifest: Manifest): string {
  if (manifest['index.html']?.isEntry) return 'index.html'
  const key = Object.keys(manifest).find((k) => manifest[k]!.isEntry && k.endsWith('index.html'))
  if (!key) throw new Error('the build manifest names no app entry (index.html)')
  return key
}

/**
 * The files the given chunks need before they can run: each chunk, its CSS, and everything it
 * imports statically, transitively. Dynamic imports are left out: they load when first used.
 */
export function staticClosure(manifest: Manifest, roots: string[]): string[] {
  const files = new Set<string>()
  const seen = new Set<string>()
  const walk = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return
    seen.add(key)
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const dep of chunk.imports ?? []) walk(dep)
  }
  roots.forEach(walk)
  return [...files]
}

/** Manifest keys of the page files (app pages and test-only pages), as routes. */
export function pageChunks(manifest: Manifest): Array<{ route: string; key: string }> {
  return Object.keys(manifest)
    .filter((k) => /^(src\/(pages|components\/product)|e2e\/pages)\/.*\.vue$/.test(k))
    .map((key) => ({ route: key.replace(/^src\//, '').replace(/\.vue$/, ''), key }))
}

/** Sums the gzip and brotli sizes of the JS and of the CSS files in a list. */
export function totals(sizes: FileSize[]): SizeTotals {
  const sum = (ext: string, kind: 'gzip' | 'brotli') =>
    sizes.filter((s) => s.file.endsWith(ext)).reduce((n, s) => n + s[kind], 0)
  return {
    js: { gzip: sum('.js', 'gzip'), brotli: sum('.js', 'brotli') },
    css: { gzip: sum('.css', 'gzip'), brotli: sum('.css', 'brotli') },
  }
}

/** Raw, gzip (level 9) and brotli sizes of one built file. */
export function sizeOf(outDir: string, file: string): FileSize {
  const buf = readFileSync(join(outDir, file))
  return {
    file,
    raw: buf.length,
    gzip: gzipSync(buf, { level: 9 }).length,
    brotli: brotliCompressSync(buf).length,
  }
}

export function readManifest(outDir: string): Manifest {
  return JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest
}
