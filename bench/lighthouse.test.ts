import { describe, expect, it } from 'vitest'
import { lcpElementOf, type TraceEvent } from './lighthouse'

const candidate = (nodeId: number, nodeName: string, type = 'image'): TraceEvent => ({
  name: 'largestContentfulPaint::Candidate',
  args: { data: { nodeId, nodeName, type } },
})
const picture = (DOMNodeId: number, imageUrl: string): TraceEvent => ({
  name: 'LargestImagePaint::Candidate',
  args: { data: { DOMNodeId, imageUrl } },
})

describe('the largest paint named from a trace', () => {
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
