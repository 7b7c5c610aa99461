// The page table: every route of the page list with its window settings and its page file,
// found by route (`pages/finance/old/index` -> src/pages/finance/old/index.vue), one chunk per page.
// Only the first pages' files are looked up in the start-up bundle; the others in src/page-files.ts.
import { testPageRows } from '@/config/test-pages'
import { appSettings, routeSettings } from './pages.data'
import type { PageRow, PageTable } from '@/platform/types'

// The pages a cold start opens first: the entry page, then the main page or the sign-in page.
const firstFiles: Record<string, () => Promise<unknown>> = import.meta.glob([
  './pages/index/blank.vue',
  './pages/index/index.vue',
  './pages/login/index.vue',
])

let otherFiles: Promise<Record<string, () => Promise<unknown>>> | undefined

/** Fetches the table of the other pages' files (once; a failed fetch is tried again). */
export function warmPageFiles(): Promise<Record<string, () => Promise<unknown>>> {
  otherFiles ??= import('./page-files').then(
    (m) => m.pageFiles,
    (error: unknown) => {
      otherFiles = undefined
      throw error
    },
  )
  return otherFiles
}

/** A page's loader: from the start-up bundle for the first pages, else through the table. */
function loaderOf(file: string): () => Promise<unknown> {
  return (
    firstFiles[file] ??
    (() => warmPageFiles().then((files) => (files[file] ? files[file]() : undefined)))
  )
}

/** The table's rows; a row whose `load` gives nothing has no page file yet. */
export const pageTable: PageRow[] = routeSettings.map((setting) => {
  const route = setting.path.slice(1)
  return { route, meta: setting.meta, style: setting.style, load: loaderOf(`./${route}.vue`) }
})

/** The page opened first at every cold start. */
export const entryRoute: string = appSettings.entryPagePath

/** What start-up hands to the page stack. */
export const appPageTable: PageTable = {
  rows: pageTable,
  entry: entryRoute,
  // Where a back control leads when nothing lies below its page: the main page.
  home: 'pages/index/index',
  defaultAnimation: appSettings.defaultAnimation,
  warm: () => warmPageFiles(),
}

// The end-to-end build's test-only pages (none in other builds).
pageTable.push(...testPageRows)
