// The page table: every route of the page list with its window settings and its page file,
// found by route (`pages/finance/old/index` -> src/pages/finance/old/index.vue), one chunk per page.
import { appSettings, routeSettings } from './pages.data'
import type { PageRow } from '@/platform/page-stack/state'

const pageFiles: Record<string, () => Promise<unknown>> = import.meta.glob([
  './pages/**/*.vue',
  '!./pages/**/components/**',
  './components/product/materail-item.vue',
])

/** The table's rows; a row without `load` has no page file yet. */
export const pageTable: PageRow[] = routeSettings.map((setting) => {
  const route = setting.path.slice(1)
  return { route, meta: setting.meta, style: setting.style, load: pageFiles[`./${route}.vue`] }
})

/** The page opened first at every cold start. */
export const entryRoute: string = appSettings.entryPagePath

// Test-only pages of the end-to-end build; the env check lets a production build drop them.
if (import.meta.env.VITE_TEST_PAGES) {
  const testFiles: Record<string, () => Promise<unknown>> = import.meta.glob('../e2e/pages/*.vue')
  const testRow = (name: string, style: PageRow['style'] = {}): PageRow => ({
    route: `e2e/pages/${name}`,
    meta: {},
    style: { title: '', pullDownRefresh: false, ...style },
    load: testFiles[`../e2e/pages/${name}.vue`],
  })
  pageTable.push(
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
  )
}
