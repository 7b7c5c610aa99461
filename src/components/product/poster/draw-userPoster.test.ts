/*
 * Runs the avatar composite on a recording canvas and checks where avatar and frame land, what
 * gets exported and that a failed download rejects. `fakeCanvas` swaps the canvas service before
 * each test and `restorePlatform` undoes it, so the record starts empty. The drawer opens one
 * surface per call, hence the reads of the first surface and first export.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import drawUserPoster, { type UserPosterInput } from './draw-userPoster'
import { fakeCanvas, type CanvasRecord } from './test-kit'

let canvas: CanvasRecord
beforeEach(() => {
  canvas = fakeCanvas()
})
afterEach(restorePlatform)

const input = (over: Partial<UserPosterInput> = {}): UserPosterInput => ({
  id: 'frameCanvas',
  user: { userPhoto: '/img/avatar-30.jpg' },
  frameUrl: '/img/frame-1.png',
  xyData: '{}',
  sizeProportion: 1,
  ...over,
})

/**
 * Image draws in drawing order: the avatar is entry 0, and the frame, when there is one, entry 1.
 */
const images = () =>
  canvas.surfaces[0]!.ops.flatMap((o) =>
    o.op === 'drawImage' ? [[o.src, o.x, o.y, o.w, o.h]] : [],
  )

describe('avatar composite', () => {
  it('draws the avatar inside the circle clip and exports 300 × 300', async () => {
    const path = await drawUserPoster(input({ frameUrl: '' }))
    const ops = canvas.surfaces[0]!.ops
    // A clip affects just the drawing that follows it, so it has to come before the avatar.
    expect(ops.findIndex((o) => o.op === 'clip')).toBeLessThan(
      ops.findIndex((o) => o.op === 'drawImage'),
    )
    expect(images()).toEqual([['/img/avatar-30.jpg', 50, 50, 200, 200]])
    expect(canvas.exports[0]!.options).toMatchObject({
      width: 300,
      height: 300,
      destWidth: 300,
      destHeight: 300,
    })
    expect(path).toBe(canvas.exports[0]!.path)
  })

  // The frame's side is 200 × ratio, so 1.5 gives 300. A missing or unreadable offset becomes 50,
  // while a stored 0 stays 0.
  it.each([
    { case: 'no placement', xyData: '{}', sizeProportion: 1, at: [50, 50, 200, 200] },
    {
      case: 'placement text',
      xyData: '{"x":10,"y":20}',
      sizeProportion: 1.5,
      at: [10, 20, 300, 300],
    },
    {
      case: 'placement record at the origin',
      xyData: { x: 0, y: 0 },
      sizeProportion: 1.2,
      at: [0, 0, 240, 240],
    },
    {
      case: 'broken placement, no ratio',
      xyData: '{x:',
      sizeProportion: undefined,
      at: [50, 50, 200, 200],
    },
  ])('frame with $case lies at $at', async ({ xyData, sizeProportion, at }) => {
    await drawUserPoster(input({ xyData, sizeProportion }))
    expect(images()[1]).toEqual(['/img/frame-1.png', ...at])
  })

  it.each([['/img/avatar-30.jpg'], ['/img/frame-1.png']])(
    'rejects when %s fails to download',
    async (src) => {
      canvas.failLoads.add(src)
      await expect(drawUserPoster(input())).rejects.toMatchObject({
        errMsg: expect.stringContaining(src),
      })
      expect(canvas.exports).toHaveLength(0)
    },
  )
})
