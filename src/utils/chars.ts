// Text lengths as people count them: one character per code point, so an emoji or a rare ideograph
// outside the basic plane counts once (a text's `length` counts it twice).

/** How many characters a text holds. */
export function charCount(text: unknown): number {
  if (typeof text !== 'string') return 0
  let n = 0
  for (const _ of text) n++
  return n
}

/** The text cut to its first `max` characters (never inside a character). */
export function capChars(text: string, max: number): string {
  if (charCount(text) <= max) return text
  return Array.from(text).slice(0, Math.max(0, max)).join('')
}
