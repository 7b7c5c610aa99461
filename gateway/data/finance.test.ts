import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../core/state.ts'
import { movementList, transfer, walletOf, withdraw, withdrawList, lastAlipay } from './finance.ts'

beforeEach(resetAll)

const card = () => walletOf('100030').cards[0]!.id
const toCard = (tradeAmt: string) => ({ amtType: 3, accountType: '1', cardId: card(), tradeAmt })

describe('stand-in money', () => {
  it.each([
    {
      name: 'a withdrawal above the service fees',
      move: () => withdraw('100030', toCard('568.21')),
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
    { name: 'a transfer above the service fees', move: () => transfer('100030', '568.21') },
  ])('$name is refused and changes nothing', ({ move }) => {
    const before = structuredClone({ ...walletOf('100030') })
    expect(move).toThrow()
    expect({ ...walletOf('100030') }).toEqual(before)
  })

  it('a withdrawal takes service fees, a transfer moves them to the wallet, both exactly', () => {
    withdraw('100030', toCard('500.00'))
    transfer('100030', '0.10')
    const w = walletOf('100030')
    expect([w.balanceCents, w.promotionCents]).toEqual([128_660, 6_810])
    expect(w.withdrawals[0]).toMatchObject({
      tradeCents: 50_000,
      feeCents: 3_000,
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
    for (const amt of ['0.10', '0.20']) withdraw('100030', toCard(amt))
    const page = withdrawList('100030', { state: 0, dateRange: [] })
    // 0.1 + 0.2 in floats would be 0.30000000000000004
    expect(page.incomeAmt).toBe(50.3)
  })

  it.each([
    { body: { state: -1 }, count: 1 },
    { body: { state: '' }, count: 4 },
    { body: { amtType: [1] }, count: 0 },
    { body: { dateRange: ['2000-01-01', '2000-01-02'] }, count: 0 },
  ])('withdrawals filtered by $body', ({ body, count }) => {
    expect(withdrawList('100030', body).totalCount).toBe(count)
  })

  it.each([
    { body: { trxType: [800] }, count: 2 },
    { body: { trxType: [] }, count: 3 },
    { body: { fundIntoType: [1] }, count: 0 },
  ])('service-fee records filtered by $body', ({ body, count }) => {
    expect(movementList('100030', body, 3).totalCount).toBe(count)
  })

  it('the last withdrawal handed back for the Alipay fields is an Alipay one', () => {
    withdraw('100030', toCard('1'))
    expect(lastAlipay('100030')).toMatchObject({ accountNo: '13800001234', accountName: '陈晓东' })
    expect(lastAlipay('100010')).toBeNull()
  })
})
