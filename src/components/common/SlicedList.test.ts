/*
 * Checks that a long list is drawn in slices, one per animation frame, and that growth and
 * replacement are handled differently. fakeFrames holds the frames back, so a test decides with
 * frames.next when the next slice comes. A nextTick has to follow each frame before the DOM shows
 * its rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { fakeFrames, restorePlatform } from '@/platform/test-kit'
import { FIRST_SLICE, ROWS_PER_FRAME } from './CommonList.vue'
import SlicedList from './SlicedList.vue'

let frames: ReturnType<typeof fakeFrames>
beforeEach(() => {
  frames = fakeFrames()
})
afterEach(restorePlatform)

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

function mountSliced(items: unknown[]) {
  // Counts slot calls, not rows in the DOM, so a row that is drawn again counts again.
  let drawn = 0
  const wrapper = mount(SlicedList, {
    props: { items },
    slots: {
      default: ({ item }: { item: { id: number } }) => {
        drawn++
        return h('i', { class: 'row' }, String(item.id))
      },
    },
  })
  const shown = () => wrapper.findAll('.row').map((r) => Number(r.text()))
  /** Draws frames until the list is all there; answers the rows each frame added. */
  async function drawAll() {
    const steps: number[] = []
    for (;;) {
      const before = drawn
      // next answers false once no frame is waiting, which ends the loop.
      if (!frames.next()) return steps
      await nextTick()
      steps.push(drawn - before)
    }
  }
  return { wrapper, shown, drawAll, drawn: () => drawn }
}

describe('sliced-list', () => {
  it('draws a long list a few rows per frame after its first rows, in order', async () => {
    const { shown, drawAll } = mountSliced(rows(2000))
    await nextTick()
    // Its rows wait for the task after the one that brought the list.
    expect(shown()).toHaveLength(0)
    frames.next()
    await nextTick()
    expect(shown()).toHaveLength(FIRST_SLICE)
    const steps = await drawAll()
    // Since redraws count too, this also fails if a frame draws the earlier rows over again.
    expect(Math.max(...steps)).toBeLessThanOrEqual(ROWS_PER_FRAME)
    expect(shown()).toEqual(rows(2000).map((r) => r.id))
  })

  it('draws a short list at once', async () => {
    const { shown } = mountSliced(rows(3))
    await nextTick()
    expect(shown()).toEqual([0, 1, 2])
    expect(frames.next()).toBe(false)
  })

  it('starts over for a new list and goes on for one that grows', async () => {
    // The list is reactive so that push, which keeps the same array, is noticed by the component.
    const list = reactive(rows(30))
    const { wrapper, shown, drawAll } = mountSliced(list)
    await drawAll()
    list.push(...rows(5, 30))
    await nextTick()
    await drawAll()
    expect(shown()).toHaveLength(35)
    await wrapper.setProps({ items: rows(40, 100) })
    frames.next()
    await nextTick()
    // A different array drops the 35 rows already drawn and begins again with the first slice,
    // from id 100.
    expect(shown()).toHaveLength(FIRST_SLICE)
    expect(shown()[0]).toBe(100)
    await drawAll()
    expect(shown()).toHaveLength(40)
    await wrapper.setProps({ items: [] })
    // No frame is run here: an empty list clears the rows with the prop update itself.
    expect(shown()).toEqual([])
  })
})
