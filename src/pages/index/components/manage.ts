import config from '@/config'
import { GRADES_MAP } from '@/constants'
import account from '@/service/account'
import finance from '@/service/finance'
import live from '@/service/live'
import order from '@/service/order'
import profitStat from '@/service/profit-stat'
import rank from '@/service/rank'
import { formatMoneys } from '@/utils/format'

/** One entry of the manage tab's menu grid; `grade` is the least grade that sees it. */
export interface ManageMenu {
  title: string
  icon: string
  url: string
  grade: number
  disabled?: boolean
}

/** One follow-up row of "每日拜访". */
export interface QuestRow {
  title: string
  desc: string
  url: string
  icon: string
  finish: boolean
  btnTxt: string
  num?: number
}

export const RECOMMEND_TITLE = '店主推荐'

export function manageMenus(): ManageMenu[] {
  return [
    { title: '财务管理', icon: 'a-caiwuguanli2x', url: '/pages/finance/index', grade: 20 },
    { title: '收益明细', icon: 'shouyimingxi', url: '/pages/profit/sum', grade: 20 },
    { title: '俱乐部', icon: 'a-wodejulebu2x', url: '/pages/club/index', grade: 30 },
    { title: '客户管理', icon: 'a-kehuguanli2x', url: '/pages/customer/index', grade: 20 },
    { title: '活动中心', icon: 'a-lujingbeifen22x', url: '/pages/rank/index', grade: 20 },
    { title: '店铺浏览', icon: 'footprint-line', url: '/pages/customer/view-history', grade: 20 },
    {
      title: RECOMMEND_TITLE,
      icon: 'a-yijiankaituan2x',
      url: '/pages/group-purchase/index',
      grade: 30,
      disabled: true,
    },
    {
      title: '商品列表',
      icon: 'archive-drawer-line',
      url: '/pages/customer/view-history?tabIdx=1',
      grade: 20,
    },
    { title: '老系统数据', icon: 'laoshujuxitong', url: '/pages/finance/old/index', grade: 10 },
  ]
}

const QUEST_DRAWINGS = import.meta.glob<string>('./assets/quest-*.svg', {
  eager: true,
  import: 'default',
})

/** A quest icon on the static image host, or our own drawing when the build names no such host. */
export function questIcon(file: string): string {
  const host = (config.imageHosts[1] ?? '').replace(/\/$/, '')
  if (host) return `${host}/pelk/images/manage/icon/${file}`
  return QUEST_DRAWINGS[`./assets/quest-${file.replace(/\.png$/, '')}.svg`] ?? ''
}

export function questList(): QuestRow[] {
  const row = (title: string, desc: string, url: string, file: string): QuestRow => ({
    title,
    desc,
    url,
    icon: questIcon(file),
    finish: true,
    btnTxt: '去沟通',
  })
  return [
    row('新用户激活', '去激活新增用户', '/pages/customer/index', 'user.png'),
    row(
      '当前待支付订单',
      '去跟进最近待支付订单催单',
      '/pages/order/manage?state=0',
      'tobepaid.png',
    ),
    row(
      '当前售后中订单',
      '去查看维护正在售后的订单',
      '/pages/order/manage?state=80&saleState=PROCESSING',
      'saled.png',
    ),
    row(
      '最近待结算订单',
      '去跟进最近待结算的订单',
      '/pages/profit/sum?state=unSettle',
      'order.png',
    ),
    row('查看取消订单', '去跟进取消订单客户', '/pages/profit/sum?state=cancel', 'cancel.png'),
  ]
}

/** The entries a stored user sees, in table order; no user sees none. */
export function shownMenus(menus: ManageMenu[], user: { grade?: unknown } | null | undefined) {
  if (!user) return []
  const grade = Number(user.grade) || 0
  return menus.filter((m) => grade >= m.grade && !m.disabled)
}

/** The menu after the finance configuration: "店主推荐" shows when the back end allows it. */
export function withRecommend(menus: ManageMenu[], allowed: unknown): ManageMenu[] {
  return menus.map((m) =>
    m.title === RECOMMEND_TITLE
      ? { ...m, disabled: !(allowed === true || Number(allowed) > 0) }
      : m,
  )
}

export const mayApply = (grade: number) => grade === 10 || grade === 20 || grade === 30

export const applyText = (grade: number) => (grade === 30 ? '成为卓越店主' : '成为优秀店主')

export const MASK = '******'

/** An amount of the tab: masked, or money text ("0" for missing, empty and zero). */
export function amountText(value: unknown, shown: boolean): string {
  if (!shown) return MASK
  return formatMoneys(value === undefined || value === null || value === '' ? 0 : value)
}

/** The count under an order-state key, 0 when missing. */
export function countOf(counts: Record<string, unknown> | null | undefined, key: number): number {
  const entry = counts?.[key] as { count?: unknown } | undefined
  return Number(entry?.count) || 0
}

const pad = (n: number) => String(n).padStart(2, '0')
export function localStamp(ms: number): string {
  const d = new Date(ms)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

export const NINETY_DAYS_MS = 7_776_000_000

/** The order-statistics range: the 90 days up to now, in local time. */
export function kpiRange(now: number): [string, string] {
  return [localStamp(now - NINETY_DAYS_MS), localStamp(now)]
}

export interface PrizeRecord {
  uid?: unknown
  isExpire?: unknown
  activityId?: unknown
  activityImage?: string
}

/** The user's prizes in list order: the last one is shown; the popup opens if any is unexpired. */
export function pickAward(
  list: unknown,
  uid: unknown,
): { award: PrizeRecord | null; open: boolean } {
  let award: PrizeRecord | null = null
  let open = false
  if (!Array.isArray(list)) return { award, open }
  for (const entry of list as PrizeRecord[]) {
    if (!entry || uid == null || String(entry.uid) !== String(uid)) continue
    award = entry
    if (Number(entry.isExpire) !== 1) open = true
  }
  return { award, open }
}

export const LIVE_HELP =
  '直播收益：推广直播商品收益合计。其中今日/本月预估收益，今年累计中已包含直播收益。'

/** The order-state cells of the tab, each opening the order list on its state. */
export const ORDER_CELLS = [
  { key: 0, label: '未成功' },
  { key: 20, label: '待收货' },
  { key: 30, label: '已完成' },
  { key: 80, label: '售后中' },
] as const

/** The tab's title: the name of the user's grade, none before the grade is known. */
export const gradeTitle = (grade: number) => (grade ? (GRADES_MAP[grade] ?? '') : '')

/** The follow-up rows with the counts of unpaid and after-sale orders. */
export function withQuestCounts(
  rows: QuestRow[],
  counts: Record<string, unknown> | null | undefined,
): QuestRow[] {
  return rows.map((row) =>
    row.title === '当前待支付订单'
      ? { ...row, num: countOf(counts, 0) }
      : row.title === '当前售后中订单'
        ? { ...row, num: countOf(counts, 80) }
        : row,
  )
}

/** What the tab shows of its loads. */
export interface Desk {
  profitDatas: Record<string, unknown>
  liveData: unknown
  pubData: unknown
  directlyOrderList: Record<string, unknown>
  questList: QuestRow[]
  currentGrad: number
  showApply: boolean
  menuList: ManageMenu[]
}

const quiet = () => undefined

/**
 * Starts every load of the tab, each filling its part of `desk` when it answers; a failed load leaves
 * its part as it was and the others go on. `between` starts the popup chain: the back end sees its
 * first call after the order counts and before the user record, as the tab has always sent them.
 */
export function loadDesk(desk: Desk, between: () => void = quiet, now = Date.now()): void {
  profitStat
    .getProfitData()
    .then((a) => {
      desk.profitDatas = (a as Record<string, unknown> | null) || {}
    })
    .catch(quiet)
  live
    .getLiveprofitData()
    .then((a) => {
      desk.liveData = a ?? ''
    })
    .catch(quiet)
  live
    .getPubProfitData()
    .then((a) => {
      desk.pubData = a?.profitAmt ?? ''
    })
    .catch(quiet)
  profitStat.getOrderKPI({ dateRange: kpiRange(now) }).catch(quiet)
  order
    .SelectOrderCount()
    .then((a) => {
      const counts = (a as Record<string, unknown> | null) || {}
      desk.directlyOrderList = counts
      desk.questList = withQuestCounts(desk.questList, counts)
    })
    .catch(quiet)
  between()
  account
    .getUserInfo()
    .then((record) => {
      desk.currentGrad = Number(record?.grade) || 0
      desk.showApply = mayApply(desk.currentGrad)
    })
    .catch(quiet)
  finance
    .getConfig()
    .then((a) => {
      if (a) desk.menuList = withRecommend(desk.menuList, a.useShopkeeperRecommend)
    })
    .catch(quiet)
}

/** The user's unread prize and whether its popup opens; a failed read shows none. */
export async function unreadAward(
  uid: unknown,
): Promise<{ award: PrizeRecord | null; open: boolean }> {
  try {
    return pickAward(await rank.getUnread(), uid)
  } catch {
    return { award: null, open: false }
  }
}

/** Marks a prize read and answers the page of its rules; a failed mark answers nothing to open. */
export async function readPrize(award: PrizeRecord): Promise<string | null> {
  try {
    await rank.setRead(award.activityId as string)
  } catch {
    return null
  }
  return `/pages/rank/rule?activityId=${encodeURIComponent(String(award.activityId ?? ''))}`
}
