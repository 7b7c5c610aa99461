/*
 * Calls the earnings functions directly, without a server, on data reset before each test.
 * `everything` follows the cursor through all pages of a filter, and its rows are the reference:
 * filters are checked row by row, and the totals from `sums` must equal what adding up those rows
 * gives. The product and channel-video pages are checked for figures that agree with each other.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../core/state'
import { listPage, productPage, pubPage, sums } from './trel-pay-account/_earnings'

beforeEach(resetAll)

// A grade-40 account: a year of every kind of record.
const U = '100040'

type Row = Record<string, unknown>
const today = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/** Every record of a filter, all pages. */
function everything(body: Row, kind?: 'diff' | 'task'): Row[] {
  const rows: Row[] = []
  let pk: unknown = ''
  for (;;) {
    // The filter is sent again with every cursor, since a page is chosen by both. Without `kind`,
    // promotion records and tasks come back together.
    const page = listPage(U, { ...body, pk }, kind)
    rows.push(...(page.list as Row[]))
    if (!page.have) return rows
    pk = page.pk
  }
}

describe('earnings lists answer the filter they are sent', () => {
  it.each<[string, Row, (r: Row) => boolean]>([
    // What waits to settle includes what an after-sale holds: it ends settled or cancelled.
    ['state 待结算', { state: '0' }, (r) => r.state === 0 || r.state === 2],
    ['task states 已完成', { states: [1] }, (r) => r.state === 1],
    ['my customers', { isRecommend: 1 }, (r) => r.depth === 1],
    ['team customers', { isRecommend: 2 }, (r) => r.depth !== 1],
    ['grade 优秀', { optRanks: [30] }, (r) => r.optRank === 30],
    ['one product', { productId: 1002 }, (r) => r.productId === 1002],
    ['a title word', { keyword: '大米' }, (r) => String(r.productTitle).includes('大米')],
    ['live products', { productType: 5 }, (r) => r.productType === 5],
    ['today', { dateRange: [today(), today()] }, (r) => String(r.createTime).startsWith(today())],
  ])('%s', (_, body, keeps) => {
    const rows = everything(body)
    // A filter has to keep something and drop something. Without these two checks, an empty result
    // or an ignored filter could still pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThan(everything({}).length)
    expect(rows.every(keeps)).toBe(true)
  })

  // The outer array is the argument list of one case, so the values tested are an empty text, an
  // empty array and null.
  it.each([[''], [[]], [null]])('a range of %j is no range', (dateRange) => {
    expect(everything({ dateRange }).length).toBe(everything({}).length)
  })

  it.each([[['2024-05-01']], ['2024-05-01'], [['a', 'b']], [[20240501, 20240502]]])(
    'a malformed range %j is refused',
    (dateRange) => {
      expect(() => listPage(U, { dateRange })).toThrow('下单时间格式不正确')
    },
  )

  it.each([
    [1, (a: number, b: number) => a >= b],
    [2, (a: number, b: number) => a <= b],
  ])('the order by amount, direction %j', (sort, ordered) => {
    const amounts = everything({ sort: { field: 'amount', sort } }, 'diff').map((r) =>
      Number(r.tradeAmt),
    )
    // The first amount has no predecessor to compare with, and equal neighbours are accepted in
    // both directions.
    expect(amounts.every((a, i) => i === 0 || ordered(amounts[i - 1]!, a))).toBe(true)
  })

  it('promotion records carry what the order card reads; tasks are not orders', () => {
    const [order] = everything({}, 'diff')
    expect(order).toMatchObject({
      type: 1,
      user: { userPhoto: expect.any(String) },
      orderDetail: { detail: [{ productImg: expect.any(String) }] },
    })
    expect(everything({}, 'task').every((r) => r.type === 20 || r.type === 21)).toBe(true)
  })
})

describe('totals are those of the filtered records', () => {
  it.each<[string, Row]>([
    ['no filter', {}],
    ['today', { dateRange: [today(), today()] }],
    ['settled, my customers', { state: '1', isRecommend: 1 }],
  ])('%s', (_, body) => {
    const rows = everything(body)
    const s = sums(U, body)
    expect(s.totalCount).toBe(rows.length)
    // A cancelled record earns nothing and sold nothing; an after-sale's change counts.
    const kept = rows.filter((r) => r.state !== -1)
    // Each amount is rounded to whole cents before adding, because sums of decimal fractions
    // drift: 0.1 + 0.2 is not 0.3, while 10 + 20 is exactly 30.
    const of = (list: Row[], field: string) =>
      list.reduce((t, r) => t + Math.round(Number(r[field]) * 100), 0)
    expect(Math.round(s.incomeAmt * 100)).toBe(of(kept, 'profitAmt') + of(kept, 'profitSaleAmt'))
    expect(Math.round(s.tradeAmt * 100)).toBe(of(kept, 'tradeAmt'))
    const info = s.orderInfo
    // The four counts split all rows between them, cancelled ones included, although those add no
    // money. The `diff` list covers both ordinary and live promotion records.
    expect(info.diff + info.task + info['live-diff'] + info['live-task']).toBe(rows.length)
    expect(listPage(U, body, 'diff').totalCount).toBe(info.diff + info['live-diff'])
  })

  it('per product: tasks and sales add up to its total', () => {
    const page = productPage(U, {})
    expect(page.list.length).toBeGreaterThan(0)
    for (const p of page.list) {
      expect(p.goods?.title).toBeTruthy()
      expect(Math.round((p.taskProfitAmt + p.salesProfitAmt) * 100)).toBe(
        Math.round(p.totalProfitAmt * 100),
      )
    }
    expect(productPage(U, { productId: 1001 }).totalCount).toBe(1)
  })

  it('channel-video orders: the accumulated totals ignore the filter, the filter totals follow it', () => {
    const all = pubPage(U, {})
    const svip = pubPage(U, { promoterRank: 20 })
    expect(svip.totalProfitAmt).toBe(all.totalProfitAmt)
    // Own and team profit together make up the accumulated total, compared in cents. The rank
    // filter narrows `orderCount` but must leave that total unchanged.
    expect(Math.round((all.ownerProfitAmt + all.teamProfitAmt) * 100)).toBe(
      Math.round(all.totalProfitAmt * 100),
    )
    expect(svip.orderCount).toBeGreaterThan(0)
    expect(svip.orderCount).toBeLessThan(all.orderCount)
    expect(svip.list[0]).toMatchObject({
      promoterName: expect.any(String),
      tradeQty: expect.any(Number),
    })
  })
})
