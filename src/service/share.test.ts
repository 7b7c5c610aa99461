/*
 * Checks what the share service sends and how it turns answers into results. The contract table
 * covers verb, path, fields and whether a failure is toasted. The later tests feed chosen replies
 * through `fakeBackEnd` and look at how each method resolves or rejects.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { describeContract, fakeBackEnd, type Reply } from './test-kit'
import share from './share'

afterEach(restorePlatform)

const base = '/trel-marketing/api/share'
const scene = { page: 'pages/product/detail', scene: 'pid=12,uid=100030' }

describeContract('share service on the wire', [
  {
    name: 'getWxQrCode',
    // The fake back end's default answer has no data, so this call rejects even in the success
    // run; that run checks only the request.
    call: () => share.getWxQrCode(scene),
    method: 'POST',
    path: `${base}/wx_qrcode`,
    type: 'json',
    sent: scene,
    toast: false,
  },
  {
    name: 'getShopLink',
    call: () =>
      share.getShopLink({ pageTitle: '岩茶', pageUrl: 'pages/product/detail?productId=12&uid=1' }),
    method: 'POST',
    path: `${base}/short_link`,
    type: 'json',
    sent: { pageTitle: '岩茶', pageUrl: 'pages/product/detail?productId=12&uid=1' },
  },
  {
    name: 'productImgData',
    // The picture's address has its own query, which must arrive inside the single `url` field;
    // unescaped, `y=2` would become a second field.
    call: () => share.productImgData('https://img/a.jpg?x=1&y=2'),
    method: 'GET',
    path: `${base}/image_info`,
    sent: { url: 'https://img/a.jpg?x=1&y=2' },
    toast: false,
  },
])

describe('share answers', () => {
  it.each<{ case: string; reply: Reply; picture?: string }>([
    {
      case: 'a picture',
      reply: { data: 'data:image/png;base64,AAAA' },
      picture: 'data:image/png;base64,AAAA',
    },
    { case: 'no picture', reply: { data: '' } },
    { case: 'not a text', reply: { data: { url: 1 } } },
  ])('mini-program code: $case', async ({ reply, picture }) => {
    const backEnd = fakeBackEnd(() => reply)
    const result = share.getWxQrCode(scene)
    // A row without `picture` expects a rejection: an empty text and a record both count as no
    // code.
    if (picture) await expect(result).resolves.toBe(picture)
    else await expect(result).rejects.toBeInstanceOf(Error)
    expect(backEnd.ui.toasts).toEqual([])
  })

  // `productImgData` rejects even on success, with the size as the value. The height comes as the
  // text '600' and must leave as the number 600.
  it.each<{ case: string; reply: Reply; rejection: unknown }>([
    {
      case: 'a measured picture rejects with its size',
      reply: { data: { width: 800, height: '600' } },
      rejection: { width: 800, height: 600 },
    },
    {
      case: 'a failed measurement carries no size',
      reply: { code: 40004, msg: '无法读取图片' },
      rejection: { code: 40004 },
    },
  ])('picture size: $case', async ({ reply, rejection }) => {
    fakeBackEnd(() => reply)
    await expect(share.productImgData('https://img/a.jpg')).rejects.toMatchObject(
      rejection as object,
    )
  })
})
