/*
 * Checks that damaged values in storage neither break requests nor block signing in. Each test
 * plants a value in a memory store, or makes a bad record current, then calls the real `home` and
 * `user` modules over a fake HTTP layer. The results are read from the headers sent, the pages
 * opened and what the store holds afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, fakeHttp, memoryStorage, recordUi, restorePlatform } from '@/platform/test-kit'
import { attachVueApp, getApp } from '@/framework/app'
import { fakePages, setupRequestRoad } from '@/framework/test-kit'
import { STORAGE_KEYS } from '@/constants/storage-keys'
import home from './home'
import user from './user'

// The browser's own check: a header value it would refuse makes `new Headers` throw.
function browserHttp() {
  return fakeHttp(({ options }) => {
    // Built only for its throw; the object itself is not used. Any request that passes is answered
    // with an empty list.
    new Headers(options.headers)
    return { data: envelope([]) }
  })
}

let pagesFake: ReturnType<typeof fakePages>
let store: ReturnType<typeof memoryStorage>
beforeEach(() => {
  store = memoryStorage()
  setupRequestRoad({ baseUrl: 'http://gw.test' })
  pagesFake = fakePages()
})
afterEach(() => {
  pagesFake.restore()
  restorePlatform()
  // Detaches any app a test left attached, so the next one starts without it.
  attachVueApp(undefined)
})

describe('a stored device id', () => {
  it.each([
    { name: 'in Chinese', stored: '设备号' },
    { name: '20,000 characters long', stored: 'a'.repeat(20_000) },
    { name: 'with a line break', stored: 'abc\ndef' },
    { name: 'a number', stored: 12345 },
    { name: 'empty', stored: '' },
  ])('$name is replaced by a new one and the request goes out', async ({ stored }) => {
    store.entries.set(STORAGE_KEYS.CLIENT_ID, stored)
    const net = browserHttp()
    await expect(home.getBanner()).resolves.toEqual([])
    const sent = net.requests[0]!.headers['X-CLIENT-ID']
    // `Headers` alone would accept the very long text, the number and the empty one, so the
    // pattern is what proves those were replaced.
    expect(sent).toMatch(/^[0-9a-f]{32}$/)
    // The new id must also be stored, so that later requests can send the same one.
    expect(store.entries.get(STORAGE_KEYS.CLIENT_ID)).toBe(sent)
  })

  it('a sound one is kept', async () => {
    // This id does not have the 32-digit form of a generated one, so a sound id of another form
    // must be kept too.
    store.entries.set(STORAGE_KEYS.CLIENT_ID, 'device-0001')
    const net = browserHttp()
    await home.getBanner()
    expect(net.requests[0]!.headers['X-CLIENT-ID']).toBe('device-0001')
  })
})

describe('a stored ticket that cannot be a header', () => {
  it.each([
    { name: 'a line break', token: 'tk\r\nX-Other: 1' },
    { name: 'a non-Latin-1 character', token: '票据' },
    { name: 'a record', token: { a: 1 } },
  ])('with $name counts as signed out', async ({ token }) => {
    // Only the token is bad; the uid and name are sound, yet the whole record must count as signed
    // out.
    store.entries.set(STORAGE_KEYS.USER_INFO, JSON.stringify({ uid: 9, token, userName: 'x' }))
    await expect(user.checkLogin()).resolves.toEqual({})
    const net = browserHttp()
    await expect(home.getBanner()).resolves.toEqual([])
    expect(net.requests[0]!.headers['X-CLIENT-TICKET']).toBe('')
    // A call that needs a sign-in opens the sign-in page instead of failing as "no network".
    void user.login()
    // `login` is left running because nobody completes the sign-in here; the wait polls until the
    // page has been opened.
    await vi.waitFor(() => expect(pagesFake.opened).toEqual(['/pages/login/index?from=server']))
    // At launch the record is restored as signed out.
    expect(user.updateUserInfo()).toEqual({})
  })

  it('one made current some other way still never goes on the wire', async () => {
    // This record does not come from storage, so a check made only while reading the stored one
    // would miss it.
    user.changeCurrentUser({ uid: 9, token: '票据' })
    const net = browserHttp()
    await expect(home.getBanner()).resolves.toEqual([])
    expect(net.requests[0]!.headers['X-CLIENT-TICKET']).toBe('')
  })
})

describe('a malformed kept-accounts list', () => {
  // Covers a null, a text, a number, a list and records without a uid; none of them may count as
  // an account.
  const junk = [null, 'x', 5, [], {}, { userName: 'no uid' }]

  it.each([
    { name: 'is read without its junk', act: () => undefined, written: undefined },
    {
      name: 'is written back without it',
      act: () => user.updateUserList({ uid: 2, token: 'b' }),
      written: [
        { uid: 1, token: 'a' },
        { uid: 2, token: 'b' },
      ],
    },
    {
      name: 'loses an account without tripping over it',
      act: () => user.deleteUserFromList({ uid: 1 }),
      written: [],
    },
  ])('$name', ({ act, written }) => {
    // The list is stored as an array, not as JSON text like the user record. The junk comes first,
    // so the code meets it before the real account.
    store.entries.set(STORAGE_KEYS.HISTORY_USER_LIST, [...junk, { uid: 1, token: 'a' }])
    act()
    // An empty array is truthy, so the deletion row checks the store as well; only the row with
    // `written` undefined goes to the read check.
    if (written) expect(store.entries.get(STORAGE_KEYS.HISTORY_USER_LIST)).toEqual(written)
    else expect(user.getHistoryUserList()).toEqual([{ uid: 1, token: 'a' }])
  })

  it('"去登录" of an expired login still opens the sign-in page', async () => {
    store.entries.set(STORAGE_KEYS.HISTORY_USER_LIST, [null, { uid: 1, token: 'a' }])
    user.changeCurrentUser({ uid: 1, token: 'a' })
    recordUi()
    // The app's global data is shared between tests, so a promise left from an earlier login is
    // cleared first.
    getApp().globalData.reLoginPromise = null
    void user.reLogin()
    await vi.waitFor(() => expect(pagesFake.opened).toEqual(['/pages/login/index?from=server']))
    // The expired account must leave the list too, together with the null entry.
    expect(user.getHistoryUserList()).toEqual([])
  })
})
