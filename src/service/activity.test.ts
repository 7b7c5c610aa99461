/*
 * Holds one request expectation per activity method and uses the table twice: its names must equal
 * the service's method names, then `describeContract` runs the rows as tests. JSON rows keep the
 * id as a number, query rows expect it as a string.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { describeContract } from './test-kit'
import activity from './activity'

afterEach(restorePlatform)

const G = 'GET' as const
const P = 'POST' as const
const J = 'json' as const
const c = '/trel-common/api'
const act = `${c}/auth/activity`

const activityRows = [
  { name: 'all', call: () => activity.all(), method: P, type: J, path: `${act}/queryAll` },
  {
    name: 'userById',
    call: () => activity.userById(3),
    method: G,
    path: `${c}/activity/queryById`,
    sent: { id: '3' },
  },
  {
    name: 'userEnroll',
    call: () => activity.userEnroll({ activityId: 3 }),
    method: P,
    type: J,
    path: `${act}/userEnroll`,
    sent: { activityId: 3 },
  },
  {
    name: 'EnrollId',
    call: () => activity.EnrollId(3),
    method: G,
    path: `${act}/userIfEnroll`,
    sent: { activityId: '3' },
  },
  {
    name: 'getCheck',
    // The id travels as `actId` here and in `getRead`, but as `activityId` in `EnrollId` and
    // `userEnroll`.
    call: () => activity.getCheck(3),
    method: G,
    path: `${act}/check`,
    sent: { actId: '3' },
  },
  { name: 'getUnread', call: () => activity.getUnread(), method: G, path: `${act}/get_unread` },
  {
    name: 'getRead',
    call: () => activity.getRead(3),
    method: G,
    path: `${c}/auth/enroll/set_read`,
    sent: { actId: '3' },
  },
  {
    name: 'fill',
    call: () => activity.fill({ name: '林' }),
    method: P,
    type: J,
    path: `${act}/fillActivityAddress`,
    sent: { name: '林' },
  },
]

describe('activity service', () => {
  it('has a contract row for every method', () => {
    // Both sides are sorted because row order is free. A missing row, a stale name or a duplicate
    // makes the arrays differ.
    expect(activityRows.map((r) => r.name).sort()).toEqual(Object.keys(activity).sort())
  })
})

describeContract('activity service on the wire', activityRows)
