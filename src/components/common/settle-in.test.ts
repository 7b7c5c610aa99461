import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SubmitFooter from './SubmitFooter.vue'
import { SETTLE_MS } from './settle-in'

afterEach(() => {
  vi.useRealTimers()
})

describe('a footer settles in before it takes a tap', () => {
  // Touches pass through the row while it settles in; the browser's hit test does the rest.
  const open = async (props: Record<string, unknown>) => {
    vi.useFakeTimers()
    const w = mount(SubmitFooter, { props })
    const row = () => (w.find('.submit-footer__row').element as HTMLElement).style.pointerEvents
    return { w, row }
  }

  it('when it appears', async () => {
    const { row } = await open({ text: '确认' })
    expect(row()).toBe('none')
    vi.advanceTimersByTime(SETTLE_MS - 1)
    expect(row()).toBe('none')
    vi.advanceTimersByTime(1)
    expect(row()).toBe('')
  })

  it.each([
    { change: { step: 2 }, settles: true },
    // A label that counts down, or says what is missing, is no new step.
    { change: { text: '我已了解，确定选择（9s）' }, settles: false },
    { change: { disabled: true }, settles: false },
    { change: { cancelBtnText: '返回' }, settles: false },
  ])('after $change: settling again is $settles', async ({ change, settles }) => {
    const { w, row } = await open({ text: '下一步', step: 1 })
    vi.advanceTimersByTime(SETTLE_MS)
    await w.setProps(change)
    expect(row()).toBe(settles ? 'none' : '')
  })
})
