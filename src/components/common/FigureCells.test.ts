/*
 * Mounts the figure cells with one plain and one accented figure, then checks what is drawn and
 * what a tap emits. Both tests share the same cells array, so the emitted cell can be compared
 * with its source entry.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FigureCells from './FigureCells.vue'

describe('figure cells', () => {
  const cells = [
    { label: '推广销量', value: 3, kind: 1 },
    { label: '总业绩(元)', value: '3200', decimals: '.00', accent: true },
  ]

  it('draws each value above its label, decimals apart and the accent marked', () => {
    const w = mount(FigureCells, { props: { cells } })
    const drawn = w.findAll('.figure-cells__cell')
    // The text of b includes the nested small element, so '3200' and '.00' read together as
    // '3200.00'.
    expect(drawn.map((c) => [c.find('b').text(), c.find('span').text()])).toEqual([
      ['3', '推广销量'],
      ['3200.00', '总业绩(元)'],
    ])
    expect(drawn[1]!.find('small').text()).toBe('.00')
    expect(drawn[0]!.find('small').exists()).toBe(false)
    expect(drawn.map((c) => c.find('b').classes('figure-cells__value--accent'))).toEqual([
      false,
      true,
    ])
  })

  it('names the tapped cell', async () => {
    const w = mount(FigureCells, { props: { cells } })
    await w.findAll('.figure-cells__cell')[1]!.trigger('click')
    expect(w.emitted('pick')).toEqual([[cells[1], 1]])
  })
})
