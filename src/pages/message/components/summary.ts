import { NON_TEXT_TAGS } from '@/components/common/non-text'

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ldquo: '\u201c',
  rdquo: '\u201d',
  lsquo: '\u2018',
  rsquo: '\u2019',
  hellip: '\u2026',
  mdash: '\u2014',
  middot: '\u00b7',
  yen: '\u00a5',
  copy: '\u00a9',
}

/** Decodes named and numeric character entities; an unknown entity stays as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : Number(body.slice(1))
      return Number.isInteger(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole
    }
    return NAMED[body.toLowerCase()] ?? whole
  })
}

const NON_TEXT = new RegExp(
  `<(${NON_TEXT_TAGS.join('|')})\\b[^>]*>[\\s\\S]*?(<\\/\\1\\s*>|$)`,
  'gi',
)

/**
 * The plain-text summary of a message's HTML: scripts, styles, drawings and the like go with what
 * they hold (their source is no text to read), every other "<…>" closed on its own line is dropped
 * (a tag broken over two lines stays), then entities are decoded. The result is shown as text.
 */
export function messageSummary(content: unknown): string {
  if (typeof content !== 'string' || !content) return ''
  return decodeEntities(content.replace(NON_TEXT, '').replace(/<[^>\r\n]+>/g, ''))
}
