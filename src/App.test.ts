/*
 * Mounts the root component with its services mocked and checks when an invitation text on the
 * clipboard leads to the dialog's show being called. The variable copied plays the clipboard,
 * comeBack plays the return to the app, and fake timers step over CLIPBOARD_DELAY, so a test sets
 * the text, starts or returns, advances the clock and counts calls. The dialog is handed over
 * through globalData.popupShareApply, which outlives a single test and is therefore cleared after
 * each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/framework/app'

const checkLogin = vi.fn()
const getInviteInfo = vi.fn()

// Vitest hoists the mocks above the constants, so the arrow functions look checkLogin and
// getInviteInfo up at call time; passing them directly could read them before they are set.
vi.mock('@/service/user', () => ({
  default: { checkLogin: () => checkLogin(), updateUserInfo: () => undefined },
}))
vi.mock('@/service/invite', () => ({
  default: { getInviteInfo: (text: string) => getInviteInfo(text) },
}))
vi.mock('@/utils/native', () => ({ openInstall: { init: () => undefined } }))
vi.mock('@/pages/global-dialog/upgrade/utils/check-update', () => ({ default: () => undefined }))

/**
 * Loaded with an awaited import, so the mock functions already exist when App's modules are
 * evaluated.
 */
const { default: App, CLIPBOARD_DELAY } = await import('./App.vue')

const INVITATION = '【PELK客户端】邀请你开店，复制本段文字打开APP【成为店主】PK40B6'
let copied = ''
let app: ReturnType<typeof mount> | undefined

const start = () => (app = mount(App, { global: { stubs: { PageStack: true } } }))

/** The app hidden and shown again, as the system does when the user comes back to it. */
function comeBack() {
  // The property is redefined on both passes, which configurable allows, and each event goes out
  // after its new state can be read.
  for (const state of ['hidden', 'visible']) {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    document.dispatchEvent(new Event('visibilitychange'))
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  copied = ''
  // readText returns copied as it stands at the moment of the read, so a test may change the text
  // after mounting.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { readText: async () => copied, writeText: async (t: string) => void (copied = t) },
  })
  checkLogin.mockResolvedValue({ uid: 7, grade: 10, showInvite: true })
  // The reset also drops answers queued with mockImplementationOnce, so a leftover cannot leak
  // into the next test.
  getInviteInfo.mockReset()
})

afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
  getApp().globalData.popupShareApply = null
})

describe('the clipboard invitation', () => {
  it('is offered once when the app comes back while the launch check is still on its way', async () => {
    const show = vi.fn()
    getApp().globalData.popupShareApply = { show }
    // The launch's lookup answers only after the user has come back to the app.
    let answerLaunch: (info: unknown) => void = () => undefined
    // The first lookup stays open until answerLaunch is called, while the second resolves at once;
    // this lets the later request overtake the earlier one.
    getInviteInfo
      .mockImplementationOnce(() => new Promise((done) => (answerLaunch = done)))
      .mockResolvedValueOnce({ userName: '王静怡' })
    start()
    // Set after the mount has returned, so the test passes only if the clipboard is read later
    // than that.
    copied = INVITATION
    await vi.advanceTimersByTimeAsync(CLIPBOARD_DELAY)
    expect(getInviteInfo).toHaveBeenCalledTimes(1)
    comeBack()
    await vi.advanceTimersByTimeAsync(CLIPBOARD_DELAY)
    expect(show).toHaveBeenCalledTimes(1)
    // The launch's answer comes last, after the offer was made (and maybe closed): it offers nothing.
    answerLaunch({ userName: '王静怡' })
    await flushPromises()
    expect(show.mock.calls).toEqual([[{ userName: '王静怡' }, INVITATION]])
  })

  it('is offered again on a later return while the text stays on the clipboard', async () => {
    const show = vi.fn()
    getApp().globalData.popupShareApply = { show }
    getInviteInfo.mockResolvedValue({ userName: '王静怡' })
    copied = INVITATION
    start()
    await vi.advanceTimersByTimeAsync(CLIPBOARD_DELAY)
    comeBack()
    await vi.advanceTimersByTimeAsync(CLIPBOARD_DELAY)
    expect(show).toHaveBeenCalledTimes(2)
  })

  it('is not offered again by a return while it is on screen', async () => {
    const show = vi.fn()
    let onScreen = false
    // offered reads onScreen when it is called, so flipping the variable below changes the answer
    // without replacing the dialog.
    getApp().globalData.popupShareApply = { show, offered: () => onScreen }
    getInviteInfo.mockResolvedValue({ userName: '王静怡' })
    copied = INVITATION
    start()
    await vi.advanceTimersByTimeAsync(CLIPBOARD_DELAY)
    expect(show).toHaveBeenCalledTimes(1)
    onScreen = true
    comeBack()
    await vi.advanceTimersByTimeAsync(CLIPBOARD_DELAY)
    expect(show).toHaveBeenCalledTimes(1)
    // The count of lookups stays at one too: the return is stopped before it asks the back end,
    // not merely before show.
    expect(getInviteInfo).toHaveBeenCalledTimes(1)
  })
})
