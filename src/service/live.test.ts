/*
 * Tests the live-income service: the rows serve the name check and describeContract, while
 * liveCalendar is called directly with a fixed month, so its result can be checked day by day.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { describeContract } from './test-kit'
import live, { liveCalendar } from './live'

afterEach(restorePlatform)

const kpi = '/trel-pay-account/api/auth/kpi/query'
const G = 'GET' as const

const liveRows = [
  {
    name: 'getLiveprofitData',
    call: () => live.getLiveprofitData({ ignored: 1 }),
    method: G,
    path: '/trel-pay-account/api/auth/live/income/total',
  },
  {
    name: 'getPubProfitData',
    call: () => live.getPubProfitData(),
    method: G,
    path: `${kpi}/find_pub_total_profit`,
  },
  {
    name: 'getLiveDate',
    call: () => live.getLiveDate({ yearMonth: '202403' }),
    method: G,
    path: '/trel-pay-account/api/auth/live/income',
    sent: { yearMonth: '202403' },
  },
]

describe('live service', () => {
  it('has a contract row for every method', () => {
    expect(liveRows.map((r) => r.name).sort()).toEqual(Object.keys(live).sort())
  })

  it('the live calendar takes the live amount of the matching day only', () => {
    // February 2024 has 29 days, so index 28 is the 29th, the one day with an entry. Its
    // liveProfitAmt of 7 is taken and profitAmt 99 left out; the first day has no entry and gets
    // 0. Passing 0 as `now` keeps the clock out.
    const days = liveCalendar('202402', [{ date: 20240229, liveProfitAmt: 7, profitAmt: 99 }], 0)
    expect(days).toHaveLength(29)
    expect(days[28]).toMatchObject({ date: 20240229, liveProfitAmt: 7 })
    expect(days[28]).not.toHaveProperty('profitAmt')
    expect(days[0]!.liveProfitAmt).toBe(0)
  })
})

describeContract('live service on the wire', liveRows)
