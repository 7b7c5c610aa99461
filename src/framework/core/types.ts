/** One call of the HTTP client; the caller's values win over the defaults. */
export interface RequestOptions {
  /** A path below the gateway base, or an absolute "http(s)://" address. */
  url: string
  method?: 'get' | 'post' | 'put' | 'delete' | 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** The query of a GET, the body otherwise. */
  data?: Record<string, unknown>
  contentType?: 'form' | 'json'
  headers?: Record<string, string>
  /** A sign-in call: waits for nothing and goes without a ticket. */
  isLogin?: boolean
  /** Resolve with the whole envelope. */
  returnAll?: boolean
  /** Another service's answer: a code other than 0, 500101 or 12021 resolves whole. */
  thirdReq?: boolean
  /** Show a failure's message as a toast (default true). */
  isToastError?: boolean
  /** When not empty, the loading overlay with this title until the answer. */
  loadingText?: string
  /** Milliseconds (default 10000). */
  timeout?: number
  /**
   * A write that moves money or creates a record: when no answer comes back (time-out, lost
   * connection, empty answer) its outcome is unknown rather than failed. Stays in the app.
   */
  isWrite?: boolean
  /** Uploads only: the local file to send. */
  tempFilePath?: string
  /** Uploads only: text parts. */
  formData?: Record<string, string>
}

/** The response envelope of every back-end answer. */
export interface Envelope<T = unknown> {
  code: number
  data: T
  msg: string
  timestamp: number
}

/** A failed call rejects with this (no `msg` when nothing should be shown). */
export interface RequestFailure {
  msg?: string
  code?: number
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** Request options with every default filled in, as the hooks see them. */
export interface PreparedRequest extends RequestOptions {
  method: Method
  contentType: 'form' | 'json'
  headers: Record<string, string>
  isLogin: boolean
  returnAll: boolean
  thirdReq: boolean
  isToastError: boolean
  loadingText: string
  timeout: number
}

/** What `resolveHttpSuccess` receives: a status-200 JSON answer. */
export interface ResponseRecord {
  statusCode: 200
  data: unknown
}

/** What `catchHttpError` receives: the parsed non-200 answer, an `errMsg` record, or an upload's status. */
export type FailureRecord = Record<string, unknown> | { errMsg: string } | number
