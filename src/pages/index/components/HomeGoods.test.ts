/*
 * Checks how the home goods reach the screen in pieces: a first group in the task of the answer,
 * then small groups from frame tasks, with a pause while the place of the remaining cards is not
 * near. The fake frame queue holds each task until a test calls `frames.next()`, so the tests can
 * look between two draws. The setup before each test must come ahead of `mountGoods`, since the
 * component loads goods as soon as it is mounted. Cards are recognised by the ids in their drawn
 * text, which also tell which answer they came from.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import framework from '@/framework'
import { setupRequestRoad } from '@/framework/test-kit'
import { system } from '@/platform'
import {
  envelope,
  fakeFrames,
  fakeHttp,
  fakeNear,
  memoryStorage,
  restorePlatform,
} from '@/platform/test-kit'
import { readRequest } from '@/service/test-kit'
import DataLoader from '@/components/common/DataLoader.vue'
import Empty from '@/components/common/Empty.vue'
import HomeGoods, { CARDS_PER_FRAME, FIRST_CARDS } from './HomeGoods.vue'
import { floorOffset } from './scroll-model'

let frames: ReturnType<typeof fakeFrames>
beforeEach(() => {
  memoryStorage()
  setupRequestRoad({ baseUrl: 'http://gw.test' })
  frames = fakeFrames()
})
afterEach(restorePlatform)

/**
 * The starting id marks the source: 1000 on for the past goods, 700 on for tag 7, 800 on for tag
 * 8.
 */
const goods = (n: number, from: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `商品${from + i}`, price: 10 }))

/** The goods over a back end answering the past goods with 28 cards and tag `id` with `tags[id]`. */
function mountGoods(tagGoods: Record<string, number> = {}) {
  fakeHttp(({ options }) => {
    const req = readRequest(options as never)
    if (req.path.endsWith('/past_goods_list')) return { data: envelope(goods(28, 1000)) }
    const id = String(req.query.seckillId)
    // A tag that `tagGoods` does not list gets an empty list rather than a failure.
    return { data: envelope(goods(tagGoods[id] ?? 0, Number(id) * 100)) }
  })
  const wrapper = mount(HomeGoods, {
    global: {
      plugins: [framework],
      components: { DataLoader, Empty },
      stubs: { UImage: true, PelkIcon: true },
    },
  })
  // Read from the document in its drawn order, so comparing the result checks the order of the
  // cards as well as their presence.
  const ids = () =>
    wrapper
      .findAll('[data-testid="product-item"]')
      .map((card) => Number(card.text().match(/商品(\d+)/)?.[1]))
  return { wrapper, ids }
}

/** Runs the frames' tasks one by one; answers the cards each task added. */
async function drawnPerTask(ids: () => number[]): Promise<number[]> {
  const added: number[] = []
  let before = ids().length
  // The flush after a task lets Vue render before the cards are counted. A task that adds no card
  // still leaves a 0 in the result, so the list also tells how many tasks ran.
  while (frames.next()) {
    await flushPromises()
    added.push(ids().length - before)
    before = ids().length
  }
  return added
}

describe('the home goods are drawn a few cards per task', () => {
  // One card past the first group leaves a single card for a later task, and exactly FIRST_CARDS
  // leaves none: the two edges of the split.
  it.each([
    { answer: 28, tag: '7' },
    { answer: FIRST_CARDS + 1, tag: '7' },
    { answer: FIRST_CARDS, tag: '7' },
  ])('a $answer-card answer: the first cards in its own task, the rest in order', async (c) => {
    const { wrapper, ids } = mountGoods({ [c.tag]: c.answer })
    await flushPromises()
    // The past goods, drawn from their answer's task on.
    expect(ids()).toEqual(goods(FIRST_CARDS, 1000).map((g) => g.id))
    await wrapper.setProps({ tags: [{ id: 7, status: 30, _time: '10:00' }] })
    await flushPromises()
    const wanted = goods(c.answer, 700).map((g) => g.id)
    expect(ids()).toEqual(wanted.slice(0, FIRST_CARDS))
    const added = await drawnPerTask(ids)
    // With no task run, `added` is empty; the leading 0 then gives a maximum of 0 instead of
    // -Infinity.
    expect(Math.max(0, ...added)).toBeLessThanOrEqual(CARDS_PER_FRAME)
    expect(ids()).toEqual(wanted)
  })

  it.each([
    { change: 'another tag chosen', tags: [{ id: 7 }, { id: 8 }], pick: 1, from: 800 },
    { change: 'the same tag loaded again', tags: [{ id: 7 }], pick: 0, from: 700 },
  ])('$change mid-drawing drops the cards drawn and still to draw', async (c) => {
    const { wrapper, ids } = mountGoods({ 7: 28, 8: 12 })
    await flushPromises()
    await wrapper.setProps({ tags: [{ id: 7 }, { id: 8 }] })
    await flushPromises()
    // One task only, so the drawing for tag 7 is interrupted after its second group of cards.
    frames.next()
    await flushPromises()
    expect(ids()).toHaveLength(FIRST_CARDS + CARDS_PER_FRAME)

    // A new list of tags chooses again, as the home tab's reload does; or a tap on the other tag.
    if (c.pick === 1) await wrapper.find('#tag1').trigger('click')
    else await wrapper.setProps({ tags: [...c.tags] })
    await flushPromises()
    const count = c.pick === 1 ? 12 : 28
    // When the same tag is loaded again the ids start at 700 as before, so it is the shorter list
    // that shows the drawing began anew.
    expect(ids()).toEqual(goods(FIRST_CARDS, c.from).map((g) => g.id))
    await drawnPerTask(ids)
    expect(ids()).toEqual(goods(count, c.from).map((g) => g.id))
    // A task left over from the dropped drawing would still be counted here.
    expect(frames.waiting).toBe(0)
  })

  it('the floors start below every card of the answer while only the first are drawn', async () => {
    const { wrapper, ids } = mountGoods()
    await flushPromises()
    expect(ids()).toHaveLength(FIRST_CARDS)
    const px = (units: number) => system.upx2px(units)
    // One emission, worked out from the 28 cards of the answer and not from the FIRST_CARDS on the
    // page, so the floors need not move as the rest are drawn.
    expect(wrapper.emitted('floorOffset')).toEqual([[floorOffset(0, px, 0, 28)]])
  })

  it('an empty answer draws the empty line at once', async () => {
    const { wrapper, ids } = mountGoods({ 7: 0 })
    await flushPromises()
    await wrapper.setProps({ tags: [{ id: 7 }] })
    await flushPromises()
    expect(ids()).toEqual([])
    expect(wrapper.find('.data-loader__empty').exists()).toBe(true)
    expect(frames.waiting).toBe(0)
  })
})

describe('the cards below the screen wait for their place to come near', () => {
  it('keeps the height of the cards not drawn, draws on while their place is near, and stops when it leaves', async () => {
    // Installed before the mount, so that the component's watch on the remaining cards' place goes
    // to this fake.
    const near = fakeNear()
    const { wrapper, ids } = mountGoods()
    await flushPromises()
    const rest = () => wrapper.find('.near-mark')
    // The answer's own task draws the top of the feed; the rest wait, their place kept.
    expect(ids()).toHaveLength(FIRST_CARDS)
    // The mark stands in for the cards still to draw, at 230 units a card.
    expect(rest().attributes('style')).toContain(`${230 * (28 - FIRST_CARDS)} * var(--rpx)`)
    // One task runs and adds nothing, as the place is not near; no further task follows it.
    expect(await drawnPerTask(ids)).toEqual([0])

    near.bring()
    await flushPromises()
    // Coming near draws a group at once, before the next frame task is run.
    expect(ids()).toHaveLength(FIRST_CARDS + CARDS_PER_FRAME)
    frames.next()
    await flushPromises()
    near.leave()
    // The task already queued when the place left still runs, but draws no card and queues no
    // successor.
    expect(await drawnPerTask(ids)).toEqual([0])
    expect(ids()).toHaveLength(FIRST_CARDS + 2 * CARDS_PER_FRAME)

    near.bring()
    await flushPromises()
    await drawnPerTask(ids)
    expect(ids()).toEqual(goods(28, 1000).map((g) => g.id))
    // All drawn: nothing holds a place or watches the screen any more.
    expect(rest().exists()).toBe(false)
    expect(near.watched).toEqual([])
  })
})
