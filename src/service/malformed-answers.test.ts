import { afterEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { memoryStorage, restorePlatform } from '@/platform/test-kit'
import { fakeBackEnd } from './test-kit'
import { asRecord, asRecords, withRecordLists } from '@/framework/shape'
import home from './home'
import moments from './moments'
import product from './product'

afterEach(restorePlatform)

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
  it.each([
    { value: [null, { a: 1 }, 'x', 2, [], { b: 2 }], records: [{ a: 1 }, { b: 2 }], record: {} },
    { value: 12345, records: [], record: {} },
    { value: 'abc', records: [], record: {} },
    { value: { a: 1 }, records: [], record: { a: 1 } },
  ])('$value', ({ value, records, record }) => {
    expect(asRecords(value)).toEqual(records)
    expect(asRecord(value)).toEqual(record)
  })

  it('shapes only the named lists that are there, never rejecting for a missing one', () => {
    expect(withRecordLists({ list: 5, total: 3, other: 5 }, 'list', 'more')).toEqual({
      list: [],
      total: 3,
      other: 5,
    })
  })
})

describe('goods lists', () => {
  it.each(
    [
      { name: 'getProductList', call: () => product.getProductList(7) },
      { name: 'getPastProductList', call: () => product.getPastProductList() },
      { name: 'getRecommendList', call: () => product.getRecommendList() },
    ].flatMap((c) => WRONG_LISTS.map((w) => ({ ...c, ...w }))),
  )('$name answering $kind gives only its records', async ({ call, answer }) => {
    fakeBackEnd(() => ({ data: answer }))
    await expect(call()).resolves.toEqual(Array.isArray(answer) ? [good] : [])
  })
})

describe('screens’ other answers', () => {
  it.each(WRONG_LISTS)('banners answering $kind', async ({ answer }) => {
    fakeBackEnd(() => ({
      data: Array.isArray(answer) ? [...answer, { url: 5 }, { url: 'b.png' }] : answer,
    }))
    await expect(home.getBanner()).resolves.toEqual(Array.isArray(answer) ? [{ url: 'b.png' }] : [])
  })

  it.each(WRONG_LISTS)('floors answering $kind', async ({ answer }) => {
    fakeBackEnd(() => ({ data: answer }))
    const floors = await product.floorList()
    expect(floors).toEqual(Array.isArray(answer) ? [good] : [])
  })

  it.each([
    { kind: 'a number', list: 12345, shown: [] },
    { kind: 'null items', list: [null, { id: 3, name: '秒杀' }], shown: [{ id: 3, name: '秒杀' }] },
  ])('a floor whose activities are $kind', async ({ list, shown }) => {
    fakeBackEnd(() => ({ data: [{ floorName: '一楼', activityList: list }] }))
    await expect(product.floorList()).resolves.toEqual([{ floorName: '一楼', activityList: shown }])
  })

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

  it.each([
    { kind: 'text tags', answer: 'abc', tags: undefined },
    { kind: 'a number of tags', answer: { seckillTags: 5 }, tags: [] },
    {
      kind: 'null tags and odd tips',
      answer: { seckillTags: [null, { id: 1, day: 0, time: '10:00', tips: 5 }] },
      tags: [{ id: 1, day: 0, time: '10:00', tips: '5' }],
    },
  ])('seckill tags answering $kind', async ({ answer, tags }) => {
    setActivePinia(createPinia())
    fakeBackEnd(() => ({ data: answer }))
    expect((await home.getTags()).seckillTags).toEqual(tags)
  })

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
    const layout = { height: 100, location: [null, { height: 50, items: [null, { point: 30 }] }] }
    fakeBackEnd(() => ({ data: { channelConfigs: [{ bgContent: JSON.stringify(layout) }] } }))
    const { channels } = await home.getColumnList()
    expect(channels[0]!.location).toEqual([{ height: 50, items: [{ point: 30 }] }])
  })

  it.each(WRONG_LISTS)('pop-ups answering $kind pick a record or none', async ({ answer }) => {
    memoryStorage({ 'pelk-popup-7': [null, 5] })
    fakeBackEnd(() => ({ data: Array.isArray(answer) ? [...answer] : answer }))
    expect(await home.getPopup(7)).toEqual(Array.isArray(answer) ? good : null)
  })

  it.each(WRONG_LISTS)('goods stopping today answering $kind', async ({ answer }) => {
    fakeBackEnd(() => ({ data: answer }))
    await expect(home.getTodayLimitProducts()).resolves.toEqual(Array.isArray(answer) ? [good] : [])
  })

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
    if (detail === null) expect(got).toBeNull()
    else expect(got).toMatchObject(detail)
  })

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
