/*
 * Replays short gesture scripts on the stroke queue and checks the segments it hands out, whether
 * the pad counts as blank, and how pointer positions scale to canvas pixels. A shared runner
 * prepares a new pad for each script and returns it with the collected segments.
 */
import { describe, expect, it } from 'vitest'
import { PadStrokes, toPadPoint } from './sign-pad'

type Step = 'start' | 'move' | 'end' | 'clear'

/**
 * `withImage` prepares the pad as if an earlier signature were drawn in, before any step runs.
 */
function run(withImage: boolean, steps: Step[]) {
  const pad = new PadStrokes()
  pad.reset(withImage)
  const segments: unknown[] = []
  steps.forEach((step, i) => {
    // Points follow the step's index, so step 2 is at (20, 10) and every step has a distinct,
    // predictable point.
    const p = { X: i * 10, Y: i * 5 }
    if (step === 'start') pad.start(p)
    else if (step === 'move') {
      const s = pad.move(p)
      // A move without a preceding start returns undefined and adds nothing here.
      if (s) segments.push(s)
    } else if (step === 'end') pad.end()
    else pad.reset(false)
  })
  return { pad, segments }
}

describe('the signature pad', () => {
  it.each([
    { name: 'nothing drawn', withImage: false, steps: [] as Step[], blank: true, segments: 0 },
    {
      name: 'a quick tap',
      withImage: false,
      steps: ['start', 'end'] as Step[],
      blank: true,
      segments: 0,
    },
    {
      name: 'a stroke',
      withImage: false,
      steps: ['start', 'move', 'move', 'end'] as Step[],
      blank: false,
      segments: 2,
    },
    {
      name: 'the earlier signature drawn in',
      withImage: true,
      steps: [] as Step[],
      blank: false,
      segments: 0,
    },
    {
      name: 'a stroke, then 清除',
      withImage: false,
      steps: ['start', 'move', 'end', 'clear'] as Step[],
      blank: true,
      segments: 1,
    },
    {
      name: 'the earlier signature, then 清除',
      withImage: true,
      steps: ['clear'] as Step[],
      blank: true,
      segments: 0,
    },
    {
      name: 'a move without a start',
      withImage: false,
      steps: ['move', 'move'] as Step[],
      blank: true,
      segments: 0,
    },
  ])('$name: blank $blank', ({ withImage, steps, blank, segments }) => {
    const result = run(withImage, steps)
    expect(result.pad.blank).toBe(blank)
    // Segments gathered before a clear stay in the list, so the stroke that is then cleared
    // expects one segment and yet a blank pad.
    expect(result.segments).toHaveLength(segments)
    // Each move drops the older point once a segment is made, so the queue must not grow with the
    // stroke.
    expect(result.pad.points.length).toBeLessThanOrEqual(2)
  })

  it('each segment joins consecutive points', () => {
    // The end of the first segment is the start of the second, which keeps the drawn line
    // unbroken.
    expect(run(false, ['start', 'move', 'move']).segments).toEqual([
      [
        { X: 0, Y: 0 },
        { X: 10, Y: 5 },
      ],
      [
        { X: 10, Y: 5 },
        { X: 20, Y: 10 },
      ],
    ])
  })

  it('a canvas drawn at half size takes its points in canvas pixels', () => {
    const box = { left: 10, top: 20, width: 200, height: 100 }
    // The box is 200 by 100 for a 400 by 200 canvas, so both factors are 2: (110 - 10) × 2 = 200
    // and (70 - 20) × 2 = 100.
    expect(toPadPoint({ clientX: 110, clientY: 70 }, box)).toEqual({ X: 200, Y: 100 })
  })
})
