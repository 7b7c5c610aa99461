/*
 * Pins the requests of the message service: a table states each method's verb, path, body type and
 * body, and the shared contract runner takes it from there. One extra test ties the table to the
 * service's keys.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { describeContract } from './test-kit'
import message from './message'

afterEach(restorePlatform)

const P = 'POST' as const
const J = 'json' as const
const ca = '/trel-common/api/auth'

const messageRows = [
  {
    name: 'getMyNews',
    call: () => message.getMyNews(),
    method: P,
    path: `${ca}/user_customer_dynamic/center`,
  },
  {
    name: 'getByUser',
    call: () => message.getByUser(1),
    method: P,
    type: J,
    path: `${ca}/communication/queryCommunicationByUser`,
    sent: { flag: 1 },
  },
  {
    name: 'getComplianceData',
    call: () => message.getComplianceData(2),
    method: P,
    type: J,
    path: `${ca}/announcement_user/query/annAllUserInfo`,
    sent: { flag: 2 },
  },
]

describe('message service', () => {
  it('has a contract row for every method', () => {
    // Sorted names make row order irrelevant; adding or renaming a method without its row fails
    // here.
    expect(messageRows.map((r) => r.name).sort()).toEqual(Object.keys(message).sort())
  })
})

describeContract('message service on the wire', messageRows)
