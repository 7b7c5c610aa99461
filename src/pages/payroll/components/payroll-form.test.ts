/*
 * Checks the plain functions behind the sign form: flattening the server's groups into rows,
 * seeding the values, deciding whether the next step is disabled and building the submitted
 * `info`. Those cases share one `rows` list, and the `info` and button tables lay their own
 * `values` over `startValues(rows)`, as edits on an untouched form. The later tables feed single
 * values to the option, modal, picture and status helpers, which need no rows.
 */
import { describe, expect, it } from 'vitest'
import { packagePictures } from '@/components/manage/assets'
import {
  buildInfo,
  disableGoNext,
  formRows,
  isPicture,
  optionValue,
  signField,
  startValues,
  statePicture,
  stateModals,
  type FieldValue,
  type FormItem,
} from './payroll-form'

/**
 * The two uploads cover both ways `buildInfo` recognises a starting picture: `/img/front.png` only
 * by being equal to `defaultValue`, the bank card already by containing "http". `memo` has neither
 * `value` nor `required`, and `edu` holds the number 0, which must not count as empty.
 */
const rows: FormItem[] = [
  {
    fieldName: 'frontCardId',
    fieldType: 'upload',
    required: true,
    value: 'asset-front',
    defaultValue: '/img/front.png',
  },
  {
    fieldName: 'bankCardId',
    fieldType: 'upload',
    required: false,
    value: 'asset-bank',
    defaultValue: 'https://x/bank.jpg',
  },
  { fieldName: 'name', fieldType: 'input', required: true, value: '陈晓东' },
  { fieldName: 'memo', fieldType: 'textarea' },
  { fieldName: 'edu', fieldType: 'select', required: true, value: 0 as unknown as string },
  { fieldName: 'signImg', fieldType: 'sign', required: true, extAttr: { kind: 'sign' } },
]

describe('the sign form', () => {
  it('rows come group by group; malformed groups and items are left out', () => {
    // The null item is dropped by the filter and the group with null `items` gives an empty list,
    // so the good rows around them keep their order.
    const answer = {
      form: {
        groupForms: [
          { items: [rows[0]!, null as unknown as FormItem] },
          { items: null },
          { items: [rows[2]!] },
        ],
      },
    }
    expect(formRows(answer).map((r) => r.fieldName)).toEqual(['frontCardId', 'name'])
    expect(formRows({ form: null })).toEqual([])
  })

  it('starting values: an upload its default picture, the rest their value or empty text', () => {
    // An upload's `value` ("asset-front") is not used here: the list holds the address to show,
    // and `buildInfo` goes back to the row for the asset. The number 0 of `edu` becomes the text
    // '0'.
    expect(startValues(rows)).toEqual({
      frontCardId: ['/img/front.png'],
      bankCardId: ['https://x/bank.jpg'],
      name: '陈晓东',
      memo: '',
      edu: '0',
      signImg: '',
    })
  })

  // "asset9" has no "http" and differs from the default, so it is sent as it is. A deleted picture
  // is an empty list, which `buildInfo` skips, so `info` keeps `[]` instead of falling back to
  // "asset-front".
  it.each([
    { name: 'the starting pictures stay', values: {}, front: 'asset-front', bank: 'asset-bank' },
    {
      name: 'new uploads',
      values: { frontCardId: ['asset9'], bankCardId: ['asset10'] },
      front: 'asset9',
      bank: 'asset10',
    },
    { name: 'a deleted picture', values: { frontCardId: [] }, front: [], bank: 'asset-bank' },
  ])('info, $name', ({ values, front, bank }) => {
    const info = buildInfo(rows, {
      ...startValues(rows),
      ...(values as Record<string, FieldValue>),
    })
    expect(info.frontCardId).toEqual(front)
    expect(info.bankCardId).toEqual(bank)
    expect(info.name).toBe('陈晓东')
  })

  // The signature starts as empty text and is required, so each case that expects an enabled
  // button has to bring `signImg`. `memo` stays empty throughout without blocking, because only
  // required fields count.
  it.each([
    {
      name: 'everything required present',
      values: { signImg: 'asset3' },
      blocks: false,
      disabled: false,
    },
    { name: 'the agreement not read', values: { signImg: 'asset3' }, blocks: true, disabled: true },
    { name: 'no signature', values: {}, blocks: false, disabled: true },
    {
      name: 'a required picture deleted',
      values: { signImg: 'a', frontCardId: [] },
      blocks: false,
      disabled: true,
    },
    {
      name: 'an optional picture deleted',
      values: { signImg: 'a', bankCardId: [] },
      blocks: false,
      disabled: false,
    },
    {
      name: 'a required text emptied',
      values: { signImg: 'a', name: '' },
      blocks: false,
      disabled: true,
    },
    {
      name: 'a choice of value 0',
      values: { signImg: 'a', edu: 0 },
      blocks: false,
      disabled: false,
    },
  ])('"下一步" with $name: disabled $disabled', ({ values, blocks, disabled }) => {
    // The case's values are spread last so that they replace the starting ones; the other way
    // round every edit would be lost.
    const all = { ...startValues(rows), ...(values as Record<string, FieldValue>) }
    expect(disableGoNext(rows, all, blocks)).toBe(disabled)
  })

  // The number 0 must come back as a number, so a plain truthiness test in `optionValue` would
  // break the first row.
  it.each([
    { value: 0, kept: 0 },
    { value: '0', kept: '0' },
    { value: 'b', kept: 'b' },
    { value: '', kept: '' },
    { value: undefined, kept: '' },
    { value: null, kept: '' },
  ])('option value $value is sent as $kept', ({ value, kept }) => {
    expect(optionValue(value)).toBe(kept)
  })

  it('the signature goes to the first sign field, or to "sign" when the form has none', () => {
    expect(signField(rows)).toEqual({ type: 'signImg', key: 'signImg', extAttr: { kind: 'sign' } })
    // The first two rows are both uploads, so no sign field is found: the key falls back to "sign"
    // while the type stays empty.
    expect(signField(rows.slice(0, 2))).toEqual({ type: '', key: 'sign', extAttr: {} })
  })

  // The waiting modals depend on channel and step, and the completion modal only on position and
  // state. That is why state 5 shows nothing once the step is "submit", while state 30 for
  // "individual" still shows its modal at that step.
  it.each([
    { state: 5, step: '', channel: 'zadavedu', position: 'personal', titles: ['等待实名审核中'] },
    {
      state: 23,
      step: '',
      channel: 'zadavedu',
      position: 'personal',
      titles: ['等待委托书审核中'],
    },
    { state: 5, step: 'submit', channel: 'zadavedu', position: 'personal', titles: [] },
    { state: 5, step: '', channel: 'qv', position: 'personal', titles: [] },
    { state: 10, step: '', channel: 'zadavedu', position: 'personal', titles: [] },
    { state: 20, step: '', channel: 'qv', position: 'personal', titles: ['提示'] },
    { state: 30, step: '', channel: 'qv', position: 'personal', titles: [] },
    { state: 30, step: 'submit', channel: 'gm', position: 'individual', titles: ['提示'] },
    { state: 20, step: '', channel: 'gm', position: 'individual', titles: [] },
  ])(
    'state $state, step "$step", $channel, $position: $titles',
    ({ state, step, channel, position, titles }) => {
      expect(stateModals({ state, step }, position, channel).map((m) => m.title)).toEqual(titles)
    },
  )

  // The pattern is not anchored, so a query after ".jpg" does no harm. Its first part needs one
  // character before the extension, which is why a bare "png" fails. The jpeg and svg parts match
  // only next to a square bracket.
  it.each([
    { value: 'https://x/a.png', picture: true },
    { value: 'https://x/a.jpg?x=1', picture: true },
    { value: '/img/pay/asset1.gif', picture: true },
    { value: 'https://x/a.jpeg', picture: false },
    { value: 'https://x/a.svg', picture: false },
    { value: '[xjpeg', picture: true },
    { value: 'a.svg]', picture: true },
    { value: '陈晓东', picture: false },
    { value: 'png', picture: false },
    { value: undefined, picture: false },
  ])('"$value" is a picture: $picture', ({ value, picture }) => {
    expect(isPicture(value)).toBe(picture)
  })

  // Status 0 means waiting, so a missing status has to be caught before the conversion:
  // `Number(null)` is 0 too. The text '16' shows that numeric strings are accepted.
  it.each([
    { status: 0, picture: packagePictures.wait },
    { status: 23, picture: packagePictures.wait },
    { status: 20, picture: packagePictures.ok },
    { status: '16', picture: packagePictures.error },
    { status: 1, picture: '' },
    { status: undefined, picture: '' },
  ])('status $status has its state picture', ({ status, picture }) => {
    expect(statePicture(status)).toBe(picture)
  })
})
