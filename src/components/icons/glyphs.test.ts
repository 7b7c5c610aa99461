/*
 * Checks that glyphs draw from the start-up part at once and from the larger part after it loads,
 * and that the two do not overlap. The loaded set and the path cache live in the glyphs module and
 * are shared by the tests here, so the waiting state can be seen only before the first load.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PelkIcon from './PelkIcon.vue'
import { glyphPaths, loadGlyphs } from './glyphs'
import firstGlyphs from './remix-first'
import remix from './remix-map'

// Runs first in this file: the rest of the set is not loaded yet.
describe('the glyph set in two parts', () => {
  it('draws a first-screen glyph at once, and another one once its part has arrived', async () => {
    const wrapper = mount(
      defineComponent({
        // The second name carries the optional prefix, which is stripped before the lookup.
        render: () => [h(PelkIcon, { name: 'search' }), h(PelkIcon, { name: 'pelk-icon-close' })],
      }),
    )
    const icons = () => wrapper.findAll('svg').map((svg) => svg.findAll('path').length)
    // The second glyph keeps its box meanwhile, so nothing moves when it arrives.
    expect(icons()).toEqual([expect.any(Number), 0])
    expect(icons()[0]).toBeGreaterThan(0)
    expect(wrapper.findAll('svg')[1]!.classes()).toContain('pelk-icon-close')
    await loadGlyphs()
    // The arrival of the set triggers a new render, which has to finish before the paths are
    // counted.
    await flushPromises()
    expect(icons()[1]).toBeGreaterThan(0)
  })

  it.each([
    { case: 'a glyph of the first part', name: 'a-wode12x', drawn: true },
    { case: 'a glyph of the rest', name: 'a-caiwuguanli2x', drawn: true },
    { case: 'a name the set lacks', name: 'no-such-glyph', drawn: false },
  ])('$case, once the set is in', async ({ name, drawn }) => {
    await loadGlyphs()
    // An unknown name gives an empty list once the set is in, so it counts as not drawn.
    expect((glyphPaths(name) ?? []).length > 0).toBe(drawn)
  })

  it('keeps every glyph in one part only', () => {
    // The first part is searched first, so a name in both would hide the entry in the larger
    // table.
    expect(Object.keys(firstGlyphs).filter((name) => name in remix)).toEqual([])
  })
})
