/*
 * Runs phone calls, image picking and relaunches through the installed interceptors and checks the
 * notices, toasts, settings prompts and rewritten addresses they cause. The platform, the
 * permission answer and the storage are faked per test. Notices arrive as events and are collected
 * in the shared `notices` list. Permission requests run beside the operation, so their effects are
 * awaited with `waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events, interceptors, storage, system } from '@/platform'
import {
  fakeNativePlugin,
  fakePlatform,
  memoryStorage,
  recordUi,
  restorePlatform,
} from '@/platform/test-kit'
import {
  PERMISSION_PLUGIN,
  installPermissionInterceptors,
  markMainPageRelaunch,
  resetPermissionInterceptors,
} from './permission'

const notices: unknown[] = []
const onTips = (text: unknown) => notices.push(text)

function onPlatform(platform: 'ios' | 'android', answer = 1) {
  // Read before the fake takes over, so the other fields keep their values and just `platform`
  // changes.
  const info = system.getSystemInfoSync()
  fakePlatform({ system: { getSystemInfoSync: () => ({ ...info, platform }) } })
  fakeNativePlugin(PERMISSION_PLUGIN, { requestAndroidPermission: vi.fn(async () => answer) })
}

const call = () => interceptors.run('makePhoneCall', { phoneNumber: '400' }, async () => 'called')

beforeEach(() => {
  // Importing the module already installed the interceptors, and a second install returns at once,
  // so the reset must come first. It also clears the `hasShow` marks left by an earlier test.
  resetPermissionInterceptors()
  installPermissionInterceptors()
  memoryStorage()
  notices.length = 0
  events.$on('toastHeadTips', onTips)
})
afterEach(() => {
  events.$off('toastHeadTips', onTips)
  restorePlatform()
})

describe('phone calls', () => {
  it('the first call on Android shows the notice; after it succeeded, a denial shows it once per run', async () => {
    onPlatform('android', 0)
    await expect(call()).resolves.toBe('called')
    expect(notices).toEqual(['即将调用电话权限，用于拨打电话、发送短信等场景'])
    expect(storage.getStorageSync('call_phone')).toBe('ok')
    // The first call showed its notice without asking for the permission. With "ok" stored, this
    // call asks, gets 0, shows the notice and marks it shown; the next one gets 0 and stays
    // silent, which makes two in total.
    await call()
    await call()
    await vi.waitFor(() => expect(notices).toHaveLength(2))
  })

  it('denied for good: the toast at every attempt, and the call still goes', async () => {
    onPlatform('android', -1)
    // The stored flag skips the first-use notice, so both calls ask for the permission. An answer
    // of -1 does not mark the entry as shown, hence a toast each time.
    storage.setStorageSync('call_phone', 'ok')
    const ui = recordUi()
    await expect(call()).resolves.toBe('called')
    await call()
    await vi.waitFor(() =>
      expect(ui.toasts.map((t) => [t.title, t.duration])).toEqual([
        ['您已拒绝授权，请开启拨号权限。', 3000],
        ['您已拒绝授权，请开启拨号权限。', 3000],
      ]),
    )
    expect(notices).toEqual([])
  })

  it('iOS shows no notice', async () => {
    // Off Android the first-use step returns before it reads the flag or asks the module.
    onPlatform('ios', 0)
    await call()
    await call()
    expect(notices).toEqual([])
  })
})

describe('image picking failures', () => {
  it.each([
    {
      platform: 'android',
      error: { errMsg: 'chooseImage:fail No Permission', code: 11 },
      title: '无法访问摄像头',
    },
    {
      platform: 'android',
      error: { errMsg: 'chooseImage:fail No Permission', code: 12 },
      title: '无法访问相册',
    },
    {
      platform: 'ios',
      error: { errMsg: 'chooseImage:fail No filming permission', code: 2 },
      title: '无法访问摄像头',
    },
    { platform: 'ios', error: { errMsg: 'chooseImage:fail cancel', code: 0 }, title: undefined },
  ] as const)('$platform $error.errMsg ($error.code)', async ({ platform, error, title }) => {
    onPlatform(platform)
    // With the flag stored and the default answer 1, the step before picking stays silent and the
    // modal comes from the failure handler alone.
    storage.setStorageSync('uni_chooseImage', 'ok')
    const openSettings = vi.fn()
    fakePlatform({ system: { openAppSettings: openSettings } })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const ui = recordUi({ modal: true })
    // The handler sees the failure, yet the caller still gets the same error object.
    await expect(interceptors.run('chooseImage', {}, () => Promise.reject(error))).rejects.toBe(
      error,
    )
    expect(ui.modals.map((m) => m.title)).toEqual(title ? [title] : [])
    // The settings open once the modal's promise resolves, which may be after the rejection was
    // seen.
    if (title) await vi.waitFor(() => expect(openSettings).toHaveBeenCalled())
  })
})

it.each([
  { url: '/pages/index/index', out: '/pages/index/index?hideAdvertising=1' },
  { url: '/pages/index/index?idx=1', out: '/pages/index/index?idx=1&hideAdvertising=1' },
  { url: '/pages/login/index', out: '/pages/login/index' },
])('a relaunch of $url goes to $out', async ({ url, out }) => {
  expect(markMainPageRelaunch(url)).toBe(out)
  // The interceptor rewrites `args.url` before the operation runs, so the operation itself reports
  // the marked address.
  await expect(interceptors.run('reLaunch', { url }, async (a) => a.url)).resolves.toBe(out)
})

it('an unknown permission is only logged', async () => {
  const { permissionStep } = await import('./permission')
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // The name has no entry in `permisionMap`, so the step ends at the warning whichever number the
  // module answers.
  await permissionStep('android.permission.NOPE')
  expect(warn).toHaveBeenCalledWith('请先在permisionMap中配置对应的权限')
})
