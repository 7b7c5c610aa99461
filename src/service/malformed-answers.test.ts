/*
 * Answers service calls with data of the wrong shape and checks that callers still get the kinds
 * they work with: lists of records, texts, finite numbers, or null where a record may be missing.
 * The shaping helpers are tested first on plain values, then service methods run against a fake
 * back end whose reply wraps the odd answer in `data`. List rows share one table of wrong answers
 * and one good record. The last group derives its wrong shapes from a sound answer instead.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { memoryStorage, restorePlatform } from '@/platform/test-kit'
import { fakeBackEnd, hostileProblems } from './test-kit'
import activity from './activity'
import aftersale from './aftersale'
import customer from './customer'
import learning from './learning'
import order from './order'
import rank from './rank'
import {
  asNumber,
  asRecord,
  asRecords,
  optional,
  shaped,
  withRecordLists,
  type Pattern,
} from '@/framework/shape'
import home from './home'
import moments from './moments'
import product from './product'

// Cases install their own fake back end, and one seeds storage too; restoring after each keeps
// those fakes from reaching the next.
afterEach(restorePlatform)

/**
 * The one valid record in the table below. In the last row it stands among null, a text, a number
 * and a nested list, so a method that filters correctly gives exactly `[good]`; the copy inside
 * the nested list must not be lifted out.
 */
const good = { id: 1, title: '大红袍', price: 168 }
/** What a misbehaving back end answers where a list of records is expected. */
const WRONG_LISTS = [
  { kind: 'null', answer: null },
  { kind: 'a record', answer: {} },
  { kind: 'text', answer: '[{"id":1}]' },
  { kind: 'a number', answer: 12345 },
  { kind: 'null and odd items', answer: [null, good, 'x', 5, [good]] },
]

describe('the shaping step', () => {
  // Reads each value both ways. `asRecords` keeps the plain objects of a list in their order, so
  // null, 'x', 2 and [] go and two records stay. `asRecord` accepts a plain object alone: a list
  // gives {} even when it holds records.
  it.each([
    { value: [null, { a: 1 }, 'x', 2, [], { b: 2 }], records: [{ a: 1 }, { b: 2 }], record: {} },
    { value: 12345, records: [], record: {} },
    { value: 'abc', records: [], record: {} },
    { value: { a: 1 }, records: [], record: { a: 1 } },
  ])('$value', ({ value, records, record }) => {
    expect(asRecords(value)).toEqual(records)
    expect(asRecord(value)).toEqual(record)
  })

  // The pattern decides the repair: [] is a list of records, [{…}] a list whose items are shaped
  // too, ['text'] a list of texts, 'number' a finite number or else 0. A missing list becomes an
  // empty one, while an `optional` record that is no record loses its key, or gives null at the
  // top. Fields the pattern does not name pass through, as `total` does.
  it.each<{ name: string; pattern: Pattern; value: unknown; out: unknown }>([
    {
      name: 'a page keeps its records and its other fields',
      pattern: { list: [] },
      value: { list: [null, { a: 1 }, 'x', [{ a: 2 }]], total: 2 },
      out: { list: [{ a: 1 }], total: 2 },
    },
    {
      name: 'a missing page is an empty one',
      pattern: { list: [] },
      value: null,
      out: { list: [] },
    },
    {
      name: 'lists inside items are lists too',
      pattern: [{ lines: [] }],
      value: [{ lines: 5 }, { lines: [null, { q: 1 }] }, {}],
      out: [{ lines: [] }, { lines: [{ q: 1 }] }, { lines: [] }],
    },
    {
      name: 'texts of a list of texts',
      pattern: ['text'],
      value: ['bank', 5, null, { a: 1 }],
      out: ['bank', '5'],
    },
    {
      name: 'numbers a screen computes with',
      pattern: { n: 'number', m: 'number', k: 'number' },
      value: { n: '12.5', m: 'abc', k: Infinity },
      out: { n: 12.5, m: 0, k: 0 },
    },
    {
      name: 'a record that may be missing goes when it is no record',
      pattern: { sub: optional({}), kept: optional({}) },
      value: { sub: 'x', kept: { a: 1 } },
      out: { kept: { a: 1 } },
    },
    { name: 'an answer that may be missing is null', pattern: optional({}), value: 5, out: null },
  ])('$name', ({ pattern, value, out }) => {
    // `shaped` takes the pattern first and returns the function that does the work, which is why
    // services can hand it straight to `then`.
    expect(shaped(pattern)(value)).toEqual(out)
  })

  // Stricter than plain `Number()`, which would turn true into 1. Numeric text is read, so '-4'
  // gives -4, and what is no usable number becomes 0, so sums on a screen never meet NaN.
  it.each([
    [3, 3],
    ['-4', -4],
    ['', 0],
    [' ', 0],
    [null, 0],
    [true, 0],
    [Number.NaN, 0],
  ])('%j as a number is %j', (value, n) => {
    expect(asNumber(value)).toBe(n)
  })

  // 'more' is named but absent, and that must not make the call throw. 'other' also holds 5 but is
  // not named, so it stays 5 while `list` is emptied.
  it('shapes only the named lists that are there, never rejecting for a missing one', () => {
    expect(withRecordLists({ list: 5, total: 3, other: 5 }, 'list', 'more')).toEqual({
      list: [],
      total: 3,
      other: 5,
    })
  })
})

describe('goods lists', () => {
  // Crosses the three methods with the five wrong answers, giving fifteen cases; a new wrong shape
  // added to the table reaches all three.
  it.each(
    [
      { name: 'getProductList', call: () => product.getProductList(7) },
      { name: 'getPastProductList', call: () => product.getPastProductList() },
      { name: 'getRecommendList', call: () => product.getRecommendList() },
    ].flatMap((c) => WRONG_LISTS.map((w) => ({ ...c, ...w }))),
  )('$name answering $kind gives only its records', async ({ call, answer }) => {
    fakeBackEnd(() => ({ data: answer }))
    // The text row contains valid JSON for a list, yet the result is still empty: a text answer is
    // not parsed.
    await expect(call()).resolves.toEqual(Array.isArray(answer) ? [good] : [])
  })
})

describe('screens’ other answers', () => {
  it.each(WRONG_LISTS)('banners answering $kind', async ({ answer }) => {
    // `good` has no `url` and { url: 5 } has one that is not text, so both are dropped along with
    // the odd items. Of the longer list just 'b.png' can be drawn.
    fakeBackEnd(() => ({
      data: Array.isArray(answer) ? [...answer, { url: 5 }, { url: 'b.png' }] : answer,
    }))
    await expect(home.getBanner()).resolves.toEqual(Array.isArray(answer) ? [{ url: 'b.png' }] : [])
  })

  it.each(WRONG_LISTS)('floors answering $kind', async ({ answer }) => {
    fakeBackEnd(() => ({ data: answer }))
    const floors = await product.floorList()
    // `good` has no `activityList` and must come back unchanged, so an absent list is not filled
    // in with an empty one here.
    expect(floors).toEqual(Array.isArray(answer) ? [good] : [])
  })

  // When the floor does carry `activityList`, it is cleaned in place: a number becomes [], null
  // items go, and the floor itself stays with its name.
  it.each([
    { kind: 'a number', list: 12345, shown: [] },
    { kind: 'null items', list: [null, { id: 3, name: '秒杀' }], shown: [{ id: 3, name: '秒杀' }] },
  ])('a floor whose activities are $kind', async ({ list, shown }) => {
    fakeBackEnd(() => ({ data: [{ floorName: '一楼', activityList: list }] }))
    await expect(product.floorList()).resolves.toEqual([{ floorName: '一楼', activityList: shown }])
  })

  // A text answer gives a bare {} without a `list`, so callers must allow for its absence. `total`
  // is passed on as sent: it stays 20 even when the list beside it had to be emptied.
  it.each([
    { kind: 'text', answer: 'abc', result: {} },
    { kind: 'a number list', answer: { list: 12345, total: 20 }, result: { list: [], total: 20 } },
    {
      kind: 'null items',
      answer: { list: [null, good], total: 2 },
      result: { list: [good], total: 2 },
    },
  ])('search answering $kind', async ({ answer, result }) => {
    fakeBackEnd(() => ({ data: answer }))
    await expect(product.search({ keyword: '茶' })).resolves.toEqual(result)
  })

  // Three outcomes to keep apart: no tags field gives undefined, a field of the wrong type gives
  // [], and a sound tag keeps its fields with `tips` turned into text, 5 becoming '5'.
  it.each([
    { kind: 'text tags', answer: 'abc', tags: undefined },
    { kind: 'a number of tags', answer: { seckillTags: 5 }, tags: [] },
    {
      kind: 'null tags and odd tips',
      answer: { seckillTags: [null, { id: 1, day: 0, time: '10:00', tips: 5 }] },
      tags: [{ id: 1, day: 0, time: '10:00', tips: '5' }],
    },
  ])('seckill tags answering $kind', async ({ answer, tags }) => {
    // Pinia needs an active instance when a store is used outside an app; a new one for each row
    // keeps state from carrying over.
    setActivePinia(createPinia())
    fakeBackEnd(() => ({ data: answer }))
    expect((await home.getTags()).seckillTags).toEqual(tags)
  })

  // The rows go wrong one level deeper each time: the answer, the channel list, the `location`
  // inside the layout, and the layout itself. `bgContent` is JSON text, so the last two parse
  // without error and have to be caught by shape.
  it.each([
    { kind: 'text', answer: 'abc' },
    { kind: 'a number of channels', answer: { channelConfigs: 5 } },
    {
      kind: 'a layout whose rows are a number',
      answer: { channelConfigs: [{ bgContent: '{"height":100,"location":12345}' }] },
    },
    { kind: 'a layout that is a list', answer: { channelConfigs: [{ bgContent: '[1,2]' }] } },
  ])('channels answering $kind draw none', async ({ answer }) => {
    fakeBackEnd(() => ({ data: answer }))
    // A dropped channel still takes its height on the page; it only draws nothing.
    await expect(home.getColumnList()).resolves.toMatchObject({ channels: [] })
  })

  it('channel rows keep only their records, and a row only its zones', async () => {
    // Puts a null beside a row and another beside a zone, so that filtering at both levels is
    // checked. The layout is turned into text below because that is how `bgContent` arrives.
    const layout = { height: 100, location: [null, { height: 50, items: [null, { point: 30 }] }] }
    fakeBackEnd(() => ({ data: { channelConfigs: [{ bgContent: JSON.stringify(layout) }] } }))
    const { channels } = await home.getColumnList()
    expect(channels[0]!.location).toEqual([{ height: 50, items: [{ point: 30 }] }])
  })

  it.each(WRONG_LISTS)('pop-ups answering $kind pick a record or none', async ({ answer }) => {
    // The stored list under the key for id 7 holds odd entries as well, so the pick has to survive
    // bad storage and a bad answer together.
    memoryStorage({ 'pelk-popup-7': [null, 5] })
    // A list goes out as a copy, because the rows of the table are shared by other tests and a
    // change made in place would reach them.
    fakeBackEnd(() => ({ data: Array.isArray(answer) ? [...answer] : answer }))
    expect(await home.getPopup(7)).toEqual(Array.isArray(answer) ? good : null)
  })

  it.each(WRONG_LISTS)('goods stopping today answering $kind', async ({ answer }) => {
    fakeBackEnd(() => ({ data: answer }))
    await expect(home.getTodayLimitProducts()).resolves.toEqual(Array.isArray(answer) ? [good] : [])
  })

  // The page's own fields stay and `activityList` is cleaned when present. A text answer gives {}
  // with no list added.
  it.each([
    { kind: 'text', answer: 'abc', nav: {} },
    {
      kind: 'activities that are a number',
      answer: { navName: '好物', activityList: 5 },
      nav: { navName: '好物', activityList: [] },
    },
    {
      kind: 'null activities',
      answer: { activityList: [null, { id: 2 }] },
      nav: { activityList: [{ id: 2 }] },
    },
  ])('a landing page answering $kind', async ({ answer, nav }) => {
    fakeBackEnd(() => ({ data: answer }))
    await expect(home.getNavDetail(1)).resolves.toEqual(nav)
  })

  it.each(WRONG_LISTS)('product materials answering $kind', async ({ answer }) => {
    fakeBackEnd(() => ({ data: answer }))
    await expect(moments.getInfo({ productId: 1 })).resolves.toEqual(
      Array.isArray(answer) ? [good] : [],
    )
  })
})

describe('the product detail', () => {
  // An answer that is no record gives null. Otherwise sent fields such as `title` 5 and `images`
  // 12345 stay raw, while the derived ones are always usable: `banners` is [] here, and
  // `guaranteeTips` joins the titles of the surviving items, so '正品' and 3 give '正品 · 3'.
  it.each([
    { kind: 'text', answer: 'abc', detail: null },
    { kind: 'a list', answer: [1], detail: null },
    {
      kind: 'fields of the wrong type',
      answer: { goodsId: 7, title: 5, images: 12345, guarantee: 'x', parameter: { a: 1 } },
      detail: {
        goodsId: 7,
        title: 5,
        images: 12345,
        banners: [],
        guarantee: [],
        guaranteeTips: '',
      },
    },
    {
      kind: 'null guarantee items',
      answer: { goodsId: 7, guarantee: [null, { title: '正品' }, { title: 3 }, 'x'] },
      detail: { guarantee: [{ title: '正品' }, { title: 3 }], guaranteeTips: '正品 · 3' },
    },
  ])('answering $kind', async ({ answer, detail }) => {
    fakeBackEnd(() => ({ data: answer }))
    const got = await product.getProductDetail(7)
    // `toMatchObject` needs an object to compare with, so the null outcome takes its own
    // assertion.
    if (detail === null) expect(got).toBeNull()
    else expect(got).toMatchObject(detail)
  })

  // Cleaning reaches the nested list: the null attribute goes, and the remaining one keeps its id
  // with `values` 5 replaced by []. A text answer as a whole gives null.
  it.each([
    { kind: 'text', answer: 'abc', info: null },
    {
      kind: 'lists of the wrong shape',
      answer: { attrList: [null, { id: 1, values: 5 }], skuList: 'x' },
      info: { attrList: [{ id: 1, values: [] }], skuList: [] },
    },
  ])('skus answering $kind', async ({ answer, info }) => {
    fakeBackEnd(() => ({ data: answer }))
    await expect(product.getProductSkuInfo(7)).resolves.toEqual(info)
  })
})

// The stand-in has no record behind these contract rows' ids, so the tables meet no sound answer of
// theirs: each gets a small one here, rewritten into the same hostile shapes.
describe('answers of records the contract rows cannot reach', () => {
  // A user with a nested frame record, reused by the customer, lesson and ranking rows so that
  // wrong shapes also reach fields two or more levels down.
  const framed = { userName: '陈', skewing: { x: 1, y: 2, avatarProportion: 3 } }
  it.each([
    {
      name: 'order detail',
      call: () => order.getOrderDetail('1'),
      sound: {
        orderNo: '1',
        products: [{ productId: 1, qty: 2, productOrgAmt: 10 }],
        costs: [{ name: '运费', amt: 10, type: 'freight', intoType: 1 }],
      },
    },
    {
      name: 'order trace',
      // The inner `traces` is itself a text holding JSON, matching the 'text' pattern in the order
      // service; the outer one is a real list.
      call: () => order.getOrderTrace('1'),
      sound: { traces: [{ transportName: '顺丰', transportNo: 'SF1', traces: '[]' }] },
    },
    {
      name: 'after-sale list',
      call: () => aftersale.getAftersaleList({}),
      sound: { list: [{ saleNo: 's', type: 1, details: [{ productId: 1, saleQty: 1 }] }] },
    },
    {
      name: 'after-sale detail',
      call: () => aftersale.getAftersaleDetail('s'),
      sound: { saleNo: 's', details: [{ productId: 1, saleQty: 1 }] },
    },
    { name: 'after-sale messages', call: () => aftersale.getAuditMsg('s'), sound: [{ msg: '好' }] },
    { name: 'after-sale progress', call: () => aftersale.getTraces('s'), sound: [{ step: 1 }] },
    { name: 'customer detail', call: () => customer.getCustomerDetail(9), sound: framed },
    {
      name: 'lesson',
      call: () => learning.getLessondetail(1),
      sound: { id: 1, labelList: [{ id: 1, label: '入门' }], ...framed },
    },
    {
      name: 'quiz',
      call: () => learning.getLessonquestion(1),
      sound: { questionList: [{ id: 1, title: '问', type: 1, options: '[{"option":"甲"}]' }] },
    },
    {
      name: 'ranking standings',
      call: () => rank.getRankDetail({}),
      sound: { tops: [{ rowNo: 1, user: framed }], myTop: { rowNo: 1, user: framed }, total: 1 },
    },
    {
      name: 'activity result',
      call: () => activity.getCheck(1),
      sound: { activityId: 1, awardName: '茶' },
    },
  ])('$name keeps the kinds of its answer whatever shape it comes in', async ({ call, sound }) => {
    // The sound answer serves as the model from which the wrong shapes are made, so a field left
    // out of it is not tried. Extend `sound` when a service starts to read a new field.
    const problems = await hostileProblems({ call }, sound)
    // The joined problems are passed as the assertion message, so one failing run names them all.
    expect(problems, problems.join('\n')).toEqual([])
  })
})
