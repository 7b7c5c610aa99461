/*
 * Checks the individual-business application from account info to request body, along with the two
 * mappings that yield a review state. Two cards, one registered and one newly uploaded, show which
 * entry each reader of the bank list takes.
 */
import { describe, expect, it } from 'vitest'
import {
  applicationFrom,
  incomplete,
  queryReview,
  registerBody,
  rereadCard,
  reviewState,
} from './self-employed-form'

const registered = { isRegister: 1, cardNo: '6222', bankImg: '/img/reg.jpg' }
const uploaded = { isRegister: 0, cardNo: '6217', bankImg: '/img/new.jpg' }

describe('the individual-business application', () => {
  // The registered card stands second here, so taking the first entry would fail.
  it('starts from the registered card, wherever it is in the list', () => {
    const form = applicationFrom({
      realName: '周可可',
      idCard: '3301',
      bankList: [uploaded, registered],
    })
    expect(form).toMatchObject({
      backImgList: ['/img/reg.jpg'],
      bankNo: '6222',
      bank_img: '/img/reg.jpg',
    })
    expect(form.realName).toBe('周可可')
  })

  it('without a registered card or holder the fields are absent, and absent fields do not block', () => {
    const form = applicationFrom({ bankList: [uploaded] })
    // The keys themselves must be missing: `incomplete` goes through the values present, and a key
    // holding '' would block the form for good reason or none.
    expect('bankNo' in form || 'bank_img' in form || 'realName' in form).toBe(false)
    expect(form.backImgList).toEqual([])
    // `eduLevel` 0 counts as answered, since only empty text and empty lists block.
    const filled = {
      ...form,
      backImgList: ['/img/x.jpg'],
      portrait: ['/img/p.jpg'],
      postCode: '310000',
      eduLevel: 0,
      politicalStatus: '1',
      careerStatus: '2',
      sign: '/img/s.png',
    }
    expect(incomplete(filled)).toBe(false)
    expect(incomplete({ ...filled, sign: '' })).toBe(true)
    expect(incomplete({ ...filled, portrait: [] })).toBe(true)
  })

  // The same list as in the first test gives the other card, because a re-read ignores
  // `isRegister`.
  it('a re-read takes number and picture of the same card, the first one', () => {
    expect(rereadCard({ bankList: [uploaded, registered] })).toEqual({
      bankNo: '6217',
      bank_img: '/img/new.jpg',
    })
    expect(rereadCard({ bankList: [] })).toEqual({})
  })

  // The form's `bankNo` leaves under the name `cardNo`, and of the portrait list only the first
  // picture goes out.
  it('sends the first portrait and the card number as cardNo', () => {
    const form = {
      ...applicationFrom({ bankList: [registered] }),
      portrait: ['/img/p1.jpg'],
      sign: 's',
      postCode: '1',
      eduLevel: 0,
      politicalStatus: 'a',
      careerStatus: 'b',
    }
    expect(registerBody(form, 'zadavedu')).toEqual({
      careerStatus: 'b',
      eduLevel: 0,
      postCode: '1',
      politicalStatus: 'a',
      sign: 's',
      cardNo: '6222',
      bank_img: '/img/reg.jpg',
      portrait: '/img/p1.jpg',
      channelId: 'zadavedu',
    })
  })

  it.each([
    { check: 'STATUS_2', state: 1 },
    { check: 'STATUS_3', state: 2 },
    { check: 'STATUS_4', state: -2 },
    { check: 'STATUS_0', state: undefined },
    { check: 'STATUS_1', state: undefined },
    { check: undefined, state: undefined },
  ])('check $check maps to $state', ({ check, state }) => {
    expect(reviewState(check)).toBe(state)
  })

  // The empty string has to be caught before the conversion: `Number('')` is 0, which would turn
  // "no status asked for" into review 1, as it does for '0'.
  it.each([
    { status: undefined, review: undefined },
    { status: '', review: undefined },
    { status: '1', review: 1 },
    { status: '2', review: 2 },
    { status: '-2', review: -2 },
    { status: '0', review: 1 },
    { status: 'x', review: 1 },
  ])('query status "$status" shows review $review', ({ status, review }) => {
    expect(queryReview(status)).toBe(review)
  })
})
