/*
 * Checks how a binding record decides its card's text, its reason and whether the form opens, and
 * that the form's fields survive the trip through a query value.
 */
import { describe, expect, it } from 'vitest'
import { bindFormQuery, opensForm, readBindForm, showsReason, stateText } from './expert'

describe('influencer cards', () => {
  // A record without an id counts as never sent. Status 5 has no case of its own: it reads as
  // refused, yet offers neither reason nor form.
  it.each([
    { record: {}, text: '', reason: false, opens: true },
    { record: { id: 1, processStatus: 0 }, text: '审核中', reason: false, opens: false },
    { record: { id: 1, processStatus: 1 }, text: '已完成绑定', reason: false, opens: true },
    { record: { id: 1, processStatus: 2 }, text: '认证被拒绝', reason: true, opens: true },
    { record: { id: 1, processStatus: 5 }, text: '认证被拒绝', reason: false, opens: false },
  ])('$text', ({ record, text, reason, opens }) => {
    expect(stateText(record)).toBe(text)
    expect(showsReason(record)).toBe(reason)
    expect(opensForm(record)).toBe(opens)
  })
})

describe('the record handed to the form', () => {
  it('survives query characters in its values', () => {
    const record = {
      id: 2,
      reason: '截图不完整&请上传=完整#截图?',
      bindId: 'by-88&66',
      bindInfo: 'uid=1024#a?b',
      image: 'https://img.example.com/a.png?x=1&y=2',
    }
    const value = bindFormQuery(record)
    expect(value).not.toMatch(/[&=#?]/)
    // `id` and `reason` are gone because only the form's three fields are encoded.
    expect(readBindForm(value)).toEqual({
      bindId: 'by-88&66',
      bindInfo: 'uid=1024#a?b',
      image: 'https://img.example.com/a.png?x=1&y=2',
    })
  })

  // Some values fail in decoding or parsing; "[1,2]" and "null" parse well but are not records.
  it.each([[undefined], [''], ['{oops'], ['%E0%A4%A'], ['[1,2]'], ['null']])(
    '%j reads as the empty record',
    (value) => {
      expect(readBindForm(value)).toEqual({})
    },
  )
})
