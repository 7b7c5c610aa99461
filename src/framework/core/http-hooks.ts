import session, { sameUid, type UserRecord } from '@/framework/session'
import { useServerTimeStore } from '@/store/server-time'
import { ui } from '@/platform'
import { digestReady, getHeaders } from '@/utils/client-headers'
import { isTicket } from '@/utils/header-value'
import service, {
  isGatewayUrl,
  type FailureRecord,
  type PreparedRequest,
  type ResponseRecord,
} from './service'
import type { Envelope } from './types'
import { OUTCOME_UNKNOWN_MSG } from './write-outcome'

export const CODE_OK = 0
export const CODE_LOGIN_EXPIRED = 500101
export const CODE_NOTICE = 12021

// The account each call went out under, so an expired call is replayed only for that account.
const sentUnder = new WeakMap<PreparedRequest, UserRecord['uid']>()
// Client headers that only the gateway gets.
const GATEWAY_ONLY = new Set(['X-CLIENT-TICKET', 'X-CLIENT-SIGN'])

/** Fills in the headers; waits for a sign-in first when the path needs one. */
export async function beforeHttp(options: PreparedRequest): Promise<void> {
  const record: UserRecord = options.isLogin
    ? {}
    : options.url.includes('/api/auth')
      ? await session.login()
      : await session.checkLogin()
  sentUnder.set(options, record.uid)
  const loading = digestReady()
  if (loading) await loading
  const client: Record<string, string> = getHeaders()
  // Tickets and signatures never leave for image hosts or other foreign addresses.
  const toGateway = isGatewayUrl(options.url)
  const headers: Record<string, string> = {}
  for (const k in client) if (toGateway || !GATEWAY_ONLY.has(k)) headers[k] = client[k]!
  for (const k in options.headers)
    if (toGateway || k !== 'X-CLIENT-TICKET') headers[k] = String(options.headers[k])
  headers.source = 'JSAPI'
  // A ticket that cannot be a header would make the browser refuse the call: it goes as signed out.
  if (toGateway) headers['X-CLIENT-TICKET'] = isTicket(record.token) ? record.token : ''
  options.headers = headers
}

/** Unwraps the envelope: result, failure, re-login or the notice modal. */
export function resolveHttpSuccess(response: ResponseRecord, options: PreparedRequest): unknown {
  const envelope = (response.data ?? {}) as Partial<Envelope>
  if (envelope.timestamp) useServerTimeStore().updateTime(Number(envelope.timestamp))
  switch (envelope.code) {
    case CODE_OK:
      return options.returnAll ? envelope : envelope.data
    case CODE_LOGIN_EXPIRED: {
      // A replay that expires again is not replayed twice.
      if (service.isResent(options)) return Promise.reject()
      const uid = sentUnder.get(options)
      // Replay only for the account the call was made for; never a withdrawal under another account.
      return session
        .reLogin()
        .then((record) => (sameUid(record.uid, uid) ? service.resend(options) : Promise.reject()))
    }
    case CODE_NOTICE:
      ui.showModal({
        // The notice before signing in again concerns the whole app, not the page that asked.
        owner: 'app',
        title: '提示',
        content: envelope.msg ?? '',
        showCancel: false,
        confirmText: '知道了',
      }).then(
        () => {
          if (!options.isLogin) void session.reLogin()
        },
        () => undefined,
      )
      return Promise.reject()
    default:
      if (options.thirdReq) return envelope
      return Promise.reject(envelope)
  }
}

const TOAST_CHARS = 60
const MARKUP = /<[a-zA-Z!/?][^>]*>/
const ENTITIES: Record<string, string> = {
  nbsp: ' ',
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  '#39': "'",
}

/**
 * The toast text of an answer that is not JSON. A misrouted request gets a whole HTML page back:
 * its text without markup, on one line and cut short, instead of a box a toast cannot show.
 */
export function failureText(text: string): string {
  if (text.length <= TOAST_CHARS && !MARKUP.test(text)) return text
  const plain = text
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<!--[\s\S]*?-->/g, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(nbsp|amp|lt|gt|quot|#39);/g, (_m, name: string) => ENTITIES[name]!)
    .replace(/\s+/g, ' ')
    .trim()
  if (!plain) return '服务异常，请稍后再试'
  const chars = Array.from(plain)
  return chars.length > TOAST_CHARS ? `${chars.slice(0, TOAST_CHARS).join('')}…` : plain
}

/** Turns a transport failure into a rejection carrying `msg`. */
export function catchHttpError(failure: FailureRecord, options: PreparedRequest): Promise<never> {
  if (typeof failure === 'number') return Promise.reject({ statusCode: failure })
  const f = failure as Record<string, unknown>
  let msg: unknown
  if (f.data && typeof f.data === 'object') {
    const d = f.data as Record<string, unknown>
    msg = d.error ?? d.msg
  } else if (f.errMsg === 'request:fail' && options.isWrite)
    // The back end may have done the write after the client gave up: no "try again" here.
    return Promise.reject({ ...f, msg: OUTCOME_UNKNOWN_MSG, outcomeUnknown: true })
  else if (f.errMsg === 'request:fail') msg = '请检查网络连接'
  else if (typeof f.errMsg === 'string') msg = failureText(f.errMsg)
  else msg = f.msg ?? f.error
  return Promise.reject({ ...f, msg })
}

/** The three request hooks, in the order start-up registers them. */
export const httpHooks = { beforeHttp, resolveHttpSuccess, catchHttpError }
