/*
 * Tests the push bridge against a fake "JG-JPush" plugin whose callbacks answer at once. The
 * bridge looks the plugin up and subscribes to notifications while it is being created, so every
 * test sets up the fake first, then calls `createPushBridge`, then acts. A tapped notification
 * travels through the captured listener, a timer and the real `jump` to the `navigateTo` recorder,
 * which fills `opened`. Config, platform and timers are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import config from '@/config'
import { pages, system } from '@/platform'
import { fakeNativePlugin, fakePlatform, recordUi, restorePlatform } from '@/platform/test-kit'
import { createPushBridge, NOTIFICATION_JUMP_DELAY } from './jpush'
import type { PushNotificationEvent, PushPlugin } from './types'

/**
 * The defaults describe a device where everything works: settings open (code 0) and notifications
 * are on for both platforms (code 1, status 2). A test passes just the answer it wants to change.
 */
function fakePush(
  answers: { settingsCode?: number; enabledCode?: number; authStatus?: number } = {},
) {
  const listeners: { notification?: (e: PushNotificationEvent) => void } = {}
  const plugin = {
    onConnect: vi.fn(),
    getRegistrationId: vi.fn(),
    start: vi.fn(),
    setLogging: vi.fn(),
    onNotification: vi.fn((l: (e: PushNotificationEvent) => void) => (listeners.notification = l)),
    onCustomMessage: vi.fn(),
    onInAppMessage: vi.fn(),
    setAlias: vi.fn(),
    deleteAlias: vi.fn(),
    openNotificationSettings: vi.fn((cb: (a: { code: number }) => void) =>
      cb({ code: answers.settingsCode ?? 0 }),
    ),
    isNotificationEnabled: vi.fn((cb: (a: { code: number }) => void) =>
      cb({ code: answers.enabledCode ?? 1 }),
    ),
    requestNotificationAuthorization: vi.fn((cb: (a: { status: number }) => void) =>
      cb({ status: answers.authStatus ?? 2 }),
    ),
    clearAllNotifications: vi.fn(),
    setBadge: vi.fn(),
  } satisfies PushPlugin
  fakeNativePlugin('JG-JPush', plugin)
  // `tap` works after a bridge has been created; before that no listener is stored and the call
  // would throw.
  return { plugin, tap: (event: PushNotificationEvent) => listeners.notification!(event) }
}

/**
 * Read before any test fakes the platform, so `onPlatform` changes `platform` and leaves the other
 * device fields as they were.
 */
const deviceInfo = system.getSystemInfoSync()
const onPlatform = (platform: 'ios' | 'android') =>
  fakePlatform({ system: { getSystemInfoSync: () => ({ ...deviceInfo, platform }) } })

const savedEnv = config.env
let opened: string[]

beforeEach(() => {
  opened = []
  vi.spyOn(pages, 'navigateTo').mockImplementation(async ({ url }) => void opened.push(url))
})

afterEach(() => {
  config.env = savedEnv
  restorePlatform()
  vi.useRealTimers()
})

describe('push alias', () => {
  it.each([
    { env: 'prod' as const, alias: 'uid42' },
    { env: 'test' as const, alias: 'test42' },
  ])(
    'follows sign-in, sign-out and sign-in again with growing sequence numbers ($env)',
    ({ env, alias }) => {
      config.env = env
      const { plugin } = fakePush()
      const push = createPushBridge()
      push.setUserId(42)
      push.removeUserId()
      push.setUserId(42)
      // Setting and deleting share one counter: set takes 1, delete 2 and the next set 3. Separate
      // counters would give the second set a 2. The alias prefix depends on the environment, `uid`
      // in production and `test` here otherwise.
      expect(plugin.setAlias.mock.calls).toEqual([
        [{ alias, sequence: 1 }],
        [{ alias, sequence: 3 }],
      ])
      expect(plugin.deleteAlias.mock.calls).toEqual([[{ sequence: 2 }]])
    },
  )
})

describe('tapped notification', () => {
  const opening = (extras?: Record<string, unknown>): PushNotificationEvent => ({
    notificationEventType: 'notificationOpened',
    extras,
  })

  it('opens its link 1500 ms after the tap, after showing the event in the test build', () => {
    // Fake timers must be in place before the tap, since that is when the delay is scheduled.
    vi.useFakeTimers()
    config.env = 'test'
    const ui = recordUi()
    const { tap } = fakePush()
    createPushBridge()
    tap(opening({ key: JSON.stringify({ key: 'product', value: { productId: 7 } }) }))
    expect(ui.modals).toMatchObject([{ title: 'notification', showCancel: false }])
    // One millisecond short of the delay nothing has opened; the next one, at exactly 1500, opens
    // the page.
    vi.advanceTimersByTime(NOTIFICATION_JUMP_DELAY - 1)
    expect(opened).toEqual([])
    vi.advanceTimersByTime(1)
    expect(opened).toEqual(['/pages/product/detail?productId=7'])
  })

  it('shows no modal in production', () => {
    config.env = 'prod'
    const ui = recordUi()
    const { tap } = fakePush()
    createPushBridge()
    tap(opening({ key: '{"key":"rank"}' }))
    expect(ui.modals).toEqual([])
  })

  // Three of these return before a timer is scheduled. The key that is not JSON does get its
  // timer, and `jump` then logs and ignores it, which is why running the timers must not throw.
  it.each([
    { case: 'extras without key', event: opening({ other: 1 }) },
    { case: 'no extras', event: opening() },
    { case: 'a key that is not JSON', event: opening({ key: '{oops' }) },
    {
      case: 'a received, not opened, notification',
      event: { notificationEventType: 'notificationArrived', extras: { key: '{"key":"rank"}' } },
    },
  ])('$case opens nothing', ({ event }) => {
    vi.useFakeTimers()
    config.env = 'prod'
    const { tap } = fakePush()
    createPushBridge()
    tap(event)
    expect(() => vi.runAllTimers()).not.toThrow()
    expect(opened).toEqual([])
  })
})

describe('push bridge on each platform', () => {
  it('starts the push service on Android only', () => {
    onPlatform('android')
    const android = fakePush().plugin
    createPushBridge()
    expect(android.start).toHaveBeenCalledOnce()
    // Drops the Android fakes before the iOS half; the `android` mocks keep their recorded calls.
    restorePlatform()
    onPlatform('ios')
    const ios = fakePush().plugin
    createPushBridge()
    expect(ios.start).not.toHaveBeenCalled()
  })

  // The platforms use different thresholds: Android needs a code above 0, iOS a status above 1.
  // The same answer of 1 therefore means on for Android and off for iOS.
  it.each([
    { platform: 'android' as const, answers: { enabledCode: 1 }, open: true },
    { platform: 'android' as const, answers: { enabledCode: 0 }, open: false },
    { platform: 'ios' as const, answers: { authStatus: 2 }, open: true },
    { platform: 'ios' as const, answers: { authStatus: 1 }, open: false },
  ])(
    'on $platform with $answers notifications count as open: $open',
    async ({ platform, answers, open }) => {
      onPlatform(platform)
      fakePush(answers)
      await expect(createPushBridge().checkNotificationOpen()).resolves.toBe(open)
    },
  )

  it('clears notifications on Android and the badge on iOS', () => {
    onPlatform('android')
    const android = fakePush().plugin
    createPushBridge().clearAllNotifications()
    // The platform is asked at the time of the call, so the Android bridge has to do its clearing
    // before this switch.
    onPlatform('ios')
    const ios = fakePush().plugin
    createPushBridge().clearAllNotifications()
    expect(android.clearAllNotifications).toHaveBeenCalledOnce()
    expect(ios.setBadge).toHaveBeenCalledWith(0)
  })

  it('toasts when the notification settings cannot be opened', () => {
    const ui = recordUi()
    // Any code other than 0 counts as failure.
    fakePush({ settingsCode: 1 })
    createPushBridge().openSettions()
    expect(ui.toasts.map((t) => t.title)).toEqual(['跳转失败'])
  })

  it('does nothing, and answers "off", without the plugin', async () => {
    // No fake is registered here, so the plugin lookup finds nothing. The question about
    // notifications must still resolve, or its callers would wait forever.
    const push = createPushBridge()
    expect(() => {
      push.setUserId(1)
      push.removeUserId()
      push.openSettions()
      push.clearAllNotifications()
    }).not.toThrow()
    await expect(push.checkNotificationOpen()).resolves.toBe(false)
  })
})
