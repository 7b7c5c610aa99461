import { fileNameOf, readAsBlob } from './temp-files'
import type { HttpFailure, HttpResponse, HttpService } from './types'

const DEFAULT_TIMEOUT = 60000

/** Sends one fetch under a time-out; the answer's body is read within the same time-out. */
async function send(
  url: string,
  method: string,
  headers: Record<string, string> | undefined,
  body: BodyInit | undefined,
  timeout: number | undefined,
): Promise<HttpResponse> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(
    () => {
      timedOut = true
      controller.abort()
    },
    timeout && timeout > 0 ? timeout : DEFAULT_TIMEOUT,
  )
  try {
    const response = await fetch(url, { method, headers, body, signal: controller.signal })
    const data = await response.text()
    return { statusCode: response.status, data }
  } catch {
    throw { errMsg: timedOut ? 'request:fail timeout' : 'request:fail' } satisfies HttpFailure
  } finally {
    clearTimeout(timer)
  }
}

/** The native request and uploader, over fetch. */
export const http: HttpService = {
  request(options) {
    const { url, method, headers, body, timeout } = options
    return send(url, method, headers, method === 'GET' ? undefined : body, timeout)
  },
  async uploadFile(options) {
    let file: Blob
    try {
      file = await readAsBlob(options.filePath)
    } catch {
      throw { errMsg: 'uploadFile:fail file not found' } satisfies HttpFailure
    }
    const form = new FormData()
    // Text parts first: object stores read the fields before the file.
    for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
    // A File carries its name in every engine; some ignore the name argument for a bare Blob.
    const name = fileNameOf(options.filePath) || 'file'
    form.append(options.name, new File([file], name, { type: file.type }))
    // The browser writes the multipart type with its boundary; a caller's own type would break it.
    const headers = Object.fromEntries(
      Object.entries(options.headers ?? {}).filter(([key]) => key.toLowerCase() !== 'content-type'),
    )
    return send(options.url, 'POST', headers, form, options.timeout)
  },
}
