import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import UPopup from './UPopup.vue'

describe('u-popup', () => {
  it('is a dialog named by its caller, and its close button is a button named "关闭" that closes it', async () => {
    const w = mount(UPopup, {
      props: { show: true, closeable: true, 'aria-label': '温馨提示' },
      slots: { default: () => h('p', '内容') },
      attachTo: document.body,
    })
    await nextTick()
    const dialog = document.body.querySelector('.u-popup')
    expect(dialog?.getAttribute('role')).toBe('dialog')
    expect(dialog?.getAttribute('aria-label')).toBe('温馨提示')
    const close = dialog?.querySelector('button[aria-label="关闭"]') as HTMLButtonElement | null
    expect(close).toBeTruthy()
    close!.click()
    expect(w.emitted('update:show')?.at(-1)).toEqual([false])
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })
})
