/*
 * Runs the http service against a real Node server on the loopback interface, so that fetch,
 * headers and multipart encoding take part. The server is started once before the cases and picks
 * its answer by path: a late one, a stored upload, an echo, or else the status and body named in
 * the query. Uploads are left in module variables, which the upload case reads after its answer
 * has come.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { http } from './http'
import { createTempFile } from './temp-files'

let server: Server
let base = ''
let lastUpload = ''
let lastUploadType = ''

/**
 * The handler starts before the request body has arrived, so a branch that needs the text must
 * await this first.
 */
function bodyOf(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = ''
    req.on('data', (chunk: Buffer) => (text += chunk.toString()))
    req.on('end', () => resolve(text))
  })
}

beforeAll(async () => {
  server = createServer(async (req, res) => {
    // A fetch that applies the cross-origin rules needs these headers, and asks first with OPTIONS
    // when a request carries a header such as X-CLIENT-SIGN.
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Allow-Headers', '*')
    // Answered before the upload branch, so a preflight cannot overwrite the recorded upload with
    // an empty one.
    if (req.method === 'OPTIONS') return res.end()
    // req.url holds just path and query, and URL refuses that without a base; the host given here
    // is not used.
    const url = new URL(req.url ?? '/', 'http://x')
    // Far longer than the 50 ms time-out of the case that asks for it.
    if (url.pathname === '/slow') return setTimeout(() => res.end('late'), 2000)
    if (url.pathname === '/upload') {
      lastUploadType = req.headers['content-type'] ?? ''
      lastUpload = await bodyOf(req)
      return res.end('{"code":0}')
    }
    if (url.pathname === '/echo') {
      const body = await bodyOf(req)
      res.setHeader('content-type', 'application/json')
      return res.end(
        JSON.stringify({ method: req.method, body, sign: req.headers['x-client-sign'] }),
      )
    }
    res.statusCode = Number(url.searchParams.get('status') ?? 200)
    res.end(url.searchParams.get('body') ?? '')
  })
  // Port 0 lets the system pick a free port, so base can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

describe('http.request', () => {
  it.each([
    { status: 200, body: '{"code":0}' },
    { status: 500, body: '{"error":"boom"}' },
    { status: 404, body: 'not here' },
    { status: 200, body: '' },
  ])('answers status $status with the body text "$body"', async ({ status, body }) => {
    const url = `${base}/?status=${status}&body=${encodeURIComponent(body)}`
    // A 404 or 500 resolves like a 200: the status is data for the caller, and only a fetch that
    // fails or runs out of time rejects.
    await expect(http.request({ url, method: 'GET', headers: {}, timeout: 2000 })).resolves.toEqual(
      {
        statusCode: status,
        data: body,
      },
    )
  })

  it('sends the method, headers and body text', async () => {
    const answer = await http.request({
      url: `${base}/echo`,
      method: 'POST',
      headers: { 'X-CLIENT-SIGN': 'abc', 'content-type': 'application/x-www-form-urlencoded' },
      body: 'a=1&b=2',
      timeout: 2000,
    })
    // Node lower-cases the names of incoming headers, which is why the server finds the signature
    // under x-client-sign.
    expect(JSON.parse(answer.data)).toEqual({ method: 'POST', body: 'a=1&b=2', sign: 'abc' })
  })

  it('rejects with "request:fail timeout" when no answer comes in time', async () => {
    await expect(
      http.request({ url: `${base}/slow`, method: 'GET', headers: {}, timeout: 50 }),
    ).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('rejects with "request:fail" when nothing listens', async () => {
    const closed = createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    // The port is read while the server still listens, as address() gives null after closing. Once
    // closed, the port refuses the connection at once, so the failure is not a time-out.
    const { port } = closed.address() as AddressInfo
    await new Promise<void>((resolve) => closed.close(() => resolve()))
    await expect(
      http.request({ url: `http://127.0.0.1:${port}/`, method: 'GET', headers: {}, timeout: 2000 }),
    ).rejects.toEqual({ errMsg: 'request:fail' })
  })
})

describe('http.uploadFile', () => {
  it('posts the text parts and the file under its own name, with the browser’s multipart type', async () => {
    const filePath = createTempFile(new Blob(['video bytes'], { type: 'video/mp4' }), 'clip.mp4')
    const answer = await http.uploadFile({
      url: `${base}/upload`,
      filePath,
      name: 'file',
      formData: { token: 't1', key: 'a/clip.mp4' },
      headers: { Authorization: 'UpToken t1', 'Content-Type': 'application/json' },
      timeout: 2000,
    })
    expect(answer).toEqual({ statusCode: 200, data: '{"code":0}' })
    // The caller's application/json was dropped on the way; had it been sent, the server would
    // have no boundary to split the parts by.
    expect(lastUploadType).toMatch(/^multipart\/form-data; boundary=/)
    expect(lastUpload).toMatch(/name="token"\r\n\r\nt1/)
    expect(lastUpload).toMatch(/name="file"; filename="clip.mp4"/)
    expect(lastUpload.indexOf('name="key"')).toBeLessThan(lastUpload.indexOf('name="file"'))
  })

  it('rejects when the file is unknown', async () => {
    // The file is looked up before anything is sent, so the failure carries the uploadFile prefix
    // and not the request one.
    await expect(
      http.uploadFile({ url: `${base}/upload`, filePath: 'tmp://gone/x.jpg', name: 'file' }),
    ).rejects.toEqual({ errMsg: 'uploadFile:fail file not found' })
  })
})
