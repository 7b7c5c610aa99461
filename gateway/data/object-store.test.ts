/*
 * Checks file uploads over HTTP against a running gateway. The main path asks for an upload token,
 * posts a multipart body with it, and reads the file back at the address the token named. The
 * other cases cover refused uploads, a reset, and the separate asset upload of the payment
 * account. One server serves the whole suite and is reset before each test, so every test has to
 * create the tokens and files it needs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startGateway, type Gateway } from '../server'
import { call, signedHeaders } from '../core/test-client'
import { issueTicket } from '../core/tickets'

/**
 * Has to match the boundary in the content-type header and must not occur inside a field or file,
 * or the body would be split in the wrong place.
 */
const BOUNDARY = 'pelk-test-boundary'

/** A multipart body with text parts first and one "file" part, as the app's uploader sends it. */
function multipart(
  fields: Record<string, string>,
  file?: { name: string; type: string; text: string },
) {
  // In each part an empty line separates the headers from the value, hence the double CRLF.
  const parts = Object.entries(fields).map(
    ([k, v]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  )
  if (file)
    parts.push(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\n` +
        `Content-Type: ${file.type}\r\n\r\n${file.text}\r\n`,
    )
  // The two extra dashes mark the end of the body.
  return `${parts.join('')}--${BOUNDARY}--\r\n`
}

describe('the object store stand-in', () => {
  let gw: Gateway
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the tests must use gw.url for the address.
    gw = await startGateway({ port: 0, quiet: true })
  })
  afterAll(() => gw.close())
  beforeEach(() => gw.reset())

  // Asks without a user ticket. The extension in the query becomes the ending of the returned
  // filePath.
  async function token() {
    const answer = await call(
      gw.url,
      'GET',
      '/trel-common/api/qiniu/upload/update/token?extension=png',
      {
        headers: signedHeaders(),
      },
    )
    return answer.json!.data as { token: string; filePath: string; domain: string }
  }
  // An undefined auth leaves the header out altogether, which differs from sending an empty one.
  // With withFile false the body holds only the text fields.
  const upload = (auth: string | undefined, fields: Record<string, string>, withFile = true) =>
    call(gw.url, 'POST', '/img/upload', {
      headers: {
        'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
        ...(auth === undefined ? {} : { authorization: auth }),
      },
      body: multipart(
        fields,
        withFile ? { name: 'a.png', type: 'image/png', text: 'PNGDATA' } : undefined,
      ),
    })

  it('keeps an upload with its token and serves it at domain + filePath, once per token', async () => {
    const t = await token()
    expect(t.domain).toBe('/img/')
    expect(t.filePath).toMatch(/^pelk\/\d+\.png$/)
    // The generated-picture host alone refuses the token's folder path.
    expect((await call(gw.url, 'GET', `${t.domain}${t.filePath}`)).status).toBe(404)

    const first = await upload(`UpToken ${t.token}`, { ...t, key: t.filePath })
    expect(first.status).toBe(200)
    // The picture-size query leaves the stored bytes unchanged, as the text check below shows.
    const served = await call(gw.url, 'GET', `${t.domain}${t.filePath}?imageView2/2/w/200`)
    expect(served.status).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.text).toBe('PNGDATA')

    // A video's still frame is drawn, not the stored bytes.
    const frame = await call(gw.url, 'GET', `${t.domain}${t.filePath}?vframe/jpg/offset/1`)
    expect(frame.headers['content-type']).toBe('image/png')

    // The request is identical to the first, so the 401 comes from the token having been used
    // already.
    const again = await upload(`UpToken ${t.token}`, { ...t, key: t.filePath })
    expect(again.status).toBe(401)
  })

  it.each([
    { name: 'no header', auth: undefined, key: true, file: true, status: 401 },
    { name: 'another scheme', auth: 'Bearer', key: true, file: true, status: 401 },
    { name: 'an unknown token', auth: 'UpToken nope', key: true, file: true, status: 401 },
    { name: 'another key', auth: 'UpToken', key: false, file: true, status: 403 },
    { name: 'no file part', auth: 'UpToken', key: true, file: false, status: 400 },
  ])('refuses $name with $status and keeps nothing', async ({ auth, key, file, status }) => {
    const t = await token()
    // The table is built before any token exists, so its auth values are markers: 'UpToken' and
    // 'Bearer' get the fresh token appended here, while undefined and 'UpToken nope' pass through
    // as they are.
    const header =
      auth === 'UpToken' ? `UpToken ${t.token}` : auth === 'Bearer' ? `Bearer ${t.token}` : auth
    const answer = await upload(header, { ...t, key: key ? t.filePath : 'pelk/other.png' }, file)
    expect(answer.status).toBe(status)
    expect(JSON.parse(answer.text).error).toBeTruthy()
    // The token's own path must still answer 404, as it does before any upload.
    expect((await call(gw.url, 'GET', `/img/${t.filePath}`)).status).toBe(404)
  })

  it('a reset forgets stored files', async () => {
    const t = await token()
    await upload(`UpToken ${t.token}`, { ...t, key: t.filePath })
    gw.reset()
    expect((await call(gw.url, 'GET', `/img/${t.filePath}`)).status).toBe(404)
  })

  it('a payment-account picture comes back by its asset id', async () => {
    // Unlike the object store, this upload is signed and carries a user's ticket.
    const headers = {
      ...signedHeaders({ ticket: issueTicket('100030') }),
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
    }
    const sent = await call(gw.url, 'POST', '/trel-pay-account/api/auth/asset/upload', {
      headers,
      body: multipart(
        { channelId: 'yeepay', type: '', fileName: '111.png' },
        { name: 'id.png', type: 'image/png', text: 'IDCARD' },
      ),
    })
    // The upload answers with an asset id only; the address needs the second request.
    const id = sent.json!.data as string
    const found = await call(gw.url, 'GET', `/trel-pay-account/api/auth/asset/files?reqIds=${id}`, {
      headers: signedHeaders({ ticket: issueTicket('100030') }),
    })
    // The answer maps each requested id to its address, which is then fetched without signed
    // headers.
    const address = (found.json!.data as Record<string, string>)[id]!
    expect((await call(gw.url, 'GET', address)).text).toBe('IDCARD')
  })
})
