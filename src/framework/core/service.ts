import config from '@/config'
import { http, ui } from '@/platform'
import type { HttpResponse, LoadingHandle } from '@/platform/types'
import hooks from '../utils/hooks'
import { logRequest } from './request-log'
import type {
  FailureRecord,
  Method,
  PreparedRequest,
  RequestFailure,
  RequestOptions,
  ResponseRecord,
} from './types'

export type { FailureRecord, PreparedRequest, ResponseRecord }

const DEFAULT_TIMEOUT = 10000

// Service modules type their own answers; an untyped call stays as loose as the wire.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any

// The caller's options before `beforeHttp` filled the headers in, so that a resend signs afresh.
const originals = new WeakMap<PreparedRequest, PreparedRequest>()
const resent = new WeakSet<PreparedRequest>()

function withDefaults(options: RequestOptions): PreparedRequest {
  return {
    ...options,
    method: (options.method ?? 'post').toUpperCase() as Method,
    contentType: options.contentType ?? 'form',
    headers: { ...options.headers },
    isLogin: options.isLogin ?? false,
    returnAll: options.returnAll ?? false,
    thirdReq: options.thirdReq ?? false,
    isToastError: options.isToastError ?? true,
    loadingText: options.loadingText ?? '',
    timeout: options.timeout ?? DEFAULT_TIMEOUT,
  }
}

const isAbsolute = (url: string) => /^https?:\/\//.test(url)

/** The full address of a call: the gateway base in front of a path, zero-width spaces removed. */
export function completeUrl(url: string): string {
  return (isAbsolute(url) ? url : config.baseUrl + url).replace(/\u200b/g, '')
}

/** Whether a full address lies under the configured gateway base (only those get ticket and signature). */
export function isGatewayUrl(url: string): boolean {
  const base = config.baseUrl.replace(/\/+$/, '')
  if (!isAbsolute(base)) return !isAbsolute(url) && (url === base || url.startsWith(`${base}/`))
  if (!isAbsolute(url)) return false
  const b = new URL(base)
  const u = new URL(url)
  const path = b.pathname.replace(/\/+$/, '')
  return u.origin === b.origin && (u.pathname === path || u.pathname.startsWith(`${path}/`))
}

const textOf = (v: unknown) => (v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v))

/** key=value pairs, percent-encoded; records and lists as JSON text; undefined members are left out. */
export function encodePairs(data: Record<string, unknown> | undefined): string {
  if (!data) return ''
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(textOf(v))}`)
    .join('&')
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

type Records =
  { response: ResponseRecord; failure?: never } | { response?: never; failure: FailureRecord }

function toRecords(res: HttpResponse): Records {
  if (res.data === '') return { failure: { errMsg: 'request:fail' } }
  const parsed = parse(res.data)
  if (!parsed.ok) return { failure: { errMsg: res.data } }
  if (res.statusCode === 200) return { response: { statusCode: 200, data: parsed.value } }
  const value = parsed.value
  return {
    failure:
      value !== null && typeof value === 'object'
        ? (value as Record<string, unknown>)
        : { errMsg: res.data },
  }
}

const pathOf = (url: string) => url.replace(/^https?:\/\/[^/]+/, '').split('?')[0]!

// The overlay each call showed: its answer hides that one, never one shown by other work.
const overlays = new WeakMap<PreparedRequest, LoadingHandle>()

function hideOwnOverlay(prepared: PreparedRequest): void {
  ui.hideLoading(overlays.get(prepared))
  overlays.delete(prepared)
}

function showOwnOverlay(prepared: PreparedRequest): void {
  if (prepared.loadingText)
    overlays.set(prepared, ui.showLoading({ title: prepared.loadingText, mask: true }))
}

async function dispatch(options: PreparedRequest): Promise<unknown> {
  const prepared: PreparedRequest = {
    ...options,
    url: completeUrl(options.url),
    headers: { ...options.headers },
  }
  originals.set(prepared, options)
  await hooks.callHook('beforeHttp', prepared)
  const started = Date.now()
  const isGet = prepared.method === 'GET'
  const query = isGet ? encodePairs(prepared.data) : ''
  let records: Records
  let status = 0
  try {
    const res = await http.request({
      url: query
        ? `${prepared.url}${prepared.url.includes('?') ? '&' : '?'}${query}`
        : prepared.url,
      method: prepared.method,
      headers: {
        ...prepared.headers,
        'content-type':
          prepared.contentType === 'json'
            ? 'application/json'
            : 'application/x-www-form-urlencoded',
      },
      body: isGet
        ? undefined
        : prepared.contentType === 'json'
          ? prepared.data === undefined
            ? undefined
            : JSON.stringify(prepared.data)
          : encodePairs(prepared.data),
      timeout: prepared.timeout,
    })
    status = res.statusCode
    records = toRecords(res)
  } catch {
    // Network failure and time-out alike: the hooks only need to know that no answer came.
    records = { failure: { errMsg: 'request:fail' } }
  }
  hideOwnOverlay(options)
  logRequest({
    method: prepared.method,
    path: pathOf(prepared.url),
    status,
    answer: records.response?.data,
    ms: Date.now() - started,
    data: prepared.data,
  })
  if (records.response) return hooks.callHook('resolveHttpSuccess', records.response, prepared)
  return hooks.callHook('catchHttpError', records.failure, prepared)
}

function toastFailure(failure: unknown) {
  const text =
    failure instanceof Error
      ? failure.message
      : failure && typeof failure === 'object'
        ? (failure as RequestFailure).msg
        : undefined
  if (text) void ui.showToast({ title: String(text), icon: 'none' })
}

/** The core call: defaults, loading overlay, hooks, native request, failure toast. */
async function send<T = Answer>(options: RequestOptions): Promise<T> {
  const prepared = withDefaults(options)
  showOwnOverlay(prepared)
  try {
    return (await dispatch(prepared)) as T
  } catch (failure) {
    if (prepared.isToastError) toastFailure(failure)
    throw failure
  } finally {
    hideOwnOverlay(prepared)
  }
}

/** Sends a call once more, as it was before its headers were filled in (after a re-login). */
function resend(prepared: PreparedRequest): Promise<unknown> {
  const original = { ...(originals.get(prepared) ?? prepared) }
  resent.add(original)
  return dispatch(original)
}

/** Whether this call is already the one resend of an expired call. */
function isResent(prepared: PreparedRequest): boolean {
  const original = originals.get(prepared)
  return !!original && resent.has(original)
}

/** Multipart upload of one file part "file" plus text parts; no failure toast. */
async function sendFile<T = Answer>(options: RequestOptions): Promise<T> {
  const prepared = withDefaults(options)
  showOwnOverlay(prepared)
  prepared.url = completeUrl(prepared.url)
  try {
    await hooks.callHook('beforeHttp', prepared)
  } catch (failure) {
    hideOwnOverlay(prepared)
    throw failure
  }
  let status = 0
  let text = ''
  try {
    const res = await http.uploadFile({
      url: prepared.url,
      filePath: prepared.tempFilePath ?? '',
      name: 'file',
      formData: prepared.formData,
      headers: prepared.headers,
      timeout: options.timeout,
    })
    status = res.statusCode
    text = res.data
  } catch {
    status = 0
  }
  hideOwnOverlay(prepared)
  if (status !== 200) return hooks.callHook('catchHttpError', status, prepared) as Promise<T>
  const parsed = parse(text || '{}')
  return hooks.callHook(
    'resolveHttpSuccess',
    { statusCode: 200, data: parsed.ok ? parsed.value : text },
    prepared,
  ) as Promise<T>
}

const service = {
  send,
  get: <T = Answer>(o: RequestOptions) => send<T>({ ...o, method: 'get' }),
  post: <T = Answer>(o: RequestOptions) => send<T>({ ...o, method: 'post' }),
  postJson: <T = Answer>(o: RequestOptions) => send<T>({ ...o, contentType: 'json' }),
  postForm: <T = Answer>(o: RequestOptions) =>
    send<T>({ ...o, contentType: 'form', method: 'post' }),
  put: <T = Answer>(o: RequestOptions) => send<T>({ ...o, method: 'put' }),
  delete: <T = Answer>(o: RequestOptions) => send<T>({ ...o, method: 'delete' }),
  sendFile,
  resend,
  isResent,
}

export default service
