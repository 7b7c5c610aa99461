// Test kit of the service modules: the real HTTP client over a fake native request, with hooks that
// only unwrap the envelope, so a test sees exactly what a method puts on the wire and what it makes of
// the answer.
import { describe, expect, it } from 'vitest'
import hooks from '@/framework/utils/hooks'
import type { HttpRequestOptions } from '@/platform/types'
import { envelope, fakeHttp, recordUi } from '@/platform/testing'

/** One request as the back end would read it. */
export interface SentRequest {
  method: string
  /** From the service prefix on, without the query. */
  path: string
  query: Record<string, string>
  contentType: 'form' | 'json'
  /** Form fields as texts, or the parsed JSON body; undefined without a body. */
  body: unknown
}

/** Reads a recorded native request back into method, path, query and body. */
export function readRequest(req: HttpRequestOptions): SentRequest {
  const at = req.url.indexOf('/trel-')
  const [path, search = ''] = req.url.slice(at).split('?')
  const query = Object.fromEntries(new URLSearchParams(search))
  const json = req.headers['content-type'] === 'application/json'
  let body: unknown
  if (req.body)
    body = json ? JSON.parse(req.body) : Object.fromEntries(new URLSearchParams(req.body))
  return { method: req.method, path: path!, query, contentType: json ? 'json' : 'form', body }
}

/** A reply of the fake back end: the envelope's data, or a failure code and message. */
export type Reply = { data: unknown } | { code: number; msg: string }

/** Installs the fake back end; `reply` answers each request (default: success without data). */
export function fakeBackEnd(reply: (req: SentRequest) => Reply = () => ({ data: null })) {
  hooks.on('beforeHttp', () => undefined)
  hooks.on('resolveHttpSuccess', (res: { data: { code: number; data: unknown } }) =>
    res.data.code === 0 ? res.data.data : Promise.reject(res.data),
  )
  hooks.on('catchHttpError', (failure: unknown) => Promise.reject(failure))
  const ui = recordUi()
  const net = fakeHttp(({ options }) => {
    const answer = reply(readRequest(options as HttpRequestOptions))
    return {
      data: 'data' in answer ? envelope(answer.data) : envelope(null, answer.code, answer.msg),
    }
  })
  return {
    ui,
    get sent() {
      return net.requests.map(readRequest)
    },
    get native() {
      return net.requests
    },
  }
}

/** One catalogue row: the call and what must reach the back end. */
export interface ContractRow {
  name: string
  call: () => Promise<unknown>
  method: 'GET' | 'POST'
  path: string
  /** Content type of a POST body (GET sends none). */
  type?: 'form' | 'json'
  /** The query of a GET or the body of a POST; undefined when nothing is sent. */
  sent?: Record<string, unknown>
  /** A failed answer is toasted (default true). */
  toast?: boolean
  /** Time-out in ms (default 10000). */
  timeout?: number
}

/** Checks one row: verb, path, content type, fields, time-out, and whether a failure is toasted. */
export async function checkContract(row: ContractRow, fail = false) {
  const backEnd = fakeBackEnd(() => (fail ? { code: 1, msg: '服务繁忙' } : { data: null }))
  const outcome = await row.call().then(
    () => 'resolved',
    () => 'rejected',
  )
  const [req] = backEnd.sent
  return {
    outcome,
    count: backEnd.sent.length,
    method: req?.method,
    path: req?.path,
    type: req?.method === 'GET' ? undefined : req?.contentType,
    sent:
      req?.method === 'GET' ? (Object.keys(req.query).length ? req.query : undefined) : req?.body,
    timeout: backEnd.native[0]?.timeout,
    toasts: backEnd.ui.toasts.map((t) => t.title),
  }
}

/** The contract table of one module: every row's request, and whether its failure is toasted. */
export function describeContract(title: string, rows: ContractRow[]) {
  describe(title, () => {
    it.each(rows)('$name sends its catalogued request', async (row) => {
      const seen = await checkContract(row)
      expect(seen).toMatchObject({
        count: 1,
        method: row.method,
        path: row.path,
        type: row.method === 'GET' ? undefined : (row.type ?? 'form'),
        sent: row.sent,
        timeout: row.timeout ?? 10000,
      })
    })

    it.each(rows)(
      '$name rejects a failed answer, toasting it unless catalogued otherwise',
      async (row) => {
        const seen = await checkContract(row, true)
        expect(seen.outcome).toBe('rejected')
        expect(seen.toasts).toEqual(row.toast === false ? [] : ['服务繁忙'])
      },
    )
  })
}
