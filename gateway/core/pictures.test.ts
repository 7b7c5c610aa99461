/*
 * Checks the drawn pictures by their PNG bytes: `picture` fetches a path through `answerImage` and
 * insists on status 200, then the cases compare sizes, whole buffers or single pixels read back by
 * `pixel`. Transparency is judged by the fourth channel, 0 for clear and 255 for opaque. The last
 * case ties the name and caption characters to the glyph atlas.
 */
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { answerImage, avatarUrl } from './images'
import { pngSize } from './png'
import { glyph } from './glyphs'
import { NAME_INITIALS } from '../data/story'
import { users } from '../data/users'
import { CAPTION_TEXT } from './pictures'

/** The RGBA pixel at (x, y) of a PNG the image host drew (one IDAT, filter 0 on every row). */
function pixel(png: Buffer, x: number, y: number): number[] {
  // Each row is `width * 4` bytes plus one leading filter byte, hence the two `+ 1`s. At width
  // 750, pixel (375, 278) starts at 278 * 3001 + 1 + 1500 = 835779.
  const { width } = pngSize(png)
  // A chunk's length is the four bytes before its type, and its data begins right after the four
  // type letters.
  const idat = png.indexOf('IDAT', 0, 'latin1')
  const length = png.readUInt32BE(idat - 4)
  const raw = inflateSync(png.subarray(idat + 4, idat + 4 + length))
  const at = y * (width * 4 + 1) + 1 + x * 4
  return [...raw.subarray(at, at + 4)]
}
const picture = (path: string, query = '') => {
  const a = answerImage(path, query)
  expect(a.status, path).toBe(200)
  return a.body as Buffer
}

describe('the image host draws its pictures', () => {
  it.each([
    ['a bank logo', '/img/bank-logos/ICBC.png', 120, 120],
    ['the logo fallback', '/img/bank-logos/default.png', 120, 120],
    ['a card background', '/img/bank-bg/bg-CMB.png', 690, 260],
    ['the background fallback', '/img/bank-bg/bg-default-new.png', 690, 260],
    ['the receipt card', '/img/orderbg2022030111.png', 750, 1272],
  ])('%s, at its own size', (_, path, width, height) => {
    expect(pngSize(picture(path))).toEqual({ width, height })
  })

  it('a bank picture names no folder beyond its own', () => {
    expect(answerImage('/img/bank-logos/../x.png', '').status).toBe(404)
    expect(answerImage('/img/other/ICBC.png', '').status).toBe(404)
  })

  it('the receipt card is see-through where the product picture lies beneath it', () => {
    const card = picture('/img/orderbg2022030111.png')
    // The window (82, 78, 586 × 400) is clear; the frame around it and the foot are not.
    expect(pixel(card, 375, 278)[3]).toBe(0)
    // This point is 18 units right of the window's left edge and 22 below its top, clear of the
    // 12-unit corner rounding.
    expect(pixel(card, 100, 100)[3]).toBe(0)
    expect(pixel(card, 60, 278)[3]).toBe(255)
    expect(pixel(card, 375, 1000)[3]).toBe(255)
  })

  it('two goods, two pictures; one goods, one picture at every size', () => {
    const tea = picture('/img/product-1001.jpg')
    expect(tea.equals(picture('/img/product-1004.jpg'))).toBe(false)
    expect(tea.equals(picture('/img/product-1001.jpg'))).toBe(true)
    expect(pngSize(picture('/img/product-1001.jpg', '?imageView2/2/w/300'))).toEqual({
      width: 300,
      height: 300,
    })
  })

  it('an avatar shows the initial of its name on a disc with clear corners', () => {
    const a = picture(avatarUrl('陈晓东', 'test-a'))
    // The second argument is the same for both, so only the name can make the pictures differ.
    const b = picture(avatarUrl('王静怡', 'test-a'))
    expect(a.equals(b)).toBe(false)
    expect(pixel(a, 2, 2)[3]).toBe(0)
    expect(pixel(a, 100, 30)[3]).toBe(255)
  })

  it('every character a name begins with or a caption writes is in the glyph atlas', () => {
    // `Canvas.text` draws nothing for a character without a glyph and just moves on, so a gap in
    // the atlas would otherwise go unnoticed.
    const wanted = [...NAME_INITIALS, ...users().map((u) => [...u.userName][0]!), ...CAPTION_TEXT]
    expect(wanted.filter((ch) => !glyph(ch))).toEqual([])
  })
})
