import { clockOffset, serverNow } from '../core/clock.ts'
import { onReset } from '../core/state.ts'
import { avatarUrl, imageUrl } from '../core/images.ts'
import { state as catalogue } from './products.ts'
import { findUser } from './users.ts'

// One seeded story per account: the people below it, their orders and the earnings they bring,
// the tasks, the channel-video orders, the shop visits and what was browsed. Every screen's figure
// is summed from these records, so what one screen totals the next one's rows add up to. The story
// is drawn from the account's own random stream and placed before the stand-in's clock; when a test
// moves the clock, the story is laid out again before it.

const DAY = 86_400_000
/** Days of earnings the stand-in keeps: this year and the last, whatever today is. */
export const KEPT_DAYS = 430
/** Days of shop visits and browsing kept. */
export const VISIT_DAYS = 400
/** After this many days an order's earnings settle (the after-sale window has closed). */
const SETTLE_DAYS = 15

/** One person below an account, with the fields the customer screens read. */
export interface Person {
  id: number
  userName: string
  userPhoto: string
  frameImage: string
  skewing: { x: number; y: number; avatarProportion: number }
  sizeProportion: number
  grade: number
  depth: number
  /** The person directly above: 0 for the account itself. */
  parentId: number
  belong: 'myShop' | 'teamShop' | 'myCustomer' | 'teamCustomer'
  /** 30: the person's account is cancelled. */
  userStatus: number
  inviteUp: boolean
  upGradeGreatCount: number
  registerAt: number
  gradeUpAt: number
  integral: number
  wechatCode: string
  userPhone: string
  groupImage: string
  lastLoginAt: number
}

/** One earnings record: money in cents. */
export interface EarningRecord {
  id: number
  orderNo: string
  /** The buyer (a person of the story). */
  optId: number
  productId: number
  productTitle: string
  productImg: string
  /** 1 promotion order, 21 material task, 20 forwarding task. */
  type: number
  /** 0 ordinary product, 5 live-stream product. */
  productType: number
  qty: number
  skuName: string
  tradeCents: number
  profitCents: number
  /** The change after an after-sale (negative), 0 when none. */
  profitSaleCents: number
  /** 0 待结算, 1 已结算, -1 已取消, 2 售后中. */
  state: number
  at: number
  settleAt: number
  /** The order's state as the order service names it. */
  orderState: number
}

/** One order placed through the channel-video shop. */
export interface PubRecord {
  id: number
  orderNo: string
  optId: number
  productTitle: string
  productImage: string
  skuName: string
  tradeQty: number
  tradeCents: number
  profitCents: number
  profitSaleCents: number
  state: number
  at: number
  settleAt: number
}

/** One person's visits to the shop on one day. */
export interface Visit {
  personId: number
  at: number
  count: number
}

/** One person's look at one product. */
export interface Browse {
  personId: number
  productId: number
  at: number
  count: number
}

export interface Story {
  uid: string
  ownerName: string
  grade: number
  /** The moment the story was laid out before (records never lie after it). */
  now: number
  people: Person[]
  records: EarningRecord[]
  pub: PubRecord[]
  visits: Visit[]
  browses: Browse[]
}

// How much an account has, by grade: people below it and orders a day.
const SCALE: Record<number, { people: number; perDay: number; pubPerDay: number }> = {
  10: { people: 2, perDay: 0.03, pubPerDay: 0 },
  20: { people: 5, perDay: 0.35, pubPerDay: 0.05 },
  30: { people: 14, perDay: 1.4, pubPerDay: 0.15 },
  40: { people: 24, perDay: 2.6, pubPerDay: 0.3 },
  50: { people: 40, perDay: 4.5, pubPerDay: 0.5 },
}

const SURNAMES =
  '李王张刘杨黄赵吴周徐孙马朱胡郭何高罗郑梁谢宋唐许韩冯邓曹彭曾肖田董潘袁蔡蒋余于杜叶程魏苏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤'
const GIVEN = [
  '佳',
  '芳',
  '磊',
  '婷',
  '敏',
  '杰',
  '晨',
  '琳',
  '欣',
  '浩',
  '雪',
  '强',
  '丽',
  '鹏',
  '悦',
  '宁',
  '静',
  '涛',
  '慧',
  '帆',
  '晓燕',
  '子涵',
  '一诺',
  '梓萱',
  '文博',
  '思远',
  '雨桐',
  '明轩',
  '可欣',
  '嘉怡',
]

/** Every character a seeded person's name may begin with (the avatar drawings carry them). */
export const NAME_INITIALS = SURNAMES

/** A small deterministic random stream (mulberry32). */
function stream(seed: number) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296
  }
}

const hash = (text: string) => [...text].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7)
/** The deterministic random stream of a key (an account's story, its money...). */
export const randomOf = (key: string) => stream(hash(key))
const pad = (n: number, w = 2) => String(n).padStart(w, '0')

/** Local midnight of the day holding `t`. */
export const dayStart = (t: number) => {
  const d = new Date(t)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/** "YYYY-MM-DD HH:mm:ss" of an epoch time (the back end's form). */
export function timeText(t: number): string {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * When an order's earnings settle: in the night run (from half past midnight) of the day its
 * after-sale window closes, in the order the orders came in.
 */
export function settleMoment(at: number): number {
  const d = new Date(at)
  const run = new Date(d.getFullYear(), d.getMonth(), d.getDate() + SETTLE_DAYS, 0, 30)
  return run.getTime() + Math.floor((at - dayStart(at)) / 144)
}

/** A moment of the day `back` days before `now`: today's lie between midnight and now. */
function momentOf(now: number, back: number, r: () => number): number {
  const start = dayStart(now) - back * DAY
  // Days are counted on the calendar: a day of 23 or 25 hours still starts at its midnight.
  const day = dayStart(start + DAY / 2)
  if (back === 0) return day + Math.floor(r() * (now - day - 60_000)) + 1000
  return day + Math.floor((8 + r() * 15) * 3_600_000 + r() * 59_000)
}

function peopleOf(uid: string, ownerName: string, grade: number, now: number, r: () => number) {
  const count = SCALE[grade]!.people
  const base = 200_000 + (Number(uid) - 100_000) * 1000
  const grades =
    grade <= 20 ? [10, 10, 20] : grade === 30 ? [10, 10, 20, 20, 30] : [10, 20, 20, 30, 30, 40]
  const used = new Set<string>([ownerName])
  const people: Person[] = []
  for (let i = 0; i < count; i++) {
    let userName = ''
    do {
      userName =
        SURNAMES[Math.floor(r() * SURNAMES.length)]! + GIVEN[Math.floor(r() * GIVEN.length)]!
    } while (used.has(userName))
    used.add(userName)
    const id = base + i + 1
    // The first third are direct; the others hang below one of the shops met before them.
    const shops = people.filter((p) => p.grade >= 30 && p.depth < 3)
    const direct = i < Math.max(2, Math.ceil(count / 3)) || shops.length === 0 || r() < 0.25
    const parent = direct ? undefined : shops[Math.floor(r() * shops.length)]!
    const g = grades[Math.floor(r() * grades.length)]!
    // The last few joined within the month; the others over the two years before.
    const fresh = i >= count - Math.max(1, Math.floor(count / 8))
    const registerAt = now - Math.floor((fresh ? 0.2 + r() * 25 : 30 + r() * 700) * DAY)
    const depth = parent ? parent.depth + 1 : 1
    const shop = g >= 30
    people.push({
      id,
      userName,
      userPhoto: avatarUrl(userName, `p${id}`),
      frameImage: '',
      skewing: { x: 0, y: 0, avatarProportion: 1 },
      sizeProportion: 1,
      grade: g,
      depth,
      parentId: parent?.id ?? 0,
      belong: `${depth === 1 ? 'my' : 'team'}${shop ? 'Shop' : 'Customer'}` as Person['belong'],
      userStatus: 10,
      inviteUp: shop && r() < 0.4,
      upGradeGreatCount: g === 30 ? Math.floor(r() * 28) : 0,
      registerAt,
      gradeUpAt: registerAt + Math.floor(r() * Math.max(1, now - registerAt - DAY)),
      integral: g >= 40 ? 0 : Math.floor(r() * 90) * 10,
      wechatCode: `wx_${pad(id % 10_000, 4)}`,
      userPhone: `139${pad(id % 100_000_000, 8)}`,
      groupImage: '',
      lastLoginAt: now - Math.floor(r() * 6 * DAY) - 3_600_000,
    })
  }
  // Somebody hides the number (privacy protection), a serving shopkeeper closed the account.
  if (people[2]) people[2].userPhone = `139****${people[2].userPhone.slice(-4)}`
  if (people[4]) people[4].userPhone = ''
  const closing = people.find((p) => p.grade >= 30 && p.depth === 1 && p.id !== people[0]?.id)
  if (closing && people.length > 10) closing.userStatus = 30
  for (const p of people)
    if (p.inviteUp && r() < 0.7) {
      p.groupImage = [1, 2]
        .map((n) => imageUrl(`group-shot-${n}`, { width: 750, height: 1000 }))
        .join(',')
    }
  return people
}

/** Goods sold in the live stream: their records are live-stream earnings. */
export const LIVE_PRODUCTS = new Set([1001])

const SKUS = ['经典款;单件', '经典款;两件装', '礼盒装', '家庭装']

function recordsOf(uid: string, grade: number, now: number, people: Person[], r: () => number) {
  const rate = SCALE[grade]!.perDay
  const goods = catalogue.products
  const records: EarningRecord[] = []
  if (!people.length || !goods.length) return records
  const tag = pad(Number(uid) % 100)
  for (let back = KEPT_DAYS - 1; back >= 0; back--) {
    // Busier towards the weekend and in the last weeks.
    let n = Math.floor(rate * (0.4 + r() * 1.2) * (back < 30 ? 1.3 : 1) + r())
    // A working shop has sold something today and yesterday: the desk's first figures are never empty.
    if (rate >= 0.3 && back <= 1) n = Math.max(n, 2 - back)
    for (let k = 0; k < n; k++) {
      const at = momentOf(now, back, r)
      const buyer = people[Math.floor(r() * people.length)]!
      // Today's first two are an order and a task of the ordinary shelf.
      const first = rate >= 0.3 && back === 0 && k < 2
      const shelf = first ? goods.filter((g) => !LIVE_PRODUCTS.has(g.id)) : goods
      const p = shelf[Math.floor(r() * shelf.length)]!
      const task = first ? k === 1 : r() < 0.28
      const type = task ? (r() < 0.5 ? 21 : 20) : 1
      const qty = task ? 0 : 1 + Math.floor(r() * r() * 3)
      const tradeCents = task ? 0 : Math.round(p.price * 100) * qty
      const profitCents = task
        ? 200 + Math.floor(r() * 7) * 100
        : Math.round(tradeCents * (0.08 + r() * 0.07))
      const age = (now - at) / DAY
      const due = settleMoment(at) <= now
      const x = r()
      let state: number
      if (due) state = x < 0.9 ? 1 : -1
      else state = x < 0.78 ? 0 : x < 0.9 ? 2 : -1
      const settledOnce = state === 1 || (state === -1 && due && x > 0.95)
      const profitSaleCents =
        state === 2 || (state === 1 && r() < 0.06)
          ? -Math.max(100, Math.round(profitCents * 0.3))
          : 0
      const d = new Date(at)
      records.push({
        id: records.length + 1,
        orderNo: `PK${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${tag}${pad(records.length % 1000, 3)}`,
        optId: buyer.id,
        productId: p.id,
        productTitle: p.title,
        productImg: p.thumb,
        type,
        productType: LIVE_PRODUCTS.has(p.id) ? 5 : 0,
        qty,
        skuName: SKUS[Math.floor(r() * SKUS.length)]!,
        tradeCents,
        profitCents,
        profitSaleCents,
        state,
        at,
        settleAt: settledOnce ? settleMoment(at) : 0,
        orderState: state === -1 ? 500 : state === 2 ? 80 : state === 1 ? 30 : age > 3 ? 30 : 20,
      })
    }
  }
  return records.reverse()
}

function pubOf(uid: string, grade: number, now: number, people: Person[], r: () => number) {
  const rate = SCALE[grade]!.pubPerDay
  const goods = catalogue.products
  const list: PubRecord[] = []
  if (!people.length || !rate) return list
  for (let back = 179; back >= 0; back--) {
    const n = Math.floor(rate * (0.5 + r()) + r())
    for (let k = 0; k < n; k++) {
      const at = momentOf(now, back, r)
      const p = goods[Math.floor(r() * goods.length)]!
      const qty = 1 + Math.floor(r() * 3)
      const tradeCents = Math.round(p.price * 100) * qty
      const x = r()
      const state = settleMoment(at) <= now ? (x < 0.92 ? 1 : -1) : x < 0.8 ? 0 : x < 0.9 ? 2 : -1
      list.push({
        id: list.length + 1,
        orderNo: `WX${timeText(at).replace(/\D/g, '').slice(2, 12)}${pad(Number(uid) % 100)}${list.length % 10}`,
        optId: people[Math.floor(r() * people.length)]!.id,
        productTitle: p.title,
        productImage: p.thumb,
        skuName: SKUS[Math.floor(r() * SKUS.length)]!,
        tradeQty: qty,
        tradeCents,
        profitCents: Math.round(tradeCents * 0.1),
        profitSaleCents: state === 2 ? -Math.round(tradeCents * 0.03) : 0,
        state,
        at,
        settleAt: state === 1 ? settleMoment(at) : 0,
      })
    }
  }
  return list.reverse()
}

function visitsOf(now: number, people: Person[], records: EarningRecord[], r: () => number) {
  const visits: Visit[] = []
  const browses: Browse[] = []
  const goods = catalogue.products
  // Whoever ordered on a day also visited that day.
  const ordered = new Set(
    records.map((x) => `${x.optId}:${Math.round((dayStart(now) - dayStart(x.at)) / DAY)}`),
  )
  const firstDirect = people.find((p) => p.depth === 1 && p.registerAt < dayStart(now))
  const firstTeam = people.find((p) => p.depth > 1 && p.registerAt < dayStart(now))
  for (let back = VISIT_DAYS - 1; back >= 0; back--) {
    for (const p of people) {
      if (p.registerAt > dayStart(now) - back * DAY + DAY) continue
      // Today someone near and someone further down have been in already.
      const regular = back === 0 && (p === firstDirect || p === firstTeam)
      if (!regular && !ordered.has(`${p.id}:${back}`) && r() > 0.3) continue
      const at = momentOf(now, back, r)
      visits.push({ personId: p.id, at, count: 1 + Math.floor(r() * r() * 5) })
      // A visit looks at one or two products; the look comes just before the visit's end.
      const looks = 1 + Math.floor(r() * 2)
      for (let k = 0; k < looks; k++)
        browses.push({
          personId: p.id,
          productId: goods[Math.floor(r() * goods.length)]!.id,
          at: Math.max(dayStart(at), at - Math.floor(r() * 600_000)),
          count: 1 + Math.floor(r() * 3),
        })
    }
  }
  visits.sort((a, b) => b.at - a.at)
  browses.sort((a, b) => b.at - a.at)
  return { visits, browses }
}

function layOut(uid: string): Story {
  const user = findUser(uid)
  const now = serverNow()
  const empty: Story = {
    uid,
    ownerName: user?.userName ?? '',
    grade: user?.grade ?? 10,
    now,
    people: [],
    records: [],
    pub: [],
    visits: [],
    browses: [],
  }
  if (!user) return empty
  const r = stream(hash(`story:${uid}`))
  const people = peopleOf(uid, user.userName, user.grade, now, r)
  const records = recordsOf(uid, user.grade, now, people, r)
  const pub = pubOf(uid, user.grade, now, people, r)
  const { visits, browses } = visitsOf(now, people, records, r)
  return { ...empty, people, records, pub, visits, browses }
}

const stories = new Map<string, { offset: number; story: Story }>()
onReset(() => stories.clear())

/** The account's story; laid out again when the clock was moved since. */
export function storyOf(uid: string | number | undefined): Story {
  const key = String(uid ?? '')
  const kept = stories.get(key)
  if (kept && kept.offset === clockOffset()) return kept.story
  const story = layOut(key)
  stories.set(key, { offset: clockOffset(), story })
  return story
}

/** A person below the account, or none. */
export function personOf(uid: string | number | undefined, id: unknown): Person | undefined {
  return storyOf(uid).people.find((p) => String(p.id) === String(id ?? ''))
}

// ---- what the screens sum ----

/** What a record earns the account: nothing once cancelled, the after-sale change included. */
export const earned = (r: { state: number; profitCents: number; profitSaleCents: number }) =>
  r.state === -1 ? 0 : r.profitCents + r.profitSaleCents

/**
 * Whether a record has not settled yet: waiting for its after-sale window to close, or held by an
 * after-sale, which ends in a settlement (with its change) or a cancellation. So "待结算" holds both,
 * and everything earned so far is what waits plus what settled.
 */
export const unsettled = (r: { state: number }) => r.state === 0 || r.state === 2

/** Whether a record is of the earnings state a filter asks for: "待结算" (0) takes after-sales in. */
export const ofState = (code: number, r: { state: number }) =>
  code === 0 ? unsettled(r) : r.state === code

export const sumOf = <T>(rows: T[], of: (r: T) => number) => rows.reduce((s, x) => s + of(x), 0)

/** Records whose order time lies in [from, to). */
export const between = <T extends { at: number }>(rows: T[], from: number, to: number) =>
  rows.filter((x) => x.at >= from && x.at < to)

/** Start of the month `back` months before the one holding `t`. */
export function monthStart(t: number, back = 0): number {
  const d = new Date(t)
  return new Date(d.getFullYear(), d.getMonth() - back, 1).getTime()
}

export function yearStart(t: number, back = 0): number {
  return new Date(new Date(t).getFullYear() - back, 0, 1).getTime()
}
