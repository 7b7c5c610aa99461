/*
 * Checks how the profit detail lists turn a query and taps into the filter they send. The first
 * tests use plain functions: a query becomes filter groups, filterMap reads those groups into the
 * values to send, and groupTitle gives the text shown. tapSelect and tapSort change the groups in
 * place, so a test reads the same groups again after a tap. The page tests then mount the sum page
 * over a fake HTTP layer that records requests in `sent` and keeps totals answers pending in
 * `held`, so each test decides when and in which order they arrive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import framework from '@/framework'
import { globalComponents } from '@/components/common'
import { fakePages, setupRequestRoad } from '@/framework/test-kit'
import { callPageHook } from '@/platform/page-stack/hooks'
import { envelope, fakeHttp, memoryStorage, recordUi, restorePlatform } from '@/platform/test-kit'
import { readRequest } from '@/service/test-kit'
import user from '@/service/user'
import {
  defaultTimeRanges,
  filterMap,
  groupTitle,
  tapSelect,
  tapSort,
  type FilterGroup,
  type FilterMenu,
} from '@/components/manage/filters-base'
import Sum, { sumOptions } from './sum.vue'
import { pubParams } from './sum-domain.vue'
import { productOptions } from './index.vue'
import { taskOptions } from './task.vue'
import { orderOptions } from './order.vue'
import { latestOnly } from './components/latest'
import { mergedParams, parseRange } from './components/earnings-filters'

/**
 * The text has no zone, so it is read as local time: it is 15 May in whatever zone the tests run,
 * and the day texts below hold.
 */
const NOW = new Date('2024-05-15T10:00:00')
/**
 * filterMap runs again on each call, so the titles reflect taps made since the last one.
 */
const titles = (groups: FilterGroup[]) =>
  groups.map((g) => groupTitle(g, filterMap(groups), defaultTimeRanges()))
/**
 * Narrows the menu union to its select form; a missing menu or one of another type gives an empty
 * array instead of throwing.
 */
const options = (menu: FilterMenu | undefined) => (menu?.type === 'select' ? menu.options : [])

describe('a range handed over in the query', () => {
  it.each([
    ['two dates', '["2024-05-01","2024-05-15"]', ['2024-05-01', '2024-05-15']],
    [
      'two dates, encoded',
      encodeURIComponent('["2024-05-01","2024-05-15"]'),
      ['2024-05-01', '2024-05-15'],
    ],
    ['empty', '', null],
    ['not JSON', '[2024-05-01', null],
    ['one date', '["2024-05-01"]', null],
    ['not dates', '["a","b"]', null],
    ['numbers', '[20240501,20240515]', null],
    ['a start after the end', '["2024-05-15","2024-05-01"]', null],
    ['an object', '{"a":1}', null],
  ])('%s', (_, text, range) => {
    // toEqual tells null from undefined, so a bad text must give null itself. The encoded and the
    // plain form of one range must give the same pair.
    expect(parseRange(text)).toEqual(range)
  })
})

describe('the detail lists open on the filter of their query', () => {
  it.each([
    ['no query', {}, ['全部', '筛选人群', '筛选时间'], { state: '' }, undefined],
    ['today', { time: 'today' }, ['全部', '筛选人群', '今天'], {}, ['2024-05-15', '2024-05-15']],
    ['yesterday', { time: 'yesterday' }, [], {}, ['2024-05-14', '2024-05-14']],
    ['this month', { time: 'month' }, [], {}, ['2024-05-01', '2024-05-15']],
    ['another word', { time: 'week2' }, [], {}, ['2024-02-15', '2024-05-15']],
    [
      'a range wins over the period',
      { time: 'today', dateRange: '["2024-05-02","2024-05-03"]' },
      [],
      {},
      ['2024-05-02', '2024-05-03'],
    ],
    [
      'a malformed range falls back to the period',
      { time: 'today', dateRange: '["x"]' },
      [],
      {},
      ['2024-05-15', '2024-05-15'],
    ],
    ['an empty range and no period', { dateRange: '' }, [], {}, undefined],
    ['pending state', { state: 'unSettle' }, ['待结算'], { state: '0' }, undefined],
    ['cancelled state', { state: 'cancel' }, ['已取消'], { state: '-1' }, undefined],
    ['an unknown state word', { state: 'nope' }, ['筛选状态'], { state: '' }, undefined],
  ])('%s', (_, query, shown, sent, range) => {
    // The table rows have differently shaped queries, hence the cast.
    const groups = sumOptions(query as Record<string, string>, NOW)
    const selection = filterMap(groups)
    // Only as many titles as the row lists are compared. A row with an empty list compares [] with
    // [] and so checks the selection alone.
    expect(titles(groups).slice(0, shown.length)).toEqual(shown)
    // The crowd group is untouched in these rows, so its '' and [] must appear whatever the query
    // says. Keys not named here are ignored.
    expect(selection).toMatchObject({ ...sent, isRecommend: '', optRanks: [] })
    // Without a period there is no range, but an unknown word such as 'week2' gives the last three
    // months, 2024-02-15 to 2024-05-15.
    expect(selection.dateRange).toEqual(range)
  })

  it('the crowd group names its choices other than "全部"; "全部" sends null', () => {
    const groups = sumOptions({}, NOW)
    // The crowd group holds two menus: the first sets isRecommend, the second optRanks.
    const [type, grade] = groups[1]!.menus
    tapSelect(options(type), 0)
    // An untouched menu sends '' and a chosen "全部" sends null, so the two differ in the request
    // although the title stays the same.
    expect(filterMap(groups).isRecommend).toBeNull()
    expect(titles(groups)[1]).toBe('筛选人群')
    tapSelect(options(type), 1)
    tapSelect(options(grade), 2)
    // Choices from both menus are joined by a comma in one title.
    expect(titles(groups)[1]).toBe('我的客户,SVIP')
    expect(filterMap(groups)).toMatchObject({ isRecommend: 1, optRanks: [20] })
  })
})

describe('filters sent', () => {
  it('a report keeps the old filter beneath, drops a list type and an order or range no longer chosen', () => {
    const old = { productId: '1001', listType: 1, sort: { field: 'amount' }, dateRange: ['a', 'b'] }
    // productId survives from the old filter, while state and keyword come from the newer
    // arguments. toEqual also fails on a leftover listType, sort or dateRange that still has a
    // value.
    expect(mergedParams(old, { state: '0' }, { keyword: 'x' })).toEqual({
      productId: '1001',
      state: '0',
      keyword: 'x',
    })
  })

  it.each([
    [[20], 20],
    [[], undefined],
    [undefined, undefined],
  ])('channel-video grade %j goes as promoterRank %j', (optRanks, rank) => {
    // The old filter holds grade 40 in each row, so an empty or missing optRanks has to clear it
    // and not just leave it alone. With [20] the bare number 20 replaces it.
    const sent = pubParams({ promoterRank: 40, listType: 2 }, { optRanks, state: '' })
    expect(sent.promoterRank).toBe(rank)
    // These two keys must be gone altogether; a key left with the value undefined would still fail
    // here.
    expect(sent).not.toHaveProperty('optRanks')
    expect(sent).not.toHaveProperty('listType')
  })

  it('the task page starts with all states; tapping "全部" again sends an empty text under the same title', () => {
    const groups = taskOptions(undefined)
    // Before a tap the list of all three states is sent, and no date range, as none was given.
    expect(filterMap(groups)).toMatchObject({ states: [1, 0, -1] })
    expect(filterMap(groups)).not.toHaveProperty('dateRange')
    tapSelect(options(groups[0]!.menus[0]), 0)
    // The tap changes what is sent from [1, 0, -1] to '', which the title cannot show because both
    // read "全部".
    expect(filterMap(groups).states).toBe('')
    expect(titles(groups)[0]).toBe('全部')
  })

  it('the order page: a state from the query, and one order at a time that a second tap removes', () => {
    // Both the state and the range come from the query, so the titles do not depend on the day of
    // the run.
    const groups = orderOptions({ state: 'cancel', dateRange: '["2024-05-01","2024-05-02"]' })
    expect(titles(groups)).toEqual(['已取消', '排序', '2024.5.1~2024.5.2'])
    expect(filterMap(groups)).toMatchObject({
      state: '-1',
      dateRange: ['2024-05-01', '2024-05-02'],
    })
    const sort = groups[1]!.menus[0]!
    // Narrows the type for tapSort, and throws so that the test cannot pass by skipping the sort
    // checks.
    if (sort.type !== 'sort') throw new Error('no sort menu')
    // The last argument comes back as `sort: 1` in the selection. Repeating the identical tap
    // takes the whole sort key out.
    tapSort(sort.options, 0, 1)
    expect(filterMap(groups).sort).toMatchObject({ name: '下单金额', field: 'amount', sort: 1 })
    tapSort(sort.options, 0, 1)
    expect(filterMap(groups)).not.toHaveProperty('sort')
  })

  it.each([
    [undefined, ['2024-02-15', '2024-05-15'], '2024.2.15~2024.5.15'],
    ['today', ['2024-05-15', '2024-05-15'], '今天'],
    ['month', ['2024-05-01', '2024-05-15'], '本月'],
  ])('the product page with period %j covers %j', (time, range, title) => {
    const groups = productOptions(time, NOW)
    expect(filterMap(groups).dateRange).toEqual(range)
    // The groups and the named ranges are both built from NOW, so the titles match on any day.
    // Without a period the three months are written out as dates.
    expect(groupTitle(groups[0]!, filterMap(groups), defaultTimeRanges(NOW))).toBe(title)
  })
})

it('only the latest call of a wrapped request delivers its answer', async () => {
  // Holds the resolvers in call order. Nothing is awaited before they are used, so the wrapper has
  // to start each request synchronously.
  const release: Array<(v: string) => void> = []
  const call = latestOnly((_: number) => new Promise<string>((r) => release.push(r)))
  const first = call(1)
  const second = call(2)
  // The newer call answers first and the older one afterwards, the order in which stale data would
  // overwrite fresh data.
  release[1]!('second')
  release[0]!('first')
  expect(await second).toBe('second')
  // A superseded call still settles, with undefined, so a caller must check for that before using
  // the answer.
  expect(await first).toBeUndefined()
})

describe('the detail lists page', () => {
  let pagesFake: ReturnType<typeof fakePages>
  // `sent` and `held` are shared by the tests of this block and filled by the fake back end in
  // request order.
  const sent: Array<{ path: string; body: Record<string, unknown> }> = []
  const held: Array<(data: unknown) => void> = []

  beforeEach(() => {
    memoryStorage()
    setupRequestRoad({ baseUrl: 'http://gw.test' })
    pagesFake = fakePages()
    recordUi()
    user.changeCurrentUser({ uid: '100030', token: 't', grade: 30 })
    // The arrays outlive a test and are emptied in place; leftovers would make held[0] belong to
    // an earlier test.
    sent.length = 0
    held.length = 0
    fakeHttp(({ options: o }) => {
      const req = readRequest(o as never)
      sent.push({ path: req.path, body: req.body as Record<string, unknown> })
      // Everything but the totals is answered at once with an empty list, so flushing promises
      // settles the lists while the totals stay open.
      if (!req.path.endsWith('/cale_profit_amt'))
        return { data: envelope({ list: [], have: false, pk: '' }) }
      // The stored function wraps the data in an envelope and resolves that one request, so a test
      // passes bare totals.
      return new Promise((resolve) => held.push((data) => resolve({ data: envelope(data) })))
    })
  })
  afterEach(() => {
    pagesFake.restore()
    restorePlatform()
  })

  // The query reaches the page through its onLoad hook, called by hand after mounting. After the
  // flush the requests are out, but the totals are still unanswered.
  const open = async (query: Record<string, string>) => {
    const w = mount(Sum, {
      global: {
        plugins: [framework],
        components: Object.fromEntries(globalComponents),
        stubs: { CommonHeader: true, PelkIcon: true },
      },
    })
    callPageHook(w.vm.$, 'onLoad', query)
    await flushPromises()
    return w
  }
  // A function, so that it reads `sent` at the time of the call and sees later requests.
  const sums = () => sent.filter((s) => s.path.endsWith('/cale_profit_amt'))

  it('before the totals answer the count is blank, the amounts 0 and every chip (0)', async () => {
    const w = await open({})
    // The unit follows the label directly: a pending count is left out, not shown as 0.
    expect(w.find('[data-testid=sum-totals]').text()).toContain('共销售订单数个')
    expect(w.findAll('[data-testid=list-chip]').map((c) => c.text())).toEqual([
      '推广列表(0)',
      '任务列表(0)',
      '直播收益(0)',
    ])
  })

  it('a product browse card: both product and title go first; a search empties the product', async () => {
    // The keyword is encoded in the query and must be sent decoded.
    const w = await open({
      productId: '1002',
      keyword: encodeURIComponent('云南普洱'),
      listType: '2',
    })
    // The page loads after mounting here; on the stack it loads first, so these are its first requests.
    expect(sums().at(-1)!.body).toMatchObject({ productId: '1002', keyword: '云南普洱' })
    // Opened with listType '2', the page asks the live list, which must carry the same product as
    // the totals.
    expect(sent.filter((s) => s.path.endsWith('/kpi/query/live')).at(-1)?.body).toMatchObject({
      productId: '1002',
      productType: 5,
    })
    ;(w.vm as unknown as { onSearch(): void }).onSearch()
    await flushPromises()
    // The keyword stays while productId is sent as '', so the search is no longer tied to the
    // product the page was opened with.
    expect(sums().at(-1)!.body).toMatchObject({ productId: '', keyword: '云南普洱' })
  })

  it('a late totals answer of a superseded filter is dropped; the live chip adds both counts', async () => {
    const w = await open({})
    const vm = w.vm as unknown as { onChip(i: number): void }
    vm.onChip(1)
    await flushPromises()
    // Opening the page may ask for totals more than once, so the test relies only on the oldest
    // request, held[0], and the newest, held.at(-1).
    expect(held.length).toBeGreaterThanOrEqual(2)
    // Only two counts are given: diff 1 goes to the first chip and 'live-task' 3 to the live chip.
    // The task chip has none and stays at 0.
    held.at(-1)!({ totalCount: 2, orderInfo: { diff: 1, 'live-task': 3 } })
    await flushPromises()
    // Had this late answer been applied, the total would read 99 and the first chip 50.
    held[0]!({ totalCount: 99, orderInfo: { diff: 50 } })
    await flushPromises()
    const text = w.find('[data-testid=sum-totals]').text()
    expect(text).toContain('共销售订单数2个')
    expect(w.findAll('[data-testid=list-chip]').map((c) => c.text())).toEqual([
      '推广列表(1)',
      '任务列表(0)',
      '直播收益(3)',
    ])
  })
})

it('dates of the period words come from the device clock', () => {
  // No clock is passed here, unlike in the tests above, so the default one is used.
  const groups = sumOptions({ time: 'today' })
  const today = dayjs().format('YYYY-MM-DD')
  expect(filterMap(groups).dateRange).toEqual([today, today])
})
