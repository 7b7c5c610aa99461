/*
 * Checks where the entry page leads for different stored user records, and when it closes the
 * splash screen. Each case fills the fake storage and platform before the mount, then calls the
 * `onLoad` hook by hand and reads the address handed to `redirectTo`. Fake timers are set before
 * the mount, so the delay runs only when the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setupRequestRoad } from '@/framework/test-kit'
import { callPageHook } from '@/platform/page-stack/hooks'
import { fakePlatform, memoryStorage, restorePlatform } from '@/platform/test-kit'
import BlankPage from './blank.vue'

beforeEach(() => {
  vi.useFakeTimers()
  setupRequestRoad()
})
afterEach(() => {
  vi.useRealTimers()
  restorePlatform()
})

describe('entry page', () => {
  it.each([
    {
      name: 'a stored record with a token',
      stored: { myUserInfo: '{"uid":30,"token":"t"}' },
      to: '/pages/index/index',
    },
    {
      name: 'a stored record without a token',
      stored: { myUserInfo: '{"uid":30}' },
      to: '/pages/login/index',
    },
    { name: 'nothing stored', stored: {}, to: '/pages/login/index' },
    { name: 'an unreadable record', stored: { myUserInfo: '{oops' }, to: '/pages/login/index' },
  ])('$name opens $to and closes the splash 1000 ms later', async ({ stored, to }) => {
    memoryStorage(stored)
    const opened: string[] = []
    const splash = vi.fn()
    fakePlatform({
      pages: { redirectTo: async ({ url }) => void opened.push(url) },
      system: { closeSplashscreen: splash },
    })
    const wrapper = mount(BlankPage)
    callPageHook(wrapper.vm.$, 'onLoad', {})
    await flushPromises()
    expect(opened).toEqual([to])
    // 999 ms and then 1 ms pin the delay from both sides: a splash closed early fails the first
    // check, a late one the second.
    await vi.advanceTimersByTimeAsync(999)
    expect(splash).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(splash).toHaveBeenCalledTimes(1)
  })
})
