/*
 * Takes the footer button through a pending write and back, checking its text, busy state and taps
 * in both phases. The same mounted component is used throughout, with loading switched by
 * setProps.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SubmitFooter from './SubmitFooter.vue'

describe('submit-footer', () => {
  it('shows a write on its way beside the kept text, and takes no tap until it is answered', async () => {
    const w = mount(SubmitFooter, { props: { text: '提交审核', loading: true } })
    const button = w.get('[data-testid="submit-footer-button"]')
    expect(button.text()).toBe('提交审核')
    expect(button.attributes('aria-busy')).toBe('true')
    expect(w.find('.submit-footer__loading').exists()).toBe(true)
    await button.trigger('click')
    expect(w.emitted('click')).toBeUndefined()

    await w.setProps({ loading: false })
    // The attribute is gone altogether when idle, not set to "false".
    expect(button.attributes('aria-busy')).toBeUndefined()
    expect(w.find('.submit-footer__loading').exists()).toBe(false)
    await button.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
