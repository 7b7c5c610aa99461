import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { pages, storage } from '@/platform'
import { fakeNativePlugin, restorePlatform } from '@/platform/test-kit'
import user from '@/service/user'
import { createInstallAttribution, WAKE_UP_JUMP_DELAY } from './open-install'
import type { InstallAttributionPlugin, WakeUpData } from './types'

function fakeAttribution() {
  let wake: ((data: WakeUpData) => void) | undefined
  const plugin = {
    init: vi.fn(),
    onWakeUp: vi.fn((listener: (data: WakeUpData) => void) => (wake = listener)),
  } satisfies InstallAttributionPlugin
  fakeNativePlugin('openinstall-plugin', plugin)
  return { plugin, wakeUp: (data: WakeUpData) => wake!(data) }
}

const LINK = { channelCode: 'c1', bindData: '{"key":"rank"}' }
let opened: string[]

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  opened = []
  vi.spyOn(pages, 'navigateTo').mockImplementation(async ({ url }) => void opened.push(url))
})

afterEach(() => {
  restorePlatform()
  vi.useRealTimers()
})

describe('install attribution', () => {
  it('opens a wake-up link 1000 ms after the wake-up when a user is signed in', async () => {
    storage.setStorageSync('myUserInfo', JSON.stringify({ uid: 5, token: 't5' }))
    const { wakeUp } = fakeAttribution()
    createInstallAttribution().init(user)
    wakeUp(LINK)
    await vi.advanceTimersByTimeAsync(WAKE_UP_JUMP_DELAY - 1)
    expect(opened).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(opened).toEqual(['/pages/rank/index'])
  })

  it('holds a wake-up link before sign-in and opens it 1000 ms after the first sign-in only', async () => {
    const { wakeUp } = fakeAttribution()
    createInstallAttribution().init(user)
    wakeUp(LINK)
    await vi.advanceTimersByTimeAsync(5000)
    expect(opened).toEqual([])

    user.changeCurrentUser({ uid: 9, token: 't9' })
    await vi.advanceTimersByTimeAsync(WAKE_UP_JUMP_DELAY - 1)
    expect(opened).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(opened).toEqual(['/pages/rank/index'])

    user.changeCurrentUser({})
    user.changeCurrentUser({ uid: 10, token: 't10' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(opened).toHaveLength(1)
  })

  it.each([
    { case: 'no link', data: { channelCode: 'c1' } },
    { case: 'a link that is not JSON', data: { bindData: 'not json' } },
  ])('$case opens nothing and throws nothing', async ({ data }) => {
    storage.setStorageSync('myUserInfo', JSON.stringify({ uid: 5, token: 't5' }))
    const { wakeUp } = fakeAttribution()
    createInstallAttribution().init(user)
    wakeUp(data)
    await vi.advanceTimersByTimeAsync(5000)
    expect(opened).toEqual([])
  })

  it('starts the plugin once, and does nothing without it', () => {
    const attribution = createInstallAttribution()
    expect(() => attribution.init(user)).not.toThrow()
    const { plugin } = fakeAttribution()
    attribution.init(user)
    attribution.init(user)
    expect(plugin.init).toHaveBeenCalledOnce()
    expect(plugin.onWakeUp).toHaveBeenCalledOnce()
  })
})
