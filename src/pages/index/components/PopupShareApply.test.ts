/*
 * Mounts the popup with its wrapper stubbed and checks when the agreement tick is dropped and when
 * it survives. Each case drives the exposed show method and showPopup flag, waits a tick for the
 * render, then reads aria-checked from the checkbox.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import framework from '@/framework'
import { memoryStorage, restorePlatform } from '@/platform/test-kit'
import PopupShareApply from './PopupShareApply.vue'

beforeEach(() => memoryStorage())
afterEach(() => restorePlatform())

function open() {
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
  // box is a function because the stub's v-if removes the slot while closed, so a wrapper kept
  // from the first showing would point at a detached element.
  return { w, popup, box: () => w.find('[role="checkbox"]') }
}

describe('open-shop invitation popup', () => {
  it('starts with the agreement unticked at every showing', async () => {
    const { w, popup, box } = open()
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

  it('keeps its tick when the invitation on screen is offered again', async () => {
    const { w, popup, box } = open()
    popup.show({ userName: '王静怡' }, '邀请码A')
    await w.vm.$nextTick()
    await box().trigger('click')
    // The popup is still open and the info is a new but equal object, so the tick must not depend
    // on object identity.
    popup.show({ userName: '王静怡' }, '邀请码A')
    await w.vm.$nextTick()
    expect(box().attributes('aria-checked')).toBe('true')
  })
})
