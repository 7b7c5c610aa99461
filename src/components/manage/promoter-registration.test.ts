/*
 * Exercises the registration helpers without a page: presence checks, the value sent for each
 * photo, the request body, area lookup and document labels. The form cases start from one complete
 * form and one pair of photos, then blank or replace single parts, so a result can be traced to
 * the part that changed.
 */
import { describe, expect, it } from 'vitest'
import {
  builtInCardName,
  findArea,
  missingField,
  photoValue,
  registrationBody,
  type RegistrationForm,
} from './promoter-registration'

/**
 * Built anew on each call and passes every presence check together with `photos()`, so a test only
 * has to spoil what it is about.
 */
const complete = (): RegistrationForm => ({
  legalName: '陈晓东',
  legalCertType: '1',
  legalIdCard: '330106199001011234',
  legalMobile: '13800000030',
  bankAccountNo: '6222021202008866',
  bankCode: 'ICBC',
  merProvince: 1001,
  merAddress: '文三路 90 号',
})
const photos = () => ({ front: ['asset1'], back: ['asset2'] })

describe('registration presence checks', () => {
  it.each([
    ['legalName', '请输入法人姓名！'],
    ['legalCertType', '请选择证件类型！'],
    ['legalIdCard', '请输入证件号码！'],
    ['legalMobile', '请输入手机号码！'],
    ['bankAccountNo', '请输入银行卡号！'],
    ['bankCode', '请选择开户银行！'],
    ['merProvince', '请选择经营地址！'],
    ['merAddress', '请输入详细地址！'],
  ])('without %s: "%s"', (field, toast) => {
    // Only one field is emptied, so the toast can come from no other check.
    expect(missingField({ ...complete(), [field]: '' }, photos())).toBe(toast)
  })

  it.each([[{ front: [], back: ['asset2'] }], [{ front: ['asset1'], back: [] }]])(
    'a missing identity photo asks for both',
    (p) => {
      // One side is filled in both cases, because the check needs both lists to be non-empty.
      expect(missingField(complete(), p)).toBe('请上传身份证明！')
    },
  )

  it('names only the first missing field, in the form order', () => {
    // The two spaces count as missing because values are trimmed. The certificate number is
    // checked before the photos, mobile and address, so its toast wins over theirs.
    const form = { ...complete(), legalMobile: '', legalIdCard: '  ', merAddress: '' }
    expect(missingField(form, { front: [], back: [] })).toBe('请输入证件号码！')
    expect(missingField(complete(), photos())).toBeUndefined()
  })
})

describe('photo body rule', () => {
  it.each([
    ['a kept photo of an absolute address', ['http://img/x.png'], 'http://img/x.png', 'seed-front'],
    ['a kept photo of a host-relative address', ['/img/pay/x'], '/img/pay/x', 'seed-front'],
    [
      'another http address still counts as kept',
      ['https://cdn/y.png'],
      '/img/pay/x',
      'seed-front',
    ],
    ['a new upload goes as its asset id', ['asset9'], '/img/pay/x', 'asset9'],
    ['no photo sends nothing', [], '/img/pay/x', ''],
  ])('%s', (_, list, loaded, expected) => {
    expect(photoValue(list, 'seed-front', loaded)).toBe(expected)
  })

  it('keeps every other field of the loaded record in the body', () => {
    const form = { ...complete(), id: 7, merCertNo: 'X1', extra: 'kept' }
    const body = registrationBody(
      form,
      { front: ['/img/front'], back: ['asset5'] },
      { legalIdCardPicFront: 'id-f', legalIdCardPicBack: 'id-b' },
      { front: '/img/front', back: '/img/back' },
    )
    expect(body).toMatchObject({ id: 7, extra: 'kept', merCertNo: 'X1' })
    // The front entry equals its loaded address and turns back into the stored id; `asset5`
    // matches neither test for a kept photo and goes unchanged.
    expect(body.legalIdCardPicFront).toBe('id-f')
    expect(body.legalIdCardPicBack).toBe('asset5')
  })
})

describe('area lookup by ids', () => {
  const tree = [
    {
      id: 1001,
      name: '浙江省',
      children: [{ id: 1002, name: '杭州市', children: [{ id: 7, name: '西湖区' }] }],
    },
  ]
  it.each([
    ['numbers', 1001, 1002, 7, '西湖区'],
    ['texts', '1001', '1002', '7', '西湖区'],
    ['a padded number', '1001', '1002', '07', '西湖区'],
  ])('matches %s', (_, p, c, d, district) => {
    // "07" and 7 differ as text but are both 7 as numbers, so the district is still found.
    expect(findArea(tree, p, c, d).area?.name).toBe(district)
  })

  it('stops at the first id the tree does not hold', () => {
    // District 7 exists under city 1002, but without a matching city there are no children to
    // search.
    expect(findArea(tree, 1001, 9999, 7)).toEqual({
      province: tree[0],
      city: undefined,
      area: undefined,
    })
    expect(findArea([], 1001, 1002, 7).province).toBeUndefined()
    // Blank ids become NaN rather than 0 in the comparison, so they match no node.
    expect(findArea(tree, '', '', '').province).toBeUndefined()
  })
})

describe('built-in document labels', () => {
  it.each([
    ['1', '身份证'],
    [3, '港澳居民往来内地通行证'],
    ['4', '台胞证'],
    ['2', ''],
    [undefined, ''],
  ])('%s → "%s"', (code, label) => {
    // The number 3 matches the code "3" as text, while "2" is not a built-in type and undefined
    // matches nothing.
    expect(builtInCardName(code)).toBe(label)
  })
})
