/*
 * Opens each route of the page table signed in as account 30, runs the axe engine on it and fails
 * on critical or serious violations. The routes are split into shards that become parallel tests;
 * each calls audit, which loads the page, waits for motion to end, analyses it and turns
 * violations into findings. Contrast hits on places listed in NAMED_COLOURS are dropped through
 * isNamedColour.
 */
import AxeBuilder from '@axe-core/playwright'
import { writeFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { pageList } from '../src/pages.data'
import { expect, test } from './helpers/gateway'
import { signIn } from './helpers/session'
import { topFrame } from './helpers/stack'
import { NAMED_COLOURS, type NamedColour } from './helpers/named-colours'

// The container needs the viewport's disabled zoom (see docs/performance.md).
const ACCEPTED_RULES = ['meta-viewport']
const SHARDS = 6

interface ContrastData {
  fgColor?: string
  bgColor?: string
  contrastRatio?: number
}

interface Finding {
  route: string
  rule: string
  impact: string
  nodes: string[]
}

/** Whether a contrast node is one of the listed places whose colour the design names exactly. */
async function isNamedColour(
  page: Page,
  target: string,
  colours: ContrastData | undefined,
): Promise<boolean> {
  // Either colour of the pair may be the named one. A colour alone is not enough: the node must
  // also lie within a listed selector, so the same colour elsewhere is still reported.
  const found = NAMED_COLOURS.filter(
    (n: NamedColour) => n.colour === colours?.fgColor || n.colour === colours?.bgColor,
  )
  if (!found.length) return false
  return page.evaluate(
    ([t, selectors]) => {
      const el = document.querySelector(t)
      return !!el && selectors.some((s) => el.closest(s))
    },
    [target, found.map((n) => n.selector)] as const,
  )
}

// No transition or finite animation under way.
function isSettled(): boolean {
  // Endless animations such as a spinner are let through, since waiting for them would never end.
  // The function runs inside the page, so it can't use anything from this module's scope.
  return (
    !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]') &&
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity)
  )
}

const settled = (page: Page) => page.evaluate(isSettled)

async function audit(page: Page, route: string): Promise<Finding[]> {
  await page.goto(`/#/${route}`, { waitUntil: 'networkidle' })
  await expect(topFrame(page)).toBeVisible()
  await page.waitForFunction(isSettled)
  // Colours are judged on a settled page: a fade (a toast coming in) that began while the engine
  // ran is waited out and the page judged again.
  let result = await new AxeBuilder({ page }).disableRules(ACCEPTED_RULES).analyze()
  const inToast = () =>
    result.violations.some((v) => v.nodes.some((n) => n.html.includes('van-toast')))
  // At most three further runs, so four in all. If a toast is still there after that, the last
  // result is used as it stands.
  for (let tries = 0; tries < 3 && (inToast() || !(await settled(page))); tries++) {
    await page.waitForFunction(isSettled)
    result = await new AxeBuilder({ page }).disableRules(ACCEPTED_RULES).analyze()
  }
  const findings: Finding[] = []
  for (const v of result.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue
    const nodes: string[] = []
    for (const node of v.nodes) {
      const target = node.target.join(' ')
      const data = node.any[0]?.data as ContrastData | undefined
      if (v.id === 'color-contrast') {
        if (await isNamedColour(page, target, data)) continue
        nodes.push(`${target} (${data?.fgColor} on ${data?.bgColor}, ${data?.contrastRatio}:1)`)
      } else nodes.push(`${target} ${node.html.slice(0, 120)}`)
    }
    if (nodes.length) findings.push({ route, rule: v.id, impact: v.impact, nodes })
  }
  return findings
}

/**
 * Deals the routes out in turn, so with six shards routes 0, 6 and 12 fall in the first, and shard
 * sizes differ by at most one.
 */
const shards = Array.from({ length: SHARDS }, (_, i) =>
  pageList.filter((_, index) => index % SHARDS === i),
)

test.describe('every route of the page table, opened directly while signed in', () => {
  test.describe.configure({ mode: 'parallel' })

  for (const [i, routes] of shards.entries()) {
    test(`has no critical or serious accessibility violation (part ${i + 1} of ${SHARDS})`, async ({
      context,
      gateway,
    }, testInfo) => {
      test.setTimeout(routes.length * 15_000)
      const findings: Finding[] = []
      for (const route of routes) {
        // A fresh page per route: each is opened by its address, as a link from outside would.
        const page = await context.newPage()
        await signIn(page, gateway, 30)
        findings.push(...(await audit(page, route)))
        await page.close()
      }
      // Written before the assertion, so the full list survives a failure; the report shows at
      // most three nodes per finding.
      writeFileSync(testInfo.outputPath('findings.json'), JSON.stringify(findings, null, 1))
      const report = findings.map(
        (f) => `${f.route}: ${f.rule} (${f.impact}) at ${f.nodes.slice(0, 3).join(' | ')}`,
      )
      expect(report).toEqual([])
    })
  }
})
