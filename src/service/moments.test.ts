/*
 * Checks the moments service in two parts: the request each method sends, and the card sizes that
 * `get` adds to a column's materials. The image lookup is mocked in the measuring tests, so
 * heights follow from known picture sizes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import common from '@/framework/utils/common'
import { system } from '@/platform'
import { fakePlatform, restorePlatform } from '@/platform/test-kit'
import { describeContract, fakeBackEnd } from './test-kit'
import moments from './moments'

afterEach(restorePlatform)

const c = '/trel-moments/api/auth/columns'

// Numbers are passed in but expected as texts, since form fields travel as text: id 3 arrives as
// '3'.
describeContract('moments service on the wire (every method sends its record as a form)', [
  {
    name: 'get',
    call: () => moments.get({ id: 3, type: 1 }),
    method: 'POST',
    path: `${c}/get`,
    sent: { id: '3', type: '1' },
  },
  {
    name: 'getMaterial',
    call: () => moments.getMaterial({ id: 3 }),
    method: 'POST',
    path: `${c}/material`,
    sent: { id: '3' },
  },
  {
    name: 'getInfo',
    call: () => moments.getInfo({ productId: 12 }),
    method: 'POST',
    path: `${c}/material/info`,
    sent: { productId: '12' },
  },
  {
    name: 'getGroupFriends',
    call: () => moments.getGroupFriends({ productId: 12 }),
    method: 'POST',
    path: `${c}/material/infos`,
    sent: { productId: '12' },
  },
  {
    name: 'getLike',
    call: () => moments.getLike({ id: 5 }),
    method: 'POST',
    path: `${c}/likes`,
    sent: { id: '5' },
  },
  {
    name: 'cancel',
    call: () => moments.cancel({ id: 5 }),
    method: 'POST',
    path: `${c}/not_likes`,
    sent: { id: '5' },
  },
  {
    name: 'want',
    call: () => moments.want({ id: 5 }),
    method: 'POST',
    path: `${c}/wants`,
    sent: { id: '5' },
  },
  {
    name: 'share',
    call: () => moments.share({ id: 5 }),
    method: 'POST',
    path: `${c}/shares`,
    sent: { id: '5' },
    toast: false,
  },
])

describe('column cards measured for the waterfall', () => {
  // Builds a column with one material per picture, with ids counting from 1, so order can be
  // checked by id.
  const column = (...pictures: string[]) => ({
    title: '每日上新',
    materialList: pictures.map((imageShare, i) => ({ id: i + 1, imageShare })),
  })

  // Cards are 332 wide, so 500 by 1000 gives 332 × 2 = 664 and '400' by '200' gives 166. Sides
  // that are missing, zero or negative fall back to a square, 332.
  it.each([
    { case: '500 by 1000', size: { width: 500, height: 1000 }, img: 664 },
    { case: 'sizes as texts', size: { width: '400', height: '200' }, img: 166 },
    { case: 'a zero width (square)', size: { width: 0, height: 600 }, img: 332 },
    { case: 'a zero height (square)', size: { width: 600, height: 0 }, img: 332 },
    { case: 'no sides at all (square)', size: {}, img: 332 },
    { case: 'negative sides (square)', size: { width: -5, height: 10 }, img: 332 },
  ])('$case', async ({ size, img }) => {
    fakeBackEnd(() => ({ data: column('a.jpg') }))
    vi.spyOn(common, '$getQiniuImgInfo').mockResolvedValue(size as never)
    // Halving stands in for the real unit conversion and makes `_height` predictable: (664 + 183)
    // / 2 = 423.5 for the first row.
    fakePlatform({ system: { upx2px: (units: number) => units / 2 } })
    const answer = await moments.get({ id: 1, type: 1 })
    expect(answer.materialList[0]).toMatchObject({
      _imgSize: { width: 332, height: img },
      _height: (img + 183) / 2,
    })
  })

  it('measures every card at once and keeps the order', async () => {
    fakeBackEnd(() => ({ data: column('slow.jpg', 'fast.jpg') }))
    // The first picture answers last, after 20 ms against 0. Results gathered by arrival would
    // swap the cards; `Promise.all` keeps the order of the materials.
    vi.spyOn(common, '$getQiniuImgInfo').mockImplementation(
      (url) =>
        new Promise((resolve) =>
          setTimeout(
            () =>
              resolve(
                url === 'slow.jpg' ? { width: 100, height: 100 } : { width: 100, height: 200 },
              ),
            url === 'slow.jpg' ? 20 : 0,
          ),
        ),
    )
    const answer = await moments.get({ id: 1 })
    expect(answer.title).toBe('每日上新')
    expect(answer.materialList.map((m) => [m.id, m._imgSize.height])).toEqual([
      [1, 332],
      [2, 664],
    ])
    // Nothing fakes `upx2px` here, so the expected height goes through the platform's own
    // conversion.
    expect(answer.materialList[0]!._height).toBe(system.upx2px(332 + 183))
  })

  // Both a null answer and a column without `materialList` must give [], so that a caller can loop
  // without a check.
  it.each([{ data: null }, { data: { title: '空栏目' } }])(
    'an answer without materials ($data) gives an empty list',
    async (reply) => {
      fakeBackEnd(() => reply)
      expect((await moments.get({ id: 1 })).materialList).toEqual([])
    },
  )
})
