/*
 * Checks the two forms of the icon, a bare decorative svg without a label and a real button around
 * the svg with one.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import PelkIcon from './PelkIcon.vue'

describe('pelk-icon', () => {
  it('is a picture hidden from assistive technology when it has no label', () => {
    const w = mount(() => h(PelkIcon, { name: 'close' }))
    expect(w.element.tagName.toLowerCase()).toBe('svg')
    expect(w.attributes('aria-hidden')).toBe('true')
  })

  it('with a label is a button of that name that takes the tap and the attributes', async () => {
    const tapped = vi.fn()
    // Rendered through a parent function, so class, test id and click handler reach the icon as
    // they would from a page.
    const w = mount(() =>
      h(PelkIcon, {
        name: 'close',
        label: '关闭',
        'data-testid': 'x',
        class: 'box',
        onClick: tapped,
      }),
    )
    const button = w.find('button')
    expect(button.attributes()).toMatchObject({
      type: 'button',
      'aria-label': '关闭',
      'data-testid': 'x',
    })
    expect(button.classes()).toEqual(expect.arrayContaining(['box', 'pelk-icon-close']))
    // The svg stays hidden inside the button, so the label alone gives the accessible name.
    expect(button.find('svg').attributes('aria-hidden')).toBe('true')
    await button.trigger('click')
    // Exactly one call shows that the handler is not attached twice, for example on both the
    // button and the svg.
    expect(tapped).toHaveBeenCalledTimes(1)
  })
})
