import type { PageRow } from '@/platform/types'

/** Rows of the test-only pages; filled only when the build asks for them. */
export const testPageRows: PageRow[] = []

// Test-only pages of the end-to-end build; the build setting lets a production build drop them.
if (import.meta.env.VITE_TEST_PAGES) {
  const testFiles: Record<string, () => Promise<unknown>> = import.meta.glob(
    '../../e2e/pages/*.vue',
  )
  const testRow = (name: string, style: PageRow['style'] = {}): PageRow => ({
    route: `e2e/pages/${name}`,
    meta: {},
    style: { title: '', pullDownRefresh: false, ...style },
    load: testFiles[`../../e2e/pages/${name}.vue`],
  })
  testPageRows.push(
    testRow('a', { pullDownRefresh: true }),
    testRow('b'),
    testRow('overlay', {
      transparent: true,
      overlay: true,
      disableScroll: true,
      titleNView: false,
      animationType: 'fade-in',
      animationDuration: 200,
    }),
    testRow('refuse-back'),
    testRow('agree-listener'),
    testRow('unwritten'),
    testRow('gallery'),
    testRow('wechat-recorder'),
    testRow('long-list'),
    testRow('broken'),
  )
}
