/*
 * Drives the version check against a fake device, a fake version answer and a recorded page stack,
 * and counts how many dialogs open. `device` and `latest` set the scene and can be called again
 * within a test to change it. The stored date and the callbacks on `globalData` are shared state
 * that the check reads or writes, so the tests look at them directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { STORAGE_KEYS } from '@/constants/storage-keys'
import { getApp } from '@/framework/app'
import { fakePages, setupRequestRoad } from '@/framework/test-kit'
import { storage, system } from '@/platform'
import { envelope, fakeHttp, fakePlatform, recordUi, restorePlatform } from '@/platform/test-kit'
import checkUpdate from './check-update'

let pagesFake: ReturnType<typeof fakePages>

function device(platform: string, appVersion = '1.2.0') {
  // Read before the fake is installed, so that the fake returns a full record with just the
  // platform and version changed.
  const info = system.getSystemInfoSync()
  fakePlatform({
    system: { getSystemInfoSync: () => ({ ...info, platform, appVersion }) },
  } as never)
}

/**
 * Gives the same answer to whatever is requested. A non-zero `code` makes it a refusal, which the
 * check passes on as a rejection.
 */
function latest(version: string, forceUpdate = 0, code = 0) {
  return fakeHttp(() => ({
    data: envelope(
      {
        version,
        forceUpdate,
        downloadAddress: 'https://dl.test/p.apk',
        versionDescription: 'a&b#c=d%',
      },
      code,
      code ? '服务繁忙' : 'success',
    ),
  }))
}

beforeEach(() => {
  setupRequestRoad()
  recordUi()
  pagesFake = fakePages()
  const g = getApp().globalData
  // The app object outlives a test, so callbacks left by an earlier one are removed here.
  delete g._checkUpdateFinish
  delete g._hideHomePopup
})

afterEach(() => {
  pagesFake.restore()
  restorePlatform()
  vi.useRealTimers()
})

describe('the version check', () => {
  // The device runs 1.2.0. 1.2.1 is newer by its last part, and '2.0' is newer although it has
  // fewer parts.
  it.each([
    ['the same version', '1.2.0', 0],
    ['an older version', '1.1.9', 0],
    ['an optional newer one', '1.2.1', 1],
    ['a mandatory newer one', '2.0', 1],
  ])('%s opens %i dialogs', async (_, version, dialogs) => {
    device('android')
    latest(version, version === '2.0' ? 1 : 0)
    // Not awaited: once a dialog opens, the promise stays pending until `_checkUpdateFinish` is
    // called.
    void checkUpdate()
    await flushPromises()
    expect(pagesFake.opened).toHaveLength(dialogs)
  })

  it('an optional update once a day, a mandatory one at every check and no date stored', async () => {
    // Only `Date` is faked; real timers keep running for the flushes. The times carry no zone, so
    // they are local and give the same calendar day wherever the test runs.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-10T09:00:00'))
    device('android')
    latest('1.3.0')
    void checkUpdate()
    await flushPromises()
    void checkUpdate()
    await flushPromises()
    // The first check stored the day, so the second one found it and stopped.
    expect(pagesFake.opened).toHaveLength(1)
    expect(storage.getStorageSync(STORAGE_KEYS.CHECK_UPDATE_DATE)).toBe('2026-03-10')
    vi.setSystemTime(new Date('2026-03-11T09:00:00'))
    void checkUpdate()
    await flushPromises()
    expect(pagesFake.opened).toHaveLength(2)

    // The check on the 11th stored that day. Clearing it lets the end of the test show that
    // mandatory checks write nothing.
    storage.removeStorageSync(STORAGE_KEYS.CHECK_UPDATE_DATE)
    latest('1.3.0', 1)
    void checkUpdate()
    void checkUpdate()
    await flushPromises()
    // Two more on top of the two optional ones: a mandatory update opens at each check, even twice
    // in a row.
    expect(pagesFake.opened).toHaveLength(4)
    expect(storage.getStorageSync(STORAGE_KEYS.CHECK_UPDATE_DATE)).toBe('')
  })

  it('hands the record over whole, hides the home popup and settles when the dialog finishes', async () => {
    device('android')
    latest('1.3.0')
    const hide = vi.fn()
    getApp().globalData._hideHomePopup = hide
    let settled = false
    void checkUpdate()!.then(() => (settled = true))
    await flushPromises()
    // The description holds '&', '#', '=' and '%', so parsing succeeds only if the query was
    // encoded as one piece.
    const query = pagesFake.opened[0]!.split('?upgradeInfo=')[1]!
    // The version handed over is the running 1.2.0, not the 1.3.0 on offer, because the check
    // overrides that field of the record.
    expect(JSON.parse(decodeURIComponent(query))).toMatchObject({
      version: '1.2.0',
      platform: 'android',
      versionDescription: 'a&b#c=d%',
    })
    expect(hide).toHaveBeenCalledTimes(1)
    // Opening the dialog is not enough to settle the promise; the dialog's finish callback does
    // that.
    expect(settled).toBe(false)
    ;(getApp().globalData._checkUpdateFinish as () => void)()
    await flushPromises()
    expect(settled).toBe(true)
  })

  it('sends nothing off android and ios, and rejects when the request fails', async () => {
    device('web')
    const net = latest('9.0')
    // Undefined comes back directly, without a promise, so a caller has to allow for both.
    expect(checkUpdate()).toBeUndefined()
    expect(net.requests).toHaveLength(0)
    device('ios')
    latest('9.0', 0, 500)
    await expect(checkUpdate()).rejects.toBeDefined()
    // Version 9.0 would have been newer, but the failed request never reaches the comparison.
    expect(pagesFake.opened).toHaveLength(0)
  })
})
