/*
 * Starts real gateways and checks them from outside over HTTP, then tests the route loader on its
 * own. The first block shares one gateway over the fixture routes and resets it before each case;
 * static mode serves a temporary site folder through another. Faults, clock shifts and the record
 * of calls are reached through /__test/ paths, so a case posts its switch first and then makes the
 * call it should affect. Tickets are issued directly in the test process, which works because the
 * gateway runs there too.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { request } from 'node:http'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fileURLToPath } from 'node:url'
import { startGateway, type Gateway } from './server'
import { issueTicket } from './core/tickets'
import { pngSize } from './core/png'
import { loadRoutes } from './core/route-table'
import { call, postForm, postTest, signedHeaders } from './core/test-client'

/**
 * The leading ".." removes this file's own name, which leaves core/fixtures beside it.
 */
const fixtures = join(fileURLToPath(import.meta.url), '../core/fixtures')
const ping = '/trel-user/api/ping'
const authPing = '/trel-user/api/auth/ping'
const get = (base: string, path: string, ticket?: string) =>
  call(base, 'GET', path, { headers: signedHeaders({ ticket }) })

describe('gateway', () => {
  let gw: Gateway
  beforeAll(async () => {
    gw = await startGateway({ quiet: true, routesDir: fixtures })
  })
  afterAll(() => gw.close())
  // Switches and recorded calls would otherwise leak between cases; those that read the record by
  // index rely on it starting empty.
  beforeEach(() => gw.reset())

  describe('client headers', () => {
    it('answers a signed call in the envelope', async () => {
      const { status, json } = await get(gw.url, ping)
      expect(status).toBe(200)
      expect(json).toMatchObject({ code: 0, msg: 'success', data: { pong: true, signedIn: false } })
      expect(json!.timestamp).toBeGreaterThan(0)
    })

    // The last two rows start from validly signed headers and replace just one, so their refusal
    // shows that the signature covers both the nonce and the app id.
    it.each([
      { name: 'no client headers', headers: {}, msg: '缺少请求头 X-CLIENT-ID' },
      {
        name: 'a signature of another nonce',
        headers: { ...signedHeaders(), 'X-CLIENT-NONCE': 'another-nonce' },
        msg: '签名校验失败',
      },
      {
        name: 'the Android signature under the iOS app id',
        headers: { ...signedHeaders({ platform: 'android' }), 'X-CLIENT-APPID': 'shopIosApp' },
        msg: '签名校验失败',
      },
    ])('refuses $name with 401001', async ({ headers, msg }) => {
      const { status, json } = await call(gw.url, 'GET', ping, { headers })
      // The refusal lives in the envelope only; the HTTP status stays 200.
      expect(status).toBe(200)
      expect(json).toMatchObject({ code: 401001, msg, data: null })
    })
  })

  describe('tickets', () => {
    it.each([
      { name: 'no ticket', ticket: '' },
      { name: 'an unknown ticket', ticket: 'not-a-ticket' },
    ])('answers 500101 on an /api/auth/ path with $name', async ({ ticket }) => {
      const { json } = await get(gw.url, authPing, ticket)
      expect(json).toMatchObject({ code: 500101, msg: '登录已过期，请重新登录' })
    })

    it('lets a valid ticket through and hands the account to the handler', async () => {
      const ticket = issueTicket('u1001')
      expect((await get(gw.url, authPing, ticket)).json).toMatchObject({
        code: 0,
        data: { uid: 'u1001' },
      })
      // The open path demands no ticket but still reads one that is sent, hence signedIn is true
      // here and false without it.
      expect((await get(gw.url, ping, ticket)).json?.data).toMatchObject({ signedIn: true })
    })

    it('ends every ticket with the expiry switch', async () => {
      const ticket = issueTicket('u1001')
      // The ticket is issued before the switch is thrown, so the case covers tickets that were
      // already valid.
      await postTest(gw.url, '/__test/fault', { expireTickets: true })
      expect((await get(gw.url, authPing, ticket)).json?.code).toBe(500101)
    })
  })

  it('answers an unknown path with 404 naming it', async () => {
    const { status, json } = await get(gw.url, '/trel-user/api/no/such')
    // Unlike a refused signature, an unknown path shows in the HTTP status as well as in the code.
    expect(status).toBe(404)
    expect(json).toMatchObject({
      code: 404,
      data: null,
      msg: 'no such path: GET /trel-user/api/no/such',
    })
  })

  it('records the wire: queries decoded, "+" kept, form bodies as texts', async () => {
    // %E4%B8%AD is the full UTF-8 form of 中. A lone %E4 is an incomplete character that cannot be
    // decoded, so its raw text is kept. The "+" must not turn into a space.
    await get(gw.url, `${ping}?q=a+b&j={"x":1}&e=%E4%B8%AD&bad=%E4`)
    // The tab at the end shows that form values are not trimmed.
    await postForm(gw.url, '/trel-user/api/echo', { key: 'pelk-cancellation\t' })
    const { json } = await call(gw.url, 'GET', '/__test/requests')
    const [first, second] = json!.data as {
      query: unknown
      body: unknown
      headers: Record<string, string>
    }[]
    expect(first.query).toEqual({ q: 'a+b', j: '{"x":1}', e: '中', bad: '%E4' })
    expect(first.headers['x-client-appid']).toBe('shopAndroidApp')
    expect(second.body).toEqual({ key: 'pelk-cancellation\t' })
  })

  it('hands an upload over as text parts and file parts, keeping file bytes out of the record', async () => {
    const b = 'XyZ'
    // Each part ends in a line break that belongs to the boundary, not to the content: the file
    // "0123456789" must count 10 bytes, not 12.
    const body = [
      `--${b}\r\nContent-Disposition: form-data; name="key"\r\n\r\npelk/a.mp4\r\n`,
      `--${b}\r\nContent-Disposition: form-data; name="file"; filename="a.mp4"\r\nContent-Type: video/mp4\r\n\r\n0123456789\r\n`,
      `--${b}--\r\n`,
    ].join('')
    const headers = { ...signedHeaders(), 'content-type': `multipart/form-data; boundary=${b}` }
    const { json } = await call(gw.url, 'POST', '/trel-user/api/echo', { headers, body })
    expect(json?.data).toMatchObject({
      body: { key: 'pelk/a.mp4', file: { filename: 'a.mp4', size: 10 } },
    })
    const recorded = (await call(gw.url, 'GET', '/__test/requests')).json!.data as {
      body: unknown
    }[]
    // toEqual refuses extra fields, so file bytes left in the record would fail here;
    // toMatchObject above would let them pass.
    expect(recorded[0].body).toEqual({
      key: 'pelk/a.mp4',
      file: { filename: 'a.mp4', contentType: 'video/mp4', size: 10 },
    })
  })

  describe('fault switches', () => {
    // Where code is undefined the body is not JSON, so there is no envelope to read. The 500101
    // row sends no message and expects the gateway's own text for an expired login.
    it.each([
      { name: 'status 500', fault: { status: 500 }, status: 500, code: 500 },
      {
        name: 'code 12021',
        fault: { code: 12021, msg: '账号异常' },
        status: 200,
        code: 12021,
        msg: '账号异常',
      },
      {
        name: 'code 500101',
        fault: { code: 500101 },
        status: 200,
        code: 500101,
        msg: '登录已过期，请重新登录',
      },
      { name: 'a non-JSON body', fault: { body: 'non-json' }, status: 200, code: undefined },
      {
        name: 'an empty body',
        fault: { body: 'empty', status: 502 },
        status: 502,
        code: undefined,
        text: '',
      },
    ])('answers $name', async ({ fault, status, code, msg, text }) => {
      // The path works as a prefix: /trel-user/ also catches the ping call.
      await postTest(gw.url, '/__test/fault', { path: '/trel-user/', ...fault })
      const answer = await get(gw.url, ping)
      expect(answer.status).toBe(status)
      expect(answer.json?.code).toBe(code)
      if (msg) expect(answer.json?.msg).toBe(msg)
      // Compared with undefined, not by truth, because '' is what the empty-body row expects.
      if (text !== undefined) expect(answer.text).toBe(text)
    })

    it('leaves other paths alone and is cleared by reset', async () => {
      await postTest(gw.url, '/__test/fault', { path: '/trel-order-app/', status: 500 })
      expect((await get(gw.url, ping)).json?.code).toBe(0)
      // This switch is not tied to another service, so the normal answer that follows rests on the
      // reset.
      await postTest(gw.url, '/__test/fault', { status: 500 })
      await postTest(gw.url, '/__test/reset')
      expect((await get(gw.url, ping)).json?.code).toBe(0)
    })

    it('hits one call only when once is set', async () => {
      // The first matching call uses the switch up, so the second gets the normal answer.
      await postTest(gw.url, '/__test/fault', { path: ping, code: 500, once: true })
      expect((await get(gw.url, ping)).json?.code).toBe(500)
      expect((await get(gw.url, ping)).json?.code).toBe(0)
    })

    it('delays the answer and then answers normally', async () => {
      await postTest(gw.url, '/__test/fault', { path: ping, delayMs: 150 })
      const started = Date.now()
      expect((await get(gw.url, ping)).json?.code).toBe(0)
      // Asks for 140 of the 150 ms, which leaves room for rounding in timers and clocks.
      expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    })

    // delayMs holds a call before its handler runs, answerDelayMs holds the finished answer. With
    // a tally of 4 before, a read meanwhile gives 4 in the first case and 5 in the second; the
    // write itself answers 5 in both.
    it.each([
      { hold: 'delayMs', heardMeanwhile: 0 },
      { hold: 'answerDelayMs', heardMeanwhile: 1 },
    ])(
      '$hold: the write a call makes is seen meanwhile $heardMeanwhile times',
      async ({ hold, heardMeanwhile }) => {
        const tally = '/trel-user/api/tally'
        // Later counts are compared with this start value, so the case does not need the tally to
        // begin at 0.
        const before = (await get(gw.url, tally)).json!.data as number
        // Set after the first read and for one call only, so the POST takes the delay and the read
        // made meanwhile is not held.
        await postTest(gw.url, '/__test/fault', { path: tally, [hold]: 300, once: true })
        const started = Date.now()
        // Not awaited here: the point is to look at the tally while this call is still open.
        const write = call(gw.url, 'POST', tally, { headers: signedHeaders() })
        // Once the stand-in has the write, ask how many it has heard.
        await vi.waitFor(async () => {
          const log = await call(gw.url, 'GET', `/__test/requests?path=${tally}`)
          const calls = log.json?.data as Array<{ method: string }>
          // Filtered by method because the earlier GET of the tally is in the record too.
          expect(calls.filter((c) => c.method === 'POST')).toHaveLength(1)
        })
        expect((await get(gw.url, tally)).json?.data).toBe(before + heardMeanwhile)
        // Whichever side of the handler was held, the write must count exactly once.
        expect((await write).json?.data).toBe(before + 1)
        expect(Date.now() - started).toBeGreaterThanOrEqual(290)
      },
    )

    it('refuses a malformed switch', async () => {
      // "html" is not a body kind the switch knows, and the refusal has to name the offending
      // field.
      const { status, json } = await postTest(gw.url, '/__test/fault', { body: 'html' })
      expect(status).toBe(400)
      expect(json?.msg).toContain('body')
    })

    it('shifts the clock of the envelope', async () => {
      await postTest(gw.url, '/__test/time', { offsetMs: 86_400_000 })
      const { json } = await get(gw.url, ping)
      // The shift is one day, 86,400,000 ms; the lower limit leaves 400 seconds for the calls
      // themselves.
      expect(json!.timestamp - Date.now()).toBeGreaterThan(86_000_000)
    })
  })

  describe('unsigned routes', () => {
    const open = '/trel-common/api/open/echo'

    it('answer a caller without client headers, as the static agreement page is', async () => {
      // Sent without signedHeaders, so it shows that the open path needs no client headers.
      const { json } = await call(gw.url, 'POST', open, {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'key=user',
      })
      expect(json).toMatchObject({ code: 0, data: { key: 'user' } })
    })

    it('still check a signature that comes along', async () => {
      // The valid signature is replaced by a wrong one: on this path it may be left out, but not
      // be false.
      const headers = { ...signedHeaders(), 'X-CLIENT-SIGN': '0'.repeat(32) }
      const { json } = await call(gw.url, 'POST', open, { headers, body: 'key=login' })
      expect(json?.code).toBe(401001)
    })
  })

  describe('image host', () => {
    // Width and height come from the "_600x800" in the name; with no seconds part in the name the
    // duration is 0.
    it.each([
      { query: '?imageInfo', want: { width: 600, height: 800 } },
      { query: '?avinfo', want: { streams: [{ width: 600, height: 800, duration: 0 }] } },
    ])('answers $query from the picture name', async ({ query, want }) => {
      const { json, headers } = await call(gw.url, 'GET', `/img/product-1_600x800.jpg${query}`)
      expect(json).toMatchObject(want)
      expect(headers['access-control-allow-origin']).toBe('*')
    })

    // The picture keeps its proportions and fits inside the box. Width 300 halves 600x800 to
    // 300x400; with height 100 as well the smaller ratio, 100/800, decides and gives 75x100. A
    // request for jpg is still answered with a PNG.
    it.each([
      { query: '', size: { width: 600, height: 800 } },
      { query: '?imageView2/2/w/300', size: { width: 300, height: 400 } },
      { query: '?imageView2/2/w/300/h/100/format/jpg', size: { width: 75, height: 100 } },
    ])('draws the picture as a PNG at the size of "$query"', async ({ query, size }) => {
      // Uses fetch to get at the raw bytes, since pngSize needs a Buffer and not text.
      const res = await fetch(`${gw.url}/img/product-1_600x800.jpg${query}`)
      expect(res.headers.get('content-type')).toBe('image/png')
      expect(pngSize(Buffer.from(await res.arrayBuffer()))).toEqual(size)
    })

    it('draws an address that names an SVG as one, with its caption', async () => {
      const { text, headers } = await call(gw.url, 'GET', '/img/avatar-7_200x200.svg')
      expect(headers['content-type']).toContain('image/svg+xml')
      expect(text).toContain('头像')
    })

    it('draws a video frame and tells the video length', async () => {
      // The frame is scaled like a picture: 720x1280 at width 360 gives 360x640. The "_30s" in the
      // name becomes the duration of 30.
      const frame = await fetch(`${gw.url}/img/video-2_720x1280_30s.mp4?vframe/jpg/offset/1/w/360`)
      expect(frame.headers.get('content-type')).toBe('image/png')
      expect(pngSize(Buffer.from(await frame.arrayBuffer()))).toEqual({ width: 360, height: 640 })
      const info = await call(gw.url, 'GET', '/img/video-2_720x1280_30s.mp4?avinfo')
      expect(info.json).toEqual({ streams: [{ width: 720, height: 1280, duration: 30 }] })
    })

    // Both ends of a range count, so 100-199 is 100 bytes. The last 50 of 51766 bytes start at
    // 51766 - 50 = 51716 and end at 51765. A start past the end gets 416 with only the total size.
    it.each([
      { range: undefined, status: 200, length: '51766' },
      { range: 'bytes=100-199', status: 206, length: '100', span: 'bytes 100-199/51766' },
      { range: 'bytes=-50', status: 206, length: '50', span: 'bytes 51716-51765/51766' },
      { range: 'bytes=99999999-', status: 416, span: 'bytes */51766' },
    ])('serves the sample clip for a video address, range $range', async (c) => {
      const { status, headers, text } = await call(gw.url, 'GET', '/img/video-2_30s.mp4', {
        headers: c.range ? { Range: c.range } : {},
      })
      expect(status).toBe(c.status)
      // The row without a range sets no span, so this also checks that a full answer has no
      // content-range.
      expect(headers['content-range']).toBe(c.span)
      if (c.status === 416) return
      expect(headers['content-type']).toBe('video/webm')
      expect(headers['content-length']).toBe(c.length)
      // A WebM file opens with the EBML magic number.
      if (!c.range) expect(text.startsWith('\x1aE')).toBe(true)
    })

    it('refuses a name that could carry markup', async () => {
      // The name decodes to <script>, and an SVG is markup itself, so such a name must not be
      // drawn.
      const { status } = await call(gw.url, 'GET', '/img/%3Cscript%3E.svg')
      expect(status).toBe(404)
    })
  })

  // One address ends in a slash and the other does not; both forms must be served.
  it.each([
    { path: '/topic/privacy/pelk-user/', title: '个人信息收集清单', text: '手机号、昵称、头像。' },
    { path: '/topic/privacy/pelk-sdk', title: '第三方共享清单', text: '推送、客服、统计。' },
  ])('serves the topic site page $path from the privacy texts', async ({ path, title, text }) => {
    const answer = await call(gw.url, 'GET', path)
    expect(answer.status).toBe(200)
    expect(answer.headers['content-type']).toContain('text/html')
    expect(answer.text).toContain(`<h1>${title}</h1>`)
    expect(answer.text).toContain(text)
  })

  it('answers no other topic page', async () => {
    expect((await call(gw.url, 'GET', '/topic/privacy/other/')).status).toBe(404)
  })

  it('answers a preflight allowing the client headers', async () => {
    // Carries no signature, as a browser's own preflight would not, and must still be answered.
    const { status, headers } = await call(gw.url, 'OPTIONS', ping, {
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Headers': 'x-client-sign, source',
      },
    })
    expect(status).toBe(204)
    expect(headers['access-control-allow-headers']).toContain('x-client-sign')
    expect(headers['access-control-allow-origin']).toBe('*')
  })
})

describe('request log', () => {
  it('names method, path and code but no ticket, password, phone or SMS code', async () => {
    const lines: string[] = []
    // Catches the log lines in place of printing them; returning true tells the writer it may go
    // on.
    vi.spyOn(process.stdout, 'write').mockImplementation((chunk) => {
      lines.push(String(chunk))
      return true
    })
    // Started without quiet, because the log output itself is under test here.
    const gw = await startGateway({ routesDir: fixtures })
    try {
      const ticket = issueTicket('u77')
      // The fixtures have no such route, so the answer is 404, yet the call is still logged
      // together with its body fields.
      await postForm(
        gw.url,
        '/trel-user/api/login/sms',
        { mobile: '13800138000', password: 'Secret123', code: '246810', remember: '1' },
        ticket,
      )
    } finally {
      await gw.close()
    }
    const line = lines.find((l) => l.includes('/trel-user/api/login/sms'))!
    expect(line).toMatch(/^POST \/trel-user\/api\/login\/sms 404 \d+ms/)
    // Proves that body fields do reach the log, so the missing secrets below are left out on
    // purpose and not because the body was skipped.
    expect(line).toContain('"remember":"1"')
    for (const secret of ['13800138000', 'Secret123', '246810']) expect(line).not.toContain(secret)
    // Looks through all captured lines, not just the login one, for a run of 32 hex digits such as
    // a ticket or signature.
    expect(lines.join('')).not.toMatch(/[0-9a-f]{32}/)
  })
})

/** A GET with the given Accept-Encoding, the body left as the bytes that came. */
function callRaw(base: string, path: string, accept: string) {
  // Uses node's own request because fetch would unpack a compressed body before the test could see
  // it.
  const url = new URL(base)
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
    const req = request(
      { host: url.hostname, port: url.port, path, headers: { 'accept-encoding': accept } },
      (res) => {
        // Kept as Buffers and joined at the end, since turning pieces into text would damage
        // compressed bytes.
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }))
      },
    )
    req.on('error', fail)
    req.end()
  })
}

describe('static mode', () => {
  const chunkText = 'export const rows = []\n'.repeat(200)
  let root: string
  let gw: Gateway
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'gw-static-'))
    await mkdir(join(root, 'dist/assets'), { recursive: true })
    await writeFile(join(root, 'dist/index.html'), '<!doctype html><title>app</title>')
    await writeFile(join(root, 'dist/assets/app.js'), 'console.log(1)')
    // Lies beside dist, outside the served folder; its text "outside" is what the refusal cases
    // look for in an answer.
    await writeFile(join(root, 'secret.txt'), 'outside')
    // A hashed chunk with the build's precompressed copies beside it.
    await writeFile(join(root, 'dist/assets/main-AbC12_x9.js'), chunkText)
    await writeFile(join(root, 'dist/assets/main-AbC12_x9.js.br'), brotliCompressSync(chunkText))
    await writeFile(join(root, 'dist/assets/main-AbC12_x9.js.gz'), gzipSync(chunkText))
    gw = await startGateway({ quiet: true, routesDir: fixtures, staticDir: join(root, 'dist') })
  })
  afterAll(async () => {
    await gw.close()
    await rm(root, { recursive: true, force: true })
  })

  // A path without a file extension falls back to the app page so that client routes open
  // directly, while a missing script gets 404 and not HTML.
  it.each([
    { path: '/', status: 200, type: 'text/html', text: '<title>app</title>' },
    { path: '/assets/app.js', status: 200, type: 'text/javascript', text: 'console.log(1)' },
    { path: '/pages/index/index', status: 200, type: 'text/html', text: '<title>app</title>' },
    { path: '/assets/missing.js', status: 404, type: 'text/plain', text: 'not found' },
  ])('serves $path', async ({ path, status, type, text }) => {
    const answer = await call(gw.url, 'GET', path)
    expect(answer.status).toBe(status)
    expect(answer.headers['content-type']).toContain(type)
    expect(answer.text).toContain(text)
  })

  // Encoded dots and slashes must be refused like plain ones: from /assets, "..%2f..%2f" climbs
  // out of dist to secret.txt. The last row tries a NUL character in the name.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/a%00.js'])(
    'refuses %s',
    async (path) => {
      const answer = await call(gw.url, 'GET', path)
      expect(answer.status).toBe(403)
      expect(answer.text).not.toContain('outside')
    },
  )

  // br is chosen over gzip even when listed last. "br;q=0" forbids it, which leaves gzip, and an
  // empty or identity header gets the plain file.
  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'br;q=0, gzip;q=0.8', encoding: 'gzip' },
    { accept: '', encoding: undefined },
    { accept: 'identity', encoding: undefined },
  ])('sends the precompressed copy for "$accept": $encoding', async ({ accept, encoding }) => {
    const answer = await callRaw(gw.url, '/assets/main-AbC12_x9.js', accept)
    expect(answer.headers['content-encoding']).toBe(encoding)
    // Expected on the plain answer too; without it a shared cache could hand one browser's
    // encoding to another that cannot read it.
    expect(answer.headers['vary']).toBe('Accept-Encoding')
    expect(answer.headers['content-type']).toContain('text/javascript')
    // Unpacking by the expected encoding shows that each copy holds the same text as the plain
    // file.
    const body =
      encoding === 'br'
        ? brotliDecompressSync(answer.body)
        : encoding === 'gzip'
          ? gunzipSync(answer.body)
          : answer.body
    expect(body.toString('utf8')).toBe(chunkText)
  })

  // A hashed name may be kept for a year, 365 x 86,400 = 31,536,000 seconds, because new content
  // gets a new name. app.js has no hash and gets one hour; pages are checked again each time, and
  // a refused image name is not stored at all.
  it.each([
    { path: '/assets/main-AbC12_x9.js', cache: 'public, max-age=31536000, immutable' },
    { path: '/assets/app.js', cache: 'public, max-age=3600' },
    { path: '/', cache: 'no-cache' },
    { path: '/pages/index/index', cache: 'no-cache' },
    { path: '/img/product-1_750x1000.jpg', cache: 'public, max-age=31536000, immutable' },
    { path: '/img/a.jpg?imageView2/2/w/200', cache: 'public, max-age=31536000, immutable' },
    { path: '/img/bad%2fname.jpg', cache: 'no-store' },
  ])('caches $path with "$cache"', async ({ path, cache }) => {
    expect((await callRaw(gw.url, path, 'br')).headers['cache-control']).toBe(cache)
  })

  it('sends a file without a compressed copy as it is, whatever the browser accepts', async () => {
    // No .br or .gz file lies beside app.js, and the server does not compress on the fly.
    const answer = await callRaw(gw.url, '/assets/app.js', 'br, gzip')
    expect(answer.headers['content-encoding']).toBeUndefined()
    expect(answer.body.toString('utf8')).toBe('console.log(1)')
  })

  it('maps /gw to the gateway and /gw/img to the image host', async () => {
    expect((await get(gw.url, `/gw${ping}`)).json?.code).toBe(0)
    // The message names the path without /gw, which shows that the prefix is removed before the
    // route is looked up.
    expect((await get(gw.url, '/gw/trel-user/nope')).json?.msg).toBe(
      'no such path: GET /trel-user/nope',
    )
    expect((await call(gw.url, 'GET', '/gw/img/a_10x20.png?imageInfo')).json).toMatchObject({
      width: 10,
    })
  })
})

describe('route loading', () => {
  it('loads the whole service tree with no two files on one path', async () => {
    // Loading rejects on a duplicate, so getting a table at all proves the real routes do not
    // clash.
    expect((await loadRoutes()).size).toBeGreaterThan(0)
  })

  it('refuses two files answering the same method and path, naming both', async () => {
    // Climbs from gateway/core/fixtures to node_modules at the project root, which must exist;
    // mkdtemp adds random characters so that runs do not collide.
    const dir = await mkdtemp(join(fixtures, '../../../node_modules/.tmp-gw-routes-'))
    try {
      await mkdir(join(dir, 'svc'))
      const file = `export default [{ method: 'GET', path: '/svc/api/x', handler: () => 1 }]\n`
      await writeFile(join(dir, 'svc/a.mjs'), file)
      await writeFile(join(dir, 'svc/b.mjs'), file)
      // Both files are named relative to the folder that was loaded, so the random folder name
      // does not enter the message.
      await expect(loadRoutes(dir)).rejects.toThrow(
        'duplicate route GET /svc/api/x: in svc/a.mjs and in svc/b.mjs',
      )
    } finally {
      await rm(dir, { recursive: true, force: true })
    }
  })

  it('matches ":name" segments after exact paths', async () => {
    const dir = await mkdtemp(join(fixtures, '../../../node_modules/.tmp-gw-routes-'))
    try {
      // The pattern comes first in the list, so the exact path can only win by rule and not by
      // order.
      await writeFile(
        join(dir, 'r.mjs'),
        `export default [
          { method: 'GET', path: '/s/api/nav/:id', handler: () => 'pattern' },
          { method: 'GET', path: '/s/api/nav/home', handler: () => 'exact' },
        ]\n`,
      )
      const table = await loadRoutes(dir)
      // The route's own path tells which entry matched, without running a handler.
      expect(table.find('GET', '/s/api/nav/home')?.route.path).toBe('/s/api/nav/home')
      expect(table.find('GET', '/s/api/nav/12')?.params).toEqual({ id: '12' })
      // A ":id" segment needs at least one character, and below, a matching path with another
      // method finds nothing.
      expect(table.find('GET', '/s/api/nav/')).toBeUndefined()
      expect(table.find('POST', '/s/api/nav/12')).toBeUndefined()
    } finally {
      await rm(dir, { recursive: true, force: true })
    }
  })
})
