/*
 * Checks the profit-stat service with one table of expected requests, used twice: its names are
 * compared with the service's methods, and its rows drive the contract tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { describeContract } from './test-kit'
import profitStat from './profit-stat'

afterEach(restorePlatform)
const kpi = '/trel-pay-account/api/auth/kpi/query'
/**
 * Keeps the literal type; in a separately declared table it would widen to string.
 */
const G = 'GET' as const
const P = 'POST' as const
const J = 'json' as const

const statRows = [
  {
    name: 'getProfitData',
    call: () => profitStat.getProfitData(),
    method: G,
    path: `${kpi}/profit/stat`,
  },
  {
    name: 'getOrderKPI',
    call: () =>
      profitStat.getOrderKPI({ dateRange: ['2024-01-01 00:00:00', '2024-01-31 23:59:59'] }),
    method: P,
    type: J,
    path: `${kpi}/order_stat`,
    sent: { dateRange: ['2024-01-01 00:00:00', '2024-01-31 23:59:59'] },
  },
]

describe('profit-stat service', () => {
  // Adding or renaming a method requires the same change in statRows.
  it('has a contract row for every method', () => {
    expect(statRows.map((r) => r.name).sort()).toEqual(Object.keys(profitStat).sort())
  })
})

describeContract('profit-stat service on the wire', statRows)
