/*
 * Checks the material card: how its pictures fill the grid, which like glyph it shows, and how
 * share and like taps behave. The card writes like results into the material object it was given,
 * so the tests keep that object and read isLike and likeNum from it after the answers settle.
 * Child viewers and icons are stubbed to expose their source or name as plain markup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { restorePlatform } from '@/platform/test-kit'
import { fakeBackEnd } from '@/service/test-kit'
import type { Material } from '@/service/types'
import MaterialItem, { mediaCells } from './materail-item.vue'

afterEach(restorePlatform)

/**
 * Starts out not liked with 8 likes and carries no share count; a test overrides just the fields
 * it is about.
 */
const material = (fields: Partial<Material> = {}) =>
  reactive({
    id: 3,
    content: '第一行\n第二行',
    image: 'a.jpg',
    isLike: 0,
    likeNum: 8,
    ...fields,
  }) as Material

const mountCard = (m: Material, showBottom = true) =>
  mount(MaterialItem, {
    props: { material: m, showBottom },
    global: {
      stubs: {
        MediaViewer: { props: ['mediaSrc'], template: '<i class="media">{{ mediaSrc }}</i>' },
        PelkIcon: { props: ['name'], template: '<i class="glyph" :data-name="name" />' },
      },
    },
  })

describe('material card', () => {
  // The grid is padded to full rows of three: 4 pictures take 6 cells, 7 take 9, and no picture
  // still takes one row of 3.
  it.each([
    { name: 'four give six', image: 'a,b,c,d', cells: 6, media: 4 },
    { name: 'three give three', image: 'a,b,c', cells: 3, media: 3 },
    { name: 'seven give nine', image: 'a,b,c,d,e,f,g', cells: 9, media: 7 },
    { name: 'empty gives a row of empties', image: '', cells: 3, media: 0 },
  ])('media cells: $name', ({ image, cells, media }) => {
    const list = mediaCells(image)
    expect(list).toHaveLength(cells)
    expect(list.filter(Boolean)).toHaveLength(media)
    const w = mountCard(material({ image }))
    expect(w.findAll('[data-testid="material-cell"]')).toHaveLength(cells)
    expect(w.findAll('.media')).toHaveLength(media) // padded cells hold no viewer to preview
  })

  // The thumb glyph needs more than 500 likes, so 500 itself still shows a heart, filled or plain
  // by isLike.
  it.each([
    { likeNum: 501, isLike: 1, glyph: 'a-bianzu2x' },
    { likeNum: 500, isLike: 0, glyph: 'heart' },
    { likeNum: 500, isLike: 1, glyph: 'heart-fill' },
  ])('$likeNum likes, liked $isLike: $glyph', ({ likeNum, isLike, glyph }) => {
    const w = mountCard(material({ likeNum, isLike: isLike as 0 | 1 }))
    expect(w.find('[data-testid="material-like"] .glyph').attributes('data-name')).toBe(glyph)
  })

  it('shows 0 shares when the count is missing and reports a share tap', async () => {
    const m = material()
    const w = mountCard(m)
    expect(w.find('[data-testid="material-share"]').text()).toBe('0人分享素材')
    await w.find('[data-testid="material-share"]').trigger('click')
    expect(w.emitted('share')![0]![0]).toStrictEqual(m)
  })

  // In taps, 0 clicks at once and 1 first lets the earlier answer arrive. With [0, 0] the second
  // tap meets a pending call and is dropped, leaving 8 + 1 = 9; with [0, 1] the like is taken back
  // and the count returns to 8.
  it.each([
    { name: 'a quick double tap', taps: [0, 0], sent: ['likes'], shown: [1, 9] },
    { name: 'two slow taps', taps: [0, 1], sent: ['likes', 'not_likes'], shown: [0, 8] },
    {
      name: 'three slow taps',
      taps: [0, 1, 1],
      sent: ['likes', 'not_likes', 'likes'],
      shown: [1, 9],
    },
  ])('$name sends $sent and shows the last answer', async ({ taps, sent, shown }) => {
    const net = fakeBackEnd()
    const m = material()
    const like = mountCard(m).find('[data-testid="material-like"]')
    for (const settle of taps) {
      // A slow tap comes after the previous answer; a quick one while it is still out.
      if (settle) await flushPromises()
      // The click is dispatched synchronously. Awaiting the returned promise would yield between
      // two quick taps and could let the first answer in.
      void like.trigger('click')
    }
    await flushPromises()
    expect(net.sent.map((r) => r.path.split('/').pop())).toEqual(sent)
    expect([m.isLike, m.likeNum]).toEqual(shown)
  })

  it('keeps the like when the call fails, and renders nothing without a material', async () => {
    fakeBackEnd(() => ({ code: 1, msg: '失败' }))
    // Starts liked, so the tap asks to take the like back; after the failure both the flag and the
    // count must be unchanged.
    const m = material({ isLike: 1 })
    await mountCard(m).find('[data-testid="material-like"]').trigger('click')
    await flushPromises()
    expect([m.isLike, m.likeNum]).toEqual([1, 8])
    expect(mountCard({} as Material).html()).not.toContain('material-item')
  })
})
