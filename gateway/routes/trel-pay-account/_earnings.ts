import { GatewayError } from '../../core/router.ts'
import { cursorPage } from '../../core/paging.ts'
import { findProduct } from '../../data/products.ts'
import { profitState, type EarningRecord, type PubRecord } from '../../data/profit.ts'

type Body = Record<string, unknown>

const yuan = (cents: number) => Math.round(cents) / 100
const sum = <T>(rows: T[], of: (r: T) => number) => yuan(rows.reduce((s, r) => s + of(r), 0))
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const DAY = /^\d{4}-\d{2}-\d{2}/

/** The order-time range of a filter: none, or two dates; anything else is refused as the back end does. */
function range(body: Body): [string, string] | null {
  const r = body.dateRange
  if (!given(r) || (Array.isArray(r) && r.length === 0)) return null
  if (!Array.isArray(r) || r.length !== 2 || !r.every((d) => typeof d === 'string' && DAY.test(d)))
    throw new GatewayError(400, '下单时间格式不正确')
  return [r[0].slice(0, 10), r[1].slice(0, 10)]
}

const within = (time: string, r: [string, string] | null) =>
  !r || (time.slice(0, 10) >= r[0] && time.slice(0, 10) <= r[1])

/** Whether a buyer matches the customer-type and grade choices. */
function crowd(body: Body, depth: number, rank: number): boolean {
  const rec = body.isRecommend
  if (given(rec) && (Number(rec) === 1 ? depth !== 1 : depth === 1)) return false
  const ranks = body.optRanks
  if (Array.isArray(ranks) && ranks.length && !ranks.map(Number).includes(rank)) return false
  if (given(body.promoterRank) && Number(body.promoterRank) !== rank) return false
  return true
}

function states(body: Body, state: number): boolean {
  if (given(body.state) && Number(body.state) !== state) return false
  const many = body.states
  if (Array.isArray(many) && many.length && !many.map(Number).includes(state)) return false
  return true
}

function matches(body: Body, r: EarningRecord, when: [string, string] | null): boolean {
  if (given(body.productType) && Number(body.productType) !== r.productType) return false
  if (given(body.productId) && String(body.productId) !== String(r.productId)) return false
  const kw = typeof body.keyword === 'string' ? body.keyword.trim() : ''
  if (kw && !r.productTitle.includes(kw) && !r.orderNo.includes(kw) && String(r.productId) !== kw)
    return false
  return states(body, r.state) && crowd(body, r.depth, r.optRank) && within(r.createTime, when)
}

const SORTS: Record<string, (r: EarningRecord) => number | string> = {
  amount: (r) => r.tradeCents,
  orderTime: (r) => r.createTime,
  registerTime: (r) => r.depth * 1000 + r.id,
}

/** The records a filter keeps, newest first unless it names an order. */
export function filtered(body: Body, kind?: 'diff' | 'task'): EarningRecord[] {
  const when = range(body)
  const rows = profitState.records.filter(
    (r) => (!kind || (kind === 'diff' ? r.type === 1 : r.type !== 1)) && matches(body, r, when),
  )
  const sort = (body.sort ?? null) as { field?: unknown; sort?: unknown } | null
  const key = sort && SORTS[String(sort.field)]
  const dir = sort && Number(sort.sort) === 2 ? 1 : -1
  const by = key ?? SORTS.orderTime!
  return rows.sort((a, b) => (by(a) < by(b) ? -dir : by(a) > by(b) ? dir : 0) || b.id - a.id)
}

/** A record with the fields the cards read, amounts in yuan. */
export function recordView(r: EarningRecord) {
  return {
    id: r.id,
    orderNo: r.orderNo,
    productId: r.productId,
    productTitle: r.productTitle,
    productImg: r.productImg,
    type: r.type,
    productType: r.productType,
    state: r.state,
    settleTime: r.settleTime,
    createTime: r.createTime,
    optName: r.optName,
    userName: r.optName,
    optRank: r.optRank,
    depth: r.depth,
    user: {
      userPhoto: r.userPhoto,
      frameImage: '',
      sizeProportion: 1,
      skewing: '{"x":0,"y":0,"avatarProportion":1}',
    },
    ...(r.supperName
      ? {
          userSup: { userName: r.supperName, userStatus: r.supperStatus },
          supperName: r.supperName,
        }
      : {}),
    // Every second task was done on an order of the buyer; the other half has none.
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
export function listPage(body: Body, kind?: 'diff' | 'task') {
  const rows = filtered(body, kind)
  const p = cursorPage(rows, body.pk)
  const income = sum(rows, (r) => r.profitCents)
  return {
    ...p,
    list: p.list.map(recordView),
    totalCount: rows.length,
    tradeAmt: sum(rows, (r) => r.tradeCents),
    transAmt: income,
    incomeAmt: income,
  }
}

/** The totals of a filter over every list, with the count of each. */
export function sums(body: Body) {
  const rows = filtered({ ...body, productType: undefined })
  const count = (live: boolean, diff: boolean) =>
    rows.filter((r) => (r.productType === 5) === live && (r.type === 1) === diff).length
  return {
    totalCount: rows.length,
    tradeAmt: sum(rows, (r) => r.tradeCents),
    incomeAmt: sum(rows, (r) => r.profitCents),
    orderInfo: {
      diff: count(false, true),
      task: count(false, false),
      'live-diff': count(true, true),
      'live-task': count(true, false),
    },
  }
}

/** Earnings per product of a filter: its tasks, its promotion sales and their totals. */
export function productPage(body: Body) {
  const rows = filtered({ ...body, productType: undefined })
  const ids = [...new Set(rows.map((r) => r.productId))]
  const products = ids.map((id) => {
    const mine = rows.filter((r) => r.productId === id)
    const tasks = mine.filter((r) => r.type !== 1)
    const sales = mine.filter((r) => r.type === 1)
    const p = findProduct(id)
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
      taskTransNums: tasks.filter((r) => r.state === 0).length,
      taskCompleteNums: tasks.filter((r) => r.state === 1).length,
      taskProfitAmt: sum(tasks, (r) => r.profitCents),
      salesNums: sales.length,
      salesKpi: sum(sales, (r) => r.tradeCents),
      salesProfitAmt: sum(sales, (r) => r.profitCents),
      totalProfitAmt: sum(mine, (r) => r.profitCents),
      totalKpiAmt: sum(sales, (r) => r.tradeCents),
    }
  })
  const p = cursorPage(products, body.pk)
  return {
    ...p,
    totalCount: products.length,
    incomeAmt: sum(rows, (r) => r.profitCents),
  }
}

function pubView(r: PubRecord) {
  const { tradeCents, profitCents, profitSaleCents, depth, promoterRank, ...rest } = r
  void depth
  void promoterRank
  return {
    ...rest,
    tradeAmt: yuan(tradeCents),
    profitAmt: yuan(profitCents),
    profitSaleAmt: yuan(profitSaleCents),
  }
}

/** Channel-video orders of a filter, with the accumulated totals and those of the filter. */
export function pubPage(body: Body) {
  const when = range(body)
  const all = profitState.pub
  const rows = all
    .filter(
      (r) =>
        states(body, r.state) &&
        crowd({ ...body, optRanks: undefined }, r.depth, r.promoterRank) &&
        within(r.createTime, when),
    )
    .sort((a, b) => (a.createTime < b.createTime ? 1 : -1))
  const p = cursorPage(rows, body.pk)
  return {
    ...p,
    list: p.list.map(pubView),
    totalProfitAmt: sum(all, (r) => r.profitCents),
    ownerProfitAmt: sum(
      all.filter((r) => r.depth === 1),
      (r) => r.profitCents,
    ),
    teamProfitAmt: sum(
      all.filter((r) => r.depth !== 1),
      (r) => r.profitCents,
    ),
    orderCount: rows.length,
    tradeAmt: sum(rows, (r) => r.tradeCents),
    profitAmt: sum(rows, (r) => r.profitCents),
  }
}
