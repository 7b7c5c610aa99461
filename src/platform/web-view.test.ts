import { describe, expect, it } from 'vitest'
import { sandboxFor } from './WebView.vue'

const APP = 'https://app.pelk.local'

describe('sandboxFor', () => {
  it.each([
    { src: 'https://sign.example/contract?id=1', keepsOrigin: true },
    { src: 'http://sign.test.example/c', keepsOrigin: true },
    // With scripts and its origin, a page of the app's own origin could lift its sandbox.
    { src: `${APP}/static/agreement/index.html`, keepsOrigin: false },
    { src: '/static/agreement/index.html', keepsOrigin: false },
    { src: 'data:text/html,<p>x</p>', keepsOrigin: false },
    { src: 'http://[broken', keepsOrigin: false },
  ])('$src keeps its own origin: $keepsOrigin', ({ src, keepsOrigin }) => {
    const flags = sandboxFor(src, APP).split(' ')
    expect(flags.includes('allow-same-origin')).toBe(keepsOrigin)
    // Never the app's top navigation, dialogs or downloads.
    expect(flags.filter((f) => !['allow-same-origin'].includes(f)).sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-scripts',
    ])
  })
})
