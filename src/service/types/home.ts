import type { JumpDescriptor } from './common'

export interface HomeConfig {
  [field: string]: unknown
}

export interface HomeBanner {
  id?: number | string
  /** The picture. */
  url: string
  /** A jump descriptor as JSON text. */
  jump?: string
}

export interface SeckillTag {
  id: number | string
  /** YYYYMMDD */
  day: string | number
  /** A time of day, "10:00". */
  time: string
  /** "YYYY-MM-DD HH:mm:ss" */
  startTime: string
  endTime?: string
  status?: number
  tips?: string
  /** The label the strip shows ("今天10:00", "明天10:00", "周日10:00"); none for a past day. */
  _time?: string
}

export interface PastSeckillTag {
  startTime: string
  endTime: string
}

export interface SeckillTagsAnswer {
  hasPastSeckillTag?: boolean
  pastSeckillTags?: PastSeckillTag[]
  seckillTags?: SeckillTag[]
  [field: string]: unknown
}

export interface HomePopup {
  id: number | string
  /** Hours in production, tens of seconds in the test environment. */
  timeInterval?: number
  image: string
  jump?: JumpDescriptor | string
  time?: number
  date?: string
}

/** One entry of the per-user pop-up record on the device. */
export interface PopupEntry {
  id: number | string
  timeInterval?: number
  /** Epoch ms of the last showing. */
  time: number
  /** "YYYY-MM-DD": not again on that device day. */
  date?: string
}

export type PopupAction = 'click' | 'close'

export interface NavActivity {
  id: number | string
  name: string
}

export interface NavDetail {
  id?: number | string
  navName: string
  navSubName?: string
  headImage?: string
  activityList?: NavActivity[]
}

export interface SeckillActivity {
  id: number | string
  name: string
  startTime?: string
  endTime?: string
  headImage?: string
  [field: string]: unknown
}

export interface TodayLimitConfig {
  image?: string
  shareTitle?: string
  shareDesc?: string
  shareImage?: string
}

export interface ClubTaskSwitch {
  clubDetailProfitSwitch?: boolean
  applyDealerProfitSwitch?: boolean
}

export interface ChannelZone {
  /** Percent of the row width. */
  point: number
  jump?: JumpDescriptor | string
}

export interface ChannelRow {
  /** Percent of the channel height. */
  height: number
  items: ChannelZone[]
}

export interface ChannelConfig {
  bgUrl?: string
  /** JSON text of {height, location}. */
  bgContent?: string
}

export interface Channel {
  bgUrl?: string
  /** Design units. */
  height?: number
  location?: ChannelRow[]
}

export interface ColumnListAnswer {
  channelConfigs?: ChannelConfig[]
  [field: string]: unknown
}

export interface HomeColumns extends ColumnListAnswer {
  channels: Channel[]
  /** Sum of every configuration's height, design units. */
  channelsHeight: number
}

export interface PraiseEntry {
  id: number | string
  userName: string
  userPhoto?: string
  content: string
  images?: string
}
