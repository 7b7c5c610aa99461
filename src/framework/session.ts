// The signed-in session: the stored user record, the shared login and re-login, the history of
// accounts on this device and the phone checks. It sits below the services so the request hooks
// can wait for a sign-in without depending on any back-end module.
import { getApp, globalProperty } from './app'
import { asRecords, isRecord } from './shape'
import { EVENTS } from '@/constants/events'
import { STORAGE_KEYS } from '@/constants/storage-keys'
import { events, pages, storage, ui } from '@/platform'
import { useUserStore, type UserRecord } from '@/store/user'
import { isTicket } from '@/utils/header-value'

export type { UserRecord }

export const USER_INFO_KEY = STORAGE_KEYS.USER_INFO
export const HISTORY_USER_LIST_KEY = STORAGE_KEYS.HISTORY_USER_LIST
export const LOGIN_PAGE = '/pages/login/index?from=server'

const isUid = (uid: unknown) => uid !== undefined && uid !== null && uid !== ''
/** Whether two uids name the same account (numbers and texts alike); an absent uid matches none. */
export const sameUid = (a: unknown, b: unknown) => isUid(a) && String(a) === String(b)
const hasUid = (r: UserRecord | null | undefined) => !!r && isUid(r.uid)

/**
 * The stored record; missing or unreadable storage counts as signed out ({}), and so does a ticket
 * that cannot be sent as a header (every request would fail with it).
 */
function readStored(): UserRecord {
  const raw = storage.getStorageSync<unknown>(USER_INFO_KEY)
  let value: unknown = raw
  if (typeof raw === 'string') {
    try {
      value = raw ? JSON.parse(raw) : {}
    } catch {
      value = {}
    }
  }
  if (!isRecord(value)) return {}
  return value.token === undefined || value.token === '' || isTicket(value.token) ? value : {}
}

interface UidBridge {
  setUid?(uid: string): void
}
interface PushBridge {
  setUserId?(uid: string | number): void
  removeUserId?(): void
}

function tellBridges(record: UserRecord) {
  try {
    const push = globalProperty<PushBridge>('$jpush')
    const others = ['$rum', '$qiyukf', '$umeng'].map((n) => globalProperty<UidBridge>(n))
    if (hasUid(record)) {
      push?.setUserId?.(record.uid!)
      others.forEach((b) => b?.setUid?.(String(record.uid)))
    } else {
      push?.removeUserId?.()
      others.forEach((b) => b?.setUid?.(''))
    }
  } catch (e) {
    console.error('user bridges', e)
  }
}

/** Makes a record current: the only writer of the stored user, the store and the bridges' user ids. */
function changeCurrentUser(record: UserRecord): void {
  const store = useUserStore()
  // "login" goes out before anything changes, and only when the account changes.
  if (hasUid(record) && (!store.myUserInfo || store.myUserInfo.uid !== record.uid))
    events.$emit(EVENTS.LOGIN)
  getApp().globalData.loginPromise = Promise.resolve(record)
  storage.setStorageSync(USER_INFO_KEY, JSON.stringify(record))
  putInStore(store, record)
  tellBridges(record)
}

function putInStore(store: ReturnType<typeof useUserStore>, record: UserRecord): void {
  store.setMyUserInfo(record)
  store.setMyUserTicket(record.token ?? '')
  store.setMyUserId(record.uid ?? 0)
}

/** The current record, read from storage on first use; never waits, never rejects. */
function checkLogin(): Promise<UserRecord> {
  const store = useUserStore()
  if (store.myUserInfo) return Promise.resolve(store.myUserInfo)
  const record = readStored()
  putInStore(store, record)
  return Promise.resolve(record)
}

// Everyone waiting for the sign-in page; it is opened once for all of them.
let waitingForSignIn: Array<(record: UserRecord) => void> = []

function _newLoginPromise(clear = false): Promise<UserRecord> {
  if (clear) changeCurrentUser({})
  return checkLogin().then((record) => {
    if (isTicket(record.token)) return record
    return new Promise<UserRecord>((resolve) => {
      // No resolver in place means no sign-in page is open for earlier waiters.
      if (!getApp()._loginFinish) waitingForSignIn = []
      waitingForSignIn.push(resolve)
      if (waitingForSignIn.length > 1) return
      getApp()._loginFinish = (signedIn: UserRecord) => {
        const waiting = waitingForSignIn
        waitingForSignIn = []
        getApp()._loginFinish = undefined
        waiting.forEach((r) => r(signedIn))
      }
      void pages.navigateTo({ url: LOGIN_PAGE })
    })
  })
}

/** The shared login promise: resolves with a signed-in record, opening the sign-in page when needed. */
function login(): Promise<UserRecord> {
  const data = getApp().globalData
  if (!data.loginPromise) data.loginPromise = _newLoginPromise()
  return data.loginPromise
}

/**
 * Hands the sign-in page's record to the login waiting for it and clears the shared promises,
 * so the next login or re-login starts from the new record.
 */
function finishSignIn(record: UserRecord): void {
  const app = getApp()
  app._loginFinish?.(record)
  app.globalData.loginPromise = null
  app.globalData.reLoginPromise = null
}

/** The one re-login after an expired login: one modal and one sign-in page however many calls expire. */
function reLogin(): Promise<UserRecord> {
  const data = getApp().globalData
  if (data.reLoginPromise) return data.reLoginPromise
  data.reLoginPromise = ui
    .showModal({
      // One modal for every expired call, whatever page is on top: it stays until answered.
      owner: 'app',
      title: '提示',
      content: '登录已过期，请重新登录',
      showCancel: false,
      confirmText: '去登录',
    })
    .then(() => checkLogin())
    .then((current) => {
      deleteUserFromList(current)
      return _newLoginPromise(true)
    })
  return data.reLoginPromise
}

/**
 * Lays fields over the stored record (without its `frameImage`) and makes the result current.
 * Fields of another account replace the stored record instead of merging into it.
 */
function updateUserInfo(fields: UserRecord = {}, history = false): UserRecord {
  // Only a record is merged: a text answer would otherwise spread into the user character by character.
  if (!isRecord(fields)) fields = {}
  const stored = readStored()
  const base = hasUid(fields) && hasUid(stored) && !sameUid(fields.uid, stored.uid) ? {} : stored
  delete base.frameImage
  const record: UserRecord = { ...base, ...fields }
  changeCurrentUser(record)
  if (history) updateUserList(record)
  return record
}

/** The kept accounts; entries that are not records with a uid are skipped (and dropped on the next write). */
function getHistoryUserList(): UserRecord[] {
  const list = storage.getStorageSync<unknown>(HISTORY_USER_LIST_KEY)
  return asRecords<UserRecord>(list).filter(hasUid)
}

/** Adds an account to the history list, or replaces its entry. */
function updateUserList(record: UserRecord): void {
  if (!hasUid(record)) return
  const list = getHistoryUserList()
  const at = list.findIndex((r) => sameUid(r.uid, record.uid))
  if (at >= 0) list[at] = record
  else list.push(record)
  storage.setStorageSync(HISTORY_USER_LIST_KEY, list)
}

function deleteUserFromList(record: UserRecord): void {
  if (!hasUid(record)) return
  const list = getHistoryUserList()
  const kept = list.filter((r) => !sameUid(r.uid, record.uid))
  if (kept.length !== list.length) storage.setStorageSync(HISTORY_USER_LIST_KEY, kept)
}

function askToBindPhone(): void {
  ui.showModal({
    title: '提示',
    content: '你还未绑定手机号，请先绑定后再操作',
    confirmText: '确定',
    showCancel: true,
    cancelText: '取消',
  }).then(
    () => void pages.navigateTo({ url: '/pages/global-dialog/check-mobile' }),
    () => undefined,
  )
}

function currentRecord(): UserRecord {
  return useUserStore().myUserInfo ?? readStored()
}

/** Opens the certification page, or asks to bind a phone first. */
function checkPhone(): void {
  if (currentRecord().userPhone) void pages.navigateTo({ url: '/pages/user/certification' })
  else askToBindPhone()
}

/** The bound phone; without one, asks to bind a phone and answers nothing. */
function checkPhone2(): string | undefined {
  const phone = currentRecord().userPhone
  if (phone) return phone
  askToBindPhone()
  return undefined
}

const session = {
  changeCurrentUser,
  checkLogin,
  login,
  _newLoginPromise,
  reLogin,
  finishSignIn,
  updateUserInfo,
  updateUserList,
  getHistoryUserList,
  deleteUserFromList,
  checkPhone,
  checkPhone2,
}

export default session
