/*
 * Measures where script time goes when pages open with oversized answers. A route handler reshapes
 * successful gateway answers, each page in TARGETS is launched under the browser's CPU profiler,
 * and the twelve heaviest entries by self time are written out per page. The inFlight counter ties
 * the two halves together: the handler raises and lowers it, and the loop waits for zero before it
 * stops the profiler.
 */
import { writeFileSync } from 'node:fs'
import { HOSTILE_SHAPES } from '../../gateway/core/hostile-shapes'
import { expect, test } from '../helpers/gateway'
import { signIn } from '../helpers/session'
import { callPages, openApp } from '../helpers/stack'

/**
 * Splitting an empty string gives one empty entry; the filter drops it, so without TARGETS the
 * loop does not run.
 */
const TARGETS = (process.env.TARGETS ?? '').split(',').filter(Boolean)

test('profile', async ({ page, gateway }) => {
  test.setTimeout(600_000)
  await signIn(page, gateway, Number(process.env.ACCOUNT ?? 30) as 30)
  const long = HOSTILE_SHAPES.find((s) => s.kind === '10000 items')!
  const inFlight = { n: 0 }
  await page.route('**/gw/trel-*/**', async (route) => {
    if (/\/api\/login\/|\/user\/userinfo|version_update/.test(route.request().url())) return route.continue()
    inFlight.n++
    try {
      const answer = await route.fetch()
      const text = await answer.text()
      let body: { code?: number; data?: unknown } | undefined
      // A body that is not JSON leaves body undefined, so the check below passes the answer on
      // unchanged.
      try { body = JSON.parse(text) } catch { /* */ }
      if (body?.code !== 0) return await route.fulfill({ response: answer, body: text })
      await route.fulfill({ response: answer, contentType: 'application/json', body: JSON.stringify({ ...body, data: long.make(body.data) }) })
    } finally { inFlight.n-- }
  })
  await openApp(page, 'e2e/pages/a')
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Profiler.enable')
  // The interval is in microseconds, so 200 means about five samples per millisecond. It has to be
  // set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
  const out: string[] = []
  for (const target of TARGETS) {
    await cdp.send('Profiler.start')
    expect(await callPages(page, 'reLaunch', { url: target })).toBe('ok')
    await expect.poll(() => inFlight.n, { timeout: 60000 }).toBe(0)
    // Keeps sampling after the last answer, so the rendering it sets off is counted too.
    await page.waitForTimeout(1500)
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: { nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number }; hitCount: number; children?: number[] }>; samples: number[]; timeDeltas: number[] } }
    const self = new Map<string, number>()
    const byId = new Map(profile.nodes.map((n) => [n.id, n]))
    for (let i = 0; i < profile.samples.length; i++) {
      const n = byId.get(profile.samples[i]!)!
      const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`
      // Time deltas are in microseconds: samples of 200 and 300 under one key add up to 0.5 ms.
      // Nodes of the same function reached through different callers share a key and are summed.
      self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000)
    }
    const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12)
    out.push(`## ${target}\n` + top.map(([k, v]) => `${v.toFixed(0)}ms ${k}`).join('\n'))
  }
  writeFileSync('/tmp/i42/profile.txt', out.join('\n'))
})
