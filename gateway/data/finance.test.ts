import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../core/state.ts'
import { transfer, walletOf, withdraw } from './finance.ts'

beforeEach(resetAll)

describe('stand-in money', () => {
  it.each([
    { name: 'a withdrawal above the balance', move: () => withdraw('100030', '1286.51', {}) },
    { name: 'a withdrawal of nothing', move: () => withdraw('100030', '0', {}) },
    { name: 'an amount with three decimals', move: () => withdraw('100030', '1.005', {}) },
    { name: 'a transfer above the service fees', move: () => transfer('100030', '568.21') },
  ])('$name is refused and changes nothing', ({ move }) => {
    const before = structuredClone({ ...walletOf('100030') })
    expect(move).toThrow()
    expect({ ...walletOf('100030') }).toEqual(before)
  })

  it('a withdrawal and a transfer move the balances exactly', () => {
    withdraw('100030', '1286.50', {})
    transfer('100030', '0.10')
    const w = walletOf('100030')
    expect([w.balanceCents, w.promotionCents, w.withdrawals.length]).toEqual([10, 56_810, 1])
  })
})
