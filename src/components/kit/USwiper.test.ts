/*
 * Checks that the carousel keeps a slot for each picture but fills only the slots next to the
 * current one. Vant's swipe, its item and its image are replaced by plain stubs, so slots can be
 * counted by class and the drawn pictures read from their src.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { restorePlatform } from '@/platform/test-kit'
import USwiper from './USwiper.vue'

afterEach(restorePlatform)

const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ image: `p${i}.png` }))

async function mountSwiper(props: Record<string, unknown>) {
  const w = mount(USwiper, {
    props: { autoplay: false, ...props },
    global: {
      stubs: {
        VanSwipe: { template: '<div><slot /></div>' },
        VanSwipeItem: { template: '<div class="item"><slot /></div>' },
        VanImage: { props: ['src'], template: '<img class="pic" :src="src" />' },
        PelkIcon: true,
      },
    },
  })
  await flushPromises()
  return w
}

/**
 * Sources come back in document order, which is why the looping neighbour of p0 is listed last, as
 * p499.
 */
const drawn = (w: Awaited<ReturnType<typeof mountSwiper>>) =>
  w.findAll('.pic').map((p) => p.attributes('src'))

describe('the carousel draws only the pictures near the one shown', () => {
  it.each([
    {
      name: 'the first of many, looping',
      current: 0,
      circular: true,
      shown: ['p0.png', 'p1.png', 'p499.png'],
    },
    {
      name: 'the first of many, not looping',
      current: 0,
      circular: false,
      shown: ['p0.png', 'p1.png'],
    },
    {
      name: 'one in the middle',
      current: 250,
      circular: true,
      shown: ['p249.png', 'p250.png', 'p251.png'],
    },
  ])('$name', async ({ current, circular, shown }) => {
    const w = await mountSwiper({ list: pictures(500), current, circular })
    // The slots must all stay although just two or three hold a picture.
    expect(w.findAll('.item')).toHaveLength(500)
    expect(drawn(w)).toEqual(shown)
  })

  it('moves the drawn pictures along when the shown one changes', async () => {
    // The stubbed swipe reports no change of its own, so the handler is called directly; index 5
    // then moves the window to p4, p5 and p6.
    const w = await mountSwiper({ list: pictures(10), circular: false })
    ;(w.vm as unknown as { onChange(i: number): void }).onChange(5)
    await flushPromises()
    expect(drawn(w)).toEqual(['p4.png', 'p5.png', 'p6.png'])
  })

  it('draws every picture of a short list', async () => {
    const w = await mountSwiper({ list: pictures(3) })
    expect(drawn(w)).toEqual(['p0.png', 'p1.png', 'p2.png'])
  })
})
