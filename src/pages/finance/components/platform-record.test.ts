/*
 * Checks how a loaded registration becomes the page's form, photos and flags, and what holds back
 * a submit. One record, loaded once against small area, bank and card-type lists, serves the first
 * two tests; the rest build their own input.
 */
import { describe, expect, it } from 'vitest'
import { emptyForm, loadedRecord, photoIds, submitBlock, typeIndex } from './platform-record'

/**
 * Ids are numbers here while the record gives its province as the text '11', so the match must
 * work across both types.
 */
const tree = [
  {
    id: 11,
    name: '浙江省',
    children: [{ id: 1101, name: '杭州市', children: [{ id: 110101, name: '西湖区' }] }],
  },
]
const banks = [{ bankNo: 'ICBC', bankName: '工商银行' }]
const cardTypes = [{ type: '01', typeName: '身份证' }]

describe('a loaded registration', () => {
  // The empty back photo stands for one never uploaded, and `modifyInfoEnable` is 0 rather than
  // false because both must read as "no".
  const record = {
    legalName: '陈晓东',
    legalCertType: 1,
    bankCode: 'ICBC',
    merProvince: '11',
    merCity: 1101,
    merDistrict: 110101,
    legalIdCardPicFront: 71,
    legalIdCardPicBack: '',
    modifyInfoEnable: 0,
  }
  const loaded = loadedRecord(
    { registerStatus: 'F', registerMessage: '银行卡有误', promoterRegDto: record },
    { '71': 'https://img.test/71.png' },
    tree as never,
    banks as never,
    cardTypes as never,
  )

  it('takes its names from the lists by code ("01" is 1, "11" is 11)', () => {
    expect(loaded.form).toMatchObject({
      legalName: '陈晓东',
      cardName: '身份证',
      bankName: '工商银行',
      merProvinceName: '浙江省',
      merCityName: '杭州市',
      merDistrictName: '西湖区',
    })
    // The default area is set only when province, city and district are all found in the tree.
    expect(loaded.areaDefault?.area?.name).toBe('西湖区')
  })

  it('keeps the photo it has, its status, its message and that it may not be changed', () => {
    expect(loaded.photos).toEqual({ front: ['https://img.test/71.png'], back: [] })
    expect([loaded.status, loaded.message, loaded.modifyInfoEnable]).toEqual([
      'F',
      '银行卡有误',
      false,
    ])
    expect(photoIds(record)).toEqual([71])
  })

  it('falls back on the names the record carries when the lists do not know its codes', () => {
    const other = loadedRecord(
      {
        promoterRegDto: {
          bankCode: 'X',
          bankName: '某银行',
          merProvince: 99,
          merProvinceName: '某省',
        },
      },
      {},
      tree as never,
      banks as never,
      cardTypes as never,
    )
    // The card name is empty because neither the list nor this record supplies one.
    expect(other.form).toMatchObject({ bankName: '某银行', merProvinceName: '某省', cardName: '' })
    // Without a `modifyInfoEnable` field changes are allowed; only false and 0 forbid them.
    expect([other.areaDefault, other.status, other.modifyInfoEnable]).toEqual([null, '', true])
  })
})

describe('the submit and the type picker', () => {
  // The agreement is asked for before the fields are looked at, and a loaded registration skips
  // that question, so the last row reports a missing field although nothing was agreed.
  it.each([
    { loaded: false, agreed: false, block: { agreement: true } },
    { loaded: false, agreed: true, block: { missing: expect.any(String) } },
    { loaded: true, agreed: false, block: { missing: expect.any(String) } },
  ])('an empty form, loaded $loaded, agreed $agreed', ({ loaded, agreed, block }) => {
    expect(submitBlock(loaded, agreed, emptyForm(), { front: [], back: [] })).toEqual(block)
  })

  it('opens the picker at the form type, else at the first', () => {
    const types = [
      { type: '01', typeName: '身份证' },
      { type: '03', typeName: '护照' },
    ] as never
    // '09' matches no type, and the -1 from the search is raised to 0.
    expect([typeIndex(types, 3), typeIndex(types, '09')]).toEqual([1, 0])
  })
})
