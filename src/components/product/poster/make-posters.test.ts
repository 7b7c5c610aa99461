/*
 * Drives the poster sequence through the real drawers on a recording canvas, with a caller whose
 * callbacks count and collect what they are asked. Tests break a step by flipping `failExports`,
 * either before the run or from a progress title, or by replacing a callback through `over`.
 * Export paths are numbered in order of success, which is how the expectations tell the avatar
 * from the posters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { forgetPosterLogo } from './draw-newposter'
import { makeSharePosters, WAITING, type PosterSequence } from './make-posters'
import { fakeCanvas, type CanvasRecord } from './test-kit'

let canvas: CanvasRecord
beforeEach(() => {
  forgetPosterLogo()
  canvas = fakeCanvas()
  // A poster that fails is logged with `console.warn` and the sequence carries on; the mock keeps
  // that out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  restorePlatform()
  vi.restoreAllMocks()
})

/**
 * The video sits between the pictures, so a correct filter still leaves two posters.
 */
const product = {
  goodsId: 12,
  title: '玻尿酸补水面膜 10片装',
  images: '/img/p-1.jpg,/img/clip.mp4,/img/p-2.jpg',
  price: 59,
}
const user = { uid: 30, userName: '陈晓东', userPhoto: '/img/avatar-30.jpg' }

/** One drawing with a recording caller; `on` reacts to the progress titles (to break a step). */
async function make(
  over: Partial<PosterSequence> = {},
  on: (title: string) => void = () => undefined,
) {
  const seen = { progress: [] as string[], codeAsked: 0, forgotten: 0 }
  const outcome = await makeSharePosters({
    product,
    user,
    isCurrent: () => true,
    codeFile: async () => {
      seen.codeAsked += 1
      return 'tmp://code.png'
    },
    forgetCode: () => void (seen.forgotten += 1),
    progress: (title) => {
      seen.progress.push(title)
      on(title)
    },
    ...over,
  })
  // The counters are spread after the run has ended, so the result holds their final values.
  return { outcome, ...seen }
}

const noop = (_title?: string): void => undefined

describe('the share poster sequence', () => {
  it('draws the avatar, asks for the code once, then one poster per picture, videos skipped', async () => {
    const { outcome, progress, codeAsked, forgotten } = await make()
    // Export 1 is the avatar, so the posters start at 2.
    expect(outcome).toEqual({
      state: 'done',
      posters: ['tmp://poster/2.png', 'tmp://poster/3.png'],
    })
    // A numbered title is reported between posters, not after the last one; two pictures therefore
    // give one.
    expect(progress).toEqual([WAITING, '生成第1/2张图片'])
    expect([codeAsked, forgotten]).toEqual([1, 0])
    expect(canvas.loads).toContain('/img/p-2.jpg')
    expect(canvas.loads).not.toContain('/img/clip.mp4')
  })

  it.each([
    {
      name: 'an avatar that cannot be composed',
      over: {},
      on: noop,
      before: () => void (canvas.failExports = true),
      message: '头像生成失败',
      forgotten: 0,
    },
    {
      name: 'a failing mini-program code (kept code forgotten)',
      over: { codeFile: () => Promise.reject(new Error('code')) },
      on: noop,
      before: noop,
      message: '二维码生成失败',
      forgotten: 1,
    },
    {
      name: 'no poster drawn at all',
      over: {},
      // `WAITING` is reported once the avatar and the code are ready, so exports break from the
      // first poster on. Both posters then fail and each drops the code, hence 2.
      on: (title: string) => {
        if (title === WAITING) canvas.failExports = true
      },
      before: noop,
      message: '海报生成失败，请重试',
      forgotten: 2,
    },
  ])('$name fails with "$message"', async ({ over, on, before, message, forgotten }) => {
    before()
    const result = await make(over, on)
    expect(result.outcome).toMatchObject({ state: 'failed', message })
    expect(result.forgotten).toBe(forgotten)
  })

  it('one failed poster leaves the other and forgets the code for the next opening', async () => {
    const { outcome, forgotten } = await make({}, (title) => {
      // Exports fail from `WAITING` until the next title, which is reported even after a failed
      // poster. The first poster is lost and the second succeeds; a failed export takes no number,
      // so its path is 2.
      canvas.failExports = title === WAITING
    })
    expect(outcome).toEqual({ state: 'done', posters: ['tmp://poster/2.png'] })
    expect(forgotten).toBe(1)
  })

  it.each([
    { name: 'after the avatar', closeAt: 1, codeAsked: 0, posters: 0 },
    { name: 'after the code', closeAt: 2, codeAsked: 1, posters: 0 },
    { name: 'after the first poster', closeAt: 3, codeAsked: 1, posters: 1 },
  ])('a sheet closed $name ends stale and draws nothing more', async (c) => {
    // On the success path `isCurrent` is asked once after the avatar, once after the code and once
    // after each poster. With `closeAt` 3 the checks answer true, true, false, so the run stops
    // after one poster.
    let checks = 0
    const result = await make({ isCurrent: () => ++checks < c.closeAt })
    expect(result.outcome).toEqual({ state: 'stale' })
    expect(result.codeAsked).toBe(c.codeAsked)
    // The avatar's export is the first; every further one is a poster.
    expect(canvas.exports.length - 1).toBe(c.posters)
  })

  it('an avatar failing after the sheet closed is not reported', async () => {
    canvas.failExports = true
    const { outcome } = await make({ isCurrent: () => false })
    expect(outcome).toEqual({ state: 'stale' })
  })
})
