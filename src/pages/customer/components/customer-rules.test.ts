import { describe, expect, it } from 'vitest'
import { filterMap } from '@/components/manage/filters-base'
import {
  belongTag,
  customerFilters,
  customerRequest,
  infoRows,
  maskPhone,
  mergeStat,
  monthList,
} from './customer-rules'

const person = {
  registerTime: '2024-03-05 09:00:00',
  integral: 300,
  teamCount: '',
  teamSuperUserName: '陈晓东',
  orderNum: 4,
}

describe('info rows of a customer card', () => {
  it.each([
    { belong: 'myShop', grade: 30, rows: ['注册时间', '阳光值', '团队总人数'] },
    { belong: 'teamShop', grade: 40, rows: ['注册时间', '团队总人数', '服务店主'] },
    { belong: 'myCustomer', grade: 10, rows: ['注册时间', '阳光值', '下单数'] },
    { belong: 'teamCustomer', grade: 20, rows: ['注册时间', '阳光值', '服务店主', '下单数'] },
    { belong: 'teamCustomer', grade: 50, rows: ['注册时间', '服务店主', '下单数'] },
    { belong: 'unknown', grade: 10, rows: [] },
  ])('$belong of grade $grade shows $rows', ({ belong, grade, rows }) => {
    expect(infoRows({ ...person, belong, grade }).map((r) => r.label)).toEqual(rows)
  })

  it('shows the register day alone and 0 for an empty figure', () => {
    expect(infoRows({ ...person, belong: 'myShop', grade: 30 }).map((r) => r.value)).toEqual([
      '2024-03-05',
      300,
      0,
    ])
  })
})

describe('customer list request', () => {
  const groups = () => customerFilters()
  it('nothing chosen: group only, sort null, no register range', () => {
    expect(customerRequest('myShop', filterMap(groups()))).toEqual({
      queryType: 'myShop',
      isAsc: null,
      sortBy: null,
    })
  })
  it.each([
    { sort: 2, isAsc: true },
    { sort: 1, isAsc: false },
  ])('阳光值 with direction $sort sends integral and $isAsc', ({ sort, isAsc }) => {
    const g = groups()
    const menu = g[0]!.menus[0]!
    if (menu.type === 'sort') menu.options[2]!.sort = sort
    expect(customerRequest('teamCustomer', filterMap(g))).toMatchObject({
      queryType: 'teamCustomer',
      sortBy: 'integral',
      isAsc,
    })
  })
  it('a one-day register range runs from the start to the end of that day', () => {
    const g = groups()
    const menu = g[1]!.menus[0]!
    if (menu.type === 'time-range') menu.value = ['2024-05-02', '2024-05-02']
    expect(customerRequest('myShop', filterMap(g))).toMatchObject({
      registerStartTime: '2024-05-02 00:00:00',
      registerEndTime: '2024-05-02 23:59:59',
    })
  })
})

describe('statistics, phones, group tags', () => {
  it.each([
    { answer: null, merged: {} },
    { answer: { customerStat: { a: 1 }, shopStat: null }, merged: { a: 1 } },
    { answer: { customerStat: { a: 1, b: 1 }, shopStat: { b: 2 } }, merged: { a: 1, b: 2 } },
  ])('$answer merges to $merged', ({ answer, merged }) => {
    expect(mergeStat(answer)).toEqual(merged)
  })

  it.each([
    ['13900002001', '139****2001'],
    ['', ''],
    [undefined, ''],
  ])('%s is shown as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  it.each([
    ['myShop', '我的店主', '#CC6925'],
    ['teamShop', '团队店主', '#516F9A'],
    ['myCustomer', '我的顾客', '#CC6925'],
    ['teamCustomer', '团队顾客', '#516F9A'],
  ])('%s is tagged %s in %s', (belong, text, color) => {
    expect(belongTag(belong)).toMatchObject({ text, color })
  })
  it('a value outside the groups has no tag', () => {
    expect(belongTag(2)).toBeNull()
  })
})

describe('six months back', () => {
  it.each([
    {
      now: new Date(2026, 11, 15),
      values: ['2026-12', '2026-11', '2026-10', '2026-09', '2026-08', '2026-07'],
    },
    {
      now: new Date(2026, 1, 28),
      values: ['2026-02', '2026-01', '2025-12', '2025-11', '2025-10', '2025-09'],
    },
    {
      now: new Date(2026, 2, 31),
      values: ['2026-03', '2026-02', '2026-01', '2025-12', '2025-11', '2025-10'],
    },
  ])('from $now', ({ now, values }) => {
    const months = monthList(now)
    expect(months.map((m) => m.value)).toEqual(values)
    expect(months.map((m) => m.name)).toEqual(['本月', ...values.slice(1)])
  })
})
