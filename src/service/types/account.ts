import type { FramePlacement } from './common'

export interface UpdateUserRequest {
  userName?: string
  userPhoto?: string
}

/** The shopkeeper above the user (the "butler"). */
export interface Superior extends FramePlacement {
  userName?: string
  userPhoto?: string
  /** 30: the account is cancelled. */
  userStatus?: number
  /** Holds "*" when that user keeps the number private. */
  userPhone?: string
  wechatCode?: string
}

export interface GradeAlert {
  id: number | string
  hasRead: boolean
  oldGrade: number
  newGrade: number
}

export interface AvatarFrame {
  frameId: number | string
  name?: string
  image: string
  /** 1 when the user wears this frame now. */
  isWear?: number
  sizeProportion?: number
  skewing?: { x: number; y: number; avatarProportion: number } | string
}

export interface QrTemplate {
  id: number | string
  name?: string
  /** The poster's background picture. */
  image: string
  /** Where the code sits on the background, in pixels of the picture. */
  qrX?: number
  qrY?: number
  qrWidth?: number
}

export interface OpenAccountPopup {
  isPop: boolean
  registerStatus: number
}

export interface VersionRecord {
  version: string
  /** 1 when the update is forced. */
  forceUpdate: number
  downloadAddress: string
  versionDescription: string
}

export interface ResetPasswordRequest {
  userPhone: string
  code: string
  newLoginPassword: string
}

export interface UpdatePasswordRequest {
  oldLoginPassword: string
  newLoginPassword: string
}

export interface FirstPasswordRequest {
  code?: string
  loginPassword?: string
  [field: string]: unknown
}

export interface NewPhoneCodeRequest {
  mobile: string
  token: string
}

export interface BindNewPhoneRequest extends NewPhoneCodeRequest {
  code: string
}

export interface BindPhoneRequest {
  phone: string
  smsCode: string
}

export interface JobInfo {
  agent?: string
  channel?: string
  interest?: string
  job?: string
  wechatCode?: string
  /** The sample shipping address as one text. */
  address?: string
  /** 1 when the phone number is hidden from the user's team, 0 when shown. */
  phoneNumberProtection?: number
  [field: string]: unknown
}

export type JobInfoUpdate = Pick<
  JobInfo,
  'agent' | 'channel' | 'interest' | 'job' | 'wechatCode' | 'address'
>

/** The option lists of the job form, as names (`agent`: countries). */
export interface JobOptions {
  agent: string[]
  channel: string[]
  interest: string[]
  job: string[]
}

/** The sunshine value: now, gained in total and deducted in total. */
export interface ScoreBalance {
  rankScore?: number
  rankTotalScore?: number
  rankExpendScore?: number
}

/** One movement of the sunshine value; `fundIntoType` 1 is a deduction. */
export interface ScoreMovement {
  type: number
  fundIntoType: number
  scoreAmt: number
  createTime: string
  state: number
}

export interface ScoreListRequest {
  /** "YYYY-MM-01 00:00:00" */
  dateRange: string
  pk?: string
}

export interface ScoreList {
  list: ScoreMovement[]
  have: boolean
  pk: string
  totalCount: number
  incomeAmt: number
  expendAmt: number
}

export interface DocumentEntry {
  key: string
  title: string
}

export interface DocumentDetail {
  key?: string
  title: string
  /** HTML; sanitise before showing. */
  content: string
}

export interface FeedbackType {
  id: number
  typeName: string
  projects: Array<{ id: number; projectName: string }>
}

export interface FeedbackSave {
  projectId: number | string
  typeId: number | string
  userContent: string
  /** Picture addresses joined by ",". */
  userImages?: string
  userPhone?: string
  userWechat?: string
}

export interface FeedbackRecord {
  id: number | string
  /** 0 not handled; 1 handled and open to rating; others handled. */
  replyStatus: number
  typeName: string
  createTime: string
  userName?: string
  projectName?: string
  replyTime?: string
  replyContent?: string
  userImages?: string
  /** 0 until rated. */
  score?: number
}

export interface FeedbackScore {
  id: number | string
  score: number
}
