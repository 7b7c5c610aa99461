// The page table: every route of the page list with its window settings and its page file,
// found by route (`pages/finance/old/index` -> src/pages/finance/old/index.vue), one chunk per page.
import { testPageRows } from '@/config/test-pages'
import { appSettings, routeSettings } from './pages.data'
import type { PageRow, PageTable } from '@/platform/types'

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

/** What start-up hands to the page stack. */
export const appPageTable: PageTable = {
  rows: pageTable,
  entry: entryRoute,
  defaultAnimation: appSettings.defaultAnimation,
}

// The end-to-end build's test-only pages (none in other builds).
pageTable.push(...testPageRows)
