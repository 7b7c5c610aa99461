/** An amount split for display: the integer part, and what follows it ("." decimals, maybe "K"/"W"). */
export interface AmountParts {
  number: string
  digit: string
}

/** Rounds half away from zero to two decimals through the decimal text, so 1.005 becomes 1.01. */
function roundTo2(value: number): number {
  const rounded = Number(`${Math.round(Number(`${Math.abs(value)}e2`))}e-2`)
  return value < 0 ? -rounded : rounded
}

function split(value: number, suffix: string): AmountParts {
  const [integer = '0', decimals = '00'] = roundTo2(value).toFixed(2).split('.')
  return { number: integer, digit: (decimals === '00' ? '' : `.${decimals}`) + suffix }
}

/**
 * Splits a money amount for display with two decimals (".00" dropped); with `shorten`, amounts from
 * 1000 show in thousands ("K") and from 10000 in ten-thousands ("W"). Negative amounts never shorten.
 */
export function formatAmount(amount: unknown, shorten = false): AmountParts {
  const parsed = amount === '' || amount == null ? 0 : Number(amount)
  const value = roundTo2(Number.isFinite(parsed) ? parsed : 0)
  if (!shorten || value < 1000) return split(value, '')
  if (value < 10000) return split(value / 1000, 'K')
  return split(value / 10000, 'W')
}

/**
 * A money amount as text with thousands commas and two decimals, cut (never rounded). Anything that
 * is not a plain non-negative decimal (a sign, letters, absent) shows "0". With `mode` 0 (also "0",
 * "" or false) whole amounts drop their ".00".
 */
export function formatMoneys(value: unknown, mode?: unknown): string {
  const text = value == null ? '' : String(value)
  // A second point is no amount at all; showing part of it would be a wrong figure.
  if (value == null || /[^\d.]/.test(text) || text.split('.').length > 2) return '0'
  // Loose equality on purpose: the number 0 counts as empty, the text "0" does not.
  if (value == '') return '0'
  const [integer, decimals = ''] = text.split('.')
  const cut = `${decimals}00`.slice(0, 2)
  const grouped = (integer || '0').replace(/\B(?=(\d{3})+$)/g, ',')
  const dropDecimals = mode == 0 && cut === '00'
  return dropDecimals ? grouped : `${grouped}.${cut}`
}

/**
 * A count as shown: a whole number, never below 0, with thousands commas however large ("1e+21" is
 * no count). Anything that is not a number (absent, text) shows "0".
 */
export function formatCount(value: unknown): string {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof n !== 'number' || !Number.isFinite(n) || n < 1) return '0'
  return BigInt(Math.trunc(n))
    .toString()
    .replace(/\B(?=(\d{3})+$)/g, ',')
}
