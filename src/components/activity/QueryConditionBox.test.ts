/*
 * Checks how the chip row keeps its chosen value in step with taps and with the parent's value
 * prop, and what it reports through the input event. The first test is one sequence in which each
 * step builds on the choice left by the one before.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QueryConditionBox from './QueryConditionBox.vue'

const chips = [
  { label: '排行榜活动', value: 0 },
  { label: '达标冲刺活动', value: 1 },
]

describe('query-condition-box', () => {
  it('chooses a chip, clears it on a second tap and takes a new value from the parent', async () => {
    const w = mount(QueryConditionBox, { props: { queryContionList: chips, value: 1 } })
    // A value given at creation is not taken over.
    expect(w.findAll('.query-condition-box__chip--on')).toHaveLength(0)
    const [board, sprint] = w.findAll('.query-condition-box__chip')
    await board!.trigger('click')
    expect(w.find('.query-condition-box__chip--on').text()).toBe('排行榜活动')
    await board!.trigger('click')
    expect(w.findAll('.query-condition-box__chip--on')).toHaveLength(0)
    await w.setProps({ value: 0 })
    expect(w.find('.query-condition-box__chip--on').text()).toBe('排行榜活动')
    await sprint!.trigger('click')
    expect(w.find('.query-condition-box__chip--on').text()).toBe('达标冲刺活动')
    // One entry per change: the first tap, the clearing tap as an empty string, the parent's new
    // value, which is reported back as well, and the last tap.
    expect(w.emitted('input')).toEqual([[0], [''], [0], [1]])
  })

  it('matches the chosen value strictly', async () => {
    const w = mount(QueryConditionBox, { props: { queryContionList: chips, value: '' } })
    // The text '0' equals the number 0 only under loose comparison, so no chip may light up.
    await w.setProps({ value: '0' })
    expect(w.findAll('.query-condition-box__chip--on')).toHaveLength(0)
  })
})
