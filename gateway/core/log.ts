// Field names whose values never reach the log: credentials, codes, identity and account numbers.
const secretName =
  /pass(word)?|pwd|token|ticket|secret|sign|sms|verifycode|checkcode|captcha|idcard|idno|identity|cardno|bankcard|bankno|accountno|mobile|phone|^tel|tel$/i

// A bare "code" is an SMS or verification code (or a WeChat sign-in code) on these paths.
const codePath = /sms|code|verify|login|phone|mobile|bind|password|wechat|weixin/i

/** A copy of a request body with the values of sensitive fields replaced by "***". */
export function redact(value: unknown, path: string): unknown {
  if (Buffer.isBuffer(value)) return `<${value.length} bytes>`
  if (Array.isArray(value)) return value.map((item) => redact(item, path))
  if (value === null || typeof value !== 'object') return value
  const out: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(value)) {
    const hidden = secretName.test(key) || (key.toLowerCase() === 'code' && codePath.test(path))
    out[key] = hidden ? '***' : redact(field, path)
  }
  return out
}

export interface LogEntry {
  method: string
  path: string
  code: number | string
  ms: number
  query?: Record<string, string>
  body?: unknown
}

const maxDetail = 240

/** One log line: method, path, answer code, duration, and the redacted query and body. */
export function logLine(entry: LogEntry): string {
  let line = `${entry.method} ${entry.path} ${entry.code} ${entry.ms}ms`
  for (const [label, data] of [
    ['query', entry.query],
    ['body', entry.body],
  ] as const) {
    if (!data || (typeof data === 'object' && Object.keys(data).length === 0)) continue
    let text = JSON.stringify(redact(data, entry.path)) ?? ''
    if (text.length > maxDetail) text = `${text.slice(0, maxDetail)}…`
    line += ` ${label}=${text}`
  }
  return line
}
