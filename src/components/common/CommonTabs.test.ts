/*
 * Mounts the tab strip under fake timers and checks when taps are reported, where the bar stands
 * and how labels are read. The tests call strip for a fresh component plus readers over its DOM
 * and emitted events, then advance the clock through the 500 ms hold-back. Expected bar positions
 * come from barCentre, which a table at the end checks against fixed numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CommonTabs, { barCentre } from './CommonTabs.vue'

// strip installs fake timers, so the real clock has to come back before the next test.
afterEach(() => {
  vi.useRealTimers()
})

function strip(props: Record<string, unknown> = {}) {
  vi.useFakeTimers()
  const w = mount(CommonTabs, {
    props: { tabs: ['全部', '待付款', '待发货', '已完成'], value: 0, ...props },
  })
  const cells = () => w.findAll('.common-tabs__cell')
  return {
    w,
    tap: (i: number) => cells()[i]!.trigger('click'),
    changes: () => (w.emitted('change') ?? []).map((e) => e[0]),
    inputs: () => (w.emitted('input') ?? []).map((e) => e[0]),
    bar: () => (w.find('[data-testid="tabs-bar"]').element as HTMLElement).style.left,
  }
}

describe('common-tabs hold-back', () => {
  it('reports the first tap of a burst at once and the last one 500 ms after the burst', async () => {
    const s = strip()
    await s.tap(1)
    expect(s.changes()).toEqual([1])
    vi.advanceTimersByTime(200)
    await s.tap(2)
    expect(s.bar()).toBe(`${barCentre(2, 4)}%`)
    vi.advanceTimersByTime(200)
    await s.tap(3)
    expect(s.bar()).toBe(`${barCentre(3, 4)}%`)
    // The wait counts from the last tap: 499 ms later nothing new is out, and one more releases 3.
    // Tap 2 moved the bar but is never reported.
    vi.advanceTimersByTime(499)
    expect(s.changes()).toEqual([1])
    vi.advanceTimersByTime(1)
    expect(s.changes()).toEqual([1, 3])
    expect(s.inputs()).toEqual([1, 3])
  })

  it('a tap after a quiet 500 ms is reported at once again', async () => {
    const s = strip()
    await s.tap(1)
    vi.advanceTimersByTime(500)
    await s.tap(2)
    expect(s.changes()).toEqual([1, 2])
  })

  it('a tap on the active tab still reports', async () => {
    const s = strip()
    await s.tap(0)
    expect(s.changes()).toEqual([0])
  })

  it('a value set by the screen moves the bar and reports nothing', async () => {
    const s = strip()
    await s.w.setProps({ value: 2 })
    expect(s.bar()).toBe(`${barCentre(2, 4)}%`)
    expect(s.changes()).toEqual([])
  })

  it('reads labels from the named field', () => {
    const s = strip({ tabs: [{ name: '甲' }, { name: '乙' }], field: 'name' })
    expect(s.w.text()).toBe('甲乙')
  })

  // With 4 tabs a cell is 25% wide, so tab 0 centres at 12.5 and tab 3 at 75 + 12.5 = 87.5.
  it.each([
    [0, 4, 12.5],
    [3, 4, 87.5],
    [1, 3, 50],
  ])('tab %i of %i centres the bar at %s%%', (i, n, at) => {
    expect(barCentre(i, n)).toBeCloseTo(at)
  })
})
