/*
 * Checks the countdown's texts, ticks and finish event against a frozen clock. Each test starts
 * with fake timers, a fresh store and the server time set to NOW, and mounts the counter with a
 * span placed around that instant. The expected clocks run one second below the plain remaining
 * time, since the first drawing already counts a tick: 10,000 ms is shown as 00:00:09.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useServerTimeStore } from '@/store'
import { stopServerClock } from '@/store/server-time'
import Counter from './Counter.vue'

const NOW = new Date('2026-03-01T12:00:00').getTime()
/**
 * One day, one hour, one minute and one second: 86,400,000 + 3,600,000 + 60,000 + 1,000 ms. With
 * the first tick taken off it reads 1 day 01:01:00.
 */
const DAY_HOUR_MIN_SEC = 90_061_000

/** Mounted and drawn after its first tick. */
async function mountCounter(props: Record<string, unknown>) {
  const w = mount(Counter, { props })
  await w.vm.$nextTick()
  return w
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // The server clock is stopped before its time is set, so the time stays at NOW and no timer of
  // its own enters the count in the removal test.
  stopServerClock()
  useServerTimeStore().time = NOW
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * A span that began a second before NOW, so the countdown aims at the end, offset milliseconds
 * away.
 */
const span = (offset: number) => ({ startTime: NOW - 1000, endTime: NOW + offset })

describe('countdown layouts', () => {
  it.each([
    { layout: 'newRankTop', flags: { newRankTop: true }, shown: '1天01:01:00后结束' },
    {
      layout: 'IsRankTop with Isranks',
      flags: { IsRankTop: true, Isranks: true },
      shown: '距活动结束仅剩1天01:01:00',
    },
    { layout: 'IsRankTop', flags: { IsRankTop: true }, shown: '距活动结束仅剩1天' },
    { layout: 'plain', flags: {}, shown: '距活动结束仅剩1天' },
  ])('$layout, a day and more before the end: "$shown"', async ({ flags, shown }) => {
    const w = await mountCounter({ timeInfo: span(DAY_HOUR_MIN_SEC), ...flags })
    expect(w.text().replace(/\s/g, '')).toBe(shown)
  })

  it('under a day the plain layout shows the clock, and a label replaces its text', async () => {
    const w = await mountCounter({ timeInfo: span(3_600_000), label: '距结束' })
    expect(w.text().replace(/\s/g, '')).toBe('距结束00:59:59')
  })

  // With 5,000 ms to go the clock reads 00:00:04. Exactly at the start the remaining time is 0,
  // and it shows zeros instead of going below them.
  it.each([
    {
      what: 'before the start',
      info: { startTime: NOW + 5000, endTime: NOW + 9000 },
      shown: '00:00:04后开始',
    },
    {
      what: 'exactly at the start',
      info: { startTime: NOW, endTime: NOW + 9000 },
      shown: '00:00:00后开始',
    },
  ])('$what it counts down to the start', async ({ info, shown }) => {
    const w = await mountCounter({ timeInfo: info, newRankTop: true })
    expect(w.text().replace(/\s/g, '')).toBe(shown)
  })

  it('an activity over before the counter starts shows a zero clock, no text and no finish', async () => {
    // NOW is already past the end, so the plan is ended from the outset; finish belongs to a
    // countdown that runs out while mounted.
    const w = await mountCounter({
      timeInfo: { startTime: NOW - 9000, endTime: NOW - 1000 },
      IsRankTop: true,
    })
    await w.vm.$nextTick()
    expect(w.text().replace(/\s/g, '')).toBe('00:00:00')
    vi.advanceTimersByTime(5000)
    expect(w.emitted('finish')).toBeUndefined()
  })
})

describe('countdown ticks', () => {
  // The numbers: 2,500 ms shows one second, a tick later 1,500 ms shows zero, and the 500 ms left
  // over delay finish to 1,500 ms after mounting.
  it('2.5 s before the end: 00:00:01, then 00:00:00, and finish 500 ms later', async () => {
    const w = await mountCounter({ timeInfo: span(2500), newRankTop: true })
    expect(w.text()).toContain('00:00:01')
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(w.text()).toContain('00:00:00')
    vi.advanceTimersByTime(499)
    expect(w.emitted('finish')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('finish')).toHaveLength(1)
    // Five more seconds add no second finish, so the event is sent once per countdown.
    vi.advanceTimersByTime(5000)
    expect(w.emitted('finish')).toHaveLength(1)
  })

  it('a new time span, even an equal copy, starts over from the server clock', async () => {
    const info = span(10_000)
    const w = await mountCounter({ timeInfo: info, newRankTop: true })
    vi.advanceTimersByTime(3000)
    await w.vm.$nextTick()
    // 10,000 less the 3,000 ms elapsed leaves 7,000, shown as six seconds after the usual one is
    // taken off.
    expect(w.text()).toContain('00:00:06')
    // The copy has equal values but a new identity, and that alone restarts the count; the server
    // time is still NOW, so it reads nine again.
    await w.setProps({ timeInfo: { ...info } })
    expect(w.text()).toContain('00:00:09')
  })

  it('stops its timer when removed', async () => {
    const w = await mountCounter({ timeInfo: span(DAY_HOUR_MIN_SEC) })
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('first drawing', () => {
  it('is already counted: the clock is in the first render, with no update after mounting', async () => {
    // The global mixin's updated hook counts redraws after mounting, so zero means that the text
    // was complete in the first render.
    let renders = 0
    const w = mount(Counter, {
      props: { timeInfo: span(3_600_000), label: '距结束' },
      global: { mixins: [{ updated: () => void (renders += 1) }] },
    })
    expect(w.text().replace(/\s/g, '')).toBe('距结束00:59:59')
    await w.vm.$nextTick()
    expect(renders).toBe(0)
  })
})
