/*
 * Round-trips the PNG writer: the encoder, placeholder and ring builders produce buffers, and one
 * helper inflates them again to compare single pixels. The helper relies on this writer's layout,
 * so it cannot read PNGs with several IDAT chunks or filtered rows. Colour conversion is checked
 * on its own.
 */
import { crc32, inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { encodePng, hslToRgb, placeholderPng, pngSize, ringPng, type Rgba } from './png'

/** The RGBA pixel at (x, y) of a PNG this module wrote (one IDAT, filter 0 on every row). */
function pixel(png: Buffer, x: number, y: number): number[] {
  const { width } = pngSize(png)
  const idat = png.indexOf('IDAT', 0, 'latin1')
  const length = png.readUInt32BE(idat - 4)
  const raw = inflateSync(png.subarray(idat + 4, idat + 4 + length))
  // Each row takes width * 4 + 1 bytes, the extra one being its filter byte. For (2, 1) at width 3
  // this gives 13 + 1 + 8 = 22.
  const at = y * (width * 4 + 1) + 1 + x * 4
  return [...raw.subarray(at, at + 4)]
}

describe('the stand-in PNG pictures', () => {
  it('writes a valid header, size and checksums', () => {
    const png = encodePng(3, 2, (_y, line) => line.fill(7))
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG')
    expect(pngSize(png)).toEqual({ width: 3, height: 2 })
    // The IHDR chunk's CRC over "IHDR" + data, as every decoder checks it.
    expect(png.readUInt32BE(29)).toBe(crc32(png.subarray(12, 29)))
    expect(pixel(png, 2, 1)).toEqual([7, 7, 7, 7])
  })

  it('draws the placeholder in its colour with a lighter middle band', () => {
    const colour: Rgba = [100, 50, 0, 255]
    const png = placeholderPng(10, 100, colour)
    expect(pixel(png, 5, 5)).toEqual(colour)
    // Row 50 lies in the band, rows 42 to 57; red becomes 100 + 155 * 0.25 = 138.75, rounded to
    // 139.
    expect(pixel(png, 5, 50)).toEqual([139, 101, 64, 255])
  })

  it('leaves the middle of an avatar frame transparent', () => {
    const png = ringPng(100, 100, [1, 2, 3, 255], [9, 9, 9, 255])
    expect(pixel(png, 50, 50)[3]).toBe(0)
    expect(pixel(png, 50, 7)).toEqual([9, 9, 9, 255])
  })

  it.each([
    [0, 100, 50, [255, 0, 0]],
    [120, 100, 25, [0, 128, 0]],
    [240, 100, 50, [0, 0, 255]],
    [0, 0, 100, [255, 255, 255]],
  ])('converts hsl(%i, %i%%, %i%%) to %j', (h, s, l, rgb) => {
    expect(hslToRgb(h, s, l)).toEqual(rgb)
  })
})
