// `npm run bench`: builds the app, serves it with the gateway stand-in and prints every figure beside
// its budget; writes bench/results/latest.json. A benchmark, not a test: it never fails on a figure.
import { execFileSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { parseArgs } from 'node:util'
import { startGateway, type Gateway } from '../gateway/server'
import {
  coldLoad,
  heapOverNavigations,
  launch,
  mainPageLoad,
  scrollLongList,
  tapScreens,
  type HeapFigures,
  type HeavyScreen,
  type LoadSample,
  type MainPageSample,
  type ScrollFigures,
  type TapSample,
  type Target,
} from './browser'
import {
  LIGHTHOUSE_PAGES,
  lighthouseRun,
  summarise,
  type LighthouseFigures,
  type LighthousePage,
} from './lighthouse'
import {
  appEntryKey,
  pageChunks,
  readManifest,
  sizeOf,
  staticClosure,
  totals,
  type FileSize,
  type Manifest,
} from './sizes'
import {
  budgetRow,
  formatTable,
  growth,
  kb,
  mb,
  ms,
  percent,
  previousValues,
  seconds,
  spread,
  type BudgetRow,
} from './stats'

/**
 * Limits are plain numbers whose unit is in the key: Ms for milliseconds, bytes for the gzip size
 * (100 * 1024 = 102400), a fraction for heapGrowth (0.1 is 10%) and a bare count for tasks and
 * elements. lighthouseScore is the one floor, and its rows pass 'min' to say so.
 */
export const BUDGETS = {
  firstLoadJsGzip: 100 * 1024,
  firstScreenMedianMs: 1000,
  totalBlockingMs: 100,
  heapGrowth: 0.1,
  scrollLongTasks: 0,
  lighthouseScore: 95,
  /** The main page at its own address (Lighthouse, and cold starts at 4× CPU over its first 6 s). */
  mainLcpMs: 2500,
  mainTbtMs: 50,
  /** Half of the 1.16 s Lighthouse counted on the main page before it was drawn near the viewport. */
  mainStyleLayoutMs: 580,
  mainDomElements: 400,
  mainLongTasks: 0,
  /** From a tap to the screen's figures, and to its chart, at 4× CPU. */
  tapFiguresMs: 400,
  tapChartMs: 600,
}

/** How long the main page's first seconds are watched for long tasks. */
const MAIN_WINDOW_MS = 6000

/** Round trips before the start reading of the heap (see docs/performance.md). */
const WARM_UP_ROUND_TRIPS = 20
/**
 * Parsed as the module loads. parseArgs is strict by default, so an unknown flag throws here,
 * before any build. Every value option arrives as a string; main turns the counts into numbers.
 */
const { values: args } = parseArgs({
  options: {
    'skip-build': { type: 'boolean', default: false },
    'sizes-only': { type: 'boolean', default: false },
    loads: { type: 'string', default: '7' },
    navigations: { type: 'string', default: '200' },
    'skip-lighthouse': { type: 'boolean', default: false },
    'lighthouse-runs': { type: 'string', default: '3' },
    taps: { type: 'string', default: '5' },
    compare: { type: 'string' },
    /** A build made before (another tree's), measured instead of building this one. */
    dist: { type: 'string' },
    /** Only these measurements, comma-separated: first, main, heap, scroll, taps, lighthouse. */
    only: { type: 'string' },
  },
})
/**
 * The const tuple is both the default set and the source of the union type that measures accepts,
 * so a new measurement must be added here first.
 */
const MEASUREMENTS = ['first', 'main', 'heap', 'scroll', 'taps', 'lighthouse'] as const
/**
 * An absent or empty --only selects everything. Spaces around names are dropped, so "first, heap"
 * gives first and heap.
 */
const chosen = new Set(args.only ? args.only.split(',').map((m) => m.trim()) : MEASUREMENTS)
// Checked before the build starts, so a mistyped name costs no build time.
for (const m of chosen)
  if (!(MEASUREMENTS as readonly string[]).includes(m))
    throw new Error(`--only: no measurement "${m}"`)
/**
 * --skip-lighthouse wins even when --only names lighthouse.
 */
const measures = (m: (typeof MEASUREMENTS)[number]) =>
  chosen.has(m) && (m !== 'lighthouse' || !args['skip-lighthouse'])

// The main page and the product page; test pages stand in for them while they are not written.
const mainPage = {
  route: 'pages/index/index',
  ready: '.home-tab__goods [data-testid="product-item"]',
}
const detailPage = { route: 'pages/product/detail', ready: '.summary__title' }
/**
 * main compares targets by identity with these constants to tell whether a test page is in use, so
 * pass the object itself on and not a copy.
 */
const mainStandIn = { route: 'e2e/pages/a', ready: '[data-testid="query"]' }
const detailStandIn = { route: 'e2e/pages/b', ready: 'h1' }
const productIds = [1001, 1002, 1003, 1004, 1005]
/** The main page's address on every relaunch (after a sign-in, an account switch...). */
const RELAUNCH_ADDRESS = '/#/pages/index/index?hideAdvertising=1'

/**
 * Limits a selector to the frame marked data-top, so the same element in a page lower in the stack
 * cannot count as ready. For example '.manage__today' becomes '.page-stack__frame[data-top]
 * .manage__today'.
 */
const onTopPage = (selector: string) => `.page-stack__frame[data-top] ${selector}`
/** The heavy screens, each ready when the answers carrying its figures are drawn. */
const MANAGE_TAB: HeavyScreen = {
  screen: 'manage tab (经营)',
  tap: '[data-testid="tab-manage"]',
  figures: {
    selector: onTopPage('.manage__today'),
    answers: ['/kpi/query/profit/stat', '/order/sup/count'],
  },
}
/**
 * These screens are given by url, where the manage tab has a selector to tap. Only an entry with a
 * chart gets a chart figure and a chart row in the table.
 */
const TAPPED_PAGES: HeavyScreen[] = [
  {
    screen: 'pages/finance/index',
    url: '/pages/finance/index',
    figures: {
      selector: onTopPage('[data-testid="promotion-amt"]'),
      answers: ['/account/ka_query/get', '/account/query_service_cost'],
    },
  },
  {
    screen: 'pages/order/manage',
    url: '/pages/order/manage?state=',
    figures: { selector: onTopPage('[data-testid="order-item"]'), answers: ['/order/query'] },
  },
  {
    screen: 'pages/profit/management',
    url: '/pages/profit/management',
    figures: { selector: onTopPage('.total-card__total'), answers: ['/kpi/query/amt'] },
    chart: { selector: onTopPage('.column-chart canvas'), answers: ['/stat/user_profit'] },
  },
]

/**
 * One directory serves for building, reading the manifest, sizing files and serving them. With
 * --dist nothing is built, so the given directory must already hold a build with its manifest.
 */
const outDir = args.dist ?? 'bench/results/dist'

/**
 * Blocks until the bundle is written. A non-zero exit makes execFileSync throw, which ends the
 * whole run through the handler at the bottom. The relative path to vite means the script has to
 * start from the project root.
 */
function build() {
  const started = Date.now()
  // The production bundle with the test-only rows (the long list, the page-stack hook); see
  // docs/performance.md for why this mode and what it adds.
  execFileSync(
    'node_modules/.bin/vite',
    [
      'build',
      '--mode',
      'e2e',
      '--manifest',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  )
  return (Date.now() - started) / 1000
}

/**
 * Paths are relative to outDir, as the manifest gives them; paths taken from requests must lose
 * their leading slash first.
 */
function sizesOf(files: string[]): FileSize[] {
  return files.map((f) => sizeOf(outDir, f))
}

/**
 * Manifest keys are source paths, so the route pages/index/index is looked up as
 * src/pages/index/index.vue.
 */
function has(manifest: Manifest, route: string) {
  return !!manifest[`src/${route}.vue`]
}

/**
 * The exact shape written to latest.json and read back by --compare. An optional section is absent
 * when its measurement was not chosen, could not apply or stopped early, and the row builders must
 * cope with that.
 */
interface Results {
  date: string
  buildSeconds?: number
  pagesMeasured: { main: string; detail: string }
  firstLoad: {
    static: { roots: string[]; files: FileSize[]; totals: ReturnType<typeof totals> }
    fetched?: { files: FileSize[]; totals: ReturnType<typeof totals> }
  }
  pages: Array<FileSize & { route: string }>
  firstScreen?: {
    samples: LoadSample[]
    ready: ReturnType<typeof spread>
    lcp: ReturnType<typeof spread>
    tbt: ReturnType<typeof spread>
    shown: ReturnType<typeof spread>
  }
  /** Cold starts of the main page at its relaunch address, over its first seconds. */
  mainPage?: {
    samples: MainPageSample[]
    shown: ReturnType<typeof spread>
    domAtShown: ReturnType<typeof spread>
    domAtEnd: ReturnType<typeof spread>
    lcp: ReturnType<typeof spread>
    longTasks: ReturnType<typeof spread>
    longest: ReturnType<typeof spread>
    tbt: ReturnType<typeof spread>
    cls: ReturnType<typeof spread>
  }
  /** Heavy screens from a tap: the samples, and each screen's medians. */
  taps?: {
    samples: TapSample[]
    /**
     * One entry per screen, in the order the screens are declared; chart is present only for a
     * screen that declares one.
     */
    screens: Array<{
      screen: string
      figures: ReturnType<typeof spread>
      chart?: ReturnType<typeof spread>
    }>
  }
  /**
   * Both growths are fractions of the start reading. Only objectsGrowth is held to a budget;
   * growth covers the whole heap and is shown for information.
   */
  memory?: HeapFigures & { growth: number; objectsGrowth: number }
  scroll?: ScrollFigures
  /** How the stand-in serves the entry chunk to a browser that accepts brotli and gzip. */
  served?: { file: string; encoding: string; bytes: number; cacheControl: string }
  lighthouse?: LighthouseFigures[]
  budgets: BudgetRow[]
  problems: string[]
}

/**
 * Works in a fixed order: build, static sizes, browser measurements, budget rows, then report and
 * file. The sizes come from disk alone, so they survive a failure in the browser part.
 */
async function main() {
  // Text that is not a number, and zero, fall back to the default, while negatives are raised to
  // one: "abc" and "0" give 7, "-3" gives 1. At least one load is guaranteed, which the later use
  // of samples[0] relies on.
  const loads = Math.max(1, Number(args.loads) || 7)
  const navigations = Math.max(1, Number(args.navigations) || 200)
  const problems: string[] = []
  // Either flag leaves buildSeconds undefined, and the report then omits its build line.
  // --skip-build alone reuses what the last run left in the default directory.
  const buildSeconds = args['skip-build'] || args.dist ? undefined : build()
  const manifest = readManifest(outDir)

  // A page counts as present when the manifest has its source file. Otherwise the test page takes
  // its place and a note goes into problems, so the figures are not mistaken for those of the real
  // page.
  const main: Target = has(manifest, mainPage.route) ? mainPage : mainStandIn
  const detail: Target = has(manifest, detailPage.route) ? detailPage : detailStandIn
  if (main === mainStandIn) problems.push('the main page is not built yet: a test page stood in')
  if (detail === detailStandIn)
    problems.push('the product page is not built yet: a test page stood in')
  const detailUrl = (id: number) => `/${detail.route}?productId=${id}`

  // A cold start runs the entry, the entry page (which redirects), then the main page.
  const roots = [appEntryKey(manifest), 'src/pages/index/blank.vue', `src/${main.route}.vue`]
  // Follows static imports from the three roots. This gives a first-load size without a browser,
  // used for the budget when no fetched list exists.
  const staticFiles = sizesOf(staticClosure(manifest, roots))
  // Sorted by gzip size, largest first; report depends on this order when it prints the first ten.
  const pages = pageChunks(manifest)
    .map(({ route, key }) => ({ route, ...sizeOf(outDir, manifest[key]!.file) }))
    .sort((a, b) => b.gzip - a.gzip)

  // problems is shared by reference, so notes pushed later still reach the report and the JSON.
  // budgets stays empty until the measurements are over.
  const results: Results = {
    date: new Date().toISOString(),
    buildSeconds,
    pagesMeasured: { main: main.route, detail: detail.route },
    firstLoad: { static: { roots, files: staticFiles, totals: totals(staticFiles) } },
    pages,
    budgets: [],
    problems,
  }

  if (!args['sizes-only']) {
    // Declared outside the try so that finally can close it, and still undefined there if the
    // server failed to start. The browser is launched before the try, so a failed launch ends the
    // run with no results written.
    let gateway: Gateway | undefined
    const browser = await launch()
    try {
      // Port 0 lets the system pick a free port, which is why every measurement takes its base
      // address from gateway.url.
      gateway = await startGateway({ port: 0, staticDir: outDir, quiet: true })
      // The real main page is reached through the entry page at the root, as in a cold start. A
      // test page is opened directly by its hash route.
      const address = main === mainPage ? '/' : `/#/${main.route}`
      if (measures('first')) {
        const samples: LoadSample[] = []
        for (let i = 0; i < loads; i++) {
          // Reset before each sample, so that loads do not build on gateway state left by the one
          // before.
          gateway.reset()
          samples.push(await coldLoad(browser, gateway.url, address, main))
          process.stderr.write(`  cold load ${i + 1}/${loads}: ${ms(samples[i]!.readyMs)}\n`)
        }
        // LCP and shown times can be missing from a sample and are dropped, not counted as zero:
        // 800, undefined, 900 is spread over two values. Their n can therefore be smaller than the
        // number of loads.
        results.firstScreen = {
          samples,
          ready: spread(samples.map((s) => s.readyMs)),
          lcp: spread(samples.flatMap((s) => (s.lcpMs === undefined ? [] : [s.lcpMs]))),
          tbt: spread(samples.map((s) => s.tbtMs)),
          shown: spread(samples.flatMap((s) => (s.shownMs === undefined ? [] : [s.shownMs]))),
        }
        // Only the first load's requests are sized. The leading slash goes so that /assets/a.js
        // resolves inside outDir as assets/a.js, and the set keeps a file requested twice from
        // being counted twice.
        const fetched = sizesOf([...new Set(samples[0]!.fetched.map((p) => p.replace(/^\//, '')))])
        results.firstLoad.fetched = { files: fetched, totals: totals(fetched) }
      }

      // Skipped when a test page is in use, because RELAUNCH_ADDRESS names the real main page.
      if (measures('main') && main === mainPage) {
        const samples: MainPageSample[] = []
        for (let i = 0; i < loads; i++) {
          gateway.reset()
          const s = await mainPageLoad(browser, gateway.url, RELAUNCH_ADDRESS, main, MAIN_WINDOW_MS)
          samples.push(s)
          process.stderr.write(
            `  main page ${i + 1}/${loads}: goods ${s.shownMs === undefined ? '–' : ms(s.shownMs)}, ${s.domAtShown ?? '–'} elements, ${s.longTasks} long tasks (longest ${ms(s.longestMs)})\n`,
          )
        }
        // Tests for undefined and not for a falsy value, because zero long tasks or zero layout
        // shift is a real reading that must stay in the median.
        const of = (pick: (s: MainPageSample) => number | undefined) =>
          spread(samples.flatMap((s) => (pick(s) === undefined ? [] : [pick(s)!])))
        results.mainPage = {
          samples,
          shown: of((s) => s.shownMs),
          domAtShown: of((s) => s.domAtShown),
          domAtEnd: of((s) => s.domAtEnd),
          lcp: of((s) => s.lcpMs),
          longTasks: of((s) => s.longTasks),
          longest: of((s) => s.longestMs),
          tbt: of((s) => s.tbtMs),
          cls: of((s) => s.cls),
        }
      }

      if (measures('heap')) {
        gateway.reset()
        // The detail target gets a url function so that the navigations can open the different
        // product ids. The progress callback ends in a carriage return, rewriting one terminal
        // line; the newline written afterwards releases it.
        const heap = await heapOverNavigations(
          browser,
          gateway.url,
          main,
          { ...detail, url: detailUrl },
          productIds,
          navigations,
          WARM_UP_ROUND_TRIPS,
          (done) => process.stderr.write(`  navigations ${done}/${navigations}\r`),
        )
        process.stderr.write('\n')
        results.memory = {
          ...heap,
          growth: growth(heap.start, heap.end),
          objectsGrowth: growth(heap.objectsStart, heap.objectsEnd),
        }
      }

      if (measures('scroll')) results.scroll = await scrollLongList(browser, gateway.url)

      // Needs the real main page, since the manage tab's selector is tapped there.
      if (measures('taps') && main === mainPage) {
        const taps = Math.max(1, Number(args.taps) || 5)
        gateway.reset()
        const samples = await tapScreens(
          browser,
          gateway.url,
          main,
          MANAGE_TAB,
          TAPPED_PAGES,
          taps,
          (done) => process.stderr.write(`  heavy screens ${done}/${taps}\r`),
        )
        process.stderr.write('\n')
        // Samples of all screens arrive in one list and are separated by screen name, so two
        // screens with the same name would have their timings mixed.
        const of = (screen: string, pick: (s: TapSample) => number | undefined) =>
          spread(
            samples.flatMap((s) =>
              s.screen === screen && pick(s) !== undefined ? [pick(s)!] : [],
            ),
          )
        // The chart key is added only for a screen that declares a chart, which keeps "has no
        // chart" apart from a figure that was not obtained.
        results.taps = {
          samples,
          screens: [MANAGE_TAB, ...TAPPED_PAGES].map((s) => ({
            screen: s.screen,
            figures: of(s.screen, (t) => t.figuresMs),
            ...(s.chart ? { chart: of(s.screen, (t) => t.chartMs) } : {}),
          })),
        }
      }

      // Not tied to --only: one request is made whenever the browser part gets this far. It comes
      // before Lighthouse, so a failure there does not lose it.
      results.served = await servedEntry(gateway.url, manifest[appEntryKey(manifest)]!.file)
      if (measures('lighthouse')) {
        const runs = Math.max(1, Number(args['lighthouse-runs']) || 3)
        results.lighthouse = []
        // Each page's runs are reduced to one summary before the next page starts. If a run fails,
        // pages already summarised are kept and the current page's runs are lost.
        for (const which of Object.keys(LIGHTHOUSE_PAGES) as LighthousePage[]) {
          const each: LighthouseFigures[] = []
          for (let i = 0; i < runs; i++) {
            gateway.reset()
            process.stderr.write(`  Lighthouse: ${LIGHTHOUSE_PAGES[which]} ${i + 1}/${runs}\n`)
            each.push(await lighthouseRun(gateway.url, which))
          }
          results.lighthouse.push(summarise(each))
        }
      }
    } catch (error) {
      // The first failure skips the measurements that follow, but sections already stored in
      // results are still reported and written. Only the first line of the message is kept, so the
      // note stays short.
      problems.push(`browser measurements stopped: ${(error as Error).message.split('\n')[0]}`)
    } finally {
      // The browser goes first, so its pages are gone before the server they talk to is closed.
      await browser.close()
      await gateway?.close()
    }
  }

  results.budgets = budgetRows(results)
  // Read before latest.json is overwritten below, so --compare bench/results/latest.json sets this
  // run beside the last one.
  const previous = args.compare
    ? previousValues(JSON.parse(readFileSync(args.compare, 'utf8')) as unknown)
    : undefined
  report(results, previous)
  mkdirSync('bench/results', { recursive: true })
  writeFileSync('bench/results/latest.json', `${JSON.stringify(results, null, 2)}\n`)
  console.log('\nWritten bench/results/latest.json')
}

/**
 * Turns results into table rows without measuring anything. Rows for missing sections stay in the
 * table, while the main page, tap and Lighthouse groups add none. Rewording a label separates that
 * row from earlier files under --compare.
 */
function budgetRows(r: Results): BudgetRow[] {
  // Files the browser really fetched are preferred to the static closure, and the label says which
  // was used. With --sizes-only it is always the closure.
  const first = r.firstLoad.fetched ?? r.firstLoad.static
  const which = r.firstLoad.fetched ? 'fetched for the first screen' : 'entry + static imports'
  const fs = r.firstScreen
  const mem = r.memory
  const scroll = r.scroll
  return [
    budgetRow(`first-load JS gzip (${which})`, first.totals.js.gzip, BUDGETS.firstLoadJsGzip, kb),
    budgetRow('first-load JS brotli', first.totals.js.brotli, undefined, kb),
    budgetRow('first-load CSS gzip', first.totals.css.gzip, undefined, kb),
    budgetRow('first-load CSS brotli', first.totals.css.brotli, undefined, kb),
    budgetRow(
      `first screen, median of ${fs?.ready?.n ?? 0} cold loads (4× CPU)`,
      fs?.ready?.median,
      BUDGETS.firstScreenMedianMs,
      seconds,
    ),
    {
      name: '  spread: min–max, interquartile range',
      value: fs?.ready
        ? `${seconds(fs.ready.min)}–${seconds(fs.ready.max)}, IQR ${ms(fs.ready.iqr)}`
        : 'not measured',
      budget: '',
    },
    budgetRow('  LCP, median', fs?.lcp?.median, undefined, seconds),
    budgetRow(
      '  home tab shown (after the start advert), median',
      fs?.shown?.median,
      undefined,
      seconds,
    ),
    budgetRow('  total blocking time, median', fs?.tbt?.median, BUDGETS.totalBlockingMs, ms),
    budgetRow(
      `JS heap objects growth after ${mem?.navigations ?? 0} navigations`,
      mem?.objectsGrowth,
      BUDGETS.heapGrowth,
      percent,
    ),
    {
      name: '  objects start → end',
      value: mem ? `${mb(mem.objectsStart)} → ${mb(mem.objectsEnd)}` : 'not measured',
      budget: '',
    },
    {
      name: '  whole JS heap (with compiled code) growth',
      value: mem
        ? `${percent(mem.growth)}: ${mb(mem.start)} → ${mb(mem.end)}; first screen ${mb(mem.firstScreen)}`
        : 'not measured',
      budget: '',
    },
    {
      name: '  DOM nodes, listeners start → end',
      value: mem
        ? `${mem.domNodesStart} → ${mem.domNodesEnd}, ${mem.listenersStart} → ${mem.listenersEnd}`
        : 'not measured',
      budget: '',
    },
    budgetRow(
      `long tasks > 50 ms scrolling ${scroll?.rows ?? 0} rows`,
      scroll?.longTasks,
      BUDGETS.scrollLongTasks,
      String,
    ),
    {
      name: '  blocking time, longest task, duration',
      value: scroll
        ? `${ms(scroll.blockingMs)}, ${ms(scroll.longestMs)}, ${scroll.seconds.toFixed(1)} s${scroll.reachedEnd ? '' : ' (end not reached)'}`
        : 'not measured',
      budget: '',
    },
    {
      name: 'entry chunk as served (accepting br, gzip)',
      value: r.served
        ? `${r.served.encoding}, ${kb(r.served.bytes)}, ${r.served.cacheControl}`
        : 'not measured',
      budget: 'compressed',
      within: r.served ? r.served.encoding !== 'identity' : undefined,
    },
    ...mainPageRows(r.mainPage),
    ...tapRows(r.taps),
    ...(r.lighthouse ?? []).flatMap(lighthouseRows),
  ]
}

function mainPageRows(m: Results['mainPage']): BudgetRow[] {
  if (!m) return []
  // If the goods never showed in any load, the count is taken from the long-task readings instead.
  const n = m.shown?.n ?? m.longTasks?.n ?? 0
  return [
    {
      name: `main page at ${RELAUNCH_ADDRESS}, median of ${n} cold loads (4× CPU)`,
      value: '',
      budget: '',
    },
    budgetRow('  first goods on screen', m.shown?.median, undefined, seconds),
    budgetRow(
      '  elements in the document when the first goods show',
      m.domAtShown?.median,
      BUDGETS.mainDomElements,
      (v) => String(Math.round(v)),
    ),
    budgetRow(
      `  elements at ${MAIN_WINDOW_MS / 1000} s (the first screen settled, not scrolled)`,
      m.domAtEnd?.median,
      BUDGETS.mainDomElements,
      (v) => String(Math.round(v)),
    ),
    budgetRow(
      `  long tasks > 50 ms in the first ${MAIN_WINDOW_MS / 1000} s`,
      m.longTasks?.median,
      BUDGETS.mainLongTasks,
      (v) => String(v),
    ),
    budgetRow('  longest task', m.longest?.median, undefined, ms),
    budgetRow(
      `  total blocking time, first paint to ${MAIN_WINDOW_MS / 1000} s`,
      m.tbt?.median,
      BUDGETS.mainTbtMs,
      ms,
    ),
    budgetRow('  LCP', m.lcp?.median, undefined, seconds),
    budgetRow('  layout shifts (CLS)', m.cls?.median, undefined, (v) => v.toFixed(3)),
  ]
}

function tapRows(t: Results['taps']): BudgetRow[] {
  if (!t) return []
  // Each screen yields the budgeted figures row, a chart row if it has one, and an unbudgeted
  // range row.
  return t.screens.flatMap((s) => [
    budgetRow(
      `from a tap to the figures: ${s.screen}, median of ${s.figures?.n ?? 0} (4× CPU)`,
      s.figures?.median,
      BUDGETS.tapFiguresMs,
      ms,
    ),
    ...(s.chart ? [budgetRow(`  and to its chart`, s.chart?.median, BUDGETS.tapChartMs, ms)] : []),
    {
      name: `  ${s.screen}: min–max`,
      value: s.figures
        ? `${ms(s.figures.min)}–${ms(s.figures.max)}${s.chart ? `; chart ${ms(s.chart.min)}–${ms(s.chart.max)}` : ''}`
        : 'not measured',
      budget: '',
    },
  ])
}

/**
 * The cold start's performance score is shown without a budget, though its accessibility is still
 * held to one. Only the main page gets the three budgeted simulated timings.
 */
function lighthouseRows(l: LighthouseFigures): BudgetRow[] {
  const main = l.page === LIGHTHOUSE_PAGES.main
  const coldStart = l.page === LIGHTHOUSE_PAGES.coldStart
  const runs = l.runs && l.runs > 1 ? `, median of ${l.runs}` : ''
  // Rounds for display only: 94.6 prints as 95, while the unrounded score is what budgetRow
  // receives.
  const score = (v: number) => String(Math.round(v))
  return [
    budgetRow(
      `Lighthouse mobile performance, ${l.page}${runs}`,
      l.performance,
      coldStart ? undefined : BUDGETS.lighthouseScore,
      score,
      'min',
    ),
    budgetRow(
      `Lighthouse accessibility, ${l.page}${coldStart ? ' (scored after the advert closed)' : ''}, viewport zoom accepted`,
      l.accessibilityAccepted,
      BUDGETS.lighthouseScore,
      score,
      'min',
    ),
    ...(main
      ? [
          budgetRow(`  ${l.page}: LCP (simulated)`, l.lcpMs, BUDGETS.mainLcpMs, seconds),
          budgetRow(`  ${l.page}: TBT (simulated)`, l.tbtMs, BUDGETS.mainTbtMs, ms),
          budgetRow(
            `  ${l.page}: style and layout (simulated)`,
            l.styleLayoutMs,
            BUDGETS.mainStyleLayoutMs,
            ms,
          ),
        ]
      : []),
    {
      // Named by its page: `--compare` matches rows by name, and every page has this row.
      name: `  ${l.page}: accessibility as reported; FCP, LCP, TBT, speed index, CLS; elements`,
      value: `${Math.round(l.accessibility)}; ${seconds(l.fcpMs ?? 0)}, ${seconds(l.lcpMs ?? 0)}, ${ms(l.tbtMs ?? 0)}, ${seconds(l.siMs ?? 0)}, ${(l.cls ?? 0).toFixed(3)}; ${l.domElements === undefined ? '–' : Math.round(l.domElements)}${coldStart && l.advertClosed === false ? ' (the advert had not closed)' : ''}`,
      budget: '',
    },
  ]
}

/** One GET of the entry chunk as a browser asks for it: the encoding, bytes and caching it gets. */
function servedEntry(base: string, file: string): Promise<Results['served']> {
  const url = new URL(base)
  return new Promise((done, fail) => {
    // Node's plain http client does not decompress the body, so the bytes counted are those of the
    // encoded response.
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: `/${file}`,
        headers: { 'accept-encoding': 'gzip, deflate, br' },
      },
      (res) => {
        let bytes = 0
        res.on('data', (c: Buffer) => (bytes += c.length))
        res.on('end', () =>
          done({
            file,
            encoding: String(res.headers['content-encoding'] ?? 'identity'),
            bytes,
            cacheControl: String(res.headers['cache-control'] ?? ''),
          }),
        )
      },
    )
    // A connection error rejects the promise, and main's catch then turns it into a note.
    req.on('error', fail)
    req.end()
  })
}

function report(r: Results, previous?: Map<string, string>) {
  console.log(`\nPages measured: main ${r.pagesMeasured.main}, detail ${r.pagesMeasured.detail}`)
  if (r.buildSeconds !== undefined) console.log(`Build: ${r.buildSeconds.toFixed(1)} s`)
  console.log('\nFirst load, file by file (gzip)')
  const listed = r.firstLoad.fetched?.files ?? r.firstLoad.static.files
  // Sorts a copy, because the same results object is written to JSON after this report.
  for (const f of [...listed].sort((a, b) => b.gzip - a.gzip))
    console.log(`  ${kb(f.gzip).padStart(9)}  ${f.file}`)
  console.log('\nLargest page chunks (gzip, brotli)')
  for (const p of r.pages.slice(0, 10))
    console.log(`  ${kb(p.gzip).padStart(9)} ${kb(p.brotli).padStart(9)}  ${p.route}`)
  console.log(`\n${formatTable(r.budgets, previous)}`)
  // Samples without a largest element add nothing, and loads that agree on the element are printed
  // once.
  const lcpElements = [...new Set((r.mainPage?.samples ?? []).flatMap((s) => s.lcpElement ?? []))]
  if (lcpElements.length)
    console.log(`  main page at its relaunch address: largest paint ${lcpElements.join('; ')}`)
  for (const l of r.lighthouse ?? []) {
    if (l.lcpElement) console.log(`  Lighthouse, ${l.page}: largest paint ${l.lcpElement}`)
    // Lists each failing audit with at most three distinct nodes, to keep the line readable.
    for (const a of l.failing)
      console.log(
        `  Lighthouse, ${l.page}: ${a.id}${a.nodes.length ? ` (${[...new Set(a.nodes)].slice(0, 3).join('; ')})` : ''}`,
      )
  }
  for (const p of r.problems) console.log(`\nnote: ${p}`)
}

// Reached by failures outside the browser part, such as the build, the manifest, the launch or an
// unreadable --compare file. A missed budget does not lead here, so it leaves the exit code alone.
main().catch((error: unknown) => {
  console.error('bench could not run:', error)
  process.exit(1)
})
