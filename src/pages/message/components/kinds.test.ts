/*
 * Checks how a message summary becomes the rows of the message centre: their fixed order and
 * targets, and the fallbacks for the badge and the last message when the summary is empty or
 * malformed.
 */
import { describe, expect, it } from 'vitest'
import { kindRows } from './kinds'

describe('the rows of the message centre', () => {
  it('are five, in their fixed order, each opening its list', () => {
    expect(kindRows({}).map((r) => [r.label, r.url])).toEqual([
      ['客户订单', '/pages/message/userlist'],
      ['客户动态', '/pages/message/useractive'],
      ['系统通知', '/pages/message/compliance'],
      ['合规通知', '/pages/message/compliance'],
      ['管家私信', '/pages/message/private'],
    ])
  })

  it.each([
    { kind: 'an empty answer', summary: null, badge: 0, last: '暂无消息' },
    {
      kind: 'a count and a message',
      summary: { orderDynamic: { nums: 3, lastMessage: '李佳 下单了' } },
      badge: 3,
      last: '李佳 下单了',
    },
    {
      kind: 'a count of 0',
      summary: { orderDynamic: { nums: 0, lastMessage: 'x' } },
      badge: 0,
      last: 'x',
    },
    {
      kind: 'a count without a message',
      summary: { orderDynamic: { nums: 2 } },
      badge: 2,
      last: '暂无消息',
    },
    {
      kind: 'an empty message',
      summary: { orderDynamic: { nums: 1, lastMessage: '' } },
      badge: 1,
      last: '暂无消息',
    },
    { kind: 'a malformed kind', summary: { orderDynamic: 'x' }, badge: 0, last: '暂无消息' },
  ])('$kind', ({ summary, badge, last }) => {
    // Row 0 is the customer orders row, the one fed by orderDynamic. For the malformed kind, the
    // text 'x' is replaced by an empty record, so the count becomes NaN and the badge falls to 0.
    expect(kindRows(summary)[0]).toMatchObject({ badge, lastMessage: last })
  })
})
