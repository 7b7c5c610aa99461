import { randomUUID } from 'node:crypto'
import { request } from 'node:http'
import { settings } from './settings.ts'
import { appIds, reverseText, signature } from './sign.ts'

export interface SignedHeaderOptions {
  ticket?: string
  platform?: 'ios' | 'android'
  nonce?: string
  time?: number
  page?: string
}

/** The ten client headers the app sends, signed with the settings in force (for tests and tools). */
export function signedHeaders(opts: SignedHeaderOptions = {}): Record<string, string> {
  const s = settings()
  const platform = opts.platform ?? 'android'
  const nonce = opts.nonce ?? randomUUID()
  const time = String(opts.time ?? Date.now())
  const secret = platform === 'ios' ? s.secretIos : s.secretAndroid
  return {
    'X-CLIENT-ID': 'test-client-id',
    'X-CLIENT-APPID': appIds[platform],
    'X-CLIENT-TICKET': opts.ticket ?? '',
    'X-CLIENT-VERSION': 'v1.0.0',
    'X-CLIENT-PLATFORM': platform,
    'X-CLIENT-TIME': time,
    'X-CLIENT-PAGE': opts.page ?? 'pages/index/index',
    'X-CLIENT-NONCE': nonce,
    'X-CLIENT-SIGN': signature(
      { nonce, timestamps: reverseText(time), cookie: s.cookie },
      secret,
      s.digest,
    ),
    source: 'JSAPI',
  }
}

export interface Answer {
  status: number
  headers: Record<string, string | string[] | undefined>
  text: string
  /** The parsed answer; undefined when it is not JSON. */
  json: { code: number; data: unknown; msg: string; timestamp: number } | undefined
}

/** One raw HTTP call (the path is sent exactly as written, "../" included). */
export function call(
  base: string,
  method: string,
  path: string,
  opts: { headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  const url = new URL(base)
  return new Promise((done, fail) => {
    const req = request(
      { host: url.hostname, port: url.port, method, path, headers: opts.headers },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8')
          let json: Answer['json']
          try {
            json = JSON.parse(text) as Answer['json']
          } catch {
            json = undefined
          }
          done({ status: res.statusCode ?? 0, headers: res.headers, text, json })
        })
      },
    )
    req.on('error', fail)
    req.end(opts.body)
  })
}

/** A signed form POST, as the app's `post` sends it. */
export function postForm(
  base: string,
  path: string,
  data: Record<string, string>,
  ticket?: string,
) {
  return call(base, 'POST', path, {
    headers: { ...signedHeaders({ ticket }), 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(data).toString(),
  })
}

/** A JSON POST to a test switch. */
export function postTest(base: string, path: string, data: unknown = {}) {
  return call(base, 'POST', path, {
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(data),
  })
}

/** A signed call as the app makes it: GET fields in the query, POST fields as JSON; the envelope back. */
export async function send(
  base: string,
  ticket: string,
  method: 'GET' | 'POST',
  path: string,
  data: Record<string, unknown> = {},
) {
  const headers = { ...signedHeaders({ ticket }), 'content-type': 'application/json' }
  const query = new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)]))
  const answer =
    method === 'GET'
      ? await call(base, 'GET', `${path}?${query}`, { headers })
      : await call(base, 'POST', path, { headers, body: JSON.stringify(data) })
  return answer.json!
}
