/*
 * Checks the invitation poster on a fake canvas that records loads, drawing operations and
 * exports: first the name cutting alone, then whole posters. Fake text widths keep the pixel sums
 * exact, whatever fonts are installed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { drawnTexts, fakeCanvas, fakeWidth } from '@/components/product/poster/test-kit'
import { drawQrPoster, ellipsize } from './qr-poster'

afterEach(restorePlatform)

const measure = (t: string) => fakeWidth(t, '28px x')

describe('invitation poster', () => {
  it.each([
    { name: undefined, shown: '' },
    { name: '周可可', shown: '周可可' },
    // Ten characters are 280 wide: they fit 290 whole.
    { name: '一二三四五六七八九十', shown: '一二三四五六七八九十' },
    // Eleven do not: cut where the next one plus "…" (14) would pass 290.
    { name: '一二三四五六七八九十一', shown: '一二三四五六七八九…' },
  ])('"$name" shows as "$shown"', ({ name, shown }) => {
    // With eleven characters, nine plus "…" take 252 + 14 = 266, but ten take 280 + 14 = 294, so
    // the cut falls after the ninth. Ten alone pass that mark too, yet their full 280 fits 290 and
    // the text is returned uncut.
    expect(ellipsize(name, 290, measure)).toBe(shown)
  })

  it.each([
    { userName: undefined, shown: '--' },
    { userName: '', shown: '--' },
    { userName: '周可可', shown: '周可可' },
  ])('draws "$shown" for the name $userName, the code scaled so it covers 108', async (c) => {
    const canvas = fakeCanvas()
    const file = await drawQrPoster({
      template: 'http://img/t.png',
      qr: 'tmp://qr.png',
      avatar: '/img/a.jpg',
      userName: c.userName,
    })
    const surface = canvas.surfaces.at(-1)!
    expect([surface.width, surface.height]).toEqual([624, 1056])
    // The template was given with http and must be loaded over https.
    expect(canvas.loads).toContain('https://img/t.png')
    expect(drawnTexts(surface)).toEqual([c.shown])
    expect(surface.ops).toContainEqual({
      op: 'drawImage',
      src: 'tmp://qr.png',
      x: 480,
      y: 912,
      w: 216,
      h: 216,
    })
    expect(surface.ops.find((o) => o.op === 'fillText')).toMatchObject({ x: 170, y: 970 })
    expect(file).toBe(canvas.exports.at(-1)!.path)
  })
})
