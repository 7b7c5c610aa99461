/*
 * Covers the filter bar in two layers. The plain functions from filters-base come first, run on
 * small tables: presets, titles, the map of chosen values, taps on options, custom dates and
 * pinning. The mounted bar follows, where taps on titles and chips have to move through those same
 * rules and come out as change events, new titles and an open or closed panel. The mounted tests
 * run on fake timers, because switching groups waits for a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import framework from '@/framework'
import { recordUi, restorePlatform } from '@/platform/test-kit'
import FiltersBase, { SWITCH_DELAY } from './FiltersBase.vue'
import {
  customDate,
  defaultTimeRanges,
  filterMap,
  groupTitle,
  sticks,
  tapSelect,
  tapSort,
  type FilterGroup,
  type TimeRangePreset,
} from './filters-base'

afterEach(() => {
  // The bar helper turns fake timers on, so the real ones are put back here before the next test.
  vi.useRealTimers()
  restorePlatform()
})

describe('default presets', () => {
  // 2024-05-15 is a Wednesday, 2024-05-19 a Sunday, 2024-05-20 a Monday
  it.each([
    ['a Wednesday', '2024-05-15', '2024-05-14', '2024-05-13', '2024-05-01'],
    [
      'a Sunday keeps the week begun on Monday',
      '2024-05-19',
      '2024-05-18',
      '2024-05-13',
      '2024-05-01',
    ],
    ['a Monday starts its own week', '2024-05-20', '2024-05-19', '2024-05-20', '2024-05-01'],
    ['the first of a month', '2024-06-01', '2024-05-31', '2024-05-27', '2024-06-01'],
  ])('%s', (_, today, yesterday, monday, first) => {
    // A date and time without a zone is read as local time, so the expected days hold wherever the
    // test runs.
    const presets = defaultTimeRanges(new Date(`${today}T10:00:00`))
    // Order and value are separate things: 全部 stands first but has value 4, and 今天 stands second
    // with value 0.
    expect(presets.map((p) => [p.name, p.value, p.rangeKey, p.range])).toEqual([
      ['全部', 4, 'all', ['2019-10-01', today]],
      ['今天', 0, 'today', [today, today]],
      ['昨天', 1, 'yesterday', [yesterday, yesterday]],
      ['本周', 2, 'week', [monday, today]],
      ['本月', 3, 'month', [first, today]],
    ])
  })
})

/**
 * A preset that is not among the defaults; its title is found through the rangeKey, provided the
 * preset is in the list handed to groupTitle.
 */
const ninety: TimeRangePreset = {
  name: '近90天',
  value: 5,
  rangeKey: 'ninety',
  range: ['2024-02-16', '2024-05-15'],
}

describe('group titles', () => {
  // Builds up to two options from their directions: 0 is none, 1 descending and 2 ascending. With
  // [0, 1] the second option, 金额, is the one that names the group.
  const sort = (sorts: number[]): FilterGroup => ({
    title: '排序',
    menus: [
      { type: 'sort', options: sorts.map((s, i) => ({ name: ['时间', '金额'][i]!, sort: s })) },
    ],
  })
  const range = (value: string[], rangeKey = ''): FilterGroup => ({
    title: '时间',
    menus: [{ type: 'time-range', field: 'time', value, rangeKey }],
  })
  it.each([
    ['a sort group without a direction', sort([0, 0]), '排序'],
    ['a descending option', sort([0, 1]), '金额降序'],
    ['an ascending option', sort([2, 0]), '时间升序'],
    ['an empty range', range([]), '时间'],
    ['a preset range', range(['2024-02-16', '2024-05-15'], 'ninety'), '近90天'],
    ['a custom range', range(['2024-01-05', '2024-11-20']), '2024.1.5~2024.11.20'],
    ['a custom range without an end', range(['2024-01-05', '']), '2024.1.5~'],
    ['a plain text', { title: '状态', menus: [] }, '状态'],
  ])('%s', (_, group, title) => {
    // A custom range loses its leading zeros, so 2024-01-05 reads 2024.1.5, and a missing end
    // leaves the "~" with nothing after it. The preset range carries a rangeKey and shows the
    // preset's name instead of its dates.
    expect(groupTitle(group, filterMap([group]), [...defaultTimeRanges(), ninety])).toBe(title)
  })

  it('a title function receives the menus and the filter map', () => {
    const group: FilterGroup = {
      title: ({ selected }) => `类型:${String(selected.kind)}`,
      menus: [
        { type: 'select', field: 'kind', options: [{ name: 'A', value: 'a', selected: true }] },
      ],
    }
    // The title reads the chosen value "a" under the field kind, not the option's name "A".
    expect(groupTitle(group, filterMap([group]), [])).toBe('类型:a')
  })
})

describe('filter map', () => {
  it.each([
    [
      'a chosen select option, else its default, else empty text',
      [
        { type: 'select', field: 'a', options: [{ name: 'x', value: [1, 2], selected: true }] },
        { type: 'select', field: 'b', defaultValue: 0, options: [{ name: 'y', value: 9 }] },
        { type: 'select', field: 'c', options: [] },
      ],
      { a: [1, 2], b: 0, c: '' },
    ],
    [
      'a sort with a direction as the whole record, none without',
      [{ type: 'sort', options: [{ name: '金额', sort: 2, field: 'amt' }] }],
      { sort: { name: '金额', sort: 2, field: 'amt' } },
    ],
    ['a sort without a direction', [{ type: 'sort', options: [{ name: '金额', sort: 0 }] }], {}],
    ['a keyword', [{ type: 'search', field: 'kw', value: '面膜' }], { kw: '面膜' }],
    ['an empty range adds nothing', [{ type: 'time-range', field: 't', value: [] }], {}],
    [
      'a date range as it is',
      [{ type: 'time-range', field: 't', value: ['2020-01-01', '2020-01-31'] }],
      { t: ['2020-01-01', '2020-01-31'] },
    ],
    [
      'a "datetime" range bounded to whole days',
      [{ type: 'time-range', field: 't', format: 'datetime', value: ['2020-01-01', '2020-01-31'] }],
      { t: ['2020-01-01 00:00:00', '2020-01-31 23:59:59'] },
    ],
    [
      'a "datetime" range with only its start leaves the end empty',
      [{ type: 'time-range', field: 't', format: 'datetime', value: ['2020-01-01', ''] }],
      { t: ['2020-01-01 00:00:00', ''] },
    ],
    [
      'a "datetime" range with only its end leaves the start empty',
      [{ type: 'time-range', field: 't', format: 'datetime', value: [undefined, '2020-01-31'] }],
      { t: ['', '2020-01-31 23:59:59'] },
    ],
    [
      'a later menu with the same field wins',
      [
        { type: 'search', field: 'kw', value: 'first' },
        { type: 'search', field: 'kw', value: 'second' },
      ],
      { kw: 'second' },
    ],
  ] as Array<[string, FilterGroup['menus'], Record<string, unknown>]>)('%s', (_, menus, map) => {
    // toEqual treats a key holding undefined as absent, so the empty maps here mean that no
    // defined value was added. An unset select differs from an unset sort or range: it still puts
    // its field in the map, as its default or as empty text. A default of 0 has to survive, so it
    // must not be mistaken for a missing one.
    expect(filterMap([{ title: '', menus }])).toEqual(map)
  })
})

describe('choices', () => {
  it.each([
    ['choose an option', [false, false], 1, [false, true]],
    ['move the choice', [true, false], 1, [false, true]],
    ['tap the chosen one to clear it', [false, true], 1, [false, false]],
  ])('select: %s', (_, before, k, after) => {
    const options = before.map((selected, i) => ({ name: `${i}`, value: i, selected }))
    // The options are changed in place, so the check reads the same array afterwards. A tap leaves
    // at most one option chosen, and a tap on the chosen one leaves none.
    tapSelect(options, k)
    expect(options.map((o) => o.selected)).toEqual(after)
  })

  it.each([
    ['set a direction', [0, 0], 0, 1, [1, 0]],
    ['switch the direction', [1, 0], 0, 2, [2, 0]],
    ['the same direction again clears it', [0, 2], 1, 2, [0, 0]],
    ['another option takes the only direction', [1, 0], 1, 1, [0, 1]],
  ] as const)('sort: %s', (_, before, k, dir, after) => {
    const options = before.map((sort, i) => ({ name: `${i}`, sort }))
    // Also in place. One direction is held across the whole list: from [1, 0], a tap with 1 on the
    // second option gives [0, 1], and repeating the direction an option already has returns it to
    // 0.
    tapSort(options, k, dir)
    expect(options.map((o) => o.sort)).toEqual(after)
  })

  it.each([
    ['a start after the end', ['', '2024-05-10'], 0, '2024-05-11', '开始时间不能晚于结束时间'],
    ['an end before the start', ['2024-05-10', ''], 1, '2024-05-09', '结束时间不能早于开始时间'],
    ['equal dates', ['2024-05-10', ''], 1, '2024-05-10', ['2024-05-10', '2024-05-10']],
    ['a start with no end', [], 0, '2024-05-10', ['2024-05-10', '']],
    ['a new end', ['2024-05-01', '2024-05-10'], 1, '2024-05-20', ['2024-05-01', '2024-05-20']],
  ] as const)('custom date: %s', (_, value, end, date, outcome) => {
    // The table's tuples are read-only, so a copy is passed. Index 0 replaces the start and index
    // 1 the end; an empty other end is not compared, and equal dates are accepted.
    const result = customDate([...value], end, date)
    // A string in the table stands for a refusal with that message, an array for the accepted
    // range.
    expect(result).toEqual(typeof outcome === 'string' ? { error: outcome } : { value: outcome })
  })

  it.each([
    ['always pinned', true, 300, 0, true],
    ['not measured yet', false, 0, 1000, false],
    ['above the header', false, 300, 215, false],
    ['reaches the header', false, 300, 216, true],
  ])('pinning: %s', (_, fixed, mountedTop, scrollTop, pinned) => {
    // The bar pins once the scroll reaches its top less the header: 300 - 64 - 20 = 216, so 215 is
    // still free and 216 is pinned. A mountedTop of 0 means not measured, and even a scroll of
    // 1000 does not pin it then.
    expect(sticks({ fixed, mountedTop, offsetTop: 64, scrollTop, statusBar: 20 })).toBe(pinned)
  })
})

function bar(value: FilterGroup[]) {
  // Set before mounting, so that timers the component starts run on the test's clock.
  vi.useFakeTimers()
  // The test plays the parent here: each new value is handed back as a prop, otherwise the bar
  // would go on showing the old groups.
  const w = mount(FiltersBase, {
    props: {
      value,
      'onUpdate:value': (next: FilterGroup[]) => w.setProps({ value: next }),
    },
    global: { plugins: [framework] },
  })
  return {
    w,
    titles: () => w.findAll('[data-testid="filter-title"]').map((t) => t.text()),
    tap: (i: number) => w.findAll('[data-testid="filter-title"]')[i]!.trigger('click'),
    panel: () => w.find('[data-testid="filter-panel"]'),
    // Lists the first argument of each change event since mounting, so the tests can compare the
    // full history or just the last one.
    changes: () => (w.emitted('change') ?? []).map((e) => e[0]),
  }
}

describe('filters-base', () => {
  // A function, so each test gets fresh objects; taps write into the options and would otherwise
  // carry over.
  const groups = (): FilterGroup[] => [
    {
      title: '状态',
      menus: [
        {
          type: 'select',
          label: '订单状态',
          field: 'state',
          defaultValue: 'all',
          options: [
            { name: '待发货', value: 10 },
            { name: '已完成', value: 40 },
          ],
        },
      ],
    },
    { title: '排序', menus: [{ type: 'sort', options: [{ name: '金额', sort: 0 }] }] },
    { title: '时间', menus: [{ type: 'time-range', field: 'time', value: [] }] },
  ]

  it('reports the map on mount and after each choice; a second tap on the chip reports the default', async () => {
    const b = bar(groups())
    // Just the select shows up, with its default; the sort without a direction and the empty range
    // add no key.
    expect(b.changes()).toEqual([{ state: 'all' }])
    await b.tap(0)
    await b.panel().findAll('.filters-base__chip')[1]!.trigger('click')
    await flushPromises()
    // Choosing closes the panel, so the title has to be tapped again before the second chip tap.
    expect(b.panel().exists()).toBe(false)
    await b.tap(0)
    await b.panel().findAll('.filters-base__chip')[1]!.trigger('click')
    await flushPromises()
    expect(b.changes()).toEqual([{ state: 'all' }, { state: 40 }, { state: 'all' }])
  })

  it('a sort title follows the direction and returns to its title', async () => {
    const b = bar(groups())
    await b.tap(1)
    await b.panel().findAll('.filters-base__chip')[0]!.trigger('click')
    await flushPromises()
    // The first chip of a sort option is the descending one; tapping it again below clears the
    // direction.
    expect(b.titles()[1]).toBe('金额降序')
    await b.tap(1)
    await b.panel().findAll('.filters-base__chip')[0]!.trigger('click')
    await flushPromises()
    expect(b.titles()[1]).toBe('排序')
  })

  it('switching groups closes the open panel and opens the other 170 ms later', async () => {
    const b = bar(groups())
    await b.tap(0)
    expect(b.panel().text()).toContain('订单状态')
    await b.tap(2)
    expect(b.panel().exists()).toBe(false)
    // One millisecond short of the delay the panel must still be closed, and the next millisecond
    // opens it, which pins the delay exactly.
    vi.advanceTimersByTime(SWITCH_DELAY - 1)
    await flushPromises()
    expect(b.panel().exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(b.panel().text()).toContain('自定义时间')
    // A tap on the group that is already open closes it at once and opens nothing in its place.
    await b.tap(2)
    expect(b.panel().exists()).toBe(false)
  })

  it('a preset chip sets the range; a refused custom date keeps the panel and the range', async () => {
    const shown = recordUi()
    const b = bar(groups())
    await b.tap(2)
    await b.panel().findAll('.filters-base__chip')[1]!.trigger('click') // 今天
    await flushPromises()
    // The fake clock also holds Date still, so this is the same day the bar used, even if the test
    // runs around midnight.
    const today = defaultTimeRanges()[1]!.range[0]
    expect(b.titles()[2]).toBe('今天')
    expect(b.changes().at(-1)).toEqual({ state: 'all', time: [today, today] })

    await b.tap(2)
    await b.panel().find('[data-testid="filter-start"]').trigger('click')
    // The picker is found by component name and made to confirm by hand, so its wheels need no
    // operating.
    const picker = b.w.findComponent({ name: 'UDatetimePicker' })
    const [y, m, d] = today.split('-').map(Number) as [number, number, number]
    // Months count from 0 in Date, and a day past the month's end rolls over, so the 31st plus one
    // is the first of the next month.
    const next = new Date(y, m - 1, d + 1)
    picker.vm.$emit('confirm', {
      year: String(next.getFullYear()),
      month: String(next.getMonth() + 1).padStart(2, '0'),
      day: String(next.getDate()).padStart(2, '0'),
    })
    await flushPromises()
    // The range is still today to today, so a start of tomorrow falls after its end and is
    // refused.
    expect(shown.toasts.map((t) => t.title)).toEqual(['开始时间不能晚于结束时间'])
    expect(b.panel().exists()).toBe(true)
    expect(b.titles()[2]).toBe('今天')
    // A refused date must not announce a change of the range either.
    expect(b.w.emitted('changeEndTime')).toBeUndefined()

    picker.vm.$emit('confirm', { year: '2024', month: '01', day: '05' })
    await flushPromises()
    expect(b.panel().exists()).toBe(false)
    // Only the start moved; the end is still today. The pattern turns a dash and one following
    // zero into a dot, so 2024-05-09 becomes 2024.5.9 and 2024-10-10 becomes 2024.10.10. The
    // preset name 今天 gives way to the dates.
    expect(b.titles()[2]).toBe(`2024.1.5~${today.replace(/-0?/g, '.')}`)
    expect(b.w.emitted('changeEndTime')).toEqual([[0]])
  })
})
