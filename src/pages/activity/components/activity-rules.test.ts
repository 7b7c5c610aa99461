/*
 * Pins the pure rules for the activity card and the enrolment form with tables of cases. The card
 * tests pass one activity to both the text and the tap rule, so the two are held to agree on the
 * same state. The form tests check which rows a scope string yields and when a record stops taking
 * changes.
 */
import { describe, expect, it } from 'vitest'
import { buttonText, isLocked, rowsOf, tapOf } from './activity-rules'

describe('activity card', () => {
  it.each([
    {
      state: -1,
      ifJoin: 1,
      type: 10,
      text: '已公示',
      tap: { open: '/pages/activity/detail?id=7' },
    },
    {
      state: -1,
      ifJoin: 1,
      type: 20,
      text: '已公示',
      tap: { open: '/pages/activity/detail?id=7' },
    },
    { state: -1, ifJoin: 0, type: 20, text: '已结束', tap: { toast: '活动已结束,暂不支持报名' } },
    {
      state: 1,
      ifJoin: 0,
      type: 10,
      text: '立即报名',
      tap: { open: '/pages/activity/detail?id=7' },
    },
    { state: 1, ifJoin: 1, type: 20, text: '已报名', tap: { open: '/pages/activity/detail?id=7' } },
    {
      state: 1,
      ifJoin: 1,
      type: 10,
      text: '已报名',
      tap: { toast: '您已参加过此活动，待活动结束查看中奖信息' },
    },
    {
      state: 0,
      ifJoin: 0,
      type: 20,
      text: '立即报名',
      tap: { open: '/pages/activity/detail?id=7' },
    },
  ])('state $state, ifJoin $ifJoin, type $type: $text', ({ text, tap, ...a }) => {
    // `a` is what is left of the case: state, ifJoin and type. The id 7 reappears in the expected
    // detail path.
    expect(buttonText({ id: 7, ...a })).toBe(text)
    expect(tapOf({ id: 7, ...a })).toEqual(tap)
  })
})

describe('enrolment form', () => {
  it.each([
    ['phone,card', ['手机号', '身份证号码']],
    ['card,name', ['姓名', '身份证号码']],
    ['address', ['地址', '详细地址']],
    ['', []],
    [undefined, []],
  ])('scope %j shows %j', (scope, labels) => {
    // 'card,name' still yields the name first: rows keep the form's order.
    expect(rowsOf(scope).map((r) => r.label)).toEqual(labels)
  })

  it.each([
    [null, false],
    [{ editNum: 1, isExport: 0 }, false],
    [{ editNum: 2, isExport: 0 }, true],
    [{ editNum: 0, isExport: 1 }, true],
    [{}, false],
  ])('record %j locks: %s', (record, locked) => {
    // The empty record stays open because its missing counts become NaN, which fails both
    // comparisons.
    expect(isLocked(record)).toBe(locked)
  })
})
