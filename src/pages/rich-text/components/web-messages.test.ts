/*
 * Checks the two decisions taken from plain arguments: which share data and which action a
 * delivered list gives, and whether a hide shows the customer-service notice. Neither function
 * keeps state, so the table rows need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { notifyOnHide, readMessages } from './web-messages'

const A = { type: 'updateShareData', title: 'A' }
const B = { type: 'updateShareData', title: 'B' }

describe('a delivered message list', () => {
  it.each([
    ['only share data: no action taken beyond it', [A], A, 'updateShareData'],
    ['share data then a share: the new data is shared', [A, { type: 'share' }], A, 'share'],
    ['the last share data wins', [A, B, { type: 'preview' }], B, 'preview'],
    [
      'earlier actions are not acted on',
      [{ type: 'openMin' }, { type: 'share' }],
      undefined,
      'share',
    ],
    ['not a list', 'x', undefined, undefined],
    ['malformed entries are skipped', [null, 3, [A], A], A, 'updateShareData'],
  ])('%s', (_, list, share, action) => {
    const read = readMessages(list)
    expect(read.share).toEqual(share)
    // The action is the last record left after filtering, whatever its type, so a list ending in
    // share data gives that message as both results.
    expect(read.action?.type).toEqual(action)
  })
})

describe('the customer-service notice on hide', () => {
  const kefu = 'https://topic.test/qiyukf/chat'
  it.each([
    ['android', kefu, 0, true],
    ['android', kefu, 2, true],
    ['android', kefu, 3, false],
    ['ios', kefu, 0, false],
    ['android', 'https://topic.test/act', 0, false],
  ])('%s %s with the counter at %i: %s', (platform, url, count, shown) => {
    // The test is `count <= 2`, so 2 is the last counter that shows it.
    expect(notifyOnHide({ platform, url, count })).toBe(shown)
  })
})
