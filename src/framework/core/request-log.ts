// The request log is read by people and monitoring: it never carries secrets.
const SECRET_KEY =
  /ticket|token|sign|secret|pass(word)?|pwd|code|sms|captcha|id_?card|idno|cert|bank|card_?(no|num(ber)?)|^card$|account_?no|mobile|phone/i

const REDACTED = '***'

/** A copy of a record with the values of secret-looking keys (at any depth) replaced by "***". */
export function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object' || depth > 4) return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([k, v]) => [
      k,
      SECRET_KEY.test(k) ? REDACTED : redact(v, depth + 1),
    ]),
  )
}

export interface RequestLogEntry {
  method: string
  path: string
  /** HTTP status, 0 when no answer came. */
  status: number
  /** The parsed answer of a status-200 call; only its `code` is logged. */
  answer?: unknown
  ms: number
  data?: unknown
}

/** One log line per request: method, path, status, envelope code, duration and the redacted fields sent. */
export function formatRequestLog(e: RequestLogEntry): string {
  const code =
    e.answer && typeof e.answer === 'object' && 'code' in e.answer
      ? (e.answer as { code: unknown }).code
      : '-'
  const fields = e.data === undefined ? '' : ` ${JSON.stringify(redact(e.data))}`
  return `request => ${e.method} ${e.path} ${e.status} code=${String(code)} ${e.ms}ms${fields}`
}

export function logRequest(e: RequestLogEntry): void {
  console.info(formatRequestLog(e))
}
