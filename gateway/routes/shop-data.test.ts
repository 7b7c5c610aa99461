/*
 * Checks that what the shop screens write to the gateway can be read back, from wishes, likes and
 * shares to log-off applications and recommended goods, and then tries the share helpers for
 * codes, images and short links. A state test typically writes through one route and reads the
 * result through another. The gateway lives for the whole run, but its data is reset and the
 * ticket renewed before each test, so counts and lists start from the seed. send returns the whole
 * answer, code included, because some tests expect a refusal.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startGateway, type Gateway } from '../server'
import { issueTicket } from '../core/tickets'
import { call, signedHeaders } from '../core/test-client'

let gw: Gateway
let ticket = ''

beforeAll(async () => {
  gw = await startGateway({ port: 0, quiet: true })
})
afterAll(() => gw.close())
beforeEach(() => {
  gw.reset()
  ticket = issueTicket('100030')
})

/**
 * Signs the request and encodes data in one of three ways: a query string for GET, a form body for
 * POST, or a JSON body for POST when json is true. The flag matters for types, since query and
 * form turn numbers into text.
 */
const send = async (
  method: 'GET' | 'POST',
  path: string,
  data: Record<string, unknown> = {},
  json = false,
) => {
  const headers = {
    ...signedHeaders({ ticket }),
    'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded',
  }
  const pairs = new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString()
  const answer =
    method === 'GET'
      ? await call(gw.url, 'GET', pairs ? `${path}?${pairs}` : path, { headers })
      : await call(gw.url, 'POST', path, { headers, body: json ? JSON.stringify(data) : pairs })
  return answer.json!
}

describe('the stand-in keeps what the shop screens write', () => {
  it('a wish shows on the product detail until it is taken back', async () => {
    const detail = '/trel-marketing/api/transform/seckill_goods/detail'
    expect((await send('GET', detail, { goodsId: 1002 })).data).toMatchObject({ hasWish: false })
    await send('POST', '/trel-marketing/api/auth/goods/wish/add', { goodsId: 1002 })
    expect((await send('GET', detail, { goodsId: 1002 })).data).toMatchObject({ hasWish: true })
    await send('POST', '/trel-marketing/api/auth/goods/wish/cancel', { goodsId: 1002 })
    expect((await send('GET', detail, { goodsId: 1002 })).data).toMatchObject({ hasWish: false })
  })

  it('a like counts once per user and a taken-back like uncounts', async () => {
    const likes = async () =>
      (await send('POST', '/trel-moments/api/auth/columns/material', { id: 2001 })).data as {
        likeNum: number
        isLike: number
      }
    // The starting count is read, not written down, so the checks hold for any seed: n, then n + 1
    // after two likes, then n again after a single taking back.
    const before = (await likes()).likeNum
    await send('POST', '/trel-moments/api/auth/columns/likes', { id: 2001 })
    await send('POST', '/trel-moments/api/auth/columns/likes', { id: 2001 })
    expect(await likes()).toMatchObject({ likeNum: before + 1, isLike: 1 })
    await send('POST', '/trel-moments/api/auth/columns/not_likes', { id: 2001 })
    expect(await likes()).toMatchObject({ likeNum: before, isLike: 0 })
  })

  it('shares and wants of a material read back; the share text of a product names the sharer', async () => {
    const material = async () =>
      (await send('POST', '/trel-moments/api/auth/columns/material', { id: 2003 })).data as {
        shareNum: number
        isWant: number
        productInfos?: unknown
      }
    const before = await material()
    // The third post mentions no product: no list at all, not an empty one.
    expect(before).not.toHaveProperty('productInfos')
    await send('POST', '/trel-moments/api/auth/columns/shares', { id: 2003 })
    await send('POST', '/trel-moments/api/auth/columns/wants', { id: 2003 })
    expect(await material()).toMatchObject({ shareNum: before.shareNum + 1, isWant: 1 })

    const text = await send('POST', '/trel-moments/api/auth/columns/material/infos', {
      productId: 1001,
    })
    expect(text.data).toMatchObject({
      productTitle: '【武夷山大红袍岩茶 250g】',
      uid: 'PELK100030',
    })
    expect((text.data as { images: string }).images.split(',')).toHaveLength(2)
    const none = await send('POST', '/trel-moments/api/auth/columns/material/infos', {
      productId: 9,
    })
    expect(none.code).toBe(50003)
  })

  it('a log-off application is under review until it is given up', async () => {
    const alert = () => send('POST', '/trel-user/api/auth/user/logoff/alert', {}, true)
    expect((await alert()).data).toEqual([])
    await send('POST', '/trel-user/api/auth/user/logoff/submit_apply', { reason: '账号重复' })
    // The list was empty before, so its first entry is the application just submitted; the cancel
    // below needs its id.
    const [entry] = (await alert()).data as Array<{ id: number; status: number }>
    expect(entry).toMatchObject({ status: 0 })
    // While the application stands at status 0, asking for the log-off conditions must be refused.
    expect(
      (await send('POST', '/trel-user/api/auth/v2/user/logoff/conditions/get', {})).code,
    ).not.toBe(0)
    await send('POST', '/trel-user/api/auth/user/logoff/cancel', { id: entry!.id })
    // Giving up keeps the entry in the list with status 3; it isn't removed.
    expect((await alert()).data).toMatchObject([{ status: 3 }])
  })

  it('a worn frame reaches the user record', async () => {
    await send('POST', '/trel-user/api/auth/user/avatar_frame/wear', { frameId: 2 }, true)
    const info = await send('POST', '/trel-user/api/auth/user/userinfo')
    expect((info.data as { frameImage: string }).frameImage).toContain('frame-2')
  })

  it('a repeated reset seeds the feed and search goods once, and the search pages through them', async () => {
    const search = async (pageNum: number) =>
      (
        await send(
          'POST',
          '/trel-marketing/api/transform/search/retail',
          { keyword: '面膜', pageNum, pageSize: 10 },
          true,
        )
      ).data as { list: Array<{ id: number }>; total: number }
    // Taken after the reset in beforeEach and compared after two more, so seeding that appended to
    // the goods already there would show up as a different total or different rows.
    const once = await search(1)
    gw.reset()
    gw.reset()
    expect(await search(1)).toEqual(once)
    expect(once.list).toHaveLength(10)
    const second = await search(2)
    // With pages of 10 this holds for totals from 10 to 20: 14 goods would give 10 and then 4.
    expect(second.list).toHaveLength(once.total - 10)
    // A product served on both pages would collapse in the set and leave it smaller than the
    // total.
    expect(new Set([...once.list, ...second.list].map((g) => g.id)).size).toBe(once.total)
    const feed = async () =>
      (await send('GET', '/trel-marketing/api/transform/home/seckill/goods_list', { seckillId: 1 }))
        .data as Array<{ id: number }>
    const ids = (await feed()).map((g) => g.id)
    gw.reset()
    expect((await feed()).map((g) => g.id)).toEqual(ids)
    // Equal ids before and after a reset don't rule out doubles within the feed, so uniqueness is
    // checked separately.
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('own picks grow by import and shrink by removal', async () => {
    const picks = async () =>
      (
        (await send('POST', '/trel-user/api/auth/user/recommend/goods', {}, true)).data as Array<{
          id: number
        }>
      ).map((g) => g.id)
    await send('POST', '/trel-user/api/auth/user/recommend/goods/add', { goodsIds: '1004,1002' })
    // The import names 1004 before 1002, yet 1002 stands first and only once while 1004 comes
    // last: an id already picked keeps its place and a new one is appended.
    expect(await picks()).toEqual([1002, 1003, 1008, 1004])
    // Splitting an empty text on commas gives one empty id, not none, so the empty import is a
    // case of its own.
    await send('POST', '/trel-user/api/auth/user/recommend/goods/add', { goodsIds: '' })
    expect(await picks()).toEqual([1002, 1003, 1008, 1004])
    const refused = await send('POST', '/trel-user/api/auth/user/recommend/goods/add', {
      goodsIds: '1005,999999',
    })
    expect(refused.code).not.toBe(200)
    // The refusal covers the whole batch: 1005 isn't added either, although it stands before
    // 999999.
    expect(await picks()).toEqual([1002, 1003, 1008, 1004])
    await send('POST', '/trel-user/api/auth/user/recommend/goods/remove', { id: 1003 })
    expect(await picks()).toEqual([1002, 1008, 1004])
    await send('POST', '/trel-user/api/auth/user/recommend/goods/follow', { targetId: '100050' })
    // Following another user appends goods after the existing picks and leaves their order alone.
    expect(await picks()).toEqual([1002, 1008, 1004, 1001, 3005])
  })
})

describe('share endpoints of the stand-in', () => {
  it('draws the mini-program code as a PNG data address', async () => {
    const { code, data } = await send(
      'POST',
      '/trel-marketing/api/share/wx_qrcode',
      { page: 'pages/product/detail', scene: 'pid=1001,uid=100030' },
      true,
    )
    expect(code).toBe(0)
    expect(data).toMatch(/^data:image\/png;base64,/)
  })

  // The expected sizes are the numbers in the file names. The second address adds a host and a
  // query after the extension, which must not disturb the result.
  it.each([
    { url: '/img/product-1001_750x1000.jpg', size: { width: 750, height: 1000 } },
    { url: 'https://cdn.example/img/moment-1_600x900.jpg?x=1', size: { width: 600, height: 900 } },
  ])('measures $url', async ({ url, size }) => {
    expect((await send('GET', '/trel-marketing/api/share/image_info', { url })).data).toEqual(size)
  })

  it('keeps one short link per page address', async () => {
    const link = (pageUrl: string) =>
      send('POST', '/trel-marketing/api/share/short_link', { pageTitle: '岩茶', pageUrl }, true)
    const a = (await link('pages/product/detail?productId=1001&uid=1')).data
    // The same address must give back the identical link, while a change of productId alone, from
    // 1001 to 1002, must give another one.
    expect((await link('pages/product/detail?productId=1001&uid=1')).data).toBe(a)
    expect((await link('pages/product/detail?productId=1002&uid=1')).data).not.toBe(a)
  })
})
