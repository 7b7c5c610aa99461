import type { IncomingMessage } from 'node:http'
import { GatewayError } from './router.ts'
import { safeDecode } from './route-table.ts'

const maxBodyBytes = 20 * 1024 * 1024

/** Reads a request body whole; a body above the size limit is refused. */
export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length
    if (size > maxBodyBytes) throw new GatewayError(413, '请求体过大')
    chunks.push(chunk)
  }
  return Buffer.concat(chunks)
}

/**
 * A query string as the client writes it: "&"-separated pairs split at the first "=", each side
 * percent-decoded. A "+" stays a "+": the client encodes nothing, so it never stands for a space.
 */
export function parseQuery(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const pair of raw.replace(/^\?/, '').split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = safeDecode(eq < 0 ? pair : pair.slice(0, eq))
    out[key] = eq < 0 ? '' : safeDecode(pair.slice(eq + 1))
  }
  return out
}

/** A file part of a multipart upload, without its bytes' meaning. */
export interface UploadedFile {
  filename: string
  contentType: string
  size: number
  data: Buffer
}

function parseMultipart(buf: Buffer, boundary: string): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  const delimiter = Buffer.from(`--${boundary}`)
  let start = buf.indexOf(delimiter)
  while (start >= 0) {
    const next = buf.indexOf(delimiter, start + delimiter.length)
    if (next < 0) break
    const part = buf.subarray(start + delimiter.length + 2, next - 2)
    const split = part.indexOf('\r\n\r\n')
    if (split > 0) {
      const head = part.subarray(0, split).toString('utf8')
      const data = part.subarray(split + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1]
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      if (name !== undefined) {
        out[name] =
          filename === undefined
            ? data.toString('utf8')
            : ({
                filename,
                contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? '',
                size: data.length,
                data: Buffer.from(data),
              } satisfies UploadedFile)
      }
    }
    start = next
  }
  return out
}

/**
 * A request body by its content type: a form as a record of texts, JSON as parsed, a multipart
 * upload as its text parts plus one `UploadedFile` per file part; `{}` when there is none.
 */
export function parseBody(buf: Buffer, contentType: string | undefined): Record<string, unknown> {
  if (buf.length === 0) return {}
  const type = (contentType ?? '').toLowerCase()
  if (type.includes('application/json')) {
    try {
      return JSON.parse(buf.toString('utf8')) as Record<string, unknown>
    } catch {
      throw new GatewayError(400, '请求体不是有效的 JSON')
    }
  }
  if (type.includes('multipart/form-data')) {
    const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '')
    if (!boundary) throw new GatewayError(400, '上传请求缺少 boundary')
    return parseMultipart(buf, boundary[1] ?? boundary[2])
  }
  // Forms, and bodies that name no type: the client's default content type is the form.
  return Object.fromEntries(new URLSearchParams(buf.toString('utf8')))
}

/** A body with each uploaded file's bytes left out, for the request record. */
export function withoutFileData(body: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...body }
  for (const [key, value] of Object.entries(out)) {
    if (value && typeof value === 'object' && Buffer.isBuffer((value as UploadedFile).data)) {
      const { data: _data, ...meta } = value as UploadedFile
      out[key] = meta
    }
  }
  return out
}
