import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { describeContract } from './test-kit'
import svipCard from './svip-card'

afterEach(restorePlatform)

const P = 'POST' as const
const J = 'json' as const
const u = '/trel-user/api/auth/user'
const sv = `${u}/svip_card`

const svipRows = [
  {
    name: 'inviteStatistics',
    call: () => svipCard.inviteStatistics(),
    method: P,
    path: `${sv}/invite/statistics`,
  },
  {
    name: 'giveStatistics',
    call: () => svipCard.giveStatistics(),
    method: P,
    path: `${sv}/give/statistics`,
  },
  {
    name: 'getList',
    // JSON can carry null, so `startTime` must arrive as null and not be dropped.
    call: () => svipCard.getList({ pageNum: 1, pageSize: 10, type: 1, startTime: null }),
    method: P,
    type: J,
    path: `${sv}/list`,
    sent: { pageNum: 1, pageSize: 10, type: 1, startTime: null },
  },
  { name: 'getQuantity', call: () => svipCard.getQuantity(), method: P, path: `${sv}/quantity` },
  {
    name: 'create',
    // `create` posts a form, so 3 arrives as the text '3'.
    call: () => svipCard.create(3),
    method: P,
    path: `${sv}/give/create`,
    sent: { num: '3' },
  },
  { name: 'get', call: () => svipCard.get(), method: P, path: `${sv}/give/get` },
  {
    name: 'inviteCreate',
    call: () => svipCard.inviteCreate(),
    method: P,
    path: `${sv}/invite/create`,
  },
]

describe('svip-card service', () => {
  it('has a contract row for every method', () => {
    expect(svipRows.map((r) => r.name).sort()).toEqual(Object.keys(svipCard).sort())
  })
})

describeContract('svip-card service on the wire', svipRows)
