/*
 * Opens the permission tip through the shared event bus and checks its text and closing time. tips
 * installs fake timers before mounting and adds the events mixin, so that a 'toastHeadTips' emit
 * reaches the component.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'
import { events } from '@/platform'
import eventsMixin from '@/mixins/events'
import HeadTips, { DEFAULT_TIPS } from './HeadTips.vue'

afterEach(() => {
  vi.useRealTimers()
})

function tips() {
  vi.useFakeTimers()
  return mount(HeadTips, { global: { mixins: [eventsMixin as ComponentOptions] } })
}

describe('head-tips', () => {
  it.each([
    { arg: undefined, shown: DEFAULT_TIPS },
    { arg: '用于拍照上传头像', shown: '用于拍照上传头像' },
  ])('"toastHeadTips" with $arg shows the title and "$shown"', async ({ arg, shown }) => {
    const w = tips()
    events.$emit('toastHeadTips', arg)
    await w.vm.$nextTick()
    expect(w.text()).toBe(`权限使用说明：${shown}`)
    w.unmount()
  })

  it('closes 6 s after the first of several openings', async () => {
    const w = tips()
    events.$emit('toastHeadTips', '一')
    vi.advanceTimersByTime(4000)
    events.$emit('toastHeadTips', '二')
    // 4000 + 1999 ms is one short of six seconds since the first opening. The second opening
    // replaces the text but does not restart the countdown.
    vi.advanceTimersByTime(1999)
    await w.vm.$nextTick()
    expect(w.text()).toContain('二')
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(w.text()).toBe('')
    w.unmount()
  })
})
