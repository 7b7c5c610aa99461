import { onReset } from '../core/state.ts'
import { GatewayError, type RouteContext } from '../core/router.ts'
import { avatarUrl } from '../core/images.ts'

/** A seeded account as the stand-in keeps it (the password never leaves the stand-in). */
export interface SeedUser {
  uid: string
  grade: 10 | 20 | 30 | 40 | 50
  userName: string
  userPhone: string
  password: string
  /** The WeChat sign-in code that signs this account in (development only). */
  wechatCode?: string
  userPhoto: string
  frameImage: string
  sizeProportion: number
  skewing: { x: number; y: number; avatarProportion: number }
  titleList: string[]
  integral: number
  showInvite: boolean
  hasLoginPassword: boolean
  /**
   * Registration state of the payment account: -404 never applied, 0 applied, -1 sent back,
   * 100 or 200 certified, -200 cancelled.
   */
  certState: number
  /** Invitation codes this account has shared. */
  inviteCodes: string[]
}

/** The SMS code every phone receives in development. */
export const DEV_SMS_CODE = '666666'

function seed(): SeedUser[] {
  const base = (
    u: Pick<SeedUser, 'uid' | 'grade' | 'userName' | 'userPhone' | 'password'> & Partial<SeedUser>,
  ): SeedUser => ({
    // The image host serves flat names only ("avatar-100030"); a folder in the path is a 404.
    userPhoto: avatarUrl(u.userName, u.uid),
    frameImage: '',
    sizeProportion: 1.2,
    skewing: { x: 0, y: 0, avatarProportion: 1 },
    titleList: [],
    integral: 0,
    showInvite: false,
    hasLoginPassword: true,
    certState: 0,
    inviteCodes: [],
    ...u,
  })
  return [
    base({
      uid: '100010',
      grade: 10,
      userName: '林小满',
      userPhone: '13800000010',
      password: 'pelk10pass',
      showInvite: true,
      // Never applied for a payment account.
      certState: -404,
    }),
    base({
      uid: '100020',
      grade: 20,
      userName: '周可可',
      userPhone: '13800000020',
      password: 'pelk20pass',
      showInvite: true,
      wechatCode: 'dev-wechat-20',
      integral: 120,
    }),
    base({
      uid: '100030',
      grade: 30,
      userName: '陈晓东',
      userPhone: '13800000030',
      password: 'pelk30pass',
      certState: 100,
      integral: 860,
      titleList: ['优秀店主'],
      inviteCodes: ['PK30A8'],
      // Hands out shopkeeper cards: the mine tab's 邀请店主卡 entry and the inviter page's cards.
      showInvite: true,
    }),
    base({
      uid: '100040',
      grade: 40,
      userName: '王静怡',
      userPhone: '13800000040',
      password: 'pelk40pass',
      certState: 200,
      integral: 2300,
      titleList: ['卓越店主'],
      inviteCodes: ['PK40B6'],
      // May hand out shopkeeper invitation cards (the mine tab's 邀请店主卡 entry).
      showInvite: true,
    }),
    base({
      uid: '100050',
      grade: 50,
      userName: '杭州悦享商贸',
      userPhone: '13800000050',
      password: 'pelk50pass',
      certState: 200,
      integral: 5200,
      titleList: ['合伙企业'],
    }),
    // Payment-account states beyond the certified ones: sent back for changes, cancelled.
    base({
      uid: '100012',
      grade: 20,
      userName: '吴小雨',
      userPhone: '13800000012',
      password: 'pelk12pass',
      certState: -1,
    }),
    base({
      uid: '100013',
      grade: 30,
      userName: '赵一鸣',
      userPhone: '13800000013',
      password: 'pelk13pass',
      certState: -200,
      titleList: ['优秀店主'],
    }),
    base({
      uid: '100011',
      grade: 10,
      userName: '新用户',
      userPhone: '13800000011',
      password: 'pelk11pass',
      hasLoginPassword: false,
      certState: -404,
    }),
    // Signed up through WeChat and never bound a phone.
    base({
      uid: '100014',
      grade: 10,
      userName: '微信用户',
      userPhone: '',
      password: '',
      wechatCode: 'dev-wechat-14',
      hasLoginPassword: false,
    }),
  ]
}

let all: SeedUser[] = []
onReset(() => {
  all = seed()
})

/** Every seeded account. */
export function users(): SeedUser[] {
  return all
}

/** The account of a uid (a number and its text count as equal). */
export function findUser(uid: string | number | undefined): SeedUser | undefined {
  return all.find((u) => u.uid === String(uid))
}

/** The account behind a request's ticket; a ticket whose account is gone answers as an expired sign-in. */
export function signedInUser(ctx: Pick<RouteContext, 'user'>): SeedUser {
  const user = findUser(ctx.user?.uid)
  if (!user) throw new GatewayError(500101, '登录已过期，请重新登录')
  return user
}

/** The account of a phone number; an empty number belongs to nobody (not to the accounts without one). */
export function findByPhone(phone: string | undefined): SeedUser | undefined {
  if (!phone) return undefined
  return all.find((u) => u.userPhone === phone)
}

/** The user record the app receives (what the back end returns at sign-in and from user info). */
export function publicRecord(u: SeedUser): Record<string, unknown> {
  const { password: _p, wechatCode: _w, certState: _c, inviteCodes: _i, ...record } = u
  return record
}
