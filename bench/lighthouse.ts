// Lighthouse mobile runs (performance and accessibility) against the build served by the stand-in:
// the cold sign-in page, the signed-in main page at its own address (as every relaunch opens it) and
// the signed-in cold start with its advert. Debian's chromium, never a downloaded browser.
import { launch as launchChrome } from 'chrome-launcher'
import lighthouse, { snapshot } from 'lighthouse'
import puppeteer, { type Page } from 'puppeteer-core'
import { postForm } from '../gateway/core/test-client'
import { DEMO_ACCOUNTS } from '../e2e/helpers/session'
import { findChromium } from './browser'
import { scoreWithout } from './stats'

/** The pages Lighthouse runs on. */
export const LIGHTHOUSE_PAGES = {
  signIn: 'sign-in page (cold)',
  main: 'main page (signed in, no advert)',
  coldStart: 'cold start with the advert',
} as const
export type LighthousePage = keyof typeof LIGHTHOUSE_PAGES

export interface LighthouseFigures {
  page: string
  /** Runs summarised (medians of every figure). */
  runs?: number
  performance: number
  accessibility: number
  /** The accessibility score without the accepted audits. */
  accessibilityAccepted?: number
  fcpMs?: number
  lcpMs?: number
  tbtMs?: number
  /** Speed index: how soon the screen looked like its final state. */
  siMs?: number
  cls?: number
  /** Main-thread time in style recalculation and layout (Lighthouse's breakdown, simulated 4× CPU). */
  styleLayoutMs?: number
  /** Elements in the document at the end of the run. */
  domElements?: number
  /** The cold start: whether the advert had closed when accessibility was scored. */
  advertClosed?: boolean
  /** What the largest paint drew: the element, and the picture's path when it is one. */
  lcpElement?: string
  /** Audits of the two categories that did not pass, with the nodes they name. */
  failing: Array<{ id: string; title: string; nodes: string[] }>
}

/** The accepted exception: the container's viewport disables zoom (docs/performance.md). */
export const ACCEPTED_AUDITS = new Set(['meta-viewport'])

interface Audit {
  id: string
  title: string
  score: number | null
  scoreDisplayMode: string
  numericValue?: number
  details?: { items?: Array<{ node?: { snippet?: string; selector?: string } }> }
}

export interface TraceEvent {
  name: string
  args?: { data?: Record<string, unknown> }
}

/**
 * The element of the last largest-paint candidate in a trace, e.g.
 * "DIV class='home-tab__channel' (/img/channel-1_750x360.jpg)". Lighthouse's own audit of it needs a
 * trace gatherer that fails with Debian's chromium, while the browser's candidate events are there.
 */
export function lcpElementOf(events: TraceEvent[]): string | undefined {
  const candidates = events.filter((e) => e.name === 'largestContentfulPaint::Candidate')
  const last = candidates[candidates.length - 1]?.args?.data
  if (!last) return undefined
  const image = events
    .filter(
      (e) => e.name === 'LargestImagePaint::Candidate' && e.args?.data?.DOMNodeId === last.nodeId,
    )
    .pop()?.args?.data?.imageUrl
  const name = String(last.nodeName ?? last.type ?? 'unknown')
  if (typeof image !== 'string' || !image) return name
  // The stand-in's origin changes every run; an inline picture keeps its scheme.
  const path = /^https?:/.test(image) ? new URL(image).pathname : image
  return `${name} (${path.length > 80 ? `${path.slice(0, 77)}...` : path})`
}

/** The failing audits of a report's categories, their nodes named by selector. */
export function failingAudits(
  audits: Record<string, Audit>,
  refs: string[],
): LighthouseFigures['failing'] {
  return refs
    .map((id) => audits[id])
    .filter(
      (a): a is Audit =>
        !!a &&
        a.score !== null &&
        a.score < 1 &&
        a.scoreDisplayMode !== 'informative' &&
        a.scoreDisplayMode !== 'manual' &&
        a.scoreDisplayMode !== 'notApplicable',
    )
    .map((a) => ({
      id: a.id,
      title: a.title,
      nodes: (a.details?.items ?? []).flatMap((i) => (i.node?.selector ? [i.node.selector] : [])),
    }))
}

async function storedRecord(gatewayUrl: string, grade: keyof typeof DEMO_ACCOUNTS) {
  const [mobile, password] = DEMO_ACCOUNTS[grade]
  const answer = await postForm(gatewayUrl, '/gw/trel-user/api/login/password', {
    mobile,
    password,
  })
  if (answer.json?.code !== 0) throw new Error(`sign-in of ${mobile} failed: ${answer.text}`)
  return JSON.stringify({ type: 'string', data: JSON.stringify(answer.json.data) })
}

interface LighthouseResult {
  lhr: {
    categories: Record<
      string,
      { score: number | null; auditRefs: Array<{ id: string; weight: number }> } | undefined
    >
    audits: Record<string, unknown>
  }
  artifacts: unknown
}

/** The figures of one report; accessibility may come from a later snapshot of the same page. */
export function figuresOf(
  page: string,
  result: LighthouseResult,
  accessibilityFrom: LighthouseResult = result,
): LighthouseFigures {
  const lhr = result.lhr
  const audits = lhr.audits as Record<string, Audit>
  const a11yAudits = accessibilityFrom.lhr.audits as Record<string, Audit>
  const a11y = accessibilityFrom.lhr.categories.accessibility
  const refs = (r: LighthouseResult, id: string) =>
    r.lhr.categories[id]?.auditRefs.map((ref) => ref.id) ?? []
  const breakdown = audits['mainthread-work-breakdown']?.details as
    { items?: Array<{ group?: string; duration?: number }> } | undefined
  return {
    page,
    performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    accessibility: Math.round((a11y?.score ?? 0) * 100),
    accessibilityAccepted: scoreWithout(
      a11y?.auditRefs ?? [],
      Object.fromEntries(Object.entries(a11yAudits).map(([id, a]) => [id, a.score])),
      ACCEPTED_AUDITS,
    ),
    fcpMs: audits['first-contentful-paint']?.numericValue,
    lcpMs: audits['largest-contentful-paint']?.numericValue,
    tbtMs: audits['total-blocking-time']?.numericValue,
    siMs: audits['speed-index']?.numericValue,
    cls: audits['cumulative-layout-shift']?.numericValue,
    styleLayoutMs: breakdown?.items?.find((i) => i.group === 'styleLayout')?.duration,
    domElements: audits['dom-size']?.numericValue,
    lcpElement: lcpElementOf(
      (result.artifacts as { Trace?: { traceEvents?: TraceEvent[] } }).Trace?.traceEvents ?? [],
    ),
    failing: [
      ...failingAudits(audits, refs(result, 'performance')),
      ...failingAudits(a11yAudits, refs(accessibilityFrom, 'accessibility')),
    ].filter(
      (a) =>
        ![
          'largest-contentful-paint',
          'first-contentful-paint',
          'speed-index',
          'interactive',
          'total-blocking-time',
          'cumulative-layout-shift',
        ].includes(a.id),
    ),
  }
}

const median = (values: Array<number | undefined>): number | undefined => {
  const known = values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
  if (!known.length) return undefined
  const sorted = [...known].sort((a, b) => a - b)
  const mid = (sorted.length - 1) / 2
  return (sorted[Math.floor(mid)]! + sorted[Math.ceil(mid)]!) / 2
}

/**
 * Several runs of one page as one: the median of every figure (each on its own, so the medians
 * may come from different runs), the largest paint most often named, and every audit that failed
 * in more than half of the runs.
 */
export function summarise(runs: LighthouseFigures[]): LighthouseFigures {
  const first = runs[0]
  if (!first) throw new Error('no Lighthouse run to summarise')
  const num = (pick: (f: LighthouseFigures) => number | undefined) => median(runs.map(pick))
  const count = <T>(values: T[]) => {
    const seen = new Map<T, number>()
    for (const v of values) seen.set(v, (seen.get(v) ?? 0) + 1)
    return seen
  }
  const elements = count(runs.flatMap((r) => (r.lcpElement ? [r.lcpElement] : [])))
  const failing = new Map<string, LighthouseFigures['failing'][number]>()
  for (const r of runs) for (const a of r.failing) if (!failing.has(a.id)) failing.set(a.id, a)
  const failures = count(runs.flatMap((r) => r.failing.map((a) => a.id)))
  return {
    page: first.page,
    runs: runs.length,
    performance: num((r) => r.performance) ?? 0,
    accessibility: num((r) => r.accessibility) ?? 0,
    accessibilityAccepted: num((r) => r.accessibilityAccepted),
    fcpMs: num((r) => r.fcpMs),
    lcpMs: num((r) => r.lcpMs),
    tbtMs: num((r) => r.tbtMs),
    siMs: num((r) => r.siMs),
    cls: num((r) => r.cls),
    styleLayoutMs: num((r) => r.styleLayoutMs),
    domElements: num((r) => r.domElements),
    advertClosed: runs.some((r) => r.advertClosed !== undefined)
      ? runs.every((r) => r.advertClosed)
      : undefined,
    lcpElement: [...elements].sort((a, b) => b[1] - a[1])[0]?.[0],
    failing: [...failing.values()].filter((a) => (failures.get(a.id) ?? 0) * 2 > runs.length),
  }
}

const SETTINGS = {
  output: 'json' as const,
  logLevel: 'error' as const,
  formFactor: 'mobile' as const,
}

/** Whether the advert has gone and the home tab is on screen. */
const homeShown = () =>
  !document.querySelector('[data-testid="start-advert"]') &&
  !!document.querySelector('.page-stack__frame[data-top] .home-tab')?.getClientRects().length

/**
 * One Lighthouse run: the cold sign-in page (`/`, empty storage), the main page at its relaunch
 * address with the signed-in record stored, or the signed-in cold start of `/`. The cold start
 * shows the three-second advert: its navigation waits for the advert to close (so the performance
 * figures take it in, reported without a budget), and its accessibility is scored on a snapshot
 * of the home tab once the advert has gone.
 */
export async function lighthouseRun(
  gatewayUrl: string,
  which: LighthousePage,
): Promise<LighthouseFigures> {
  const chrome = await launchChrome({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  })
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
    const page = await browser.newPage()
    const signedIn = which !== 'signIn'
    if (signedIn) {
      // Storage is seeded on a page of the origin that loads none of the app, so the cache stays cold.
      const value = await storedRecord(gatewayUrl, 30)
      await page.goto(`${gatewayUrl}/missing.txt`)
      await page.evaluate((v) => localStorage.setItem('myUserInfo', v), value)
    }
    const address =
      which === 'main' ? `${gatewayUrl}/#/pages/index/index?hideAdvertising=1` : `${gatewayUrl}/`
    const result = (await lighthouse(
      address,
      {
        ...SETTINGS,
        onlyCategories: ['performance', 'accessibility'],
        // Kept storage is the signed-in record; the cache is cold either way.
        disableStorageReset: signedIn,
      },
      which === 'coldStart'
        ? { extends: 'lighthouse:default', settings: { pauseAfterLoadMs: 4500 } }
        : undefined,
      page,
    )) as LighthouseResult | undefined
    if (!result) throw new Error('Lighthouse gave no result')
    const figures =
      which === 'coldStart'
        ? await afterTheAdvert(page, result)
        : figuresOf(LIGHTHOUSE_PAGES[which], result)
    await browser.disconnect()
    return figures
  } finally {
    chrome.kill()
  }
}

/** The cold start's figures, accessibility scored on the home tab once the advert has closed. */
async function afterTheAdvert(page: Page, result: LighthouseResult): Promise<LighthouseFigures> {
  const closed = await page
    .waitForFunction(homeShown, { timeout: 15_000 })
    .then(() => true)
    .catch(() => false)
  const shot = (await snapshot(page, {
    flags: SETTINGS,
    config: { extends: 'lighthouse:default', settings: { onlyCategories: ['accessibility'] } },
  })) as LighthouseResult | undefined
  if (!shot) throw new Error('Lighthouse gave no snapshot')
  return { ...figuresOf(LIGHTHOUSE_PAGES.coldStart, result, shot), advertClosed: closed }
}
