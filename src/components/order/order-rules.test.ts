/*
 * Checks in tables how an order card's mode and state turn into buttons, the logistics fold-out,
 * tracking names and the latest parcel step. States and codes appear as numbers and as text
 * because the rules convert them before comparing. Empty and missing values have their own rows,
 * since plain conversion would read them as 0.
 */
import { describe, expect, it } from 'vitest'
import { actionName, hasLogistics, orderButtons, readParcel } from './order-rules'

const names = (mode: string, order: Record<string, unknown>) =>
  orderButtons(mode, order).map((b) => b.name)

describe('order card buttons', () => {
  // State 0 means a reminder in unfinish mode, but null must not: Number(null) is also 0, so the
  // rule excludes it beforehand. A refund needs state 11 as well as the flag, so state 10 with
  // isRefund offers none.
  it.each([
    ['normal', { state: 80, afterSaleFlag: true }, ['联系客服', '代申请售后', '查看售后']],
    ['normal', { state: 20, afterSaleFlag: true }, ['联系客服', '回执单', '代申请售后']],
    ['normal', { state: 30 }, ['联系客服', '回执单']],
    ['normal', { state: 11, isRefund: true }, ['联系客服', '回执单', '代申请退款']],
    ['normal', { state: 10, isRefund: true }, ['联系客服', '回执单']],
    ['normal', { state: '200' }, ['联系客服', '回执单']],
    ['normal', { state: 0 }, ['联系客服']],
    ['normal', { state: '' }, ['联系客服']],
    ['unfinish', { state: 0 }, ['催单']],
    ['unfinish', { state: '0' }, ['催单']],
    ['unfinish', { state: 10 }, []],
    ['unfinish', { state: null }, []],
    ['aftersale', { state: 0, isModifyType: true }, ['联系客服', '查看售后', '修改申请']],
    ['aftersale', { state: 200 }, ['联系客服', '查看售后']],
    ['other', { state: 20 }, []],
  ])('%s mode, %j: %j', (mode, order, expected) => {
    expect(names(mode, order)).toEqual(expected)
  })

  it('carries the action names the dispatcher knows', () => {
    expect(orderButtons('normal', { state: 80, afterSaleFlag: true }).map((b) => b.action)).toEqual(
      ['cs', 'apply_after_sale', 'aftersale-view'],
    )
    // Any truthy isModifyType is enough, and the aftersale buttons do not depend on a state.
    expect(orderButtons('aftersale', { isModifyType: 1 }).map((b) => b.action)).toEqual([
      'cs',
      'aftersale-list-view',
      'aftersale-edit',
    ])
  })
})

describe('logistics fold-out', () => {
  it.each([
    ['normal', 20, true],
    ['normal', '110', true],
    ['normal', 200, true],
    ['normal', 10, false],
    ['normal', 11, false],
    ['normal', 0, false],
    ['normal', 500, false],
    ['normal', -1, false],
    ['normal', '', false],
    ['aftersale', 20, false],
    ['unfinish', 30, false],
  ])('%s mode, state %j: %s', (mode, state, shown) => {
    expect(hasLogistics(mode, state)).toBe(shown)
  })
})

describe('tracking status names', () => {
  // A code outside the table, or one that is not a number, reads 未知, while a missing or empty code
  // gives no name at all.
  it.each([
    [1, '已揽收'],
    ['202', '派件中'],
    [301, '已签收'],
    [404, '拒收（退件）'],
    [412, '快递柜或驿站超时未取'],
    [999, '未知'],
    ['abc', '未知'],
    [undefined, ''],
    ['', ''],
  ])('%j → %j', (code, name) => {
    expect(actionName(code)).toBe(name)
  })
})

describe('a parcel read from its steps', () => {
  // The steps go in as JSON text because readParcel parses them itself.
  const steps = (list: unknown[]) => ({
    transportName: '顺丰',
    transportNo: 'SF1',
    traces: JSON.stringify(list),
  })

  it('takes the last step: status, month-day hour:minute, station', () => {
    const parcel = readParcel(
      steps([
        { action: 1, acceptTime: '2024-05-01 08:00:00', acceptStation: 'a' },
        { action: 3, acceptTime: '2024-05-02 18:45:12', acceptStation: '已签收' },
      ]),
    )
    // The last list entry counts, with no sorting by time. Characters 5 to 15 of "2024-05-02
    // 18:45:12" give "05-02 18:45", dropping year and seconds.
    expect(parcel).toMatchObject({
      lastActionName: '已签收',
      lastTime: '05-02 18:45',
      lastStation: '已签收',
    })
  })

  it.each([
    ['no step', [], { lastActionName: '', lastTime: '', lastStation: '暂无物流轨迹' }],
    [
      'a step without code or station',
      [{ acceptTime: '' }],
      { lastActionName: '', lastStation: '暂无物流轨迹' },
    ],
  ])('%s', (_, list, expected) => {
    expect(readParcel(steps(list))).toMatchObject(expected)
  })

  // Three different failures: text that does not parse, JSON that is an object instead of a list,
  // and a missing value, which becomes an empty text that JSON.parse refuses.
  it.each([['not json'], ['{"a":1}'], [undefined]])('rejects step text %j', (traces) => {
    expect(() => readParcel({ traces })).toThrow()
  })
})
