import config from '@/config'
import type { UserRecord } from '@/store/user'
import type { PromoterStatus } from '@/service/types'

/** One entry of the mine tab's grids; `glyph` draws the entry when no static image host is set. */
export interface MineEntry {
  text: string
  icon: string
  glyph: string
  url: string
  type?: 'butler' | 'my-qualification' | 'customer-service' | 'student-center'
  /** Shown only when the learning centre is enabled. */
  learning?: boolean
  /** The page is opened with the user's `uid`. */
  withUid?: boolean
}

export const SHOPKEEPER_CARD_URL = '/pages/user/shopkeeper-card'
export const STUDENT_NOTICE_TYPE = 'course_audit_user_center'

/** The first grid: butler, collections and the two learning entries. */
export function myMenus(): MineEntry[] {
  return [
    { text: '我的管家', icon: 'guanjia.png', glyph: 'a-wodeguanjia2x', url: '', type: 'butler' },
    {
      text: '我的收藏',
      icon: 'collect.png',
      glyph: 'a-yishoucang2x',
      url: '/pages/user/collectlesson',
      withUid: true,
    },
    {
      text: '团队学习',
      icon: 'teamlearn.png',
      glyph: 'a-wodejulebu2x',
      url: '/pages/business-school/team-learn',
      learning: true,
    },
    {
      text: '学员中心',
      icon: 'studentcenter.png',
      glyph: 'a-wodekaoshi2x',
      url: '/pages/business-school/student-center',
      type: 'student-center',
      learning: true,
      withUid: true,
    },
  ]
}

/** The second grid, in its fixed order. */
export function myList(): MineEntry[] {
  return [
    {
      text: '我的资质',
      icon: 'a-shimingrenzheng2x.png',
      glyph: 'a-anquanyanzheng2x',
      url: '',
      type: 'my-qualification',
    },
    {
      text: '协议与授权',
      icon: 'a-xieyiyushouquan2x.png',
      glyph: 'a-heguitongzhi2x',
      url: '/pages/agreement/index',
    },
    {
      text: '我的获奖信息',
      icon: 'a-xiaoxiaolebeifen22x.png',
      glyph: 'gift-line',
      url: '/pages/gift/index',
    },
    {
      text: 'CEO信箱',
      icon: 'a-CEOxinxiang2x.png',
      glyph: 'a-xiaoxi2x',
      url: '/pages/feedback/ceo',
    },
    {
      text: '帮助与客服',
      icon: 'a-bangzhuyukefu2x.png',
      glyph: 'a-guanjiasixin2x',
      url: '',
      type: 'customer-service',
    },
    {
      text: '举报建议',
      icon: 'a-jubaojianyi2x.png',
      glyph: 'a-jubaotuiguangzhe2x',
      url: '/pages/feedback/suggestion',
    },
    {
      text: '达人账号绑定',
      icon: 'a-bianzu2x.png',
      glyph: 'a-bianzu2x',
      url: '/pages/user/expert',
    },
    {
      text: '邀请店主卡',
      icon: 'shopkeeper-card.png',
      glyph: 'a-yijiankaituan2x',
      url: SHOPKEEPER_CARD_URL,
    },
  ]
}

/** The icon picture on the static image host, or "" when the build names no such host. */
export function iconUrl(file: string): string {
  const host = (config.imageHosts[1] ?? '').replace(/\/$/, '')
  return host ? `${host}/pelk/images/user/${file}` : ''
}

/** The first grid's entries for the learning-centre switches. */
export function visibleMenus(
  menus: MineEntry[],
  signObj: { learningCenterEnable?: unknown },
): MineEntry[] {
  const learning = Number(signObj.learningCenterEnable) === 1
  return menus.filter((m) => !m.learning || learning)
}

/** Whether the user may hand out shopkeeper invitation cards. */
export function mayInvite(record: UserRecord | null | undefined): boolean {
  const grade = Number(record?.grade)
  return Boolean(record?.showInvite) && grade !== 10 && grade !== 20
}

export type QualificationStep = { kind: 'open'; url: string } | { kind: 'register'; url: string }

const REGISTER_URL = '/pages/finance/platfrom'

// The back end answers the switch as a boolean or as 0/1.
const isOn = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

/** What "我的资质" leads to for the payout account's registration state. */
export function qualificationStep(status: PromoterStatus | null | undefined): QualificationStep {
  const registerStatus = status?.registerStatus ?? ''
  if (!isOn(status?.registerEnable)) return { kind: 'register', url: REGISTER_URL }
  if (registerStatus === 'F') return { kind: 'register', url: `${REGISTER_URL}?status=F` }
  return { kind: 'open', url: '/pages/user/myQualification' }
}
