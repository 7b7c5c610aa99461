/*
 * Pins the rules of the customer screens as pure functions: card rows, list request, statistics,
 * masking, tags, months, detail figures and dialling. Two values steer most of the row tests,
 * belong for the group a person is in and grade for the level. The request tests build filter
 * groups, write a choice into a menu as a user would make it, and pass them through filterMap to
 * customerRequest. Dates are passed in where the result depends on today.
 */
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
  basicRows,
  detailFigures,
  dialAction,
} from './customer-rules'

/**
 * teamCount is an empty string on purpose, to show that an empty figure is displayed as 0.
 */
const person = {
  registerTime: '2024-03-05 09:00:00',
  integral: 300,
  teamCount: '',
  teamSuperUserName: '陈晓东',
  orderNum: 4,
}

describe('info rows of a customer card', () => {
  // In these cases 阳光值 appears up to grade 30 and is gone at 40 and 50. Shops show the team size,
  // customers the order count, and the team groups add the serving shop owner. An unknown group
  // gets no rows.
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
  // Builds new groups on each call, because the tests write their choices straight into the menus.
  const groups = () => customerFilters()
  it('nothing chosen: group only, sort null, no register range', () => {
    // toEqual treats a key holding undefined like an absent one, so this accepts either form for
    // the register times.
    expect(customerRequest('myShop', filterMap(groups()))).toEqual({
      queryType: 'myShop',
      isAsc: null,
      sortBy: null,
    })
  })
  // Direction 2 is ascending and 1 descending.
  it.each([
    { sort: 2, isAsc: true },
    { sort: 1, isAsc: false },
  ])('阳光值 with direction $sort sends integral and $isAsc', ({ sort, isAsc }) => {
    const g = groups()
    const menu = g[0]!.menus[0]!
    // The third option is 阳光值. The type check narrows the union; with another kind of menu nothing
    // would be set and the expectation below would fail.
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
    // The range is a pair of start and end day; the same day twice must still cover a full day and
    // not an empty span.
    if (menu.type === 'time-range') menu.value = ['2024-05-02', '2024-05-02']
    expect(customerRequest('myShop', filterMap(g))).toMatchObject({
      registerStartTime: '2024-05-02 00:00:00',
      registerEndTime: '2024-05-02 23:59:59',
    })
  })
})

describe('statistics, phones, group tags', () => {
  // Both parts are merged into one object, and shopStat wins where a key occurs in both: b is 2,
  // not 1. A missing answer or part counts as empty.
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

  // The colour follows whose group it is: the two "my" groups share one and the two "team" groups
  // the other.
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
  // The last case is the delicate one: from 31 March, going back 30 days would land on 1 March and
  // repeat the month, whereas these are calendar months and include February.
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
    // The first entry is named 本月 but still carries its real month as the value.
    expect(months.map((m) => m.name)).toEqual(['本月', ...values.slice(1)])
  })
})

describe('customer detail figures', () => {
  // Keeps only the labels, row by row, so the layout is checked apart from the figures.
  const labels = (rows: ReturnType<typeof detailFigures>) => rows.map((r) => r.map((f) => f.label))
  // Grades 30 and 50 add a row for promotion orders and one for shop tasks. Grade 50 drops 阳光值,
  // and the user of grade 10 has no 客户数.
  it.each([
    {
      who: 'a user of grade 20 in my customers',
      detail: { grade: 20, belong: 'myCustomer' },
      rows: [['阳光值', '下单数', '下单金额', '客户数']],
    },
    {
      who: 'a user in team customers',
      detail: { grade: 10, belong: 'teamCustomer' },
      rows: [['阳光值', '下单数', '下单金额']],
    },
    {
      who: 'a shop of grade 30',
      detail: { grade: 30, belong: 'myShop' },
      rows: [
        ['阳光值', '下单数', '下单金额', '客户数'],
        ['推广订单', '订单总金额(元)', '直播收益(元)'],
        ['店铺任务', '任务总金额(元)', '预计总收益(元)'],
      ],
    },
    {
      who: 'a shop of grade 50',
      detail: { grade: 50, belong: 'teamShop' },
      rows: [
        ['下单数', '下单金额', '客户数'],
        ['推广订单', '订单总金额(元)', '直播收益(元)'],
        ['店铺任务', '任务总金额(元)', '预计总收益(元)'],
      ],
    },
  ])('$who', ({ detail, rows }) => {
    expect(labels(detailFigures(detail, {}, {}))).toEqual(rows)
  })

  it("a shop's order figures are the month's, a user's the detail's; missing shows 0", () => {
    const detail = { grade: 30, belong: 'myShop', orderNum: 40, integral: 5 }
    // The month reports 3 orders and the detail 40, so the value shown tells which source was
    // read.
    const month = { orderNum: 3 }
    expect(detailFigures(detail, {}, month)[0]!.map((f) => f.value)).toEqual([5, 3, 0, 0])
    // Only the grade changes from the call above, which shows that the grade and not belong
    // switches the source from the month to the detail.
    expect(detailFigures({ ...detail, grade: 20 }, {}, month)[0]!.map((f) => f.value)).toEqual([
      5, 40, 0, 0,
    ])
  })
})

describe('basic information and dialling', () => {
  const base = {
    superiorName: '陈晓东',
    registerTime: '2024-02-11 09:00:00',
    userPhone: '13900002001',
    wechatCode: 'wx_a',
  }
  // A person in teamCustomer gets neither phone nor WeChat row, even though base holds both. Empty
  // texts read "-", and an empty phone also loses its dial mark. superiorUserStatus 30 adds the
  // note (已注销), and lastOrderTime turns the activity to 已购物.
  it.each([
    {
      belong: 'myShop',
      extra: { lastOrderTime: '2024-05-20', lastLoginTime: '2024-05-21 08:00:00' },
      rows: [
        '服务店主 陈晓东',
        '活跃度 已购物',
        '手机号 139****2001 dial',
        '注册时间 2024-02-11',
        '微信号 wx_a',
        '最近登录时间 2024-05-21',
      ],
    },
    {
      belong: 'teamCustomer',
      extra: { superiorUserStatus: 30 },
      rows: ['服务店主 陈晓东(已注销)', '活跃度 未购物', '注册时间 2024-02-11'],
    },
    {
      belong: 'myCustomer',
      extra: { userPhone: '', wechatCode: '', superiorName: '' },
      rows: ['服务店主 -', '活跃度 未购物', '手机号 -', '注册时间 2024-02-11', '微信号 -'],
    },
  ])('$belong', ({ belong, extra, rows }) => {
    // Flattens a row to one string, so that a missing note or dial mark is compared along with
    // label and value.
    const shown = basicRows({ ...base, ...extra, belong }).map(
      (r) => `${r.label} ${r.value}${r.note ?? ''}${r.dial ? ' dial' : ''}`,
    )
    expect(shown).toEqual(rows)
  })

  // A masked number cannot be dialled and leads to the privacy action. superiorUserStatus 30 stops
  // dialling even when the number is complete.
  it.each([
    { detail: { userPhone: '13900002001' }, action: 'popup' },
    { detail: { userPhone: '139****2002' }, action: 'privacy' },
    { detail: { userPhone: '13900002001', superiorUserStatus: 30 }, action: 'none' },
  ])('拨号 on $detail: $action', ({ detail, action }) => {
    expect(dialAction(detail)).toBe(action)
  })
})
