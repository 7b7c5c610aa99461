/*
 * Checks which receipt card the popup saves after it is opened, swiped and reopened. The tests
 * assign the card paths straight to the component, so nothing is drawn, and record what reaches
 * $saveImg and $toast. Most of them stub the swiper and report swipes through onSwipe; one mounts
 * the real USwiper to compare its position with the saved card.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import USwiper from '@/components/kit/USwiper.vue'
import SwiperOrderrecord from './SwiperOrderrecord.vue'

interface Cards {
  cards: string[]
  show(r: { currentIdx?: number }): void
  onSwipe(i: number): void
  save(): void
}

function cardPopup(cards: string[]) {
  const saved: string[] = []
  const toasts: string[] = []
  const w = mount(SwiperOrderrecord, {
    global: {
      stubs: { UPopup: true, USwiper: true },
      mocks: {
        $saveImg: async (p: string) => void saved.push(p),
        $toast: (t: string) => void toasts.push(t),
      },
    },
  })
  const vm = w.vm as unknown as Cards
  vm.cards = cards
  return { vm, saved, toasts }
}

describe('saving a product receipt card', () => {
  it('a reopened swiper shows the card it opens at, the one that is saved', async () => {
    // The real USwiper is needed because it keeps its own position, which could stay on the third
    // card after reopening while save() takes the first. The other stubs only pass their slots
    // through.
    const saved: string[] = []
    const w = mount(SwiperOrderrecord, {
      global: {
        components: { USwiper },
        stubs: {
          UPopup: { template: '<div><slot /></div>' },
          VanSwipe: { template: '<div><slot /></div>' },
          VanSwipeItem: { template: '<div><slot /></div>' },
          VanImage: true,
          PelkIcon: true,
        },
        mocks: { $saveImg: async (p: string) => void saved.push(p), $toast: () => undefined },
      },
    })
    const vm = w.vm as unknown as Cards
    vm.cards = ['c1', 'c2', 'c3']
    vm.show({ currentIdx: 0 })
    await flushPromises()
    // The user swipes to the third card, closes, and opens the same row again.
    ;(w.findComponent(USwiper).vm as unknown as { onChange(i: number): void }).onChange(2)
    vm.show({ currentIdx: 0 })
    await flushPromises()
    const shown = (w.findComponent(USwiper).vm as unknown as { uCurrent: number }).uCurrent
    vm.save()
    await flushPromises()
    // The card on screen and the card saved are compared together, so the two cannot drift apart
    // unnoticed.
    expect([vm.cards[shown], saved]).toEqual(['c1', ['c1']])
  })

  it('saves the card opened at, then the one swiped to, and a new opening forgets the swipe', async () => {
    const { vm, saved } = cardPopup(['c1', 'c2', 'c3'])
    vm.show({ currentIdx: 1 })
    vm.save()
    // The first save has to finish before the next one, since a save called while another is
    // running is dropped, as the double tap test shows.
    await flushPromises()
    vm.onSwipe(2)
    vm.save()
    await flushPromises()
    vm.show({ currentIdx: 0 })
    vm.save()
    await flushPromises()
    expect(saved).toEqual(['c2', 'c3', 'c1'])
  })

  it('saves once on a double tap', async () => {
    const { vm, saved } = cardPopup(['c1'])
    // Without currentIdx the popup opens at the first card.
    vm.show({})
    vm.save()
    vm.save()
    await flushPromises()
    expect(saved).toEqual(['c1'])
  })

  it('answers "海报正在生成中" before any card exists', () => {
    const { vm, saved, toasts } = cardPopup([])
    vm.save()
    expect(saved).toEqual([])
    expect(toasts).toEqual(['海报正在生成中'])
  })
})
