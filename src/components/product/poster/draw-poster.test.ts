/*
 * Checks the older product poster in two stages: first its text rules as plain functions, then the
 * whole card drawn on a fake canvas. Title wrapping takes its measuring function as an argument,
 * so it can be tested without any canvas. The drawing tests then confirm that the wrapped title
 * moves the sharer line and that a picture that fails to load rejects the whole poster.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import drawPoster, { oldPriceText, sharerLine, wrapTitle } from './draw-poster'
import { drawnTexts, fakeCanvas, fakeWidth } from './test-kit'

afterEach(restorePlatform)

// The fake measures a CJK character at the font size (10 px here) and others at half of it.
const measure = (t: string) => fakeWidth(t, '10px Arial')
/**
 * At 10 px a character, han(15) is exactly the 150 line width.
 */
const han = (n: number) => '茶'.repeat(n)

describe('older poster title', () => {
  // The break falls at the character that brings the sum to 150, so a wrapped first line holds 14
  // characters, not 15. For 40 characters, 26 are left for the second line; with "…" at 5, 14 of
  // them make 145 and a fifteenth would make 155, so 14 stay.
  it.each([
    { case: 'narrower than 150 stays whole', title: han(14), lines: [han(14)] },
    { case: 'exactly 150 is one line', title: han(15), lines: [han(15)] },
    { case: 'blanks are dropped first', title: `${han(7)} ${han(7)}`, lines: [han(14)] },
    { case: 'up to 300 wraps whole', title: han(25), lines: [han(14), han(11)] },
    { case: 'wider than 300 ends in "…"', title: han(40), lines: [han(14), `${han(14)}…`] },
    { case: 'an empty title draws nothing', title: '', lines: [] },
  ])('$case', ({ title, lines }) => {
    expect(wrapTitle(title, measure)).toEqual(lines)
  })

  // Only more than 12 characters are cut: the 13-character name loses its last one, while the
  // 11-digit phone stays whole.
  it.each([
    {
      user: { userName: '一二三四五六七八九十一二三' },
      line: '来自一二三四五六七八九十一二...的分享',
    },
    { user: { userName: '陈晓东' }, line: '来自陈晓东的分享' },
    { user: { userPhone: '13800000030' }, line: '来自13800000030的分享' },
  ])('sharer line $line', ({ user, line }) => {
    expect(sharerLine(user)).toBe(line)
  })

  it.each([
    { product: { price: 59, maxPrice: 59 }, shown: '59' },
    { product: { price: 59, maxPrice: 89 }, shown: '59-89' },
  ])('price $shown', ({ product, shown }) => {
    expect(oldPriceText(product)).toBe(shown)
  })
})

describe('drawPoster', () => {
  // Ten characters measure 100 and stay on one line, so the sharer sits at 420; twenty measure 200
  // and need a second line, which pushes it down to 430.
  it.each([
    { title: han(10), sharerY: 420 },
    { title: han(20), sharerY: 430 },
  ])(
    'draws the whole card at twice its layout (sharer at $sharerY)',
    async ({ title, sharerY }) => {
      const canvas = fakeCanvas()
      const file = await drawPoster({
        product: { title, price: 59, maxPrice: 89, maxMarketPrice: 159 },
        id: '1001',
        user: { userName: '陈晓东' },
        productImg: 'tmp://square.png',
        qrcodeImgUrl: 'tmp://code.png',
      })
      const [surface] = canvas.surfaces
      expect([surface!.width, surface!.height]).toEqual([520, 880])
      expect(surface!.ops[0]).toEqual({ op: 'transform', scale: 2 })
      expect(canvas.exports[0]!.options).toMatchObject({ width: 520, height: 880, destWidth: 520 })
      expect(file).toBe(canvas.exports[0]!.path)
      // Checks presence only: the order of the texts and any further ones, such as the title, are
      // left open.
      expect(drawnTexts(surface!)).toEqual(
        expect.arrayContaining(['YOLL', '轻奢好物平台', '59-89', '￥159', '来自陈晓东的分享']),
      )
      const sharer = surface!.ops.find((o) => o.op === 'fillText' && o.text.startsWith('来自'))
      expect(sharer).toMatchObject({ x: 10, y: sharerY })
      expect(surface!.ops).toContainEqual({
        op: 'drawImage',
        src: 'tmp://code.png',
        x: 170,
        y: 350,
        w: 70,
        h: 70,
      })
    },
  )

  // Unlike the newer poster, this one requires the product picture too. Loading fails before any
  // text is built, so an empty product and user are enough here.
  it('rejects when a picture cannot be loaded', async () => {
    const canvas = fakeCanvas()
    canvas.failLoads.add('tmp://code.png')
    await expect(
      drawPoster({
        product: {},
        id: '1',
        user: {},
        productImg: 'tmp://p.png',
        qrcodeImgUrl: 'tmp://code.png',
      }),
    ).rejects.toHaveProperty('errMsg')
  })
})
