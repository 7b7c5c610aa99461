/*
 * Runs the wallet functions directly and compares the results with the wallet object they change.
 * Each test starts from a reset state, and the first walletOf call for an account lays its money
 * out from its story. Many expected values are read from the wallet or story instead of being
 * written down, so they follow the seed, but the accounts must keep what a test relies on, such as
 * a card or enough service fees. Amounts go in as yuan text and are kept in cents.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../core/state.ts'
import { setClockOffset } from '../core/clock.ts'
import { earned, storyOf } from './story.ts'
import { movementList, transfer, walletOf, withdraw, withdrawList, lastAlipay } from './finance.ts'

// The offset returns to zero before the reset, because reset handlers may read serverNow() while
// seeding.
beforeEach(() => {
  setClockOffset(0)
  resetAll()
})

const card = () => walletOf('100030').cards[0]!.id
const alipay = { accountType: '2', accountNo: 'zhou@example.com', accountName: '周可可' }
const toCard = (tradeAmt: string) => ({ amtType: 3, accountType: '1', cardId: card(), tradeAmt })
/** A cent more than the account's service fees, in yuan. */
const aboveFees = () => ((walletOf('100030').promotionCents + 1) / 100).toFixed(2)

describe('stand-in money', () => {
  it.each([
    {
      name: 'a withdrawal above the service fees',
      // The moves are functions because vitest builds this table while collecting tests, before
      // beforeEach has run; card() and aboveFees() must read the freshly reset wallet.
      move: () => withdraw('100030', toCard(aboveFees())),
    },
    { name: 'a withdrawal of nothing', move: () => withdraw('100030', toCard('0')) },
    { name: 'an amount with three decimals', move: () => withdraw('100030', toCard('1.005')) },
    {
      name: 'a withdrawal of the wallet',
      move: () => withdraw('100030', { ...toCard('1'), amtType: 1 }),
    },
    { name: 'a card of nobody', move: () => withdraw('100030', { ...toCard('1'), cardId: 999 }) },
    {
      name: 'Alipay without a name',
      move: () =>
        withdraw('100030', { amtType: 3, accountType: '2', accountNo: 'a@b.cn', tradeAmt: '1' }),
    },
    { name: 'a transfer above the service fees', move: () => transfer('100030', aboveFees()) },
  ])('$name is refused and changes nothing', ({ move }) => {
    // walletOf hands out the same object that withdraw and transfer change in place, so it takes a
    // deep copy to reveal a change in the amounts or the lists.
    const before = structuredClone({ ...walletOf('100030') })
    expect(move).toThrow()
    expect({ ...walletOf('100030') }).toEqual(before)
  })

  it('a withdrawal takes service fees, a transfer moves them to the wallet, both exactly', () => {
    const { balanceCents, promotionCents } = walletOf('100030')
    withdraw('100030', toCard('300.00'))
    transfer('100030', '0.10')
    const w = walletOf('100030')
    // The withdrawal's fee lies within the 30,000 cents taken, so service fees drop by 30,000 + 10
    // and not by another 1,800.
    expect([w.balanceCents, w.promotionCents]).toEqual([
      balanceCents + 10,
      promotionCents - 30_000 - 10,
    ])
    expect(w.withdrawals[0]).toMatchObject({
      tradeCents: 30_000,
      feeCents: 1_800,
      feeRate: 6,
      state: 0,
    })
  })

  it('a withdrawal is money out with a positive amount in the service-fee records', () => {
    withdraw('100030', toCard('0.30'))
    const page = movementList('100030', { fundIntoType: [1] }, 3)
    expect(page.list[0]).toMatchObject({ trxTypeName: '提现', fundIntoType: 1, tradeAmt: 0.3 })
  })

  it('sums are exact in cents', () => {
    // Only the new ones wait in a fresh account: 0.1 + 0.2 in floats would be 0.30000000000000004.
    for (const amt of ['0.10', '0.20']) withdraw('100020', { amtType: 3, tradeAmt: amt, ...alipay })
    expect(withdrawList('100020', { state: 0, dateRange: [] }).incomeAmt).toBe(0.3)
  })

  type W = ReturnType<typeof walletOf>['withdrawals'][number]
  it.each<{ body: Record<string, unknown>; keeps: (x: W) => boolean }>([
    { body: { state: -1 }, keeps: (x) => x.state === -1 },
    { body: { state: '' }, keeps: () => true },
    { body: { amtType: [1] }, keeps: () => false },
    { body: { dateRange: ['2000-01-01', '2000-01-02'] }, keeps: () => false },
  ])('withdrawals filtered by $body', ({ body, keeps }) => {
    const all = walletOf('100030').withdrawals
    // The seed must hold withdrawals both with and without state -1, or the state filter could
    // pass here while doing nothing.
    expect(all.some((x) => x.state === -1) && all.some((x) => x.state !== -1)).toBe(true)
    const page = withdrawList('100030', body)
    expect(page.totalCount).toBe(all.filter(keeps).length)
    expect(page.list.map((x) => x.orderNo)).toEqual(
      all
        .filter(keeps)
        .slice(0, 10)
        .map((x) => x.orderNo),
    )
  })

  type M = ReturnType<typeof walletOf>['movements'][number]
  it.each<{ body: Record<string, unknown>; keeps: (m: M) => boolean }>([
    { body: { trxType: [800] }, keeps: (m) => m.trxType === 800 },
    { body: { trxType: [] }, keeps: () => true },
    { body: { fundIntoType: [1] }, keeps: (m) => m.fundIntoType === 1 },
    {
      body: { trxType: [10, 11, 12, 41], fundIntoType: [2] },
      // Both filters must hold at once: type 10 is in the list, but a withdrawal is money out (1),
      // so asking for 2 drops it.
      keeps: (m) => m.trxType > 10 && m.trxType < 20,
    },
  ])('service-fee records filtered by $body', ({ body, keeps }) => {
    const fees = walletOf('100030').movements.filter((m) => m.amtType === 3)
    const kept = fees.filter(keeps)
    expect(kept.length).toBeGreaterThan(0)
    expect(movementList('100030', body, 3).totalCount).toBe(kept.length)
  })

  it('the last withdrawal handed back for the Alipay fields is an Alipay one', () => {
    // This newer card withdrawal lands at the front of the list, so lastAlipay has to skip it to
    // reach the Alipay one.
    withdraw('100030', toCard('1'))
    expect(lastAlipay('100030')).toMatchObject({ accountNo: '13800001234', accountName: '陈晓东' })
    expect(lastAlipay('100010')).toBeNull()
  })

  it('a partner withdrawal goes to the enterprise’s held bank account', () => {
    // The partner flag skips the amtType and account checks, so an amount is enough, and it sets
    // the rate to 0; the amount must still be covered by the account's service fees.
    withdraw('100050', { tradeAmt: '1' }, true)
    expect(withdrawList('100050', {}).list[0]).toMatchObject({
      accountType: '1',
      bankAccountNo: '571900088810201',
      costFee: 0,
    })
  })

  it('what the session did stays when the clock moves and the story is laid out again', () => {
    withdraw('100030', toCard('100'))
    transfer('100030', '1')
    const mine = walletOf('100030').withdrawals[0]!
    // Seven days in milliseconds. The stored offset no longer matches, so the next walletOf lays
    // the wallet out again and carries over the entries marked own.
    setClockOffset(7 * 86_400_000)
    const w = walletOf('100030')
    expect(w.withdrawals[0]).toEqual(mine)
    const fees = w.movements.filter((m) => m.amtType === 3)
    const signed = (m: { fundIntoType: number; cents: number }) =>
      m.fundIntoType === 2 ? m.cents : -m.cents
    // Service fees have no opening amount outside the movements, so adding them up from zero must
    // give the balance exactly.
    expect(w.promotionCents).toBe(fees.reduce((s, m) => s + signed(m), 0))
    expect(fees.filter((m) => m.orderNo === mine.orderNo)).toHaveLength(1)
    // The week the clock moved on settled too.
    const story = storyOf('100030')
    const settled = [...story.records, ...story.pub].filter((x) => x.state === 1)
    expect(
      fees.filter((m) => [800, 801, 810].includes(m.trxType)).reduce((s, m) => s + signed(m), 0),
    ).toBe(settled.reduce((s, x) => s + earned(x), 0))
  })
})
