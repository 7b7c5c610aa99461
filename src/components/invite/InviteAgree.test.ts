/*
 * Mounts the agreement tick box unticked, checks that it presents itself as a focusable, labelled
 * checkbox, and fires a click, Space and Enter at it in separate runs.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import InviteAgree from './InviteAgree.vue'

describe('invite-agree', () => {
  it.each([
    { how: 'a tap', act: 'click', key: undefined },
    { how: 'Space', act: 'keydown', key: ' ' },
    { how: 'Enter', act: 'keydown', key: 'Enter' },
  ])('the named tick box ticks by $how', async ({ act, key }) => {
    const w = mount(InviteAgree, {
      props: { value: false },
      global: { mocks: { $push: () => undefined } },
    })
    const box = w.get('[role="checkbox"]')
    expect(box.attributes()).toMatchObject({ 'aria-checked': 'false', tabindex: '0' })
    expect(box.attributes('aria-label')).toContain('我已阅读并同意')
    await box.trigger(act, key ? { key } : undefined)
    // The whole emission list is compared, so one press that reported twice would fail too.
    expect(w.emitted('update:value')).toEqual([[true]])
  })
})
