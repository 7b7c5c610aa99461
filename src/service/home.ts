import dayjs from 'dayjs'
import service from '@/framework/core/service'
import config from '@/config'
import { STORAGE_KEYS } from '@/constants/storage-keys'
import { storage } from '@/platform'
import { useServerTimeStore } from '@/store'
import type {
  Channel,
  ChannelRow,
  ChannelZone,
  ClubTaskSwitch,
  ColumnListAnswer,
  DocumentDetail,
  HomeBanner,
  HomeColumns,
  HomeConfig,
  HomePopup,
  NavDetail,
  PopupAction,
  PopupEntry,
  PraiseEntry,
  SeckillActivity,
  SeckillTagsAnswer,
  TodayLimitConfig,
  GoodsEntry,
} from './types'
import learning from './learning'
import { asRecords, asText, isRecord, shaped, withRecordLists } from '@/framework/shape'

const marketing = '/trel-marketing/api'
const popupBase = '/trel-moments/api/auth/pop'

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const HOUR = 3_600_000
/** The test back end counts pop-up intervals in tens of seconds so testers need not wait hours. */
const TEST_UNIT = 10_000

const popupKey = (userId: number | string) => `${STORAGE_KEYS.POPUP_PREFIX}${userId}`
const deviceDay = (ms: number) => dayjs(ms).format('YYYY-MM-DD')

/** Labels each seckill tag against the server's day ("今天", "明天" or the weekday, then the time). */
export function labelTags(raw: unknown, serverNow: number): SeckillTagsAnswer {
  const answer = withRecordLists<SeckillTagsAnswer>(raw, 'seckillTags', 'pastSeckillTags')
  const today = Number(dayjs(serverNow).format('YYYYMMDD'))
  for (const tag of answer.seckillTags ?? []) {
    tag.tips = asText(tag.tips).replace('正在', '')
    // A difference of the eight-digit numbers, not of days: the 1st and the 31st before it differ by 70.
    const d = Number(tag.day) - today
    if (d === 0) tag._time = `今天${tag.time}`
    else if (d === 1) tag._time = `明天${tag.time}`
    else if (d > 1) tag._time = `${WEEKDAYS[dayjs(tag.startTime).day()]}${tag.time}`
  }
  return answer
}

/** Picks the pop-up to show by the per-user frequency record, and keeps the record in step. */
export function pickPopup(userId: number | string, answer: unknown, now: number): HomePopup | null {
  const key = popupKey(userId)
  const popups = asRecords<HomePopup>(answer)
  if (!popups.length) {
    storage.removeStorageSync(key)
    return null
  }
  const record = storage.getStorageSync<unknown>(key)
  if (!Array.isArray(record)) {
    const first = popups[0]
    storage.setStorageSync(key, [
      { id: first.id, timeInterval: first.timeInterval, time: first.time || now, date: first.date },
    ])
    return first
  }
  const stored = asRecords<PopupEntry>(record)
  const today = deviceDay(now)
  const unit = config.env === 'test' ? TEST_UNIT : HOUR
  const picked =
    popups.find((popup) => {
      const entry = stored.find((e) => e.id === popup.id)
      if (!entry) return true
      if (entry.date === today) return false
      return Boolean(
        entry.time && entry.timeInterval && now - entry.time > entry.timeInterval * unit,
      )
    }) ?? null
  if (picked && !stored.some((e) => e.id === picked.id)) {
    stored.push({ id: picked.id, timeInterval: picked.timeInterval, time: now })
  }
  const kept = stored
    .filter((entry) => popups.some((p) => p.id === entry.id))
    .map((entry) =>
      picked && entry.id === picked.id ? { ...entry, time: now, date: undefined } : entry,
    )
    .map(({ id, timeInterval, time, date }) => ({ id, timeInterval, time: time || now, date }))
  storage.setStorageSync(key, kept)
  return picked
}

/** A channel's layout from its JSON text; JSON that is not a layout gives none (the channel is dropped). */
function channelLayout(text: unknown): Pick<Channel, 'height' | 'location'> {
  // Text that is not JSON rejects the whole answer, as the back end's contract has it.
  const layout: unknown = typeof text === 'string' && text ? JSON.parse(text) : {}
  if (!isRecord(layout)) return {}
  const height = Number(layout.height) || undefined
  const rows = asRecords<ChannelRow>(layout.location).map((row) => ({
    ...row,
    items: asRecords<ChannelZone>(row.items),
  }))
  return { height, location: Array.isArray(layout.location) ? rows : undefined }
}

function toChannels(answer: unknown): HomeColumns {
  const record = withRecordLists<ColumnListAnswer>(answer, 'channelConfigs')
  const all: Channel[] = (record.channelConfigs ?? []).map((c) => ({
    bgUrl: typeof c.bgUrl === 'string' ? c.bgUrl : undefined,
    ...channelLayout(c.bgContent),
  }))
  return {
    ...record,
    channels: all.filter((c) => c.height && c.location),
    // Dropped channels still take their room on the page.
    channelsHeight: all.reduce((sum, c) => sum + (Number(c.height) || 0), 0),
  }
}

/** Banners that can be drawn: records with a picture address. */
function toBanners(answer: unknown): HomeBanner[] {
  return asRecords<HomeBanner>(answer).filter((b) => typeof b.url === 'string' && b.url !== '')
}

const home = {
  /** The home configuration. */
  getConfig: () => service.get({ url: `${marketing}/home/config` }).then(shaped<HomeConfig>({})),
  /** One agreement text (title and HTML) by key. */
  getRichText: (key: string) =>
    service
      .post({ url: '/trel-common/api/open/agreement/detail', data: { key } })
      .then(shaped<DocumentDetail>({})),
  /** The home banners. */
  getBanner: () =>
    service.get<unknown>({ url: '/trel-common/api/direct_banner/query/all' }).then(toBanners),
  /** The seckill tags, each with its day label. */
  getTags: () =>
    service
      .get<unknown>({ url: `${marketing}/home/seckill/tags` })
      .then((answer) => labelTags(answer, useServerTimeStore().time)),
  /** The customers' praise list. */
  praiseList: () =>
    service.get({ url: `${marketing}/transform/koubei/list` }).then(shaped<PraiseEntry[]>([])),
  /** The home pop-up to show now, or null; never toasts. */
  getPopup: (userId: number | string) =>
    service
      .postForm<unknown>({
        url: `${popupBase}/get`,
        data: { terminal: 'PELK' },
        isToastError: false,
      })
      .then((popups) => pickPopup(userId, popups, Date.now())),
  /** Reports a tap on the pop-up; with `popupCheck` it is first kept away for the rest of the day. */
  homePopupAction: (
    popupCheck: boolean,
    action: PopupAction,
    id: number | string,
    userId: number | string,
  ) => {
    if (popupCheck) {
      const key = popupKey(userId)
      const list = asRecords<PopupEntry>(storage.getStorageSync<unknown>(key))
      const entry = list.find((e) => e.id === id)
      if (!entry) return Promise.resolve(undefined)
      entry.date = deviceDay(Date.now())
      storage.setStorageSync(key, list)
    }
    return service.postForm({ url: `${popupBase}/${action}`, data: { id }, isToastError: false })
  },
  /** One navigation page. */
  getNavDetail: (id: number | string) =>
    // The id comes from outside links; encoding keeps it one path segment.
    service
      .get<unknown>({ url: `${marketing}/navigation/${encodeURIComponent(String(id))}` })
      .then((answer) => withRecordLists<NavDetail>(answer, 'activityList')),
  /** One seckill activity. */
  getActivityDetail: (seckillId: number | string) =>
    service
      .get({ url: `${marketing}/seckill/activity/get`, data: { seckillId } })
      .then(shaped<SeckillActivity>({})),
  /** Settings of the stop-selling-today page. */
  getTodayLimitConfig: () =>
    service
      .get({ url: `${marketing}/seckill/goods/stop_sale_today/config` })
      .then(shaped<TodayLimitConfig>({})),
  /** Goods that stop selling today. */
  getTodayLimitProducts: () =>
    service
      .get<unknown>({ url: `${marketing}/transform/seckill/goods/stop_sale_today` })
      .then((answer) => asRecords<GoodsEntry>(answer)),
  /** Whether the club quarter profit task is switched on. */
  checkApply: () =>
    service
      .get({ url: '/trel-pay-account/api/auth/kpi/query/user_club_profit_quarter_task_switch' })
      .then(shaped<ClubTaskSwitch>({})),
  /** The home channels with their tap zones. */
  getColumnList: () =>
    service
      .get<unknown>({ url: `${marketing}/transform/home/v2/config?source=pelk` })
      .then(toChannels),
}

/** The home tab's pop-up: the back end's one when it is due, otherwise the business school's invitation. */
export interface ChosenPopup {
  id?: number | string
  image: string
  jump?: HomePopup['jump']
  /** The back end's pop-up, which the upgrade dialog may hide; the invitation is not. */
  fromHome: boolean
}

/** Chooses the home tab's pop-up for a user: a due back-end pop-up first, then the story invitation. */
export async function chooseHomePopup(userId: number | string): Promise<ChosenPopup | null> {
  const picked = await home.getPopup(userId)
  if (picked) return { id: picked.id, image: picked.image, jump: picked.jump, fromHome: true }
  const answer = await learning.getStudentPop()
  if (answer?.trelIspop !== true) return null
  return {
    image: answer.userPopUrl ?? '',
    jump: JSON.stringify({ key: 'writeStory' }),
    fromHome: false,
  }
}

export default home
