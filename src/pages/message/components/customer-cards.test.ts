/*
 * Checks which labelled lines a customer card yields from a raw record, and which read marks count
 * as unread. The functions get plain objects, so no page or back end is involved. Comparing whole
 * lines or ordered labels covers both the order of the lines and the ones left out.
 */
import { describe, expect, it } from 'vitest'
import { activityLines, isUnread, orderLines } from './customer-cards'

const order = {
  detail: '普洱茶饼',
  orderNo: 'PK1',
  userName: '李佳',
  createTime: '2024-05-20 10:00:00',
  earMoney: 12.5 as number | string,
}

describe('the lines of a customer card', () => {
  it('an order card reads in three groups, the earnings in the accent colour', () => {
    expect(orderLines({ orderDynamicEntityDto: order })).toEqual([
      { label: '商品名称', value: '普洱茶饼' },
      { label: '订单编号', value: 'PK1' },
      { label: '下单用户', value: '李佳', gap: true },
      { label: '下单时间', value: '2024-05-20 10:00:00' },
      { label: '在途收益', value: '12.5', gap: true, accent: true },
    ])
  })

  it.each([
    { kind: 'earnings of 0', earMoney: 0 },
    { kind: 'earnings of "0"', earMoney: '0' },
    { kind: 'empty earnings', earMoney: '' },
  ])('an order with $kind shows no earnings line', ({ earMoney }) => {
    // All three values are filtered out before they become text, so the label itself is missing
    // rather than shown beside a blank.
    const labels = orderLines({ orderDynamicEntityDto: { ...order, earMoney } }).map((l) => l.label)
    expect(labels).not.toContain('在途收益')
  })

  it('an order without its detail shows no line', () => {
    // The title is not read: with no detail record every raw value is undefined, and each line is
    // dropped.
    expect(orderLines({ title: '顾客下单' })).toEqual([])
  })

  it.each([
    {
      kind: 'without remark',
      record: { userName: 'a', content: 'b', createTime: 'c' },
      labels: ['用户昵称', '内容', '提交时间'],
    },
    { kind: 'with an empty remark', record: { userName: 'a', comment: '' }, labels: ['用户昵称'] },
    { kind: 'with a remark', record: { content: 'b', comment: '首单' }, labels: ['内容', '备注'] },
  ])('an activity $kind', ({ record, labels }) => {
    expect(activityLines(record).map((l) => l.label)).toEqual(labels)
  })

  it.each([
    { isRead: true, unread: false },
    { isRead: 1, unread: false },
    { isRead: false, unread: true },
    { isRead: 0, unread: true },
    { isRead: undefined, unread: true },
  ])('isRead $isRead shows the dot: $unread', ({ isRead, unread }) => {
    // The mark is judged by truthiness, so 1 reads like true and a missing mark like false.
    expect(isUnread({ isRead })).toBe(unread)
  })
})
