/** Masking of personal data before it is shown. */
export const masking = {
  $hideUserName(text: string = ''): string {
    if (!text) return '*'
    return text[0] + '*'.repeat(text.length - 1)
  },
  $hideMobile(text: string = ''): string {
    if (!text) return '*'
    // Positions count from 0, so 13812345678 becomes 138****5678 and 12345 becomes 123**.
    return [...text].map((c, i) => (i >= 3 && i <= 6 ? '*' : c)).join('')
  },
  $hideTransport(text: string = ''): string {
    if (!text || text.length < 4) return '****'
    return `${text.slice(0, -4)}****`
  },
  $setSafe(text = '', maskAll = false, mask = '*', minLength = 6): string {
    if (!text) return ''
    if (maskAll) return mask.repeat(text.length)
    if (text.length === 1) return text
    const keepLast = text.length >= minLength
    // With the default minLength of 6, a 16-character number keeps both ends around 14 marks,
    // while a two-character name keeps just its first character.
    const middle = mask.repeat(text.length - (keepLast ? 2 : 1))
    return text[0] + middle + (keepLast ? text[text.length - 1] : '')
  },
}
