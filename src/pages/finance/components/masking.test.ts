/*
 * Checks that a destination reads the same from a full account number as from a masked one, and
 * that masking leaves short numbers alone.
 */
import { describe, expect, it } from 'vitest'
import { destinationText, maskNumber } from './masking'

describe('account masking', () => {
  const card = '6222021202008866'
  const alipay = 'chen.xd@example.com'
  it.each([
    { r: { accountType: 1, bankAccountNo: card }, text: '银行卡(8866)' },
    { r: { accountType: '2', bankAccountNo: alipay }, text: '支付宝(chen****.com)' },
    { r: { accountType: 3, bankAccountNo: 'wx12345678901' }, text: '微信钱包(wx12****8901)' },
    { r: { accountType: 9, bankAccountNo: '' }, text: '未知' },
    { r: { accountType: 1 }, text: '银行卡' },
  ])('$r reads $text', ({ r, text }) => {
    expect(destinationText(r)).toBe(text)
  })

  it.each([
    { r: { accountType: 1, bankAccountNo: card } },
    { r: { accountType: 2, bankAccountNo: alipay } },
    { r: { accountType: 2, bankAccountNo: '13800001234' } },
  ])('a masked number reads the same as the full one: $r.bankAccountNo', ({ r }) => {
    const masked = maskNumber(r.bankAccountNo)
    // The slice is the middle that masking must hide: "000" in 13800001234, which becomes
    // 1380****1234.
    expect(masked).not.toContain(r.bankAccountNo.slice(4, -4))
    expect(destinationText({ ...r, bankAccountNo: masked })).toBe(destinationText(r))
    // Masking may run twice on one record, so a second pass must change nothing.
    expect(maskNumber(masked)).toBe(masked)
  })

  // Eight characters is the longest length still kept whole.
  it.each(['', '1234', '12345678'])('a short number %s stays as it is', (no) => {
    expect(maskNumber(no)).toBe(no)
  })
})
