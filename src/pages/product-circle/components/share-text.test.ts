/*
 * Checks the rules of the share-material page: which text options a grade gets, which lines the
 * text holds, how a picture is cut and which pictures are sent. `textOptions` feeds `shareText`,
 * so the text cases begin with the options of grade 30, where none is filtered out. The other
 * helpers are checked alone with plain values.
 */
import { describe, expect, it } from 'vitest'
import { chosenPictures, cropSquare, posterPicture, shareText, textOptions } from './share-text'

const info = {
  productTitle: '【大红袍】',
  marketPrice: '【市场价】￥269',
  retailPrice: '【零售价】￥168',
  vipPrice: '【SVIP价】￥151',
  goodPrice: '【店主价】￥134',
  uid: 'PELK100030',
  appUrlAn: 'https://h5/app',
}

describe('share-material text', () => {
  // SVIP needs grade 20 and 店主 grade 30; a missing grade counts as 0 and gets the shortest list.
  it.each([
    { grade: 10, names: ['标题', '优惠码', 'APP下载'] },
    { grade: 20, names: ['标题', 'SVIP', '优惠码', 'APP下载'] },
    { grade: 30, names: ['标题', 'SVIP', '店主', '优惠码', 'APP下载'] },
    { grade: undefined, names: ['标题', '优惠码', 'APP下载'] },
  ])('grade $grade offers $names, only the title on', ({ grade, names }) => {
    const options = textOptions(grade)
    expect(options.map((o) => o.name)).toEqual(names)
    expect(options.filter((o) => o.on).map((o) => o.name)).toEqual(['标题'])
  })

  it.each([
    { on: [], lines: ['【大红袍】', '【市场价】￥269', '【零售价】￥168'] },
    {
      on: ['SVIP', '店主', '优惠码', 'APP下载'],
      lines: [
        '【大红袍】',
        '【市场价】￥269',
        '【零售价】￥168',
        '【SVIP价】￥151',
        '【店主价】￥134',
        '【优惠码】PELK100030',
        '【下载APP】https://h5/app',
      ],
    },
    {
      on: ['优惠码'],
      lines: ['【大红袍】', '【市场价】￥269', '【零售价】￥168', '【优惠码】PELK100030'],
    },
  ])('options $on give $lines.length lines', ({ on, lines }) => {
    // Options already on stay on, and the case adds its own by name.
    const options = textOptions(30).map((o) => ({ ...o, on: o.on || on.includes(o.name) }))
    // Each line ends with a line break, the last one included.
    expect(shareText(info, options)).toBe(lines.map((l) => `${l}\n`).join(''))
  })

  // The longer side loses half of the surplus at each end: (1000 - 800) / 2 = 100.
  it.each([
    { size: [1000, 800], square: { x: 100, y: 0, side: 800 } },
    { size: [800, 1000], square: { x: 0, y: 100, side: 800 } },
    { size: [750, 750], square: { x: 0, y: 0, side: 750 } },
  ])('a $size picture is cut to $square', ({ size, square }) => {
    expect(cropSquare(size[0]!, size[1]!)).toEqual(square)
  })

  it.each([
    { product: { thumb: 'http://img/t.jpg', image: 'i.jpg' }, address: 'https://img/t.jpg' },
    {
      product: { banners: [{ url: 'http://img/v.mp4' }], image: 'i.jpg' },
      address: 'https://img/v.mp4?vframe/jpg/offset/0/w/480/h/480',
    },
    { product: { banners: [], image: 'i.jpg' }, address: 'i.jpg' },
    { product: {}, address: 'fallback.png' },
  ])('the poster picture of $product is $address', ({ product, address }) => {
    expect(posterPicture(product, 'fallback.png')).toBe(address)
  })

  // Object keys such as these keep their insertion order, which gives the order of choice. With an
  // empty poster address the entry is dropped, not sent as an empty picture.
  it('chooses in the order first chosen, leaving out an undrawn poster', () => {
    const choose = { poster: true, 'a.jpg': false, 'b.jpg': true, 'c.jpg': true }
    expect(chosenPictures(choose, 'tmp://poster.png')).toEqual([
      'tmp://poster.png',
      'b.jpg',
      'c.jpg',
    ])
    expect(chosenPictures(choose, '')).toEqual(['b.jpg', 'c.jpg'])
  })
})
