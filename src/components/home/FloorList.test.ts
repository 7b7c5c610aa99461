import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import framework from '@/framework'
import { setupRequestRoad } from '@/framework/test-kit'
import { envelope, fakeFrames, fakeHttp, memoryStorage, restorePlatform } from '@/platform/test-kit'
import { readRequest } from '@/service/test-kit'
import Empty from '@/components/common/Empty.vue'
import FloorList, { FIRST_FLOOR_STEPS, FLOOR_STEPS_PER_FRAME } from './FloorList.vue'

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

function mountFloors(answers: Array<ReturnType<typeof floorsOf>>) {
  const goodsAsked: Array<(list: unknown) => void> = []
  fakeHttp(({ options }) => {
    const req = readRequest(options as never)
    if (req.path.endsWith('/floor/list')) return { data: envelope(answers.shift() ?? []) }
    const id = Number(req.query.seckillId)
    return new Promise((resolve) =>
      goodsAsked.push(() =>
        resolve({ data: envelope([{ id: id * 10, title: `好物${id}`, price: 5 }]) }),
      ),
    )
  })
  const wrapper = mount(FloorList, {
    global: {
      plugins: [framework],
      components: { Empty },
      stubs: { UImage: true, PelkIcon: true, Counter: true, UTabs: true },
    },
  })
  /** What is drawn: each floor's name and its activities' names. */
  const drawn = () =>
    wrapper.findAll('[data-testid="floor"]').map((f) => ({
      floor: f.find('.floor-list__floor-name').text(),
      acts: f.findAll('.floor-list__act-name').map((a) => a.text()),
    }))
  const init = () => (wrapper.vm as unknown as { init(): Promise<void> }).init()
  return { wrapper, drawn, init, goodsAsked }
}

/** Steps drawn: a floor's head and each of its activities. */
const steps = (shown: Array<{ acts: string[] }>) => shown.reduce((n, f) => n + 1 + f.acts.length, 0)

describe('the floors are drawn a step at a time', () => {
  it.each([
    { acts: [2, 1, 3], total: 9 },
    { acts: [0, 4], total: 6 },
    { acts: [1], total: 2 },
  ])('floors of $acts activities: a few steps per task, in order', async ({ acts, total }) => {
    const { drawn, init } = mountFloors([floorsOf('楼', acts)])
    await init()
    expect(steps(drawn())).toBe(Math.min(total, FIRST_FLOOR_STEPS))
    let before = steps(drawn())
    while (frames.next()) {
      await flushPromises()
      expect(steps(drawn()) - before).toBeGreaterThan(0)
      expect(steps(drawn()) - before).toBeLessThanOrEqual(FLOOR_STEPS_PER_FRAME)
      before = steps(drawn())
    }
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
    await init()
    // Only the new drawing goes on.
    expect(frames.waiting).toBe(1)
    expect(drawn().map((f) => f.floor)).toEqual(['新0'])
    while (frames.next()) await flushPromises()
    expect(drawn()).toEqual([
      { floor: '新0', acts: ['新0-0'] },
      { floor: '新1', acts: ['新1-0'] },
    ])
  })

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
    while (frames.next()) await flushPromises()
    expect(wrapper.findAll('.floor-list__good')).toHaveLength(0)
    goodsAsked.forEach((answer) => answer(null))
    await flushPromises()
    expect(wrapper.findAll('.floor-list__good-title').map((g) => g.text())).toEqual([
      '好物10',
      '好物20',
    ])
  })
})
