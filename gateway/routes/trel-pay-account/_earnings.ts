/*
 * Turns an account's story into earnings lists, per-product figures and channel-video totals for a
 * filter sent as a request body. Record lists go through filtered, which checks the date range,
 * keeps the matching rows and sorts them; listPage, sums and productPage build on its result.
 * pubPage applies fewer checks to story.pub instead. Totals are taken over all filtered rows
 * before or beside paging, so they do not depend on the page asked. Amounts stay in cents until
 * yuan converts them.
 */
import { GatewayError } from '../../core/router.ts'
import { cursorPage } from '../../core/paging.ts'
import { findProduct } from '../../data/products.ts'
import {
  earned,
  ofState,
  storyOf,
  sumOf,
  timeText,
  type EarningRecord,
  type Person,
  type PubRecord,
  type Story,
  unsettled,
} from '../../data/story.ts'

type Body = Record<string, unknown>

/**
 * Rounds to a whole cent before dividing: 1234.6 becomes 1235 and goes out as 12.35.
 */
const yuan = (cents: number) => Math.round(cents) / 100
/**
 * Converts once after adding, so rows are not rounded one by one.
 */
const sum = <T>(rows: T[], of: (r: T) => number) => yuan(sumOf(rows, of))
/**
 * 0 and false count as given; otherwise a filter on state 0 would be ignored.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * Anchored at the start only, so a date followed by a time also passes.
 */
const DAY = /^\d{4}-\d{2}-\d{2}/

/** The order-time range of a filter: none, or two dates; anything else is refused as the back end does. */
function range(body: Body): [string, string] | null {
  const r = body.dateRange
  // A missing range, null, '' and an empty array all mean no date limit.
  if (!given(r) || (Array.isArray(r) && r.length === 0)) return null
  if (!Array.isArray(r) || r.length !== 2 || !r.every((d) => typeof d === 'string' && DAY.test(d)))
    throw new GatewayError(400, '下单时间格式不正确')
  // The time of day is dropped, so the last day of the range counts in full.
  return [r[0].slice(0, 10), r[1].slice(0, 10)]
}

const within = (at: number, r: [string, string] | null) => {
  if (!r) return true
  // Year-month-day text sorts like the dates themselves. Both ends are included, so a range from
  // 2024-05-01 to 2024-05-01 keeps that one day.
  const day = timeText(at).slice(0, 10)
  return day >= r[0] && day <= r[1]
}

/**
 * Gives undefined for a buyer who is not in the story; callers supply their own fallbacks.
 */
const buyerOf = (story: Story, id: number) => story.people.find((p) => p.id === id)

/** Whether a buyer matches the customer-type and grade choices. */
function crowd(body: Body, buyer: Person | undefined): boolean {
  // An unknown buyer counts as depth 0 and grade 0, so isRecommend 1 drops the record while
  // another given value keeps it.
  const depth = buyer?.depth ?? 0
  const rank = buyer?.grade ?? 0
  const rec = body.isRecommend
  // 1 keeps buyers of depth 1; any other given value keeps everyone else.
  if (given(rec) && (Number(rec) === 1 ? depth !== 1 : depth === 1)) return false
  // An empty list sets no limit. When optRanks and promoterRank are both sent, the grade has to
  // satisfy both.
  const ranks = body.optRanks
  if (Array.isArray(ranks) && ranks.length && !ranks.map(Number).includes(rank)) return false
  if (given(body.promoterRank) && Number(body.promoterRank) !== rank) return false
  return true
}

function states(body: Body, r: { state: number }): boolean {
  // The single state and the states list must both hold, but within the list one matching code is
  // enough. ofState decides what a code covers.
  if (given(body.state) && !ofState(Number(body.state), r)) return false
  const many = body.states
  if (Array.isArray(many) && many.length && !many.some((code) => ofState(Number(code), r)))
    return false
  return true
}

function matches(story: Story, body: Body, r: EarningRecord, when: [string, string] | null) {
  if (given(body.productType) && Number(body.productType) !== r.productType) return false
  // Ids are compared as text, so 12 and "12" are the same product.
  if (given(body.productId) && String(body.productId) !== String(r.productId)) return false
  if (given(body.optId) && String(body.optId) !== String(r.optId)) return false
  const kw = typeof body.keyword === 'string' ? body.keyword.trim() : ''
  // A keyword may be part of a title or order number, but must equal a product id in full: "12"
  // does not find product 123 by its id.
  if (kw && !r.productTitle.includes(kw) && !r.orderNo.includes(kw) && String(r.productId) !== kw)
    return false
  return states(body, r) && crowd(body, buyerOf(story, r.optId)) && within(r.at, when)
}

/**
 * The keys are the values a client may send as sort.field; each function returns a number, which
 * filtered subtracts.
 */
const SORTS: Record<string, (r: EarningRecord, s: Story) => number> = {
  amount: (r) => r.tradeCents,
  orderTime: (r) => r.at,
  registerTime: (r, s) => buyerOf(s, r.optId)?.registerAt ?? 0,
}

/** The account's records a filter keeps, newest first unless it names an order. */
export function filtered(uid: string, body: Body, kind?: 'diff' | 'task'): EarningRecord[] {
  const story = storyOf(uid)
  // Read once before the rows are walked, so a malformed range is refused even for an account
  // without records.
  const when = range(body)
  // Type 1 is 'diff' and any other type is 'task'; without a kind both stay in.
  const rows = story.records.filter(
    (r) =>
      (!kind || (kind === 'diff' ? r.type === 1 : r.type !== 1)) && matches(story, body, r, when),
  )
  const sort = (body.sort ?? null) as { field?: unknown; sort?: unknown } | null
  const key = sort && SORTS[String(sort.field)]
  // Only 2 sorts upwards. The direction still applies when the field is unknown and the sort falls
  // back to order time.
  const dir = sort && Number(sort.sort) === 2 ? 1 : -1
  const by = key ?? SORTS.orderTime!
  // Ties put the higher id first in either direction, which keeps the order steady from one page
  // request to the next. Sorting in place is fine because filter has made a new array, so
  // story.records keeps its order.
  return rows.sort((a, b) => dir * (by(a, story) - by(b, story)) || b.id - a.id)
}

/** Who serves a buyer: the account itself for its direct people, else the shop above them. */
export function servingOf(story: Story, buyer: Person | undefined) {
  // A missing buyer, or a parent who is not among the people, falls back to the account's owner
  // with status 10.
  const up = buyer && story.people.find((p) => p.id === buyer.parentId)
  return up
    ? { userName: up.userName, userStatus: up.userStatus }
    : { userName: story.ownerName, userStatus: 10 }
}

/** A record with the fields the cards read, amounts in yuan. */
export function recordView(story: Story, r: EarningRecord) {
  const buyer = buyerOf(story, r.optId)
  const sup = servingOf(story, buyer)
  // A buyer missing from the story still yields a full card, with empty names, rank 10 and depth
  // 1, although crowd filters the same buyer as 0 and 0. Task 7 carries an orderDetail, task 8
  // does not.
  return {
    id: r.id,
    orderNo: r.orderNo,
    productId: r.productId,
    productTitle: r.productTitle,
    productImg: r.productImg,
    type: r.type,
    productType: r.productType,
    state: r.state,
    settleTime: r.settleAt ? timeText(r.settleAt) : '',
    createTime: timeText(r.at),
    optId: r.optId,
    optName: buyer?.userName ?? '',
    userName: buyer?.userName ?? '',
    optRank: buyer?.grade ?? 10,
    depth: buyer?.depth ?? 1,
    user: {
      userPhoto: buyer?.userPhoto ?? '',
      frameImage: '',
      sizeProportion: 1,
      skewing: '{"x":0,"y":0,"avatarProportion":1}',
    },
    userSup: sup,
    supperName: sup.userName,
    // A promotion record is an order; every second task was done on an order of the buyer.
    ...(r.type === 1 || r.id % 2
      ? {
          orderDetail: {
            state: r.orderState,
            totalAmt: yuan(r.tradeCents),
            detail: [{ productImg: r.productImg }],
          },
        }
      : {}),
    tradeAmt: yuan(r.tradeCents),
    profitAmt: yuan(r.profitCents),
    profitSaleAmt: yuan(r.profitSaleCents),
  }
}

/** One cursor page of a list with the totals of the whole filter. */
export function listPage(uid: string, body: Body, kind?: 'diff' | 'task') {
  const rows = filtered(uid, body, kind)
  const p = cursorPage(rows, body.pk)
  const income = sum(rows, earned)
  const story = storyOf(uid)
  // list has to follow the spread, so that the views replace the raw rows of the page. A row in
  // state -1 adds nothing to tradeAmt yet still counts in totalCount.
  return {
    ...p,
    list: p.list.map((r) => recordView(story, r)),
    totalCount: rows.length,
    tradeAmt: sum(rows, (r) => (r.state === -1 ? 0 : r.tradeCents)),
    transAmt: income,
    incomeAmt: income,
  }
}

/** The totals of a filter over every list, with the count of each. */
export function sums(uid: string, body: Body) {
  // productType is cleared because the four counts cover every list; with 5 left in, diff and task
  // would both come out as 0.
  const rows = filtered(uid, { ...body, productType: undefined })
  // Two yes-or-no tests put each row in exactly one group, so the four counts add up to
  // totalCount.
  const count = (live: boolean, diff: boolean) =>
    rows.filter((r) => (r.productType === 5) === live && (r.type === 1) === diff).length
  return {
    totalCount: rows.length,
    tradeAmt: sum(rows, (r) => (r.state === -1 ? 0 : r.tradeCents)),
    incomeAmt: sum(rows, earned),
    orderInfo: {
      diff: count(false, true),
      task: count(false, false),
      'live-diff': count(true, true),
      'live-task': count(true, false),
    },
  }
}

/** Earnings per product of a filter: its tasks, its promotion sales and their totals. */
export function productPage(uid: string, body: Body) {
  const rows = filtered(uid, { ...body, productType: undefined })
  // A Set keeps the order of first appearance, so products follow the record sort: by default the
  // one with the newest record comes first.
  const ids = [...new Set(rows.map((r) => r.productId))]
  const products = ids.map((id) => {
    const mine = rows.filter((r) => r.productId === id)
    const tasks = mine.filter((r) => r.type !== 1)
    // Sales in state -1 are left out of the sales figures, but they remain in mine, over which
    // totalProfitAmt is summed.
    const sales = mine.filter((r) => r.type === 1 && r.state !== -1)
    const p = findProduct(id)
    // A product that findProduct does not know keeps its row and sums, with goods undefined.
    return {
      productId: id,
      goods: p
        ? {
            title: p.title,
            thumb: p.thumb,
            status: p.status,
            startTime: '2024-05-01 10:00:00',
            endTime: '2027-12-31 23:59:59',
          }
        : undefined,
      taskTransNums: tasks.filter(unsettled).length,
      taskCompleteNums: tasks.filter((r) => r.state === 1).length,
      taskProfitAmt: sum(tasks, earned),
      salesNums: sales.length,
      salesKpi: sum(sales, (r) => r.tradeCents),
      salesProfitAmt: sum(sales, earned),
      totalProfitAmt: sum(mine, earned),
      totalKpiAmt: sum(sales, (r) => r.tradeCents),
    }
  })
  // Paging comes after the grouping, since a product's figures need all of its rows.
  const p = cursorPage(products, body.pk)
  return {
    ...p,
    totalCount: products.length,
    incomeAmt: sum(rows, earned),
  }
}

function pubView(story: Story, r: PubRecord) {
  const buyer = buyerOf(story, r.optId)
  return {
    id: r.id,
    orderNo: r.orderNo,
    promoterName: buyer?.userName ?? '',
    promoterImage: buyer?.userPhoto ?? '',
    productTitle: r.productTitle,
    productImage: r.productImage,
    skuName: r.skuName,
    tradeQty: r.tradeQty,
    state: r.state,
    settleTime: r.settleAt ? timeText(r.settleAt) : '',
    createTime: timeText(r.at),
    tradeAmt: yuan(r.tradeCents),
    profitAmt: yuan(r.profitCents),
    profitSaleAmt: yuan(r.profitSaleCents),
  }
}

/** The channel-video earnings of the account: what they earned, all of them or one kind of buyer. */
export function pubTotals(uid: string) {
  const story = storyOf(uid)
  // A record whose buyer is not found is not direct and falls to the team, so owner and team
  // together cover all of story.pub.
  const direct = (r: PubRecord) => buyerOf(story, r.optId)?.depth === 1
  return {
    totalProfitAmt: sum(story.pub, earned),
    ownerProfitAmt: sum(story.pub.filter(direct), earned),
    teamProfitAmt: sum(
      story.pub.filter((r) => !direct(r)),
      earned,
    ),
  }
}

/** Channel-video orders of a filter, with the accumulated totals and those of the filter. */
export function pubPage(uid: string, body: Body) {
  const story = storyOf(uid)
  const when = range(body)
  // Rows keep the order of story.pub, as nothing sorts them here. optRanks is blanked so that
  // crowd applies only isRecommend and promoterRank.
  const rows = story.pub.filter(
    (r) =>
      states(body, r) &&
      crowd({ ...body, optRanks: undefined }, buyerOf(story, r.optId)) &&
      within(r.at, when),
  )
  const p = cursorPage(rows, body.pk)
  // The pubTotals fields ignore the filter; orderCount, tradeAmt and profitAmt follow it.
  return {
    ...p,
    list: p.list.map((r) => pubView(story, r)),
    ...pubTotals(uid),
    orderCount: rows.length,
    tradeAmt: sum(rows, (r) => (r.state === -1 ? 0 : r.tradeCents)),
    profitAmt: sum(rows, earned),
  }
}
