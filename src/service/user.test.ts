/*
 * Runs the account, sign-in and user services over in-memory storage, fake pages and fake HTTP,
 * checking how the current user's record is stored, merged, announced and replaced. Many tests
 * first put a record in place with changeCurrentUser, which updates both device storage and the
 * store, and then read the outcome from the store, the history list or the opened pages. The fakes
 * are shared global state, so they are set up before each test and undone after it. A table of
 * plain requests closes the suite.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, fakeHttp, memoryStorage, recordUi, restorePlatform } from '@/platform/test-kit'
import { events, storage } from '@/platform'
import { attachVueApp, getApp } from '@/framework/app'
import { fakePages, setupRequestRoad } from '@/framework/test-kit'
import { describeContract } from './test-kit'
import { useUserStore } from '@/store/user'
import account from './account'
import login from './login'
import user from './user'

/**
 * Rebuilt before each test; kept at module level because the teardown restores it and the tests
 * read its `opened` list.
 */
let pagesFake: ReturnType<typeof fakePages>
beforeEach(() => {
  memoryStorage()
  setupRequestRoad({ baseUrl: 'http://gw.test' })
  pagesFake = fakePages()
})
afterEach(() => {
  pagesFake.restore()
  restorePlatform()
  // Detaches the app that the first test attaches, so later account changes do not reach that
  // test's bridges.
  attachVueApp(undefined)
})

describe('changeCurrentUser', () => {
  it('emits "login" before storing, only when the account changes, and tells the bridges', () => {
    // The event listener and the three bridges write to this one array, so the final comparison
    // checks their order relative to each other as well as their arguments.
    const seen: string[] = []
    const bridge = (name: string) => ({ setUid: (uid: string) => seen.push(`${name}:${uid}`) })
    attachVueApp({
      config: {
        globalProperties: {
          $jpush: {
            setUserId: (uid: string) => seen.push(`push:${uid}`),
            removeUserId: () => seen.push('push:-'),
          },
          $rum: bridge('rum'),
          $qiyukf: bridge('qiyukf'),
        },
      },
    } as never)
    // Reads storage at the moment of the event. The captured text proves that "login" fires before
    // the write: empty for the first account, and still account 1's record when account 2 signs
    // in.
    const onLogin = () => seen.push(`login, stored ${String(storage.getStorageSync('myUserInfo'))}`)
    events.$on('login', onLogin)
    user.changeCurrentUser({ uid: 1, token: 'a' })
    // Same uid with a new token and name: no "login" event, yet the bridges are told again and the
    // new record is stored, as the next event's captured text shows.
    user.changeCurrentUser({ uid: 1, token: 'a2', userName: '改名' })
    user.changeCurrentUser({ uid: 2, token: 'b' })
    // An empty record signs out: push gets removeUserId, the other two bridges get an empty uid,
    // and no "login" event is emitted.
    user.changeCurrentUser({})
    events.$off('login', onLogin)
    expect(seen).toEqual([
      'login, stored ',
      'push:1',
      'rum:1',
      'qiyukf:1',
      'push:1',
      'rum:1',
      'qiyukf:1',
      `login, stored ${JSON.stringify({ uid: 1, token: 'a2', userName: '改名' })}`,
      'push:2',
      'rum:2',
      'qiyukf:2',
      'push:-',
      'rum:',
      'qiyukf:',
    ])
    const store = useUserStore()
    expect([store.myUserInfo, store.myUserTicket, store.myUserId]).toEqual([{}, '', 0])
  })

  it('settles the shared login promise with the new record', async () => {
    user.changeCurrentUser({ uid: 3, token: 't' })
    await expect(user.login()).resolves.toEqual({ uid: 3, token: 't' })
  })
})

describe('the stored record at launch', () => {
  // Missing text, broken JSON and a JSON list all have to read as an empty record; only a JSON
  // object is taken over.
  it.each([
    { stored: undefined, record: {} },
    { stored: '{not json', record: {} },
    { stored: '[1,2]', record: {} },
    { stored: JSON.stringify({ uid: 9, token: 'k' }), record: { uid: 9, token: 'k' } },
  ])('$stored reads as $record', async ({ stored, record }) => {
    // Skipped for undefined, so that row tests a key that was not written at all.
    if (stored !== undefined) storage.setStorageSync('myUserInfo', stored)
    expect(user.updateUserInfo()).toEqual(record)
    await expect(user.checkLogin()).resolves.toEqual(record)
  })
})

describe('updateUserInfo', () => {
  it('keeps stored fields except frameImage', () => {
    user.changeCurrentUser({ uid: 1, token: 't', userPhone: '138', frameImage: 'f.png' })
    // The update carries no `frameImage`, so the old one goes, while the token and phone stay.
    expect(user.updateUserInfo({ userName: '新' })).toEqual({
      uid: 1,
      token: 't',
      userPhone: '138',
      userName: '新',
    })
  })

  it('replaces a leftover record of another account instead of merging into it', () => {
    user.changeCurrentUser({ uid: 1, token: 't', userPhone: '138', showInvite: true })
    // The uid differs from the stored one, so neither `userPhone` nor `showInvite` of account 1
    // may show up under account 2.
    expect(user.updateUserInfo({ uid: 2, token: 'u' })).toEqual({ uid: 2, token: 'u' })
  })
})

describe('the history list', () => {
  it('keeps one entry per account (a number and its text are one account), in first-added order', () => {
    user.updateUserList({ uid: 1, userName: 'a' })
    user.updateUserList({ uid: 2, userName: 'b' })
    // Matches the entry with the numeric uid 1 and replaces it in place: the list keeps '1' first,
    // now as text and with the name a2.
    user.updateUserList({ uid: '1', userName: 'a2' })
    user.updateUserList({ userName: 'no uid' })
    expect(user.getHistoryUserList()).toEqual([
      { uid: '1', userName: 'a2' },
      { uid: 2, userName: 'b' },
    ])
    // Deleting an account that is not in the list changes nothing.
    user.deleteUserFromList({ uid: 3 })
    user.deleteUserFromList({ uid: 2 })
    expect(user.getHistoryUserList().map((r) => r.uid)).toEqual(['1'])
  })

  it.each([
    { saveAccount: false, history: [] },
    { saveAccount: true, history: ['5'] },
  ])('a password sign-in with saveAccount $saveAccount', async ({ saveAccount, history }) => {
    const net = fakeHttp(() => ({ data: envelope({ uid: '5', token: 'tk' }) }))
    await login.loginPwd({ mobile: '13800000010', password: 'pw', saveAccount })
    // Signing in twice with the same account must still leave a single history entry, or none when
    // saveAccount is false.
    await login.loginPwd({ mobile: '13800000010', password: 'pw', saveAccount })
    expect(user.getHistoryUserList().map((r) => r.uid)).toEqual(history)
    // The first request goes out before anybody is signed in, so its ticket is empty; `tk` is in
    // the store only after the answer.
    expect(net.requests[0]!.headers['X-CLIENT-TICKET']).toBe('')
    expect(useUserStore().myUserTicket).toBe('tk')
  })

  it('a sign-in answer without token is handed back unstored', async () => {
    fakeHttp(() => ({ data: envelope({ needBind: true }) }))
    await expect(login.telLogin({ mobile: '13800000010', code: '1' })).resolves.toEqual({
      needBind: true,
    })
    expect(storage.getStorageSync('myUserInfo')).toBe('')
  })
})

describe('the user-info refresh', () => {
  // `before` runs inside the fake back end, after the request was sent and before its answer
  // returns, so a test can switch accounts in flight.
  const answerWith = (answer: unknown, before?: () => void) =>
    fakeHttp(async () => {
      before?.()
      return { data: envelope(answer) }
    })

  // Starts with a `frameImage` so the results can be told apart: an accepted or empty answer
  // removes it, a dropped answer leaves the record untouched.
  beforeEach(() =>
    user.changeCurrentUser({ uid: 'A', token: 'ta', frameImage: 'f', userName: 'a' }),
  )

  it.each([
    {
      name: 'its own answer is merged',
      answer: { uid: 'A', grade: 30 },
      result: { uid: 'A', token: 'ta', userName: 'a', grade: 30 },
    },
    {
      name: 'an empty answer keeps the record without frameImage',
      answer: null,
      result: { uid: 'A', token: 'ta', userName: 'a' },
    },
    ...[
      { kind: 'text', answer: '陈晓东' },
      { kind: 'a number', answer: 12345 },
      { kind: 'a list', answer: [{ uid: 'A', grade: 50 }] },
    ].map(({ kind, answer }) => ({
      name: `an answer of ${kind} is never merged into the record`,
      answer,
      result: { uid: 'A', token: 'ta', userName: 'a' },
    })),
    {
      name: 'an answer for another account is dropped',
      answer: { uid: 'B', grade: 50 },
      result: { uid: 'A', token: 'ta', frameImage: 'f', userName: 'a' },
    },
  ])('$name', async ({ answer, result }) => {
    answerWith(answer)
    await expect(account.getUserInfo()).resolves.toEqual(result)
    expect(useUserStore().myUserInfo).toEqual(result)
  })

  it.each([
    { name: 'the same account takes the early answer once', switchTo: undefined, taken: true },
    { name: 'another account signed in meanwhile gets none', switchTo: 'B', taken: false },
  ])('early refresh: $name', async ({ switchTo, taken }) => {
    const net = answerWith({ uid: 'A', grade: 30 })
    account.prefetchUserInfo()
    // The second call must not send another request; the count at the end of the test stays at 1.
    account.prefetchUserInfo()
    if (switchTo) user.changeCurrentUser({ uid: switchTo, token: 'tb' })
    const early = account.takeEarlyUserInfo()
    expect(early !== undefined).toBe(taken)
    if (early) await expect(early).resolves.toMatchObject({ uid: 'A', grade: 30 })
    // Taking hands the early answer out once, so a second take finds nothing, whether or not the
    // first one did.
    expect(account.takeEarlyUserInfo()).toBeUndefined()
    await vi.waitFor(() => expect(net.requests).toHaveLength(1))
  })

  it('a late answer for A after B signed in leaves B current', async () => {
    // A's request is under way when B signs in; the answer's uid A no longer matches the current
    // record, so B's stays as it was.
    answerWith({ uid: 'A', grade: 10 }, () => user.changeCurrentUser({ uid: 'B', token: 'tb' }))
    await account.getUserInfo()
    expect(useUserStore().myUserInfo).toEqual({ uid: 'B', token: 'tb' })
  })
})

describe('checks before certified or phone-only actions', () => {
  // States 100 and 200 let the action go on; 0 rejects without a reason and opens the
  // certification page.
  it.each([
    { state: 100, settles: 'resolve', opened: [] },
    { state: 200, settles: 'resolve', opened: [] },
    { state: 0, settles: 'reject', opened: ['/pages/user/certification'] },
  ])('certification state $state', async ({ state, settles, opened }) => {
    user.changeCurrentUser({ uid: 'A', token: 't' })
    recordUi()
    fakeHttp(() => ({ data: envelope({ state }) }))
    const check = user.checkCertification()
    if (settles === 'resolve') await expect(check).resolves.toBeUndefined()
    else await expect(check).rejects.toBeUndefined()
    // Polls because the page may open only after the check has settled.
    await vi.waitFor(() => expect(pagesFake.opened).toEqual(opened))
  })

  it.each([
    { record: { userPhone: '13800000010' }, phone: '13800000010', opened: [], modals: 0 },
    { record: {}, phone: undefined, opened: ['/pages/global-dialog/check-mobile'], modals: 1 },
  ])('checkPhone2 with $record', async ({ record, phone, opened, modals }) => {
    user.changeCurrentUser(record)
    const ui = recordUi()
    // The phone is returned synchronously; without one the result is undefined, one modal is shown
    // and the check-mobile page opens.
    expect(user.checkPhone2()).toBe(phone)
    await vi.waitFor(() => expect(pagesFake.opened).toEqual(opened))
    expect(ui.modals).toHaveLength(modals)
  })
})

it('a sign-in page finishing resolves every waiting login', async () => {
  user.changeCurrentUser({})
  // Clears the shared promise so that login() has to open the sign-in page and wait for it.
  getApp().globalData.loginPromise = null
  const a = user.login()
  // The finish callback is called only once the page is open, as it would be by a real sign-in
  // page.
  await vi.waitFor(() => expect(pagesFake.opened).toHaveLength(1))
  getApp()._loginFinish!({ uid: 1, token: 'x' })
  await expect(a).resolves.toEqual({ uid: 1, token: 'x' })
})

// Each row pairs a call with the method, path and payload expected on the wire; the last row has
// no `sent`, as its call takes no arguments.
describeContract('user service on the wire', [
  {
    name: 'selectStartPage',
    call: () => user.selectStartPage('PELK'),
    method: 'GET',
    path: '/trel-common/api/terminal/app_start_page',
    sent: { terminal: 'PELK' },
  },
  {
    name: 'bindDomain',
    call: () =>
      user.bindDomain({ bindType: 1, bindId: 'dy-42', bindInfo: '小店', image: 'https://i/1.png' }),
    method: 'POST',
    type: 'json',
    path: '/trel-user/api/auth/user/bind',
    sent: { bindType: 1, bindId: 'dy-42', bindInfo: '小店', image: 'https://i/1.png' },
  },
  {
    name: 'queryBindDomainInfo',
    call: () => user.queryBindDomainInfo(),
    method: 'POST',
    type: 'json',
    path: '/trel-user/api/auth/user/bind/query',
  },
])
