/*
 * Opens the return notice with a text and checks its ways out: going on emits `continueSubmit`
 * once with `true`, while cancelling or tapping beside the box only hides it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import PopupSeven from './PopupSeven.vue'

/**
 * Takes the place of the globally registered `u-parse` and prints its `html` as plain text, so the
 * notice can be found with `text()`.
 */
const Parse = defineComponent({
  props: { html: { type: String, default: '' } },
  template: '<div>{{ html }}</div>',
})

async function opened(text: string) {
  const notice = mount(PopupSeven, { global: { components: { 'u-parse': Parse } } })
  ;(notice.vm as unknown as { open(t: string): void }).open(text)
  await flushPromises()
  return notice
}

describe('the no-quality return notice', () => {
  it('"继续提交" answers once and hides', async () => {
    const notice = await opened('非质量问题退货由买家承担运费')
    expect(notice.text()).toContain('非质量问题退货由买家承担运费')
    await notice.get('.popup-seven__go').trigger('click')
    expect(notice.emitted('continueSubmit')).toEqual([[true]])
    expect(notice.find('[data-testid="no-quality-notice"]').exists()).toBe(false)
  })

  it.each([
    { name: '"取消"', target: '.popup-seven__cancel' },
    { name: 'a tap beside the box', target: '[data-testid="no-quality-notice"]' },
  ])('$name hides it without an answer', async ({ target }) => {
    const notice = await opened('')
    // The box lies inside the overlay that closes on a tap, so a tap bubbling up from it must not
    // hide the notice.
    await notice.get('.popup-seven__box').trigger('click')
    expect(notice.find('.popup-seven__box').exists()).toBe(true)
    await notice.get(target).trigger('click')
    expect(notice.find('.popup-seven__box').exists()).toBe(false)
    expect(notice.emitted('continueSubmit')).toBeUndefined()
  })
})
