/*
 * Tests the invitation service from two sides. Each row pairs one call with the request it should
 * produce, and the rows are used twice: their names are compared with the service's keys, then
 * they go to describeContract. Day bounds get their own table, which calls withDayBounds directly
 * and needs no back end.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { describeContract, fakeBackEnd } from './test-kit'
import invite, { withDayBounds } from './invite'

afterEach(restorePlatform)

const P = 'POST' as const
const J = 'json' as const
const u = '/trel-user/api/auth/user'

const inviteRows = [
  {
    name: 'createInvite',
    call: () => invite.createInvite(),
    method: P,
    path: `${u}/invite/create`,
  },
  {
    name: 'queryInviteInfo',
    call: () => invite.queryInviteInfo(),
    method: P,
    path: `${u}/invite/info`,
  },
  {
    name: 'queryInviteList',
    // The plain days pass through withDayBounds on the way out: '2024-03-31' leaves as '2024-03-31
    // 23:59:59', so the last day counts in full, while pageNum travels on unchanged.
    call: () =>
      invite.queryInviteList({ pageNum: 1, startTime: '2024-03-01', endTime: '2024-03-31' }),
    method: P,
    type: J,
    path: `${u}/invite/list`,
    sent: { pageNum: 1, startTime: '2024-03-01 00:00:00', endTime: '2024-03-31 23:59:59' },
  },
  {
    name: 'receiveInvite',
    call: () => invite.receiveInvite('PK30A8'),
    method: P,
    path: `${u}/invite/receive`,
    sent: { inviteCode: 'PK30A8' },
  },
  {
    name: 'toAccept',
    // The whole shared text goes out as inviteCode; the service does not cut the code out of it.
    call: () => invite.toAccept('【PELK客户端】PK30A8'),
    method: P,
    path: `${u}/invite/receive/toshare`,
    sent: { inviteCode: '【PELK客户端】PK30A8' },
  },
  {
    name: 'getInviteBycode',
    call: () => invite.getInviteBycode('PK30A8'),
    method: P,
    path: '/trel-user/api/user/invite/bycode',
    sent: { inviteCode: 'PK30A8' },
  },
  {
    name: 'getInviteInfo',
    call: () => invite.getInviteInfo('text'),
    method: P,
    path: '/trel-user/api/user/invite/bycode/toshare',
    sent: { inviteCode: 'text' },
    toast: false,
  },
]

describe('invite service', () => {
  it('has a contract row for every method', () => {
    // Both sides are sorted because row order need not follow key order. A method without a row,
    // or a name listed twice, makes the arrays differ.
    expect(inviteRows.map((r) => r.name).sort()).toEqual(Object.keys(invite).sort())
  })
})

describeContract('invite service on the wire', inviteRows)

describe('invitation day bounds', () => {
  it.each([
    {
      name: 'both days become whole-day bounds',
      record: { pageNum: 1, startTime: '2024-02-29', endTime: '2024-03-01' },
      sent: { pageNum: 1, startTime: '2024-02-29 00:00:00', endTime: '2024-03-01 23:59:59' },
    },
    {
      name: 'only a start sends no bounds',
      record: { pageNum: 1, startTime: '2024-02-29' },
      sent: { pageNum: 1 },
    },
    {
      name: 'only an end sends no bounds',
      record: { pageSize: 20, endTime: '2024-02-29' },
      sent: { pageSize: 20 },
    },
  ])('$name', ({ record, sent }) => {
    // One missing day drops the other too, so a lone startTime is never sent as an open-ended
    // range.
    expect(withDayBounds(record)).toEqual(sent)
  })

  it('a refused shared invitation rejects without a toast', async () => {
    // getInviteInfo sends isToastError: false, so the message reaches the caller only through the
    // rejection.
    const backEnd = fakeBackEnd(() => ({ code: 20001, msg: '邀请码无效或已过期' }))
    await expect(invite.getInviteInfo('x')).rejects.toMatchObject({ msg: '邀请码无效或已过期' })
    expect(backEnd.ui.toasts).toEqual([])
  })
})
