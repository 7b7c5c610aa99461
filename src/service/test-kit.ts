// Test kit of the service modules: the real HTTP client over a fake native request, with hooks that
// only unwrap the envelope, so a test sees exactly what a method puts on the wire and what it makes of
// the answer; and the same calls through the real hooks to the gateway stand-in, read back from its
// request recorder.
import { getActivePinia, setActivePinia } from 'pinia'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import config from '@/config'
import { getApp } from '@/framework/app'
import { fakePages, nodeRequestHttp, setupRequestRoad } from '@/framework/test-kit'
import hooks from '@/framework/utils/hooks'
import { http } from '@/platform'
import type { HttpRequestOptions, HttpResponse } from '@/platform/types'
import { envelope, fakeHttp, fakePlatform, recordUi, restorePlatform } from '@/platform/test-kit'
import login from '@/service/login'
import { stopServerClock } from '@/store/server-time'
import { startGateway, type Gateway, type RecordedRequest } from '../../gateway/server'
import { call as callGateway } from '../../gateway/core/test-client'
import { HOSTILE_SHAPES } from '../../gateway/core/hostile-shapes'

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
  hooks.on('resolveHttpSuccess', (res) => {
    const body = res.data as { code: number; data: unknown }
    return body.code === 0 ? body.data : Promise.reject(body)
  })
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

/**
 * One catalogue row: the call and what must reach the back end. The row is run twice: over the fake
 * back end (all fields below) and through the real hooks to the stand-in (verb, path, type, sent).
 */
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
  /** Passes an empty answer on as it came (its screen tells "none" from "an empty list"). */
  nullable?: boolean
  /** A list the answer lacks stays missing (its screen reads a missing list as none). */
  missingLists?: boolean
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

/** The seeded account rows under /api/auth/ are sent for (a certified shopkeeper, so most data exists). */
export const CONTRACT_ACCOUNT = { mobile: '13800000030', password: 'pelk30pass' }

// A call whose answer is in but which then waits (a sign-in page, a modal) must not hang the row.
function settleWithin(p: Promise<unknown>, ms: number): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cap = new Promise((done) => (timer = setTimeout(done, ms)))
  return Promise.race([p, cap]).finally(() => clearTimeout(timer))
}

/** What the stand-in recorded of a row's first request, and what it answered. */
export interface StandInSeen {
  method?: string
  path?: string
  type?: 'form' | 'json'
  sent?: unknown
  /** HTTP status of the answer. */
  status?: number
  /** The answer's envelope code and message (none when the answer is no envelope). */
  code?: number
  msg?: string
  /** The envelope's data. */
  data?: unknown
}

/** Why an answer shows the wire is wrong (not the data); undefined for a success or a business failure. */
export function wireRefusal(seen: StandInSeen): string | undefined {
  if (seen.status === 404 && seen.msg?.startsWith('no such path'))
    return `the stand-in has no such route (${seen.msg})`
  if (seen.code === 401001) return `the stand-in refused the client headers (${seen.msg})`
  if (seen.code === 500101) return 'the stand-in did not take the ticket'
  if (seen.status === 400 || seen.code === 400) return 'the stand-in could not read the body'
  if (seen.status === 500) return 'the route failed on this request (see its stack on stderr)'
  if (seen.status === undefined) return 'no request went out, or no answer came'
  if (seen.status !== 200) return `HTTP ${seen.status}`
  return undefined
}

// Empty queries and bodies read as "nothing sent": the recorder keeps `{}` for a body-less POST.
const orNothing = (v: unknown) =>
  v && typeof v === 'object' && Object.keys(v).length ? v : undefined

/** Reads a recorded request the way a contract row states it. */
export function readRecorded(
  rec: RecordedRequest,
): Pick<StandInSeen, 'method' | 'path' | 'type' | 'sent'> {
  const get = rec.method === 'GET'
  const json = String(rec.headers['content-type'] ?? '').startsWith('application/json')
  return {
    method: rec.method,
    path: rec.path,
    type: get ? undefined : json ? 'json' : 'form',
    sent: orNothing(get ? rec.query : rec.body),
  }
}

/** Sends one row through the real client and hooks to the stand-in; reads back its first request. */
export async function sendToStandIn(gw: Gateway, row: ContractRow): Promise<StandInSeen> {
  gw.reset()
  setupRequestRoad({ baseUrl: gw.url })
  nodeRequestHttp()
  recordUi({ modal: false })
  const pagesFake = fakePages()
  try {
    if (row.path.includes('/api/auth/')) await login.loginPwd(CONTRACT_ACCOUNT)
    const exchanges: Array<{ req: HttpRequestOptions; res?: HttpResponse }> = []
    const request = http.request
    fakePlatform({
      http: {
        request: async (req) => {
          const exchange: (typeof exchanges)[number] = { req }
          exchanges.push(exchange)
          exchange.res = await request(req)
          return exchange.res
        },
      },
    })
    await settleWithin(
      row.call().catch(() => undefined),
      2000,
    )
    const first = exchanges[0]
    if (!first) return {}
    // The nonce picks this request out even if a stray follow-up of another call lands in the log.
    const nonce = first.req.headers['X-CLIENT-NONCE']
    const log = await callGateway(gw.url, 'GET', '/__test/requests')
    const rec = ((log.json?.data ?? []) as RecordedRequest[]).find(
      (r) => r.headers['x-client-nonce'] === nonce,
    )
    let answer: { code?: number; msg?: string; data?: unknown } = {}
    try {
      answer = JSON.parse(first.res?.data ?? '') as typeof answer
    } catch {
      // Not an envelope: the status tells.
    }
    const { code, msg, data } = answer
    return { ...(rec ? readRecorded(rec) : {}), status: first.res?.statusCode, code, msg, data }
  } finally {
    pagesFake.restore()
  }
}

/**
 * The contract table of one module: every row's request over the fake back end (with time-out and
 * failure toast), and the same request through the real client and hooks to a stand-in started once
 * for the table, read back from its request recorder.
 */
export function describeContract(title: string, rows: ContractRow[]) {
  describe(title, () => {
    // One stand-in for the table; each row starts from freshly seeded data.
    let gw: Gateway
    let saved: { config: typeof config; pinia: ReturnType<typeof getActivePinia> }
    beforeAll(async () => {
      gw = await startGateway({ port: 0, host: '127.0.0.1', quiet: true })
    })
    afterAll(() => gw.close())

    describe('against the stand-in', () => {
      beforeAll(() => {
        saved = { config: { ...config }, pinia: getActivePinia() }
      })
      afterEach(() => {
        restorePlatform()
        stopServerClock()
        Object.assign(config, saved.config)
        setActivePinia(saved.pinia)
        getApp().globalData.loginPromise = null
        getApp().globalData.reLoginPromise = null
      })

      it.each(rows)('$name reaches the stand-in as catalogued', async (row) => {
        vi.spyOn(console, 'info').mockImplementation(() => undefined)
        const seen = await sendToStandIn(gw, row)
        expect(wireRefusal(seen)).toBeUndefined()
        expect({ method: seen.method, path: seen.path, type: seen.type, sent: seen.sent }).toEqual({
          method: row.method,
          path: row.path,
          type: row.method === 'GET' ? undefined : (row.type ?? 'form'),
          sent: orNothing(row.sent),
        })
      })

      it.each(rows)(
        '$name keeps the kinds of its answer whatever shape it comes in',
        async (row) => {
          vi.spyOn(console, 'info').mockImplementation(() => undefined)
          const seen = await sendToStandIn(gw, row)
          // Writes and failures answer no data whose shape a screen reads.
          if (seen.code !== 0 || seen.data === null || typeof seen.data !== 'object') {
            if (process.env.LIST_UNSHAPED) console.log('NO-DATA', row.name, seen.code, seen.msg)
            return
          }
          const problems = await hostileProblems(row, seen.data)
          expect(problems, problems.join('\n')).toEqual([])
        },
      )
    })

    it.each(rows)('$name sends its catalogued request', async (row) => {
      const seen = await checkContract(row)
      expect(seen).toMatchObject({
        count: 1,
        method: row.method,
        path: row.path,
        type: row.method === 'GET' ? undefined : (row.type ?? 'form'),
        timeout: row.timeout ?? 10000,
      })
      // Exact: a subset match would let a stray or missing field through.
      expect(seen.sent).toEqual(row.sent)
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

/** One upload method's case: the call, where it posts, and the form parts it must send with the file. */
export interface UploadRow {
  name: string
  call: () => Promise<unknown>
  path: string
  parts: Record<string, string>
}

/**
 * Uploads through hooks that sign the request and unwrap the envelope, answered with `reply`
 * (default: the asset id "asset-1").
 */
export function fakeUploads(
  reply: { statusCode?: number; data?: unknown } = {
    data: { code: 0, data: 'asset-1', msg: '', timestamp: 0 },
  },
) {
  hooks.on('beforeHttp', (req) => {
    req.headers['X-CLIENT-SIGN'] = 'signed'
    req.headers.ticket = 'T'
  })
  hooks.on('resolveHttpSuccess', (res) => {
    const body = res.data as { code: number; data: unknown; msg: string }
    return body.code === 0 ? body.data : Promise.reject({ msg: body.msg })
  })
  hooks.on('catchHttpError', () => Promise.reject({ msg: '上传失败' }))
  return { ui: recordUi(), net: fakeHttp(() => reply) }
}

/** Each upload posts the file with its fixed parts, signed, behind "图片上传中"; refused ones reject quietly. */
export function describeUploads(
  title: string,
  rows: UploadRow[],
  refused: Array<Pick<UploadRow, 'name' | 'call'>>,
) {
  describe(title, () => {
    it.each(rows)(
      '$name posts the file with its fixed parts, signed, behind "图片上传中"',
      async ({ call, path, parts }) => {
        const { ui, net } = fakeUploads()
        await call()
        const [up] = net.uploads
        expect(up!.url.endsWith(path)).toBe(true)
        expect(up).toMatchObject({
          filePath: '/tmp/a.jpg',
          name: 'file',
          formData: parts,
          headers: { 'X-CLIENT-SIGN': 'signed', ticket: 'T' },
        })
        expect(ui.log).toEqual(['loading:图片上传中', 'hideLoading'])
      },
    )

    it.each(refused)('$name refused by the store rejects without a toast', async ({ call }) => {
      const { ui } = fakeUploads({ statusCode: 500, data: 'boom' })
      await expect(call()).rejects.toEqual({ msg: '上传失败' })
      expect(ui.toasts).toEqual([])
    })
  })
}

// ---- Hostile answers ------------------------------------------------------------------------------
// Every row's method is fed the stand-in's own answer rewritten into the shapes a misbehaving back end
// sends; what it resolves with must keep the kinds the sound answer gave the screens (lists stay lists
// of records, records stay records), and it may only reject on purpose, never by a TypeError.

const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)

/** The kinds of a value that the screens rely on: lists, records and the kind of list items. */
type Skeleton =
  | { kind: 'list'; item?: Skeleton }
  | { kind: 'record'; fields: Record<string, Skeleton>; some?: Set<string> }
  | { kind: 'string' | 'number' | 'other' }

function mergeSkeletons(a: Skeleton | undefined, b: Skeleton): Skeleton {
  if (!a) return b
  if (a.kind !== b.kind) return { kind: 'other' }
  if (a.kind === 'record' && b.kind === 'record') {
    // A field that only some items of a list have may be missing from any item.
    const some = new Set([...(a.some ?? []), ...(b.some ?? [])])
    for (const k of Object.keys(a.fields)) if (!(k in b.fields)) some.add(k)
    for (const k of Object.keys(b.fields)) if (!(k in a.fields)) some.add(k)
    const fields = { ...a.fields }
    for (const [k, v] of Object.entries(b.fields)) fields[k] = mergeSkeletons(fields[k], v)
    return { kind: 'record', fields, some }
  }
  if (a.kind === 'list' && b.kind === 'list')
    return { kind: 'list', item: b.item ? mergeSkeletons(a.item, b.item) : a.item }
  return a
}

function skeletonOf(value: unknown): Skeleton {
  if (Array.isArray(value)) {
    let item: Skeleton | undefined
    for (const v of value) item = mergeSkeletons(item, skeletonOf(v))
    return { kind: 'list', item }
  }
  if (isPlainRecord(value))
    return {
      kind: 'record',
      fields: Object.fromEntries(Object.entries(value).map(([k, v]) => [k, skeletonOf(v)])),
    }
  if (typeof value === 'string') return { kind: 'string' }
  if (typeof value === 'number') return { kind: 'number' }
  return { kind: 'other' }
}

const kindOf = (v: unknown) =>
  v === null ? 'null' : Array.isArray(v) ? 'a list' : typeof v === 'object' ? 'a record' : typeof v

/** Where `value` breaks the kinds of `sound`; a missing or null record is fine below the answer. */
function misfits(
  value: unknown,
  sound: Skeleton,
  path: string,
  out: Set<string>,
  missingLists = false,
): void {
  if (sound.kind === 'list') {
    if (missingLists && value === undefined && path !== 'answer') return
    if (!Array.isArray(value)) {
      out.add(`${path} is ${kindOf(value)}, not a list`)
      return
    }
    const item = sound.item
    if (!item || item.kind === 'other') return
    for (const v of value) {
      // Texts and numbers stand in for each other (ids, figures); null or a record never does.
      const fits =
        item.kind === 'list'
          ? Array.isArray(v)
          : item.kind === 'record'
            ? isPlainRecord(v)
            : typeof v === 'string' || typeof v === 'number'
      if (!fits) out.add(`${path}[] holds ${kindOf(v)}`)
      else misfits(v, item, `${path}[]`, out, missingLists)
    }
  } else if (sound.kind === 'record') {
    if (value === null || value === undefined) return
    if (!isPlainRecord(value)) {
      out.add(`${path} is ${kindOf(value)}, not a record`)
      return
    }
    for (const [k, v] of Object.entries(sound.fields))
      if (!(sound.some?.has(k) && value[k] === undefined))
        misfits(value[k], v, `${path}.${k}`, out, missingLists)
  }
}

const crash = (e: unknown) => e instanceof TypeError || e instanceof RangeError

/** Runs a row over the fake back end answering `data`: what it resolved with, or why it failed. */
async function answerWith(row: Pick<ContractRow, 'call'>, data: unknown) {
  restorePlatform()
  fakeBackEnd(() => ({ data }))
  const started = Date.now()
  try {
    return { value: await row.call(), ms: Date.now() - started }
  } catch (error) {
    return { error, ms: Date.now() - started }
  }
}

/** What goes wrong when a row's method meets each hostile shape of the sound answer `sound`. */
export async function hostileProblems(
  row: Pick<ContractRow, 'call' | 'nullable' | 'missingLists'>,
  sound: unknown,
): Promise<string[]> {
  const clean = await answerWith(row, sound)
  if ('error' in clean) return [`the sound answer fails: ${String(clean.error)}`]
  const skeleton = skeletonOf(clean.value)
  const problems: string[] = []
  for (const { kind, make } of HOSTILE_SHAPES) {
    const got = await answerWith(row, make(sound))
    if ('error' in got) {
      if (crash(got.error)) problems.push(`${kind}: throws ${String(got.error)}`)
      continue
    }
    // A generous bound on a loaded machine: it catches shaping that grows faster than the answer.
    if (got.ms > 3000) problems.push(`${kind}: takes ${got.ms} ms`)
    const found = new Set<string>()
    if (!(row.nullable && (got.value === null || got.value === undefined)))
      misfits(got.value, skeleton, 'answer', found, row.missingLists)
    for (const f of found) problems.push(`${kind}: ${f}`)
  }
  return problems
}
