/*
 * Pins which keys `redact` masks and which similar-looking ones it leaves readable, then runs a
 * nested form through `formatRequestLog` to check the printed line.
 */
import { describe, expect, it } from 'vitest'
import { formatRequestLog, redact } from './request-log'

describe('request log redaction', () => {
  // A bare `card` is caught by the anchored `^card$`, and `legalIdCard` by `id_?card`, since the
  // pattern ignores case.
  it.each([
    ['cardNumber', '110101199001011234'],
    ['card', '110101199001011234'],
    ['card_no', '6222020200112233'],
    ['legalIdCard', '110101199001011234'],
    ['phone', '13800000000'],
    ['ticket', 'abc'],
    ['password', 'secret'],
  ])('hides %s', (key, value) => {
    expect(redact({ [key]: value })).toEqual({ [key]: '***' })
  })

  it.each([['name'], ['address'], ['activityId'], ['cardTitle'], ['scorecard']])(
    'keeps %s',
    (key) => {
      expect(redact({ [key]: 'x' })).toEqual({ [key]: 'x' })
    },
  )

  it('hides an identity number nested in a claim form and never prints it', () => {
    const line = formatRequestLog({
      method: 'POST',
      path: '/trel-common/api/auth/ranking_list/fillActivityAddress',
      status: 200,
      answer: { code: 200 },
      ms: 12,
      data: { form: { name: '张三', card: '110101199001011234' }, cardNumber: '11010119900101123X' },
    })
    // Both identity numbers start with these ten digits, so one pattern covers the nested and the
    // top-level field.
    expect(line).not.toMatch(/1101011990/)
    expect(line).toContain('"name":"张三"')
  })
})
