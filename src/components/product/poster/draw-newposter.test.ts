/*
 * Draws the product poster on a recorded fake canvas and checks the operations, their order and
 * the exported file. A test overrides part of a standard input, runs the drawing, then searches
 * the last surface for texts, bars and images at their expected places. Positions are in layout
 * units of 390 × 660, while surface and export sizes are in pixels, twice as large. The logo is
 * kept in module state between posters, so it has to be forgotten before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { staticPicture } from './assets'
import drawNewPoster, { forgetPosterLogo, type NewPosterInput } from './draw-newposter'
import { drawnTexts, fakeCanvas, type CanvasRecord, type DrawOp } from './test-kit'

let canvas: CanvasRecord
beforeEach(() => {
  // Without this a logo kept by an earlier test would be reused, and the load counts and the
  // failed logo load below would depend on test order.
  forgetPosterLogo()
  canvas = fakeCanvas()
})
afterEach(restorePlatform)

/**
 * The overrides replace whole fields: a product given here loses the standard title and prices
 * unless the caller spreads them back in.
 */
const input = (over: Partial<NewPosterInput> = {}): NewPosterInput => ({
  id: 'productPoster',
  product: { title: '玻尿酸面膜', price: 99, maxPrice: 199, marketPrice: 299, maxMarketPrice: 399 },
  user: { userName: '陈晓东', userPhone: '13800000030', uid: 30 },
  productImg: '/img/product-1.jpg',
  qrcodeImgUrl: 'tmp://code.png',
  avaratImg: 'tmp://avatar.png',
  ...over,
})

async function draw(over: Partial<NewPosterInput> = {}) {
  const path = await drawNewPoster(input(over))
  // The newest surface is the one just drawn, which matters when a test draws more than one
  // poster.
  const surface = canvas.surfaces.at(-1)!
  return { path, surface, texts: drawnTexts(surface) }
}

/**
 * Gives the first matching text operation, or undefined when there is none, which makes the
 * toMatchObject checks fail.
 */
const textOp = (ops: DrawOp[], match: (t: string) => boolean) =>
  ops.find((o): o is Extract<DrawOp, { op: 'fillText' }> => o.op === 'fillText' && match(o.text))

describe('product poster', () => {
  it('fills the whole 780 × 1320 export with white before drawing, and exports all of it', async () => {
    const { path, surface } = await draw()
    expect([surface.width, surface.height]).toEqual([780, 1320])
    // The scale must come first: the ground below is 390 × 660 units and covers 780 × 1320 pixels
    // only once doubled.
    expect(surface.ops[0]).toEqual({ op: 'transform', scale: 2 })
    expect(surface.ops[1]).toEqual({
      op: 'fillRect',
      x: 0,
      y: 0,
      w: 390,
      h: 660,
      colour: '#FFFFFF',
    })
    expect(canvas.exports[0]!.options).toMatchObject({
      x: 0,
      y: 0,
      width: 780,
      height: 1320,
      destWidth: 780,
      destHeight: 1320,
    })
    expect(path).toBe(canvas.exports[0]!.path)
  })

  it.each([
    { price: 99, maxPrice: 99, shown: '99' },
    { price: 99, maxPrice: 199, shown: '99-199' },
    { price: 99, maxPrice: undefined, shown: '99' },
  ])('price $price to $maxPrice shows "$shown"', async ({ price, maxPrice, shown }) => {
    // The market price of 1 is drawn as "￥1", so it cannot be mistaken for the price text searched
    // for below.
    const { surface } = await draw({ product: { price, maxPrice, maxMarketPrice: 1 } })
    expect(textOp(surface.ops, (t) => t === shown)).toMatchObject({
      x: 43.5,
      y: 450,
      font: '36px Arial',
    })
  })

  // The fake measures digits at half the font size: "99-199" at 36px is 108 wide, "99" is 36.
  it.each([
    {
      case: 'wide price, market over 10000',
      price: 99,
      maxPrice: 199,
      marketPrice: 12000,
      textX: 167,
      barX: 164,
    },
    {
      case: 'wide price, market up to 10000',
      price: 99,
      maxPrice: 199,
      marketPrice: 9000,
      textX: 177,
      barX: 177,
    },
    { case: 'narrow price', price: 99, maxPrice: 99, marketPrice: 12000, textX: 96, barX: 96 },
  ])('$case: the struck-out market price sits at $textX', async (c) => {
    // The offset added to the price width depends on that width and on marketPrice: 108 + 59 = 167
    // with the bar at 108 + 56 = 164 above 10000, 108 + 69 = 177 for both up to 10000, and 36 + 60
    // = 96 for a price narrower than 80. The text shown is maxMarketPrice in all three cases, so
    // marketPrice only moves it.
    const { surface } = await draw({
      product: {
        price: c.price,
        maxPrice: c.maxPrice,
        marketPrice: c.marketPrice,
        maxMarketPrice: 12000,
      },
    })
    expect(textOp(surface.ops, (t) => t === '￥12000')).toMatchObject({
      x: c.textX,
      y: 450,
      colour: '#696969',
    })
    // "￥12000": one wide sign (18) and five digits (45), plus 9.
    expect(surface.ops).toContainEqual({
      op: 'fillRect',
      x: c.barX,
      y: 442.5,
      w: 72,
      h: 1.5,
      colour: '#696969',
    })
  })

  it('draws no market price when the product has none', async () => {
    const { texts } = await draw({ product: { price: 99, maxPrice: 99, title: 'x' } })
    // The one sign left is the small "￥" drawn in front of the price itself.
    expect(texts.filter((t) => t.startsWith('￥'))).toEqual(['￥'])
  })

  it.each([
    {
      case: 'blanks are removed, a fitting title stays whole',
      title: ' 玻尿酸 补水\t面膜 ',
      shown: '玻尿酸补水面膜',
    },
    // 21 wide each: 16 characters reach 336, which with "…" (10.5) passes 339, so 15 remain.
    {
      case: 'a long title is cut with "…"',
      title: '一二三四五六七八九十壹贰叁肆伍陆柒捌玖拾',
      shown: '一二三四五六七八九十壹贰叁肆伍…',
    },
    {
      case: 'sixteen characters fit whole',
      title: '一二三四五六七八九十壹贰叁肆伍陆',
      shown: '一二三四五六七八九十壹贰叁肆伍陆',
    },
  ])('title: $case', async ({ title, shown }) => {
    const { surface } = await draw({ product: { ...input().product, title } })
    expect(textOp(surface.ops, (t) => t === shown)).toMatchObject({
      x: 27,
      y: 489,
      font: '21px Arial',
    })
  })

  // The name falls back to the phone and then to the uid; without any of them the bare "用户"
  // remains. The cut applies after that choice, so a phone is shortened to 5 characters just like
  // a long name.
  it.each([
    { user: { userName: 'Abcdefg', uid: 1 }, line: 'Abcde... 为您推荐' },
    { user: { userName: '陈晓东', uid: 1 }, line: '陈晓东 为您推荐' },
    { user: { userPhone: '13800000030', uid: 1 }, line: '13800... 为您推荐' },
    { user: { uid: 7 }, line: '用户7 为您推荐' },
    { user: {}, line: '用户 为您推荐' },
  ])('recommendation line "$line"', async ({ user, line }) => {
    const { surface } = await draw({ user })
    expect(textOp(surface.ops, (t) => t === line)).toMatchObject({ x: 87, y: 547.5 })
  })

  it('lays the picture, avatar, logo and code where the layout puts them', async () => {
    const { surface } = await draw()
    // The pictures load in parallel but are drawn in a fixed order: product, avatar, logo, code.
    const images = surface.ops.filter((o) => o.op === 'drawImage')
    expect(images.map((o) => [o.x, o.y, o.w, o.h])).toEqual([
      [13.5, 16.5, 364.5, 364.5],
      [9, 502.5, 74, 68],
      [30, 574.5, 33, 10.5],
      [261, 502.5, 129, 123],
    ])
  })

  it('loads the logo once for the posters of one run, and again after a failed load', async () => {
    await draw()
    await draw()
    const logo = staticPicture('productLogo.png')
    const logoLoads = () => canvas.loads.filter((s) => s === logo).length
    expect(logoLoads()).toBe(1)

    // The kept logo has to go first, otherwise the next poster would reuse it and no load could
    // fail.
    forgetPosterLogo()
    canvas.failLoads.add(logo)
    await expect(draw()).rejects.toBeTruthy()
    canvas.failLoads.delete(logo)
    await draw()
    // One load for the first two posters, one that failed and one retry: the failure clears the
    // kept promise, so the last poster asks again.
    expect(logoLoads()).toBe(3)
  })

  it('still draws a poster when the product picture cannot be loaded', async () => {
    canvas.failLoads.add('/img/product-1.jpg')
    const { path, surface } = await draw()
    expect(path).toMatch(/^tmp:/)
    // The avatar, the logo and the code remain; only the product picture may be missing.
    expect(surface.ops.filter((o) => o.op === 'drawImage')).toHaveLength(3)
  })

  it.each([['tmp://avatar.png'], ['tmp://code.png']])(
    'rejects when %s cannot be loaded',
    async (src) => {
      canvas.failLoads.add(src)
      await expect(draw()).rejects.toBeTruthy()
      // Loading comes before any drawing, so a missing avatar or code leaves nothing exported.
      expect(canvas.exports).toHaveLength(0)
    },
  )

  it('logs and rejects a failed export', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    canvas.failExports = true
    await expect(draw()).rejects.toEqual({ errMsg: 'canvasToTempFilePath:fail' })
    expect(log).toHaveBeenCalled()
  })
})
