import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import framework from '@/framework'
import { memoryStorage, restorePlatform } from '@/platform/test-kit'
import PopupShareApply from './PopupShareApply.vue'

beforeEach(() => memoryStorage())
afterEach(() => restorePlatform())

describe('open-shop invitation popup', () => {
  it('starts with the agreement unticked at every showing', async () => {
    const w = mount(PopupShareApply, {
      global: {
        plugins: [framework],
        stubs: {
          UPopup: { props: ['show'], template: '<div v-if="show"><slot /></div>' },
          AvatarView: true,
          PelkIcon: true,
        },
      },
    })
    const popup = w.vm as unknown as { show(info: unknown, text: string): void; showPopup: boolean }
    const box = () => w.find('[role="checkbox"]')
    popup.show({ userName: '王静怡' }, '邀请码A')
    await w.vm.$nextTick()
    await box().trigger('click')
    expect(box().attributes('aria-checked')).toBe('true')
    popup.showPopup = false
    await w.vm.$nextTick()
    popup.show({ userName: '李佳' }, '邀请码B')
    await w.vm.$nextTick()
    expect(box().attributes('aria-checked')).toBe('false')
  })
})
