/*
 * Checks how Lighthouse output becomes figures, using hand-built trace events, runs and reports,
 * so no browser starts. The cases follow the data's path: naming the largest paint from a trace,
 * merging several runs into one, and reading a single report whose accessibility part comes from a
 * second one.
 */
import { describe, expect, it } from 'vitest'
import {
  figuresOf,
  lcpElementOf,
  summarise,
  type LighthouseFigures,
  type TraceEvent,
} from './lighthouse'

/**
 * The node's id sits under nodeId here but under DOMNodeId in the picture event; lcpElementOf
 * pairs the two by that value.
 */
const candidate = (nodeId: number, nodeName: string, type = 'image'): TraceEvent => ({
  name: 'largestContentfulPaint::Candidate',
  args: { data: { nodeId, nodeName, type } },
})
const picture = (DOMNodeId: number, imageUrl: string): TraceEvent => ({
  name: 'LargestImagePaint::Candidate',
  args: { data: { DOMNodeId, imageUrl } },
})

describe('the largest paint named from a trace', () => {
  // A path over 80 characters keeps its first 77: in the inline case that is the 22-character data
  // prefix plus 55 of the 200 letters, then three dots.
  it.each([
    { case: 'no candidate', events: [], named: undefined },
    {
      case: 'a text block',
      events: [candidate(16, "SPAN class='mark'", 'text')],
      named: "SPAN class='mark'",
    },
    {
      case: 'the last candidate, with its picture',
      events: [
        candidate(16, "SPAN class='mark'", 'text'),
        picture(94, 'http://127.0.0.1:9/assets/logo.svg'),
        candidate(94, "IMG class='logo'"),
        picture(631, 'http://127.0.0.1:9/img/channel-1_750x360.jpg?x=1'),
        candidate(631, "DIV class='channel'"),
      ],
      named: "DIV class='channel' (/img/channel-1_750x360.jpg)",
    },
    {
      case: 'a picture of another node is not its picture',
      events: [picture(7, 'http://127.0.0.1:9/a.svg'), candidate(8, 'IMG')],
      named: 'IMG',
    },
    {
      case: 'an inline picture, cut short',
      events: [picture(3, `data:image/png;base64,${'A'.repeat(200)}`), candidate(3, 'IMG')],
      named: `IMG (data:image/png;base64,${'A'.repeat(55)}...)`,
    },
  ])('$case', ({ events, named }) => {
    expect(lcpElementOf(events)).toBe(named)
  })
})

/**
 * The extra figures are spread last, so a test can override the defaults; a figure left out stays
 * undefined.
 */
const run = (performance: number, more: Partial<LighthouseFigures> = {}): LighthouseFigures => ({
  page: 'main',
  performance,
  accessibility: 90,
  failing: [],
  ...more,
})
const failing = (id: string) => ({ id, title: id, nodes: [] })

describe('several runs of a page summarised', () => {
  it("takes each figure's median on its own, leaving out runs that lack it", () => {
    const s = summarise([
      run(80, { lcpMs: 3000, tbtMs: 10 }),
      run(96, { lcpMs: 2000 }),
      run(93, { lcpMs: 2400, tbtMs: 30 }),
    ])
    // Only two runs carry tbtMs, so its median is the mean of 10 and 30.
    expect(s).toMatchObject({ runs: 3, performance: 93, lcpMs: 2400, tbtMs: 20 })
  })

  it.each([
    { case: 'in two of three runs', fails: [['a'], ['a'], []], kept: ['a'] },
    { case: 'in one of three runs', fails: [['a'], [], []], kept: [] },
    { case: 'in one of two runs', fails: [['a'], ['b']], kept: [] },
  ])('keeps an audit that failed in more than half of the runs: $case', ({ fails, kept }) => {
    // The share must be strictly above half: two of three passes (4 > 3), one of two does not (2 >
    // 2).
    const s = summarise(fails.map((ids) => run(90, { failing: ids.map(failing) })))
    expect(s.failing.map((a) => a.id)).toEqual(kept)
  })

  it('holds the advert closed only when it had closed in every run', () => {
    expect(
      summarise([run(1, { advertClosed: true }), run(1, { advertClosed: false })]).advertClosed,
    ).toBe(false)
    // With no run reporting the advert, the result stays undefined rather than false.
    expect(summarise([run(1), run(1)]).advertClosed).toBeUndefined()
  })
})

describe('the figures of a report', () => {
  // Scores run from 0 to 1 and figuresOf multiplies them by 100. Empty artifacts mean no trace, so
  // no largest-paint element is named.
  const report = (audits: Record<string, unknown>, a11y: number) => ({
    lhr: {
      categories: {
        performance: { score: 0.9, auditRefs: [] },
        accessibility: { score: a11y, auditRefs: [{ id: 'label', weight: 1 }] },
      },
      audits,
    },
    artifacts: {},
  })

  it('reads style and layout from the main-thread breakdown, and accessibility from a later snapshot', () => {
    const navigation = report(
      {
        'mainthread-work-breakdown': {
          details: {
            items: [
              { group: 'scriptEvaluation', duration: 900 },
              { group: 'styleLayout', duration: 420 },
            ],
          },
        },
        'dom-size': { numericValue: 310 },
        label: { id: 'label', score: 0, scoreDisplayMode: 'binary' },
      },
      0.5,
    )
    const snapshot = report({ label: { id: 'label', score: 1, scoreDisplayMode: 'binary' } }, 1)
    // The navigation alone would give accessibility 50 and a failing label; both are read from the
    // snapshot instead, where label passes.
    expect(figuresOf('cold start', navigation, snapshot)).toMatchObject({
      performance: 90,
      accessibility: 100,
      accessibilityAccepted: 100,
      styleLayoutMs: 420,
      domElements: 310,
      failing: [],
    })
  })
})
