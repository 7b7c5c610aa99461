/*
 * Checks the head card of an earnings record together with the helpers that feed it. The card
 * cases mount `HeaderItem` with a bare account and look for wording; the later cases call
 * `stateColor`, `readQuery` and `shownRecord` directly, the last two chained so that decoded query
 * values become the record.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import framework from '@/framework'
import { readQuery } from '@/utils/query'
import HeaderItem from './HeaderItem.vue'
import { shownRecord, stateColor } from './record'

const stubs = { AvatarView: true, PelkIcon: { template: '<i @click="$emit(\'click\')" />' } }
const card = (account: Record<string, unknown>) =>
  mount(HeaderItem, { props: { account }, global: { plugins: [framework], stubs } })

describe('record head card', () => {
  // Types appear both as numbers and as text, so the card has to treat '21' like 21. In the first
  // case the absent `，` shows that the separator comes only with a second change.
  it.each([
    {
      name: 'exchange only',
      account: { type: 1, profitExchangeAmt: 5 },
      text: '换货变化',
      not: '，',
    },
    {
      name: 'both changes',
      account: { type: 1, profitExchangeAmt: 5, profitRefundAmt: -2 },
      text: '，退款',
      not: undefined,
    },
    { name: 'no change', account: { type: 1 }, text: '订单编号：', not: '换货变化' },
    {
      name: 'cancelled serving shopkeeper',
      account: { type: 1, supperName: '王静怡', userStatus: '30' },
      text: '服务店主：王静怡(已注销)',
      not: undefined,
    },
    {
      name: 'live task of type 21',
      account: { type: '21', productType: '5', orderNo: 'A1' },
      text: '直播任务：分享直播素材',
      not: '任务内容',
    },
    {
      name: 'product task of type 20',
      account: { type: 20, productType: 0, orderNo: 'A1', userName: '李佳' },
      text: '任务内容：转发商品链接',
      not: undefined,
    },
  ])('$name', ({ account, text, not }) => {
    const w = card(account)
    expect(w.text()).toContain(text)
    if (not) expect(w.text()).not.toContain(not)
  })

  it('a task number reads and copies with the RW prefix', () => {
    const w = card({ type: 21, orderNo: 'A1' })
    expect(w.text()).toContain('任务编号：RWA1')
    expect(w.text()).toContain('任务时间：')
  })
})

// Red needs state 1, as number or text, or state -1 with a settle time. A settle time alone is not
// enough: state 0 with one stays teal.
it.each([
  [1, '', '#dd011b'],
  ['1', '', '#dd011b'],
  [-1, '2024-05-01', '#dd011b'],
  [-1, '', '#00b3b6'],
  [0, '2024-05-01', '#00b3b6'],
  [2, '', '#00b3b6'],
])('state %j settled at %j is drawn in %s', (state, settleTime, color) => {
  expect(stateColor(state, settleTime)).toBe(color)
})

it('query values are read decoded, malformed ones as they came; the answer wins', () => {
  // `bad` ends in the middle of an escape, so `decodeURIComponent` would throw on it and the raw
  // text is kept.
  const q = readQuery({
    optName: '%E6%9D%8E%E4%BD%B3',
    bad: '%E0%A4%A',
    skewing: '%7B%22x%22%3A1%7D',
  })
  expect(q).toEqual({ optName: '李佳', bad: '%E0%A4%A', skewing: '{"x":1}' })
  // The answer's 12.5 replaces the query's '1', and `skewing` turns from JSON text into an object.
  expect(shownRecord({ ...q, profitAmt: '1' }, { profitAmt: 12.5 })).toMatchObject({
    optName: '李佳',
    profitAmt: 12.5,
    skewing: { x: 1 },
  })
})
