/*
 * Checks the person head as it sits in a tappable card: the id line with its copy button, the
 * grade badge or its slot, and the empty state. Each test mounts through `inCard`, which counts
 * the taps that reach the card.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import framework from '@/framework'
import { fakePlatform, restorePlatform } from '@/platform/test-kit'
import PersonHead from './PersonHead.vue'

// The clipboard fake replaces part of the shared platform, so it is taken back after each test.
afterEach(restorePlatform)

/** The head inside a card that opens on a tap, as the lists use it. */
function inCard(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  // A plain counter outside the component: the tests read it through the returned function, since
  // a copied number would stay at 0.
  let opened = 0
  const Card = defineComponent({
    render: () => h('div', { onClick: () => opened++ }, [h(PersonHead, props, slots)]),
  })
  const w = mount(Card, {
    global: { plugins: [framework], stubs: { AvatarView: true } },
  })
  return { w, opened: () => opened }
}

describe('person head', () => {
  it('copies the id without opening the card under it', async () => {
    const copied: string[] = []
    fakePlatform({
      clipboard: { setClipboardData: async (text: string) => void copied.push(text) },
    })
    const { w, opened } = inCard({ person: { userName: '陈晓东', grade: 30 }, copyId: 100030 })
    expect(w.find('.person-head__id').text()).toBe('ID: 100030 复制')
    await w.find('[data-testid="person-copy"]').trigger('click')
    // The id goes in as a number and must reach the clipboard as text, without the label around
    // it.
    expect(copied).toEqual(['100030'])
    // A click bubbles in the DOM, so a copy tap that was not stopped would make this 1.
    expect(opened()).toBe(0)
  })

  it.each([
    ['no id given', {}],
    ['an empty id', { copyId: '' }],
  ])('shows no id line for %s', (_, extra) => {
    const { w } = inCard({ person: { userName: '王静怡' }, ...extra })
    expect(w.find('.person-head__id').exists()).toBe(false)
  })

  it('draws the grade badge, or what the badge slot puts in its place', () => {
    expect(
      inCard({ person: { userName: 'a', grade: 40 } })
        .w.find('.grade-badge')
        .text(),
    ).toBe('卓越店主')
    const slotted = inCard(
      { person: { userName: 'a', grade: 40 } },
      { badge: () => h('i', '领卡') },
    )
    // The slot replaces the badge even though the person has a grade.
    expect(slotted.w.find('.grade-badge').exists()).toBe(false)
    expect(slotted.w.find('.person-head__line').text()).toBe('a领卡')
  })

  it('draws an empty head while the person is not known yet', () => {
    const { w } = inCard({ person: null })
    expect(w.find('.person-head__name').text()).toBe('')
    expect(w.find('.grade-badge').exists()).toBe(false)
  })
})
