import type { IncomingHttpHeaders } from 'node:http'

/** A failure answered in the envelope: `{ code, data: null, msg }`. */
export class GatewayError extends Error {
  constructor(
    readonly code: number,
    msg: string,
    readonly data: unknown = null,
  ) {
    super(msg)
  }
}

/** The signed-in account behind a valid ticket. */
export interface TicketUser {
  uid: string
  ticket: string
}

export interface RouteContext {
  method: string
  /** Path without the query, e.g. "/trel-user/api/auth/user/info". */
  path: string
  /** Query values, percent-decoded. */
  query: Record<string, string>
  /** Form bodies as a record of texts; JSON bodies as parsed; undefined when empty. */
  body: Record<string, unknown>
  headers: IncomingHttpHeaders
  /** Set when the request carries a valid ticket. */
  user?: TicketUser
  /** Values of the route's ":name" path segments, e.g. `{ id: "12" }` for "/nav/detail/:id". */
  params?: Record<string, string>
}

export type RouteHandler = (ctx: RouteContext) => unknown

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  path: string
  handler: RouteHandler
  /** Answered without the client headers and signature (a signature that comes along is still checked). */
  unsigned?: boolean
}

/** One route of a service; the handler's value becomes the envelope's `data`. */
export function route(method: Route['method'], path: string, handler: RouteHandler): Route {
  return { method, path, handler }
}

/** A route that callers without client headers may use, such as the static agreement page. */
export function unsignedRoute(method: Route['method'], path: string, handler: RouteHandler): Route {
  return { method, path, handler, unsigned: true }
}
