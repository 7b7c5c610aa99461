/*
 * Exercises the kit's fakes through the same service objects that callers import from `./index`,
 * checking what a fake answers while in place and what remains once it is undone. The fakes patch
 * those shared objects, so one left in place would leak into the next case; `restorePlatform`
 * after each case prevents that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, native, storage, ui, wechat } from './index'
import {
  envelope,
  fakeHttp,
  fakeNativePlugin,
  fakePlatform,
  fakeWechat,
  memoryStorage,
  recordUi,
  restorePlatform,
} from './test-kit'

afterEach(restorePlatform)

/**
 * Captured at load, before a test body patches `ui`, so the `toBe` checks below compare against
 * the real functions.
 */
const realToast = ui.showToast
const realModal = ui.showModal

describe('the test kit', () => {
  it('replaces methods in place and restores them, also out of order', () => {
    const first = vi.fn(async () => undefined)
    const second = vi.fn(async () => undefined)
    const undoFirst = fakePlatform({ ui: { showToast: first } })
    const undoSecond = fakePlatform({ ui: { showToast: second, showModal: second } })
    expect(ui.showToast).toBe(second)
    // Undoing the older fake drops its layer, but the newer one is still active and is put back on
    // `ui`; the real toast returns only when no layer is left.
    undoFirst()
    expect(ui.showToast).toBe(second)
    undoSecond()
    expect(ui.showToast).toBe(realToast)
    expect(ui.showModal).toBe(realModal)
  })

  it('restorePlatform undoes every fake still in place, plugins and WeChat included', () => {
    recordUi()
    memoryStorage()
    fakeNativePlugin('some-plugin', { ok: true })
    fakeWechat({ login: vi.fn(), share: vi.fn(), launchMiniProgram: vi.fn() })
    restorePlatform()
    expect(ui.showToast).toBe(realToast)
    storage.setStorageSync('k', 'v')
    expect(localStorage.getItem('k')).not.toBeNull()
    expect(native.requireNativePlugin('some-plugin')).toBeUndefined()
    expect(wechat.isAvailable()).toBe(false)
  })

  it('recordUi records in order and answers modals and sheets as chosen', async () => {
    // An explicit `undefined` cancels the sheet; leaving the key out would tap index 0.
    const shown = recordUi({ modal: false, actionSheet: undefined })
    ui.hideLoading(ui.showLoading({ title: '加载中' }))
    await ui.showToast({ title: '好' })
    await expect(ui.showModal({ content: '删除？' })).rejects.toEqual({
      errMsg: 'showModal:fail cancel',
    })
    await expect(ui.showActionSheet({ itemList: ['a'] })).rejects.toBeTruthy()
    // The fakes read these fields at call time, so a change applies from the next call on.
    shown.modal = true
    shown.actionSheet = 1
    await expect(ui.showModal({ content: '再来' })).resolves.toBeUndefined()
    await expect(ui.showActionSheet({ itemList: ['a', 'b'] })).resolves.toEqual({ tapIndex: 1 })
    expect(shown.log).toEqual([
      'loading:加载中',
      'hideLoading',
      'toast:好',
      'modal:删除？',
      'actionSheet',
      'modal:再来',
      'actionSheet',
    ])
    expect(shown.loadingVisible).toBe(false)
  })

  it('fakeHttp answers from the handler, as text, and records the calls', async () => {
    const net = fakeHttp(({ kind }) =>
      kind === 'upload' ? { statusCode: 403 } : { data: envelope({ id: 1 }) },
    )
    const answer = await http.request({ url: '/a', method: 'GET', headers: {}, timeout: 1 })
    expect(answer.statusCode).toBe(200)
    // `toMatchObject` leaves out `timestamp`, which `envelope` takes from the clock.
    expect(JSON.parse(answer.data)).toMatchObject({ code: 0, data: { id: 1 }, msg: '' })
    await expect(
      http.uploadFile({ url: '/u', filePath: 'tmp://x/a.jpg', name: 'file' }),
    ).resolves.toEqual({
      statusCode: 403,
      data: '',
    })
    expect(net.requests.map((r) => r.url)).toEqual(['/a'])
    expect(net.uploads.map((u) => u.url)).toEqual(['/u'])
  })

  it('memoryStorage keeps copies, not the caller’s objects', () => {
    const { entries } = memoryStorage({ myUserInfo: { uid: '1' } })
    const record = storage.getStorageSync<{ uid: string }>('myUserInfo') as { uid: string }
    // Each read returns a fresh clone, so this change cannot reach the stored entry.
    record.uid = 'changed'
    expect(storage.getStorageSync('myUserInfo')).toEqual({ uid: '1' })
    expect(entries.has('myUserInfo')).toBe(true)
    expect(localStorage.getItem('myUserInfo')).toBeNull()
  })
})
