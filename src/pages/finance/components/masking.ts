/** The last four characters of an account number ("" when there is none). */
export function lastFour(no: unknown): string {
  return String(no ?? '').slice(-4)
}

/**
 * First four, "****", last four: what a record may carry outside the list. Numbers of eight
 * characters or fewer are kept, since both display rules then show them whole anyway, and a
 * number already masked comes back unchanged.
 */
export function maskNumber(no: unknown): string {
  const text = String(no ?? '')
  if (text.length <= 8 || /^.{4}\*{4}.{4}$/.test(text)) return text
  return `${text.slice(0, 4)}****${text.slice(-4)}`
}

const DESTINATIONS: Record<string, string> = { '1': '银行卡', '2': '支付宝', '3': '微信钱包' }

/** The withdrawal destination's name by `accountType`. */
export function destinationName(accountType: unknown): string {
  return DESTINATIONS[String(accountType ?? '')] ?? '未知'
}

/** The destination's masked number in brackets: a card shows its last four, others first and last four. */
export function maskedDestination(record: Record<string, unknown>): string {
  const no = String(record.bankAccountNo ?? '')
  if (!no) return ''
  if (String(record.accountType) === '1') return `(${lastFour(no)})`
  return `(${no.slice(0, 4)}****${no.slice(-4)})`
}

/** "提现到" line and "到账账户" value: the destination's name and its masked number. */
export function destinationText(record: Record<string, unknown>): string {
  return `${destinationName(record.accountType)}${maskedDestination(record)}`
}
