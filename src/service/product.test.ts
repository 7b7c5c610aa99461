/*
 * Exercises the product service by calling its public methods and inspecting either the request or
 * the reshaped result. One table of rows describes the wire side, with a call next to the verb,
 * path and payload expected from it. The remaining tests fake a back-end answer and read what
 * getProductDetail resolves with: the parameter line, the guarantee line and the banners. The fake
 * answer has to be installed before the method is called, which detailOf does for most of the
 * detail tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { describeContract, fakeBackEnd } from './test-kit'
import product from './product'

afterEach(restorePlatform)

/**
 * The service keeps its own private copy of this prefix, so moving these endpoints means editing
 * both places.
 */
const t = '/trel-marketing/api/transform'

// In `sent`, rows of type json keep numbers as numbers, while query and form values are expected
// as text: getProductList(7) has to send '7'.
describeContract('product service on the wire', [
  {
    name: 'search',
    call: () =>
      product.search({ keyword: '茶', orderName: 1, orderType: 2, pageNum: 1, pageSize: 10 }),
    method: 'POST',
    path: `${t}/search/retail`,
    type: 'json',
    sent: { keyword: '茶', orderName: 1, orderType: 2, pageNum: 1, pageSize: 10 },
    missingLists: true,
  },
  {
    name: 'getProductList',
    call: () => product.getProductList(7),
    method: 'GET',
    path: `${t}/home/seckill/goods_list`,
    sent: { seckillId: '7' },
  },
  {
    name: 'getPastProductList',
    call: () => product.getPastProductList(),
    method: 'GET',
    path: `${t}/home/seckill/past_goods_list`,
  },
  {
    name: 'getRecommendList',
    call: () => product.getRecommendList(),
    method: 'GET',
    path: `${t}/home/seckill/recommend_list`,
  },
  {
    name: 'floorList',
    // The floors sit directly under the marketing prefix, not under the transform one, so the path
    // is written out.
    call: () => product.floorList(),
    method: 'GET',
    path: '/trel-marketing/api/floor/list',
    missingLists: true,
  },
  {
    name: 'getProductDetail',
    call: () => product.getProductDetail(12),
    method: 'GET',
    path: `${t}/seckill_goods/detail`,
    sent: { goodsId: '12' },
  },
  {
    name: 'getProductSkuInfo',
    call: () => product.getProductSkuInfo(12),
    method: 'GET',
    path: `${t}/seckill_goods/sku_list`,
    sent: { goodsId: '12' },
  },
  {
    name: 'getProductMaterial',
    // This method names no content type for its POST, and the id is expected as the text '12',
    // unlike the json rows.
    call: () => product.getProductMaterial(12),
    method: 'POST',
    path: '/trel-marketing/api/auth/goods/material',
    sent: { goodsId: '12' },
  },
  {
    name: 'getPriceList',
    call: () => product.getPriceList(88),
    method: 'POST',
    path: '/trel-marketing/api/auth/seckill_goods/sku/price_list',
    sent: { skuId: '88' },
  },
  {
    name: 'secondary',
    call: () => product.secondary(),
    method: 'POST',
    path: '/trel-marketing/api/wish/cate2',
    type: 'json',
  },
  {
    name: 'subordinate',
    call: () => product.subordinate(4),
    method: 'POST',
    path: '/trel-marketing/api/wish/cate2/sub',
    sent: { cateId2: '4' },
  },
  {
    name: 'wishList',
    call: () => product.wishList({ cateId2: 4, cateId3: 9, pageNum: 1, pageSize: 20 }),
    method: 'POST',
    path: '/trel-marketing/api/wish/cate/goods',
    type: 'json',
    sent: { cateId2: 4, cateId3: 9, pageNum: 1, pageSize: 20 },
  },
  {
    name: 'getWishController',
    call: () => product.getWishController(12),
    method: 'POST',
    path: '/trel-marketing/api/auth/goods/wish/add',
    sent: { goodsId: '12' },
  },
  {
    name: 'getWishCancel',
    call: () => product.getWishCancel(12),
    method: 'POST',
    path: '/trel-marketing/api/auth/goods/wish/cancel',
    sent: { goodsId: '12' },
  },
])

/**
 * Builds a detail from a minimal answer plus the fields under test. `fields` is spread last, so a
 * case may also override the id or the title. Going through getProductDetail rather than
 * reshapeDetail covers the record check in front of it as well.
 */
const detailOf = (fields: Record<string, unknown>) => {
  fakeBackEnd(() => ({ data: { goodsId: 12, title: '岩茶', ...fields } }))
  return product.getProductDetail(12).then((detail) => {
    // Narrows the nullable result, so the tests can read fields directly and an unexpected null
    // fails with a clear message.
    if (!detail) throw new Error('a product answer resolved empty')
    return detail
  })
}

describe('product detail reshaping', () => {
  // The line is driven by the name row: each name takes the value at its own index, and a missing
  // one becomes empty text. With values ["福建"], index 1 is undefined, which gives "净含量:". An empty
  // table has no name row at all, so the line is ''.
  it.each([
    {
      case: 'two names, two values',
      parameter: '[["产地","净含量"],["福建","250g"]]',
      tips: '产地:福建;净含量:250g',
    },
    {
      case: 'a shorter value row',
      parameter: '[["产地","净含量"],["福建"]]',
      tips: '产地:福建;净含量:',
    },
    { case: 'no value row', parameter: '[["产地"]]', tips: '产地:' },
    { case: 'an empty table', parameter: '[]', tips: '' },
  ])('parameter line: $case', async ({ parameter, tips }) => {
    const detail = await detailOf({ parameter })
    expect(detail.parameter).toEqual(JSON.parse(parameter))
    expect(detail.parameterTips).toBe(tips)
  })

  it.each([null, undefined, ''])(
    'an empty answer (%j) stays empty instead of becoming a blank product',
    async (data) => {
      fakeBackEnd(() => ({ data }))
      // All three inputs must end as exactly null; undefined and '' are not passed through.
      await expect(product.getProductDetail(12)).resolves.toBeNull()
    },
  )

  // A missing text is treated as an empty table, so `parameter` is set to [] even though the
  // answer had no such field.
  it('without a parameter text the table is empty', async () => {
    const detail = await detailOf({})
    expect(detail).toMatchObject({ parameter: [], parameterTips: '' })
  })

  // The raw text is copied to the detail before parsing is tried, and the failed parse returns
  // before the line is written. Banners are built afterwards, so the one picture still has to
  // arrive.
  it('a parameter text that is not JSON keeps the text, loses only the line and still resolves', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const detail = await detailOf({ parameter: '产地:福建', images: 'a.jpg' })
    expect(detail.parameter).toBe('产地:福建')
    expect(detail.parameterTips).toBeUndefined()
    expect(detail.banners).toHaveLength(1)
    expect(warn).toHaveBeenCalled()
  })

  // `kept` is the length of the filtered list. Without guarantees only the line is set, to '', and
  // the list itself stays absent, hence undefined rather than 0.
  it.each([
    {
      case: 'an empty item in the middle',
      guarantee: [{ title: '正品保障' }, null, { title: '七天无理由' }],
      tips: '正品保障 · 七天无理由',
      kept: 2,
    },
    {
      case: 'an item without a title',
      guarantee: [{ title: '' }, { title: '包邮' }],
      tips: '包邮',
      kept: 1,
    },
    { case: 'no guarantees', guarantee: undefined, tips: '', kept: undefined },
  ])('guarantee line: $case', async ({ guarantee, tips, kept }) => {
    const detail = await detailOf({ guarantee })
    expect(detail.guaranteeTips).toBe(tips)
    expect(detail.guarantee?.length).toBe(kept)
  })

  // The kind is decided by "mp4" occurring anywhere in the address. Every banner carries the
  // product title, and a video's still is its own address with the frame query appended.
  it('a picture and an address holding "mp4" give an image banner and a video banner with its first frame', async () => {
    const detail = await detailOf({ images: 'https://img/a.jpg,https://img/v.mp4' })
    expect(detail.banners).toEqual([
      { type: 'image', url: 'https://img/a.jpg', title: '岩茶', image: 'https://img/a.jpg' },
      {
        type: 'video',
        url: 'https://img/v.mp4',
        title: '岩茶',
        image: 'https://img/v.mp4?vframe/jpg/offset/0/w/360/h/360',
      },
    ])
  })

  // Splitting '' on commas yields one empty string, which would become a blank banner if it were
  // not filtered out.
  it.each([{ images: '' }, { images: undefined }])(
    'images $images gives no banners',
    async ({ images }) => {
      expect((await detailOf({ images })).banners).toEqual([])
    },
  )
})
