/*
 * Mounts the promotion-order card and the task card with partial records and checks their texts,
 * what they copy and which detail address they open. Rules the two cards share are tested on both
 * at once, then each card's own rules follow. Clicks are observed through a fake platform that
 * collects addresses and copied texts, and `restorePlatform` removes it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import framework from '@/framework'
import { fakePlatform, restorePlatform } from '@/platform/test-kit'
import OrderItem from './OrderItem.vue'
import TaskItem from './TaskItem.vue'
import { stateColor } from './earnings'

afterEach(restorePlatform)

const stubs = { AvatarView: true, PelkIcon: { template: '<i />' } }

/**
 * Call it before the click under test; both arrays fill in the order of the calls.
 */
function spy() {
  const opened: string[] = []
  const copied: string[] = []
  fakePlatform({
    pages: { navigateTo: async ({ url }: { url: string }) => void opened.push(url) },
    clipboard: { setClipboardData: async (text: string) => void copied.push(text) },
  })
  return { opened, copied }
}

const orderCard = (orderData: Record<string, unknown>) =>
  mount(OrderItem, { props: { orderData }, global: { plugins: [framework], stubs } })
const taskCard = (taskData: Record<string, unknown>, isLive = false) =>
  mount(TaskItem, { props: { taskData, isLive }, global: { plugins: [framework], stubs } })

/**
 * Splitting at "?" keeps the text up to the next one, so a value with an unencoded "?" would be
 * cut short and fail the comparison.
 */
const query = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))

describe('earnings labels of both cards', () => {
  // State 1 alone drops the "预计" (expected) prefix; the other listed states, -1 and 2 included,
  // keep it.
  it.each([
    [1, '推广收益：', '任务收益：'],
    [0, '预计推广收益：', '预计任务收益：'],
    [-1, '预计推广收益：', '预计任务收益：'],
    [2, '预计推广收益：', '预计任务收益：'],
  ])('state %j reads %s / %s', (state, order, task) => {
    expect(orderCard({ state }).text()).toContain(order)
    expect(taskCard({ state }).text()).toContain(task)
  })

  // No change and a change of 0 both hide the line. Numeric strings are accepted, and amounts show
  // two decimals with the minus sign after the currency mark.
  it.each([
    [undefined, ''],
    [0, ''],
    [-3.5, '(收益变化￥-3.50)'],
    ['2', '(收益变化￥2.00)'],
  ])('an after-sale change of %j shows %j', (profitSaleAmt, line) => {
    for (const w of [orderCard({ profitSaleAmt }), taskCard({ profitSaleAmt })]) {
      if (line) expect(w.text()).toContain(line)
      else expect(w.text()).not.toContain('收益变化')
    }
  })

  // A settle time gives state -1 the same colour as state 1, and state 1 needs no settle time for
  // it.
  it.each([
    [1, '', '#dd011b'],
    [-1, '2024-05-01 10:00:00', '#dd011b'],
    [-1, '', '#00b3b6'],
    [0, '', '#00b3b6'],
  ])('state %j settled at %j is drawn in %s', (state, settleTime, color) => {
    expect(stateColor(state, settleTime)).toBe(color)
  })
})

describe('promotion-order card', () => {
  it.each([
    ['no serving shopkeeper', {}, '服务店主：-'],
    ['a named one', { userSup: { userName: '王静怡' } }, '服务店主：王静怡'],
    ['a cancelled one', { userSup: { userName: '王静怡', userStatus: 30 } }, '王静怡(已注销)'],
  ])('%s', (_, record, text) => {
    expect(orderCard(record).text()).toContain(text)
  })

  // The tag needs both a depth and a rank it knows: rank 10 without a depth shows nothing, nor
  // does depth 1 with rank 99.
  it.each([
    ['no depth', { optRank: 10 }, null],
    ['a direct customer', { depth: 1, optRank: 10 }, '我的顾客'],
    ['a team shopkeeper', { depth: 3, optRank: 30 }, '团队店主'],
    ['a grade no tag fits', { depth: 1, optRank: 99 }, null],
  ])('customer tag with %s', (_, record, tag) => {
    const el = orderCard(record).find('[data-testid=customer-tag]')
    if (tag) expect(el.text()).toBe(tag)
    else expect(el.exists()).toBe(false)
  })

  it('shows the first line, its order state and amount, and copies the bare order number', async () => {
    const { copied } = spy()
    const w = orderCard({
      orderNo: 'P1',
      orderDetail: { state: 10, totalAmt: 59.9, detail: [{ productImg: '/a.jpg' }] },
    })
    expect(w.find('img').attributes('src')).toBe('/a.jpg')
    expect(w.find('.product-picture__band').exists()).toBe(true)
    expect(w.text()).toContain('59.90')
    await w.find('.order-card__copy').trigger('click')
    // The order number is copied as stored, unlike the task card, which puts "RW" in front.
    expect(copied).toEqual(['P1'])
  })

  it('opens the record detail with every value encoded', async () => {
    const { opened } = spy()
    // The name and photo contain "&", "=" and "?", which would split into extra parameters if they
    // were joined in unencoded.
    const w = orderCard({
      optName: 'A&B=C',
      type: 1,
      orderNo: 'P1',
      state: 0,
      productId: 1001,
      user: { userPhoto: '/p.jpg?x=1&y=2', skewing: '{"x":1}' },
      userSup: { userName: '王静怡', userStatus: 30 },
    })
    await w.find('[data-testid=card-product]').trigger('click')
    expect(opened[0]).toMatch(/^\/pages\/profit\/detail\?/)
    // The whole query is compared, so an extra or missing key fails too. Fields the record lacks
    // arrive as empty text, except the ratio, which arrives as "0", and `state` 0 must survive as
    // "0".
    expect(query(opened[0]!)).toEqual({
      supperName: '王静怡',
      userPhoto: '/p.jpg?x=1&y=2',
      optName: 'A&B=C',
      type: '1',
      orderNo: 'P1',
      orderState: '0',
      settleTime: '',
      productType: '',
      userStatus: '30',
      frameImage: '',
      sizeProportion: '0',
      skewing: '{"x":1}',
      productId: '1001',
    })
  })
})

describe('task card', () => {
  // Types 21 and 1 read alike when not live. Live changes the label as well as the thing being
  // shared, while the type still decides between sharing and forwarding.
  it.each([
    [21, false, '任务内容：分享商品素材'],
    [1, false, '任务内容：分享商品素材'],
    [20, false, '任务内容：转发商品链接'],
    [21, true, '直播任务：分享直播素材'],
    [20, true, '直播任务：转发直播链接'],
  ])('type %j (live %j) reads %s', (type, live, line) => {
    expect(taskCard({ type }, live).text()).toContain(line)
  })

  it('another type has no content line', () => {
    const text = taskCard({ type: 7 }).text()
    expect(text).not.toContain('任务内容')
    // The publisher line does not depend on the type, which also shows that the card did render.
    expect(text).toContain('推广发布方：PELK')
  })

  it.each([
    [false, '任务单号：RWT9', '任务时间：'],
    [true, '直播单号：RWT9', '直播时间：'],
  ])('live %j shows %s and copies the number with its prefix', async (live, number, time) => {
    const { copied, opened } = spy()
    const w = taskCard({ orderNo: 'T9', createTime: '2024-05-01' }, live)
    expect(w.text()).toContain(number)
    expect(w.text()).toContain(`${time}2024-05-01`)
    await w.find('[data-testid=copy-task]').trigger('click')
    expect(copied).toEqual(['RWT9'])
    // Copying must not also open the detail page.
    expect(opened).toEqual([])
  })

  it('opens the record detail with its own serving shopkeeper and no account status', async () => {
    const { opened } = spy()
    // The record holds two names, so the test can tell that the top-level `supperName` is used and
    // not the one in `userSup`. The status in `userSup` must stay out of the address.
    const w = taskCard({
      supperName: '赵磊',
      type: 21,
      orderNo: 'T9',
      userSup: { userName: 'x', userStatus: 30 },
    })
    await w.find('[data-testid=card-product]').trigger('click')
    const q = query(opened[0]!)
    expect(q.supperName).toBe('赵磊')
    expect(q).not.toHaveProperty('userStatus')
    // Without a stored placement the address carries an empty JSON record, not empty text.
    expect(q.skewing).toBe('{}')
  })
})
