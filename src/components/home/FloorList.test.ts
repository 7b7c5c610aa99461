import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import framework from '@/framework'
import { setupRequestRoad } from '@/framework/test-kit'
import {
  envelope,
  fakeFrames,
  fakeHttp,
  fakeNear,
  memoryStorage,
  restorePlatform,
} from '@/platform/test-kit'
import { readRequest } from '@/service/test-kit'
import Empty from '@/components/common/Empty.vue'
import FloorList, { FIRST_FLOOR_STEPS, FLOOR_STEPS_PER_FRAME } from './FloorList.vue'

/**
 * Replaced before each test, so frames left waiting by one test are not run by the next.
 */
let frames: ReturnType<typeof fakeFrames>
beforeEach(() => {
  memoryStorage()
  setupRequestRoad({ baseUrl: 'http://gw.test' })
  frames = fakeFrames()
})
afterEach(restorePlatform)

const END = '2099-01-01 00:00:00'
/** Floors named `${name}${i}` with the given numbers of activities (ids `${i}${k}`). */
const floorsOf = (name: string, acts: number[]) =>
  acts.map((n, i) => ({
    floorName: `${name}${i}`,
    endTime: END,
    activityList: Array.from({ length: n }, (_, k) => ({
      id: Number(`${i + 1}${k}`),
      name: `${name}${i}-${k}`,
      endTime: END,
    })),
  }))

/**
 * Each request for the floor list takes the next entry of `answers`, so a test of a reload passes
 * two lists; once they run out the answer is an empty list. Goods requests stay open until the
 * test calls the matching entry of `goodsAsked`.
 */
function mountFloors(answers: Array<ReturnType<typeof floorsOf>>, props: { hold?: boolean } = {}) {
  const goodsAsked: Array<(list: unknown) => void> = []
  fakeHttp(({ options }) => {
    const req = readRequest(options as never)
    if (req.path.endsWith('/floor/list')) return { data: envelope(answers.shift() ?? []) }
    // The goods are built from the activity asked for, so a title shows which activity it belongs
    // to: activity 10 gets 好物10.
    const id = Number(req.query.seckillId)
    // The stored function ignores its argument and resolves with the goods built here, which is
    // why callers can pass null.
    return new Promise((resolve) =>
      goodsAsked.push(() =>
        resolve({ data: envelope([{ id: id * 10, title: `好物${id}`, price: 5 }]) }),
      ),
    )
  })
  const wrapper = mount(FloorList, {
    props,
    global: {
      plugins: [framework],
      components: { Empty },
      stubs: { UImage: true, PelkIcon: true, Counter: true, UTabs: true },
    },
  })
  /** What is drawn: each floor's name and its activities' names (a floor not drawn keeps its place only). */
  const drawn = () =>
    wrapper
      .findAll('[data-testid="floor"]')
      .filter((f) => f.find('.floor-list__floor-name').exists())
      .map((f) => ({
        floor: f.find('.floor-list__floor-name').text(),
        acts: f.findAll('.floor-list__act-name').map((a) => a.text()),
      }))
  // The cast is needed because the wrapper's type does not carry the component's init().
  const init = () => (wrapper.vm as unknown as { init(): Promise<void> }).init()
  return { wrapper, drawn, init, goodsAsked }
}

/** Steps drawn: a floor's head and each of its activities. */
const steps = (shown: Array<{ acts: string[] }>) => shown.reduce((n, f) => n + 1 + f.acts.length, 0)

describe('the floors are drawn a step at a time', () => {
  // The totals count a head per floor plus its activities: [2, 1, 3] gives 3 + 2 + 4 = 9, and [0,
  // 4] gives 1 + 5 = 6, so a floor without activities still costs one step.
  it.each([
    { acts: [2, 1, 3], total: 9 },
    { acts: [0, 4], total: 6 },
    { acts: [1], total: 2 },
  ])('floors of $acts activities: a few steps per task, in order', async ({ acts, total }) => {
    const { drawn, init } = mountFloors([floorsOf('楼', acts)])
    await init()
    // A short list is whole after init(), hence the smaller of the two numbers.
    expect(steps(drawn())).toBe(Math.min(total, FIRST_FLOOR_STEPS))
    let before = steps(drawn())
    // The loop ends when no frame is left. Every frame must add at least one step, so a frame that
    // draws nothing fails the test, and so does one that exceeds the per-frame limit.
    while (frames.next()) {
      await flushPromises()
      expect(steps(drawn()) - before).toBeGreaterThan(0)
      expect(steps(drawn()) - before).toBeLessThanOrEqual(FLOOR_STEPS_PER_FRAME)
      before = steps(drawn())
    }
    // Comparing with the full list in order catches floors or activities that were skipped,
    // doubled or swapped, which the step counts alone would miss.
    expect(drawn()).toEqual(
      floorsOf('楼', acts).map((f) => ({
        floor: f.floorName,
        acts: f.activityList.map((a) => a.name),
      })),
    )
  })

  it('a reload mid-drawing drops the old floors and draws the new ones whole', async () => {
    const { drawn, init } = mountFloors([floorsOf('旧', [3, 3]), floorsOf('新', [1, 1])])
    await init()
    expect(drawn()[0]?.floor).toBe('旧0')
    // No frame is run between the two calls, so the second list arrives while the first is only
    // partly drawn.
    await init()
    // Only the new drawing goes on.
    expect(frames.waiting).toBe(1)
    expect(drawn().map((f) => f.floor)).toEqual(['新0'])
    while (frames.next()) await flushPromises()
    // Running all remaining frames shows that no late step of the old list slips in among the new
    // floors.
    expect(drawn()).toEqual([
      { floor: '新0', acts: ['新0-0'] },
      { floor: '新1', acts: ['新1-0'] },
    ])
  })

  // No frame is run here, so the three reports cannot depend on the later floors having been
  // drawn; they come in floor order, once per floor.
  it('reports every floor top from the answer while the first floor is still drawing', async () => {
    const { wrapper, init } = mountFloors([floorsOf('楼', [2, 1, 3])])
    await init()
    await flushPromises()
    expect(wrapper.emitted('floorTop')?.map(([e]) => (e as { index: number }).index)).toEqual([
      0, 1, 2,
    ])
  })

  it('goods answered after their activity was drawn appear in it', async () => {
    const { wrapper, init, goodsAsked } = mountFloors([floorsOf('楼', [1, 1])])
    await init()
    // Drawing is finished before any goods answer is released, so the goods can only appear by
    // updating activities already on the page.
    while (frames.next()) await flushPromises()
    expect(wrapper.findAll('.floor-list__good')).toHaveLength(0)
    goodsAsked.forEach((answer) => answer(null))
    await flushPromises()
    // The ids join the floor's number, counted from 1, and the activity's index: the first
    // activities of the two floors are 10 and 20.
    expect(wrapper.findAll('.floor-list__good-title').map((g) => g.text())).toEqual([
      '好物10',
      '好物20',
    ])
  })
})

describe('the floors are drawn as they come near the screen', () => {
  // Picks a floor by its element id, so a test can move one floor in or out of nearness and leave
  // the others alone.
  const floorAt = (i: number) => (el: Element) => el.id === `floor${i}`

  it("holds every floor's place, draws a floor that comes near and the floors above it", async () => {
    const near = fakeNear()
    const { wrapper, drawn, init } = mountFloors([floorsOf('楼', [2, 1, 3])])
    await init()
    await flushPromises()
    const places = wrapper.findAll('[data-testid="floor"]')
    // An undrawn floor already has its full height, so drawing it later does not move the page.
    // For 2, 1 and 3 activities the heights are 1274, 804 and 1786 design units, the same rule as
    // floorHeightUnits.
    expect(places.map((f) => f.attributes('style'))).toEqual(
      [2, 1, 3].map((n) => expect.stringContaining(`${n > 1 ? 512 * n + 250 : 804} * var(--rpx)`)),
    )
    expect(drawn()).toEqual([])
    expect(frames.waiting).toBe(0)

    // The first floor comes near: its head and activities, and nothing of the next floor.
    near.bring(floorAt(0))
    while (frames.next()) await flushPromises()
    expect(drawn()).toEqual([{ floor: '楼0', acts: ['楼0-0', '楼0-1'] }])

    // A floor tab jumps to the last floor: the floors between are drawn on the way, in order.
    near.leave(floorAt(0))
    near.bring(floorAt(2))
    await flushPromises()
    // Three steps were there from the first floor (a head and two activities). The fourth is the
    // head of the middle floor, which was not itself reported near, and it is drawn before any
    // further frame is run.
    expect(steps(drawn())).toBe(4)
    while (frames.next()) await flushPromises()
    expect(steps(drawn())).toBe(9)
  })

  it('waits while held, then judges afresh which floors are near', async () => {
    const near = fakeNear()
    const { wrapper, drawn, init } = mountFloors([floorsOf('楼', [1, 1])], { hold: true })
    await init()
    await flushPromises()
    // Near while what lies above still changes: it may not be near once that holds its place.
    near.bring()
    await flushPromises()
    expect(drawn()).toEqual([])
    await wrapper.setProps({ hold: false })
    // Both floors are being watched once the hold ends, so nearness is reported anew for each.
    expect(near.watched).toHaveLength(2)
    while (frames.next()) await flushPromises()
    // The nearness reported during the hold does not count afterwards: even with all frames run,
    // nothing is drawn until a fresh report arrives.
    expect(drawn()).toEqual([])
    near.bring(floorAt(0))
    while (frames.next()) await flushPromises()
    expect(drawn()).toEqual([{ floor: '楼0', acts: ['楼0-0'] }])
  })
})
