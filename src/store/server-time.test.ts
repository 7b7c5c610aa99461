/*
 * Checks the server clock on fake timers: it stands still until the first update, then moves in
 * steps of 1000.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { stopServerClock, useServerTimeStore } from './server-time'

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
})
// The ticker lives in the module, not in the store, so a fresh pinia alone would not stop it.
afterEach(() => {
  stopServerClock()
  vi.useRealTimers()
})

it('stays at load time until the first update, then ticks by whole seconds from the latest one', () => {
  const clock = useServerTimeStore()
  const loaded = clock.time
  vi.advanceTimersByTime(3000)
  expect(clock.time).toBe(loaded)
  clock.updateTime(1_000_000)
  vi.advanceTimersByTime(300)
  clock.updateTime(2_000_000)
  // Had the first ticker survived, it would fire 700 ms after the second update and already show
  // 2,001,000 here.
  vi.advanceTimersByTime(999)
  expect(clock.time).toBe(2_000_000)
  vi.advanceTimersByTime(1)
  expect(clock.time).toBe(2_001_000)
  vi.advanceTimersByTime(2000)
  // One ticker only: two updates never make it run twice as fast.
  expect(clock.time).toBe(2_003_000)
})
