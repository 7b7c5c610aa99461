/*
 * Checks the requests of the award service, for the prize list and for a prize's shipments. One
 * table of rows supplies both the check for missing methods and the contract suite.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { describeContract } from './test-kit'
import award from './award'

afterEach(restorePlatform)

const P = 'POST' as const
const J = 'json' as const

const awardRows = [
  {
    name: 'selectMyAward',
    call: () => award.selectMyAward({ pk: '' }),
    method: P,
    type: J,
    path: '/trel-common/api/auth/award/my_list',
    sent: { pk: '' },
  },
  {
    name: 'getTranceByGift',
    // The service passes the query record on unchanged, so `sent` repeats the argument field by
    // field.
    call: () =>
      award.getTranceByGift({ customerName: '138', logisticCode: 'SF1', shipperCode: 'SF' }),
    method: P,
    type: J,
    path: '/trel-common/api/auth/award/traces',
    sent: { customerName: '138', logisticCode: 'SF1', shipperCode: 'SF' },
  },
]

describe('award service', () => {
  // Adding a method to the service without a row here makes this test fail.
  it('has a contract row for every method', () => {
    expect(awardRows.map((r) => r.name).sort()).toEqual(Object.keys(award).sort())
  })
})

describeContract('award service on the wire', awardRows)
