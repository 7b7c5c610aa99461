/*
 * Checks the request that each good-shopper method should send, and that no method goes without a
 * row in the table driving those checks.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { describeContract } from './test-kit'
import goodShopper from './good-shopper'

afterEach(restorePlatform)

/**
 * Without `as const` these values would widen to `string` in `goodRows`, which is declared apart
 * from the call that takes it.
 */
const P = 'POST' as const
const J = 'json' as const
const u = '/trel-user/api/auth/user'

const goodRows = [
  {
    name: 'svipApplyShoper',
    call: () => goodShopper.svipApplyShoper({ upgradeType: '1' }),
    method: P,
    type: J,
    path: `${u}/good/shopper/apply`,
    sent: { upgradeType: '1' },
  },
  {
    name: 'getLastRecord',
    call: () => goodShopper.getLastRecord(),
    method: P,
    path: `${u}/good/shopper/last_record`,
  },
  {
    name: 'getUpgradeStatus',
    call: () => goodShopper.getUpgradeStatus(),
    method: P,
    path: `${u}/good/upgrade_conditions`,
  },
]

describe('good-shopper service', () => {
  it('has a contract row for every method', () => {
    // Sorting both sides leaves rows and methods free to stand in any order.
    expect(goodRows.map((r) => r.name).sort()).toEqual(Object.keys(goodShopper).sort())
  })
})

describeContract('good-shopper service on the wire', goodRows)
