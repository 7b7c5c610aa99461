/*
 * Runs an HTTP server that stands in for an app's backend, and can also serve the built app, its
 * image host and its upload store from the same port. Each request passes an ordered chain of path
 * checks in the createServer callback: preflight, upload, images, topic pages, test switches,
 * static files, and last the API calls. API calls are recorded, may meet a planted fault, then go
 * through the signature and ticket checks to a route handler, whose result is wrapped in a JSON
 * envelope. The test switches change what later calls see, through the fault board, the request
 * record, the clock offset and the data modules. startGateway has to load settings and routes
 * before it listens.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import type { AddressInfo } from 'node:net'
import { extname, join, resolve, sep } from 'node:path'
import { parseBody, parseQuery, readBody, withoutFileData } from './core/body.ts'
import { serverNow, setClockOffset } from './core/clock.ts'
import { FaultBoard, answersItself, faultMsg, parseFault } from './core/faults.ts'
import { answerImage } from './core/images.ts'
import { logLine } from './core/log.ts'
import { loadRoutes, safeDecode, type RouteTable } from './core/route-table.ts'
import { GatewayError, type RouteContext } from './core/router.ts'
import { loadSettings, settings, useSettings } from './core/settings.ts'
import { checkClientHeaders } from './core/sign.ts'
import { resetAll } from './core/state.ts'
import { topicPage, versions } from './data/account-extras.ts'
import { setPayout } from './data/payout.ts'
import { contractPage } from './data/payroll.ts'
import { expireTickets, ticketUser } from './core/tickets.ts'
import { acceptUpload, storedFile, type StoreAnswer } from './data/object-store.ts'

export interface GatewayOptions {
  /**
   * Left out, it becomes 0, which lets the system pick a free port; the real one is then found in
   * Gateway.url.
   */
  port?: number
  host?: string
  /** Serve this built app too: the gateway under /gw, the image host under /img. */
  staticDir?: string
  /** No request log lines. */
  quiet?: boolean
  /** Settings file with the signing values (default: the development one). */
  envFile?: string
  /** Folder of the route files (default: gateway/routes). */
  routesDir?: string
}

export interface Gateway {
  /**
   * Built from the address the server really bound, so it holds the chosen port even when none was
   * asked for.
   */
  url: string
  close(): Promise<void>
  /**
   * Clears state without closing the server, so the same url stays usable from one test to the
   * next.
   */
  reset(): void
}

/**
 * The three values fix the download's size and length together: 131,072 bytes times 20 is
 * 2,621,440 bytes, and 20 pauses of 120 ms take about 2.4 seconds.
 */
const PACKAGE_CHUNK = 128 * 1024
const PACKAGE_CHUNKS = 20
const PACKAGE_PAUSE_MS = 120

/** One request as GET /__test/requests lists it. */
export interface RecordedRequest {
  method: string
  /**
   * The decoded path as the routes see it, so without the /gw prefix when an app is served too.
   */
  path: string
  query: Record<string, string>
  /**
   * Stripped by withoutFileData, unlike the body a route handler gets.
   */
  body: unknown
  headers: IncomingMessage['headers']
  /**
   * Taken from serverNow, so it follows a clock moved by /__test/time.
   */
  time: number
}

/**
 * The record drops its oldest entry beyond this, so a long run doesn't grow without limit.
 */
const maxRecorded = 2000
/**
 * Used in a preflight answer only when the browser doesn't say which headers it wants to send.
 */
const allowedHeaders = [
  'content-type',
  'authorization',
  'source',
  'x-client-id',
  'x-client-appid',
  'x-client-ticket',
  'x-client-version',
  'x-client-platform',
  'x-client-time',
  'x-client-page',
  'x-client-nonce',
  'x-client-sign',
].join(', ')

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
}

/**
 * The last form is an IPv4 loopback caller as seen on an IPv6 socket.
 */
const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms))
}

function envelope(code: number, data: unknown, msg: string): string {
  // JSON.stringify leaves out keys whose value is undefined, so a handler that returns nothing
  // gets null here and the data key stays in the answer.
  return JSON.stringify({ code, data: data ?? null, msg, timestamp: serverNow() })
}

/** Starts the gateway stand-in; resolves once it listens. */
export async function startGateway(opts: GatewayOptions = {}): Promise<Gateway> {
  // The chosen file has to be in place before settings() is called below; each signature check
  // calls settings() again.
  if (opts.envFile) useSettings(loadSettings(opts.envFile))
  settings()
  const table = await loadRoutes(opts.routesDir)
  resetAll()
  // The fault board and the request record belong to this one gateway. The clock offset, the
  // tickets and the version data live in imported modules, so gateways started in one process
  // share them, and starting a second one resets that state for the first.
  const faults = new FaultBoard()
  let recorded: RecordedRequest[] = []
  const staticRoot = opts.staticDir ? resolve(opts.staticDir) : undefined

  const reset = () => {
    resetAll()
    faults.clear()
    recorded = []
    setClockOffset(0)
  }

  const log = (line: string) => {
    if (!opts.quiet) process.stdout.write(`${line}\n`)
  }

  const server = createServer((req, res) => {
    // Durations use the machine's clock and not serverNow, so moving the test clock between start
    // and end can't distort them.
    const started = Date.now()
    const method = (req.method ?? 'GET').toUpperCase()
    const raw = req.url ?? '/'
    const q = raw.indexOf('?')
    const rawPath = q < 0 ? raw : raw.slice(0, q)
    const rawQuery = q < 0 ? '' : raw.slice(q + 1)
    // Set before any branch, because writeHead merges its own headers with those already set. That
    // way every answer below carries it, errors included.
    res.setHeader('Access-Control-Allow-Origin', '*')
    const done = (
      code: number | string,
      extra: { query?: Record<string, string>; body?: unknown; path?: string } = {},
    ) =>
      log(
        logLine({ method, path: extra.path ?? rawPath, code, ms: Date.now() - started, ...extra }),
      )

    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'Access-Control-Allow-Headers':
          req.headers['access-control-request-headers'] ?? allowedHeaders,
        'Access-Control-Max-Age': '600',
      })
      res.end()
      return done(204)
    }

    let path = rawPath
    // Without a static folder the whole address space belongs to the gateway. With one, only /gw
    // does: /gw/api/x becomes /api/x, bare /gw becomes /, and /gwx is left alone as a path of the
    // app.
    let inGateway = !staticRoot
    if (staticRoot && (path === '/gw' || path.startsWith('/gw/'))) {
      path = path.slice(3) || '/'
      inGateway = true
    }

    // Has to come before the /img/ branches, which would otherwise take the upload's path for a
    // picture's address.
    if (path === '/img/upload' && method === 'POST') {
      void answerUpload(req, res).then((status) => done(status, { path }))
      return
    }

    const stored = path.startsWith('/img/') ? storedFile(safeDecode(path)) : undefined
    // A stored video's still frame and facts are drawn as for any video; the bytes are no picture.
    if (stored && /^(vframe\/|avinfo)/.test(rawQuery)) {
      // Folds the stored path into one flat name for answerImage: /img/a/b.mp4 loses its first
      // five characters and its extension, the slash turns into a dash, and the result is
      // /img/upload-a-b.mp4. A path without an mp4 or mov extension is treated as mp4.
      const ext = /\.(mp4|mov)$/i.exec(path)?.[1]?.toLowerCase() ?? 'mp4'
      const flat = `/img/upload-${path
        .slice(5)
        .replace(/\.[^.]*$/, '')
        .replace(/[^\w-]/g, '-')}.${ext}`
      const answer = answerImage(flat, rawQuery)
      res.writeHead(answer.status, {
        'Content-Type': answer.type,
        'X-Content-Type-Options': 'nosniff',
      })
      res.end(method === 'HEAD' ? undefined : answer.body)
      return done(answer.status, { path })
    }
    if (stored) {
      res.writeHead(200, {
        'Content-Type': stored.contentType,
        'Cache-Control': 'public, max-age=3600',
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      })
      res.end(method === 'HEAD' ? undefined : stored.data)
      return done(200, { path })
    }

    if (path.startsWith('/img/')) {
      const answer = answerImage(path, rawQuery)
      const headers: Record<string, string> = {
        'Content-Type': answer.type,
        // A generated picture is drawn from its address alone: it never changes.
        'Cache-Control': answer.status === 200 ? 'public, max-age=31536000, immutable' : 'no-store',
        'X-Content-Type-Options': 'nosniff',
        // Some pictures are generated SVG: nothing in them may run as script.
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      }
      let { status, body } = answer
      if (Buffer.isBuffer(body)) {
        // A video element seeks by byte ranges.
        headers['Accept-Ranges'] = 'bytes'
        // Takes a single range only; a header of another shape, or one with neither number, gets
        // the full body. With 1000 bytes, bytes=0-99 gives 0 to 99, bytes=900- gives 900 to 999,
        // and bytes=-200 gives 800 to 999. An end past the last byte is cut back to 999, while a
        // start of 1000 or more is answered with 416.
        const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''))
        if (range && (range[1] || range[2])) {
          const size = body.length
          const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]))
          const end = range[1] && range[2] ? Math.min(size - 1, Number(range[2])) : size - 1
          if (start >= size || start > end) {
            res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` })
            res.end()
            return done(416, { path })
          }
          status = 206
          headers['Content-Range'] = `bytes ${start}-${end}/${size}`
          body = body.subarray(start, end + 1)
        }
        // Counted after the cut, so a range of 0 to 99 announces 100 bytes and not the full size.
        headers['Content-Length'] = String(body.length)
      }
      res.writeHead(status, headers)
      res.end(method === 'HEAD' ? undefined : body)
      return done(status, { path })
    }

    // The topic site's privacy lists, which the settings page opens in its web view.
    const topic = path.startsWith('/topic/') ? topicPage(path.slice('/topic'.length)) : undefined
    // A topic path that topicPage doesn't know isn't refused here; it falls through to the static
    // files or the gateway.
    if (topic !== undefined) {
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      })
      res.end(method === 'HEAD' ? undefined : topic)
      return done(200, { path })
    }

    // Answered before the gateway branch, so test calls never show up in the request record, use
    // up a fault or need a signature.
    if (path === '/__test' || path.startsWith('/__test/')) {
      void answerTest(req, res, path, rawQuery).then((code) => done(code, { path }))
      return
    }

    if (!inGateway) {
      void serveStatic(
        res,
        staticRoot!,
        rawPath,
        method,
        String(req.headers['accept-encoding'] ?? ''),
      ).then((status) => done(status))
      return
    }

    void answerGateway(req, res, method, path, rawQuery, table).then((r) => done(r.code, r))
  })

  /** The object store's upload: multipart, "UpToken" authorisation; answers JSON, errors as `{ error }`. */
  async function answerUpload(req: IncomingMessage, res: ServerResponse): Promise<number> {
    let answer: StoreAnswer
    try {
      const body = parseBody(await readBody(req), req.headers['content-type'])
      const auth = req.headers.authorization
      answer = acceptUpload(Array.isArray(auth) ? auth[0] : auth, body)
    } catch {
      // Whatever fails while the body is read or the upload is accepted ends as this one 400. The
      // upload answers plain JSON and not the code/data/msg envelope.
      answer = { status: 400, body: { error: 'malformed upload' } }
    }
    res.writeHead(answer.status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
    })
    res.end(JSON.stringify(answer.body))
    return answer.status
  }

  /** A small stand-in installation package, sent slowly enough for a progress bar to show. */
  async function sendPackage(res: ServerResponse): Promise<number> {
    const chunk = Buffer.alloc(PACKAGE_CHUNK, 7)
    // The full length is announced up front, so the client can work out a percentage; it must
    // equal the bytes written by the loop.
    res.writeHead(200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Length': String(PACKAGE_CHUNK * PACKAGE_CHUNKS),
      'Cache-Control': 'no-store',
    })
    for (let i = 0; i < PACKAGE_CHUNKS; i++) {
      res.write(chunk)
      await new Promise((r) => setTimeout(r, PACKAGE_PAUSE_MS))
    }
    res.end()
    return 200
  }

  async function answerTest(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    rawQuery: string,
  ) {
    // Returns the envelope's code and not the HTTP status, since the caller logs it.
    const send = (status: number, code: number, data: unknown, msg: string) => {
      res.writeHead(status, {
        'Content-Type': 'application/json; charset=utf-8',
        'Cache-Control': 'no-store',
      })
      res.end(envelope(code, data, msg))
      return code
    }
    // A socket with no known remote address gives an empty string, which isn't in the set, so it
    // is refused as well.
    if (!loopback.has(req.socket.remoteAddress ?? '')) {
      return send(403, 403, null, 'test switches answer loopback callers only')
    }
    try {
      const method = (req.method ?? 'GET').toUpperCase()
      const body =
        method === 'GET' ? {} : parseBody(await readBody(req), req.headers['content-type'])
      const key = `${method} ${path}`
      if (key === 'GET /__test/package.apk') return await sendPackage(res)
      if (key === 'POST /__test/version') {
        const b = body as Record<string, unknown>
        const platform = b.platform === 'ios' ? 'ios' : 'android'
        // The platform only picks which entry to change, so it is taken out before the rest is
        // merged. Object.assign edits the shared entry in place: fields not sent keep their value.
        const { platform: _, ...fields } = b
        Object.assign(versions[platform], fields)
        return send(200, 0, versions[platform], 'success')
      }
      if (key === 'POST /__test/reset') {
        reset()
        return send(200, 0, null, 'success')
      }
      if (key === 'POST /__test/fault') {
        const fault = parseFault(body)
        // Expiry acts at once and isn't kept on the board. A fault is added only if it has an
        // answer or a delay for a later call, so a request that just expires tickets leaves no
        // empty fault waiting.
        if (fault.expireTickets) expireTickets()
        if (
          answersItself(fault) ||
          fault.delayMs !== undefined ||
          fault.answerDelayMs !== undefined
        )
          faults.add(fault)
        return send(200, 0, { faults: faults.count }, 'success')
      }
      if (key === 'POST /__test/payout') return send(200, 0, setPayout(body), 'success')
      if (key === 'GET /__test/contract' || key === 'POST /__test/contract') {
        // The t value is read from the query for POST too; the posted body plays no part.
        const answer = contractPage(parseQuery(rawQuery).t ?? '', method === 'POST')
        res.writeHead(answer.status, {
          'Content-Type': 'text/html; charset=utf-8',
          'Cache-Control': 'no-store',
        })
        res.end(answer.html)
        return answer.status
      }
      if (key === 'GET /__test/requests') {
        const prefix = parseQuery(rawQuery).path
        const list = prefix ? recorded.filter((r) => r.path.startsWith(prefix)) : recorded
        return send(200, 0, list, 'success')
      }
      if (key === 'POST /__test/time') {
        const b = body as { offsetMs?: unknown; now?: unknown }
        // An absolute time is turned into a distance from the real clock, so the gateway's clock
        // keeps running afterwards. A now that lies 60,000 ms ahead gives an offset of 60000. It
        // wins over offsetMs, and with neither given the offset goes back to 0.
        const offset =
          typeof b.now === 'number'
            ? b.now - Date.now()
            : typeof b.offsetMs === 'number'
              ? b.offsetMs
              : 0
        setClockOffset(offset)
        return send(200, 0, { now: serverNow(), offsetMs: offset }, 'success')
      }
      return send(404, 404, null, `no such path: ${key}`)
    } catch (err) {
      const e = err instanceof GatewayError ? err : new GatewayError(500, String(err))
      // The HTTP status is 400 for every failure here; the envelope's code tells them apart, with
      // 500 for errors that aren't a GatewayError.
      return send(400, e.code, e.data, e.message)
    }
  }

  async function answerGateway(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    rawPath: string,
    rawQuery: string,
    routes: RouteTable,
  ): Promise<{
    code: number | string
    path: string
    query?: Record<string, string>
    body?: unknown
  }> {
    const path = safeDecode(rawPath)
    const query = parseQuery(rawQuery)
    // A held answer leaves later, after the call's work is done; a client that gave up meanwhile
    // gets nothing.
    let holdMs = 0
    const send = (status: number, code: number, data: unknown, msg: string) => {
      const answer = () => {
        if (res.destroyed) return
        res.writeHead(status, {
          'Content-Type': 'application/json; charset=utf-8',
          'Cache-Control': 'no-store',
        })
        res.end(envelope(code, data, msg))
      }
      // send returns at once even when the answer is held, so the logged duration leaves the hold
      // out.
      if (holdMs) setTimeout(answer, holdMs)
      else answer()
    }
    let body: Record<string, unknown> = {}
    try {
      body = parseBody(await readBody(req), req.headers['content-type'])
    } catch (err) {
      const e = err as GatewayError
      // An unreadable body ends the call here, before it is recorded and before a fault is taken,
      // so the fault stays for a later call.
      send(200, e.code ?? 400, null, e.message)
      return { code: e.code ?? 400, path, query }
    }
    // Recorded ahead of the fault, route, signature and ticket checks, so a test can also see
    // calls that were refused.
    recorded.push({
      method,
      path,
      query,
      body: withoutFileData(body),
      headers: req.headers,
      time: serverNow(),
    })
    if (recorded.length > maxRecorded) recorded.shift()
    const result = { path, query, body: withoutFileData(body) }

    // Comes before the route lookup and the signature check, so a fault can answer for a path that
    // has no route or a call that isn't signed. delayMs waits before the handler runs;
    // answerDelayMs lets the handler run first and holds only its answer.
    const fault = faults.take(path)
    if (fault?.delayMs) await sleep(fault.delayMs)
    holdMs = fault?.answerDelayMs ?? 0
    if (fault && answersItself(fault)) {
      const status = fault.status ?? 200
      // The empty and non-json answers write to the response directly, so answerDelayMs doesn't
      // hold them and no envelope is sent.
      if (fault.body === 'empty') {
        res.writeHead(status, { 'Cache-Control': 'no-store' })
        res.end()
        return { ...result, code: `${status} empty` }
      }
      if (fault.body === 'non-json') {
        res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8' })
        res.end(fault.msg ?? '<html><body><h1>502 Bad Gateway</h1></body></html>')
        return { ...result, code: `${status} non-json` }
      }
      // A fault with status 503 and no code sends 503 in both places; one with just a code sends
      // HTTP 200 and that code in the envelope.
      const code = fault.code ?? status
      send(status, code, null, faultMsg(fault))
      return { ...result, code }
    }

    const match = routes.find(method, path)
    if (!match) {
      send(404, 404, null, `no such path: ${method} ${path}`)
      return { ...result, code: 404 }
    }
    const hasSign = req.headers['x-client-sign'] !== undefined
    // A route marked unsigned may be called without a signature, but one that is sent gets checked
    // all the same.
    if (!match.route.unsigned || hasSign) {
      const refused = checkClientHeaders(req.headers, settings())
      if (refused) {
        send(200, 401001, null, refused)
        return { ...result, code: 401001 }
      }
    }
    const ticket = req.headers['x-client-ticket']
    const user = ticketUser(Array.isArray(ticket) ? ticket[0] : ticket)
    // Only paths holding /api/auth/ insist on a user. Other handlers run without one, so they must
    // cope with ctx.user being absent.
    if (path.includes('/api/auth/') && !user) {
      send(200, 500101, null, '登录已过期，请重新登录')
      return { ...result, code: 500101 }
    }
    const ctx: RouteContext = {
      method,
      path,
      query,
      body,
      headers: req.headers,
      user,
      params: match.params,
    }
    try {
      const data = await match.route.handler(ctx)
      send(200, 0, data, 'success')
      return { ...result, code: 0 }
    } catch (err) {
      // A GatewayError is an expected refusal: HTTP 200, with the reason in the envelope. Anything
      // else is a failure of the handler, answered with HTTP 500 and a general message, while the
      // stack goes to stderr even when quiet is set.
      if (err instanceof GatewayError) {
        send(200, err.code, err.data, err.message)
        return { ...result, code: err.code }
      }
      process.stderr.write(
        `gateway: ${method} ${path} failed: ${(err as Error)?.stack ?? String(err)}\n`,
      )
      send(500, 500, null, '服务器内部错误')
      return { ...result, code: 500 }
    }
  }

  await new Promise<void>((ready, fail) => {
    // Without this a port already in use would leave the promise unsettled and raise an unhandled
    // error event; here it makes startGateway reject.
    server.once('error', fail)
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => ready())
  })
  const address = server.address() as AddressInfo
  // An IPv6 address needs brackets in a URL, or its colons would run into the port.
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address
  return {
    url: `http://${host}:${address.port}`,
    reset,
    close: () =>
      new Promise<void>((closed) => {
        server.close(() => closed())
        // server.close alone waits for connections still open, so a long answer or a held one
        // could delay it; ending them lets the callback fire.
        server.closeAllConnections()
      }),
  }
}

// The build writes a brotli and a gzip copy beside each text asset (`<file>.br`, `<file>.gz`).
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
]

/** The precompressed copy to send for `accept` (brotli first), or none. */
export async function precompressed(file: string, accept: string) {
  // Names with a zero weight are dropped: "gzip;q=0, br" leaves only br. Other weights don't
  // affect the order, so "br;q=0.5, gzip" still tries br first. A bare * matches neither encoding.
  const accepted = new Set(
    accept
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
      .map(([name]) => name!.trim().toLowerCase()),
  )
  for (const encoding of ENCODINGS) {
    if (!accepted.has(encoding.name)) continue
    try {
      if ((await stat(`${file}${encoding.suffix}`)).isFile()) return encoding
    } catch {
      // No copy in this encoding.
    }
  }
  return undefined
}

/** Hashed build output may be kept for good; the pages that name it must be asked for every time. */
function cacheControl(root: string, file: string, type: string): string {
  // no-cache still lets the browser keep the page, but it must ask again before using it, and so
  // learns the new asset names after a build.
  if (type.startsWith('text/html')) return 'no-cache'
  // Both conditions are needed for the one-year lifetime: the file lies in assets, and its name
  // ends in a dash and at least eight characters before the extension, as in index-Ab12Cd34.js.
  const hashed = file.startsWith(join(root, 'assets') + sep) && /-[\w-]{8,}\.\w+$/.test(file)
  return hashed ? 'public, max-age=31536000, immutable' : 'public, max-age=3600'
}

/** Serves one file of the built app; unknown page paths get index.html, paths outside are refused. */
async function serveStatic(
  res: ServerResponse,
  root: string,
  rawPath: string,
  method: string,
  acceptEncoding = '',
) {
  const decoded = safeDecode(rawPath)
  // The leading dot makes the path relative; without it resolve would take /a.js as absolute and
  // ignore the root. The check runs on the resolved path, and the added separator keeps a
  // neighbour out: with root /srv/app, /srv/app2/x starts with the root but not with /srv/app/.
  const target = resolve(root, `.${decoded}`)
  if (decoded.includes('\0') || (target !== root && !target.startsWith(root + sep))) {
    res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('forbidden')
    return 403
  }
  let file = target
  try {
    if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
    // A folder may lack an index.html, so the final file is checked again; a miss lands in the
    // catch below.
    await stat(file)
  } catch {
    // A missing asset is a 404; any other path is a page of the app.
    if (extname(decoded)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('not found')
      return 404
    }
    file = join(root, 'index.html')
  }
  try {
    // The type comes from the plain file name, because app.js.br would be looked up as .br and
    // sent as a generic download.
    const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream'
    const encoding = await precompressed(file, acceptEncoding)
    const data = await readFile(encoding ? `${file}${encoding.suffix}` : file)
    res.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': cacheControl(root, file, type),
      Vary: 'Accept-Encoding',
      ...(encoding ? { 'Content-Encoding': encoding.name } : {}),
    })
    res.end(method === 'HEAD' ? undefined : data)
    return 200
  } catch {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('not found')
    return 404
  }
}
