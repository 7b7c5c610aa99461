/*
 * Checks, against a small hand-written manifest, how the app entry is chosen, which files a set of
 * roots pulls in, how page files become routes, and how sizes add up by file type. The manifest
 * cases share one fixture that none of them changes; the totals case builds its own list.
 */
import { describe, expect, it } from 'vitest'
import { appEntryKey, pageChunks, staticClosure, totals, type Manifest } from './sizes'

// The agreement page is an entry too; the app page imports a shared chunk and a lazy one.
const manifest: Manifest = {
  'src/static/agreement/index.html': { file: 'agreement.js', isEntry: true },
  'index.html': { file: 'main.js', isEntry: true, imports: ['_vue.js'], css: ['main.css'] },
  '_vue.js': { file: 'vue.js', imports: ['index.html'] },
  'src/pages/index/index.vue': {
    file: 'index.js',
    isDynamicEntry: true,
    imports: ['_vue.js', '_card.js'],
    dynamicImports: ['_swiper.js'],
  },
  '_card.js': { file: 'card.js', css: ['card.css'] },
  '_swiper.js': { file: 'swiper.js' },
  'e2e/pages/a.vue': { file: 'a.js', isDynamicEntry: true },
}

describe('first-load files from the manifest', () => {
  it('picks the app entry, not the static agreement page', () => {
    expect(appEntryKey(manifest)).toBe('index.html')
  })

  // The shared chunk imports index.html back, so the walk ends only because visited keys are
  // remembered; swiper.js hangs off dynamicImports alone and must not appear. Both sides are
  // sorted because order is not part of the check.
  it('follows static imports transitively, survives cycles and leaves lazy imports out', () => {
    expect(staticClosure(manifest, ['index.html', 'src/pages/index/index.vue']).sort()).toEqual(
      ['card.css', 'card.js', 'index.js', 'main.css', 'main.js', 'vue.js'].sort(),
    )
  })

  it('skips roots the build does not have', () => {
    expect(staticClosure(manifest, ['src/pages/missing.vue'])).toEqual([])
  })

  it('names page chunks by route', () => {
    expect(pageChunks(manifest).map((p) => p.route)).toEqual(['pages/index/index', 'e2e/pages/a'])
  })

  it('adds JS and CSS apart', () => {
    const t = totals([
      { file: 'a.js', raw: 10, gzip: 4, brotli: 3 },
      { file: 'b.js', raw: 10, gzip: 5, brotli: 4 },
      { file: 'a.css', raw: 10, gzip: 2, brotli: 1 },
    ])
    expect(t).toEqual({ js: { gzip: 9, brotli: 7 }, css: { gzip: 2, brotli: 1 } })
  })
})
