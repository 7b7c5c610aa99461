/*
 * Runs wrapText against a stub context that records each drawn text with its baseline, then
 * compares the lines, their positions and the returned end. Positions matter as much as the text,
 * because drawReceipt places everything below the address from that returned value.
 */
import { describe, expect, it } from 'vitest'
import { wrapText } from './draw-receipt'

// Every character is 10 px wide, "…" too; the address runs between x 172 and 700 (528 px).
function wrapped(text: string, lines: number) {
  const drawn: Array<[string, number]> = []
  const ctx = {
    measureText: (t: string) => ({ width: [...t].length * 10 }) as TextMetrics,
    fillText: (t: string, _x: number, y: number) => void drawn.push([t, y]),
  }
  // Same margins, baseline, size and spacing as drawReceipt uses for the address.
  const end = wrapText(ctx, text, 172, 700, lines, 368, 30, 14)
  return { lines: drawn.map(([t]) => t), baselines: drawn.map(([, y]) => y), end }
}

describe('wrapping the receipt address within its margins', () => {
  // 52 characters take 520 of the 528 px and a 53rd would need 530. On a cut line "…" takes one of
  // those places, leaving 51.
  it.each([
    { kind: 'a short address', text: 'x'.repeat(5), lines: ['x'.repeat(5)] },
    { kind: 'one that fills the line exactly', text: 'x'.repeat(52), lines: ['x'.repeat(52)] },
    {
      kind: 'one a character longer: that character begins the second line',
      text: 'x'.repeat(53),
      lines: ['x'.repeat(52), 'x'],
    },
    {
      kind: 'one too long for two lines, cut with "…" inside the margin',
      text: 'x'.repeat(200),
      lines: ['x'.repeat(52), `${'x'.repeat(51)}…`],
    },
    { kind: 'an empty text', text: '', lines: [''] },
  ])('$kind', ({ text, lines }) => {
    const out = wrapped(text, 2)
    expect(out.lines).toEqual(lines)
    for (const line of out.lines) expect([...line].length * 10).toBeLessThanOrEqual(528)
    expect(out.baselines).toEqual(lines.map((_, i) => 368 + 44 * i))
    // Two lines end at 368 + 60 + 14 = 442.
    expect(out.end).toBe(368 + 30 * lines.length + 14 * (lines.length - 1))
  })

  it('a one-line field cuts its text with "…"', () => {
    expect(wrapped('x'.repeat(60), 1).lines).toEqual([`${'x'.repeat(51)}…`])
  })
})
