// Lighthouse mobile runs (performance and accessibility) against the build served by the stand-in:
// the cold sign-in page and the signed-in main page. Debian's chromium, never a downloaded browser.
import { launch as launchChrome } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { postForm } from '../gateway/core/test-client'
import { DEMO_ACCOUNTS } from '../e2e/helpers/session'
import { findChromium } from './browser'
import { scoreWithout } from './stats'

export interface LighthouseFigures {
  page: string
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

/** One Lighthouse run of `/`, signed out (cold sign-in page) or signed in (main page). */
export async function lighthouseRun(
  gatewayUrl: string,
  signedIn: boolean,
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
    if (signedIn) {
      // Storage is seeded on a page of the origin that loads none of the app, so the cache stays cold.
      const value = await storedRecord(gatewayUrl, 30)
      await page.goto(`${gatewayUrl}/missing.txt`)
      await page.evaluate((v) => localStorage.setItem('myUserInfo', v), value)
    }
    const result = await lighthouse(
      `${gatewayUrl}/`,
      {
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
        formFactor: 'mobile',
        // Kept storage is the signed-in record; the cache is cold either way.
        disableStorageReset: signedIn,
      },
      // The main page opens under the three-second start advert: the audits wait for it to close,
      // so they see the home tab the user sees.
      signedIn
        ? { extends: 'lighthouse:default', settings: { pauseAfterLoadMs: 4500 } }
        : undefined,
      page,
    )
    await browser.disconnect()
    if (!result) throw new Error('Lighthouse gave no result')
    const lhr = result.lhr

    const audits = lhr.audits as unknown as Record<string, Audit>
    const refs = (id: string) => lhr.categories[id]?.auditRefs.map((r) => r.id) ?? []
    return {
      page: signedIn ? 'main page (signed in)' : 'sign-in page (cold)',
      performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      accessibility: Math.round((lhr.categories.accessibility?.score ?? 0) * 100),
      accessibilityAccepted: scoreWithout(
        lhr.categories.accessibility?.auditRefs ?? [],
        Object.fromEntries(Object.entries(audits).map(([id, a]) => [id, a.score])),
        ACCEPTED_AUDITS,
      ),
      fcpMs: audits['first-contentful-paint']?.numericValue,
      lcpMs: audits['largest-contentful-paint']?.numericValue,
      tbtMs: audits['total-blocking-time']?.numericValue,
      siMs: audits['speed-index']?.numericValue,
      cls: audits['cumulative-layout-shift']?.numericValue,
      lcpElement: lcpElementOf(
        (result.artifacts as { Trace?: { traceEvents?: TraceEvent[] } }).Trace?.traceEvents ?? [],
      ),
      failing: failingAudits(audits, [...refs('performance'), ...refs('accessibility')]).filter(
        (a) =>
          ![
            'largest-contentful-paint',
            'first-contentful-paint',
            'speed-index',
            'interactive',
            'total-blocking-time',
          ].includes(a.id),
      ),
    }
  } finally {
    chrome.kill()
  }
}
