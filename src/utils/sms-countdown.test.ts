/*
 * Drives the SMS countdown with fake timers, so a minute passes at once and pending timers can be
 * counted. Toasts are recorded by the platform test kit, and each test makes its own countdown.
 * The cases follow a request from sending through counting to idle, and the ways it can be
 * refused, blocked or cut off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { recordUi, restorePlatform } from '@/platform/test-kit'
import { createSmsCountdown, SMS_SECONDS } from './sms-countdown'

let ui: ReturnType<typeof recordUi>
beforeEach(() => {
  vi.useFakeTimers()
  ui = recordUi()
})
afterEach(() => {
  vi.useRealTimers()
  restorePlatform()
})

// As the pages hold it: inside reactive component data.
const countdown = () => reactive(createSmsCountdown())

describe('SMS countdown', () => {
  it('a sent code toasts, counts 60 seconds down, and the control is idle again', async () => {
    const sms = countdown()
    expect(await sms.send(async () => null)).toBe(true)
    expect(ui.toasts.map((t) => t.title)).toEqual(['发送成功，请注意查收'])
    expect(sms.label).toBe(String(SMS_SECONDS))
    await vi.advanceTimersByTimeAsync(20_000)
    expect(sms.label).toBe('40')
    await vi.advanceTimersByTimeAsync(40_000)
    // The 60th tick brings second to 0, and stop clears the interval, which is why no timer is
    // left.
    expect([sms.loadSecond, sms.label, vi.getTimerCount()]).toEqual([false, '获取验证码', 0])
  })

  it.each([
    { name: 'while the countdown runs', busy: 'counting' },
    { name: 'while the first request is out', busy: 'sending' },
  ])('sends nothing $name', async ({ busy }) => {
    const sms = countdown()
    const request = vi.fn(() => new Promise((done) => setTimeout(done, 500)))
    // Left unawaited on purpose: send sets sending before its first await, so the second call
    // meets it while the request is still out.
    const first = sms.send(request)
    if (busy === 'counting') {
      await vi.advanceTimersByTimeAsync(500)
      await first
    }
    expect(await sms.send(request)).toBe(false)
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('a refused request starts no countdown and allows the next tap', async () => {
    const sms = countdown()
    expect(await sms.send(() => Promise.reject({ msg: '请输入正确的手机号' }))).toBe(false)
    // The rejection is caught inside send, and its finally block clears sending, so the next send
    // can go through.
    expect([sms.loadSecond, ui.toasts.length]).toEqual([false, 0])
    expect(await sms.send(async () => null)).toBe(true)
  })

  it('a new code after a finished countdown counts from 60 again', async () => {
    const sms = countdown()
    await sms.send(async () => null)
    await vi.advanceTimersByTimeAsync(60_000)
    await sms.send(async () => null)
    expect(sms.second).toBe(60)
  })

  it('an answer arriving after the page is gone starts no timer', async () => {
    const sms = countdown()
    let answer!: () => void
    const sent = sms.send(() => new Promise<void>((done) => (answer = done)))
    // Disposing before the answer matters: send checks disposed after the request resolves, and
    // returns before the toast and the interval.
    sms.dispose()
    answer()
    expect(await sent).toBe(false)
    expect([vi.getTimerCount(), ui.toasts.length]).toEqual([0, 0])
  })
})
