/*
 * Drives install attribution with a fake plugin, a fake session and fake timers, and checks which
 * pages a wake-up opens and when. A test registers the plugin, calls `init` with a session, then
 * plays the container by calling `wakeUp`, which runs the listener that `init` handed to the
 * plugin. The jump ends in the mocked `navigateTo`, which adds the address to the shared `opened`
 * list. The plugin has to be registered before `init`, because `init` is where it is looked up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EVENTS } from '@/constants'
import { events, pages } from '@/platform'
import { fakeNativePlugin, restorePlatform } from '@/platform/test-kit'
import { createInstallAttribution, WAKE_UP_JUMP_DELAY, type WakeUpSession } from './open-install'
import type { InstallAttributionPlugin, WakeUpData } from './types'

function fakeAttribution() {
  let wake: ((data: WakeUpData) => void) | undefined
  const plugin = {
    init: vi.fn(),
    onWakeUp: vi.fn((listener: (data: WakeUpData) => void) => (wake = listener)),
  } satisfies InstallAttributionPlugin
  fakeNativePlugin('openinstall-plugin', plugin)
  // `wake` is set when `init` subscribes, so calling `wakeUp` before that would throw.
  return { plugin, wakeUp: (data: WakeUpData) => wake!(data) }
}

const LINK = { channelCode: 'c1', bindData: '{"key":"rank"}' }
let opened: string[]

/** The session as the app hands it over; `signIn` announces a new account as the session does. */
function fakeSession(record: { token?: string } = {}) {
  const session = {
    updateUserInfo: vi.fn(),
    checkLogin: async () => record,
    // Reassigning the parameter also changes what `checkLogin` answers from then on, since both
    // close over it.
    signIn(token: string) {
      record = { token }
      events.$emit(EVENTS.LOGIN)
    },
  }
  return session satisfies WakeUpSession
}

beforeEach(() => {
  vi.useFakeTimers()
  opened = []
  vi.spyOn(pages, 'navigateTo').mockImplementation(async ({ url }) => void opened.push(url))
})

afterEach(() => {
  restorePlatform()
  vi.useRealTimers()
})

describe('install attribution', () => {
  it('opens a wake-up link 1000 ms after the wake-up when a user is signed in', async () => {
    const { wakeUp } = fakeAttribution()
    createInstallAttribution().init(fakeSession({ token: 't5' }))
    wakeUp(LINK)
    // The async advance lets the awaited `checkLogin` settle, so the jump's timer exists: nothing
    // at 999 ms, the page at 1000 ms.
    await vi.advanceTimersByTimeAsync(WAKE_UP_JUMP_DELAY - 1)
    expect(opened).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(opened).toEqual(['/pages/rank/index'])
  })

  it('holds a wake-up link before sign-in and opens it 1000 ms after the first sign-in only', async () => {
    const { wakeUp } = fakeAttribution()
    const session = fakeSession()
    createInstallAttribution().init(session)
    wakeUp(LINK)
    await vi.advanceTimersByTimeAsync(5000)
    expect(opened).toEqual([])

    session.signIn('t9')
    await vi.advanceTimersByTimeAsync(WAKE_UP_JUMP_DELAY - 1)
    expect(opened).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(opened).toEqual(['/pages/rank/index'])

    // The waiting listener was registered with `$once`, so a second sign-in finds nothing left to
    // open.
    session.signIn('t10')
    await vi.advanceTimersByTimeAsync(5000)
    expect(opened).toHaveLength(1)
  })

  it.each([
    { case: 'no link', data: { channelCode: 'c1' } },
    { case: 'a link that is not JSON', data: { bindData: 'not json' } },
  ])('$case opens nothing and throws nothing', async ({ data }) => {
    const { wakeUp } = fakeAttribution()
    createInstallAttribution().init(fakeSession({ token: 't5' }))
    wakeUp(data)
    // Text that is not JSON passes the check for an empty link and is scheduled like any other, so
    // the wait must run past 1000 ms.
    await vi.advanceTimersByTimeAsync(5000)
    expect(opened).toEqual([])
  })

  it('starts the plugin once, and does nothing without it', () => {
    const attribution = createInstallAttribution()
    const session = fakeSession()
    expect(() => attribution.init(session)).not.toThrow()
    // The first `init` found no plugin and left the bridge unstarted, which is why a later `init`
    // can still start it.
    const { plugin } = fakeAttribution()
    attribution.init(session)
    attribution.init(session)
    expect(plugin.init).toHaveBeenCalledOnce()
    expect(plugin.onWakeUp).toHaveBeenCalledOnce()
  })
})
