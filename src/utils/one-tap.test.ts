/*
 * Checks when the tap guard lets a second action run, using fake timers for both the clock and the
 * wait. A second tap is refused while the first action is unsettled or less than `DOUBLE_TAP_MS`
 * after it began.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DOUBLE_TAP_MS, oneTap } from './one-tap'

afterEach(() => vi.useRealTimers())

describe('oneTap', () => {
  it.each([
    { name: 'a second tap while the action is under way', waitMs: 0, settled: false, runs: 1 },
    {
      name: 'a second tap of a double tap on an action already done',
      waitMs: 200,
      settled: true,
      runs: 1,
    },
    { name: 'a later tap once the action is done', waitMs: DOUBLE_TAP_MS, settled: true, runs: 2 },
    {
      name: 'a later tap while the action is still under way',
      waitMs: 5000,
      settled: false,
      runs: 1,
    },
  ])('$name: $runs run(s)', async ({ waitMs, settled, runs }) => {
    vi.useFakeTimers()
    const guard = oneTap()
    let finish = () => undefined as void
    const action = vi.fn(() => new Promise<void>((done) => (finish = done)))
    guard(action)
    // The guard starts the action in a promise callback, so `finish` is the real resolver after
    // this flush and a placeholder before it.
    await vi.advanceTimersByTimeAsync(0)
    if (settled) finish()
    await vi.advanceTimersByTimeAsync(waitMs)
    // With the action done, 200 ms is below 500 and is refused, while exactly 500 ms is accepted.
    guard(action)
    await vi.advanceTimersByTimeAsync(0)
    expect(action).toHaveBeenCalledTimes(runs)
  })

  it('a failed action frees the guard', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const guard = oneTap()
    guard(() => Promise.reject(new Error('no')))
    // The rejection clears the running flag, but the 500 ms window applies to failed actions too.
    await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS)
    expect(guard(() => undefined)).toBe(true)
  })
})
