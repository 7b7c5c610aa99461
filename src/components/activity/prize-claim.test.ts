/*
 * Checks the rules behind the prize claim form as plain functions, without mounting a page. They
 * follow a claim's course: which fields are asked for, the title, the prefilled form, the first
 * missing part, the body for the back end, and the edit note. The later groups cover whether a
 * form may still be changed and how a recognised address or picked region is written into it.
 */
import { describe, expect, it } from 'vitest'
import {
  claimBody,
  editable,
  claimNote,
  claimTitle,
  emptyForm,
  formFrom,
  missingPart,
  offersPrize,
  prizeKinds,
  regionText,
  scopesOf,
  withDetected,
} from './prize-claim'

describe('prize claim', () => {
  // An absent or empty scope text falls back to the same three fields, while a given one is split
  // at its commas and replaces them all.
  it.each([
    [undefined, ['name', 'phone', 'address']],
    ['', ['name', 'phone', 'address']],
    ['phone,email', ['phone', 'email']],
  ])('scopes of %s', (useScope, scopes) => {
    expect(scopesOf(useScope)).toEqual(scopes)
  })

  // The rank appears in the title only for cash alone. When both kinds are present the reward
  // wording wins, and an unknown type gives an empty title.
  it.each([
    ['0', { isCash: true, isReward: false }, '活动排行榜活动，荣获第2名'],
    ['1', { isCash: false, isReward: true }, '活动排行榜活动，获得以下奖励'],
    ['0,1', { isCash: true, isReward: true }, '活动排行榜活动，获得以下奖励'],
    ['2', { isCash: false, isReward: false }, ''],
  ])('award type %s', (awardType, kinds, title) => {
    expect(prizeKinds(awardType)).toEqual(kinds)
    expect(claimTitle({ aname: '活动', rank: 2 }, kinds)).toBe(title)
  })

  // A specific field wins over the general one: location is used when given, and the whole address
  // fills the street only without it.
  it('prefills the ID from cardNumber, else card, and the street from the whole address', () => {
    expect(formFrom({ cardNumber: '1101', card: '' }).card).toBe('1101')
    expect(formFrom({ card: '2202' }).card).toBe('2202')
    expect(formFrom({ address: '示例路8号' }).location).toBe('示例路8号')
    expect(formFrom({ address: 'x', location: '示例路9号' }).location).toBe('示例路9号')
  })

  it('checks the address only when it is asked for, and joins it for the back end', () => {
    const form = { ...emptyForm(), phone: '13800000000' }
    expect(missingPart(form, ['phone', 'email'])).toBe('')
    // The region is asked for before the street, so a form lacking both reports the region first.
    expect(missingPart(form, ['address'])).toBe('请选择省市区')
    expect(missingPart({ ...form, area: '示例省,示例市,示例区' }, ['address'])).toBe(
      '请填写详细地址',
    )
    const full = { ...form, area: '示例省,示例市,示例区', location: '示例路8号' }
    // The address is the region followed directly by the street, with no separator between them;
    // the region keeps its own commas.
    expect(claimBody(full, 3)).toMatchObject({
      address: '示例省,示例市,示例区示例路8号',
      area: '示例省,示例市,示例区',
      location: '示例路8号',
      activityId: 3,
    })
  })

  // No edits left and no reason gives no note, yet with a reason the count of 0 is shown. A count
  // of 2 needs no reason, and a locked form shows the reason itself.
  it.each([
    [{ remainEditNum: 0 }, false, ''],
    [
      { remainEditNum: 0, editReason: '已导出' },
      false,
      '领奖地址在导出发货前仅剩0次修改机会，请谨慎提交！',
    ],
    [{ remainEditNum: 2 }, false, '领奖地址在导出发货前仅剩2次修改机会，请谨慎提交！'],
    [{ editReason: '已导出' }, true, '已导出'],
  ])('note of %o (locked %s)', (rule, locked, note) => {
    expect(claimNote(rule, locked)).toBe(note)
  })

  // The state may arrive as text: '20' counts the same as 20.
  it.each([
    [-1, true],
    [20, true],
    [-20, true],
    ['20', true],
    [10, false],
    [0, false],
  ])('state %s offers the prize: %s', (state, offered) => {
    expect(offersPrize(state)).toBe(offered)
  })
})

describe('whether a claim form may still be changed', () => {
  // Text flags are read by meaning, not by truthiness: '0' is a truthy string in JavaScript and
  // still has to close the form.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('editFlag %j → %s', (flag, open) => {
    expect(editable(flag)).toBe(open)
  })
})

describe('a recognised address and a picked region in the claim form', () => {
  // The old name and street are filled in beforehand so that the rows can tell a replaced field
  // from one left alone; area and phone start empty.
  const form = { ...emptyForm(), name: '王五', location: '旧地址' }
  it.each([
    [
      'every part found replaces its field',
      {
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        details: '文三路90号',
        name: '李四',
        mobile: '13912345678',
      },
      { area: '浙江省,杭州市,西湖区', location: '文三路90号', name: '李四', phone: '13912345678' },
    ],
    [
      'an area without its city leaves the area, parts not found stay',
      { province: '浙江省', area: '西湖区', mobile: '13912345678' },
      { area: '', location: '旧地址', name: '王五', phone: '13912345678' },
    ],
    [
      'nothing found changes nothing',
      null,
      { area: '', location: '旧地址', name: '王五', phone: '' },
    ],
  ])('%s', (_, found, fields) => {
    // The whole form is compared, so a change to a field that the row does not list fails the test
    // too.
    expect(withDetected(form, found)).toEqual({ ...form, ...fields })
  })

  it('a region reads province, city and area joined by commas', () => {
    // The cast lets a node carry nothing but a name, which is all the joined text is built from.
    const node = (name: string) => ({ name }) as never
    expect(
      regionText({ province: node('浙江省'), city: node('杭州市'), area: node('西湖区') }),
    ).toBe('浙江省,杭州市,西湖区')
  })
})
