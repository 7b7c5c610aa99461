import type { FailureRecord, PreparedRequest, ResponseRecord } from '../core/types'

/** The request hooks by name and the handler each one takes. */
export interface HookHandlers {
  /** Fills in a prepared call's headers (and may wait for a sign-in) before it goes out. */
  beforeHttp: (options: PreparedRequest) => unknown
  /** Turns a status-200 answer into the call's result or its rejection. */
  resolveHttpSuccess: (response: ResponseRecord, options: PreparedRequest) => unknown
  /** Turns a transport failure or a non-200 answer into the call's rejection. */
  catchHttpError: (failure: FailureRecord, options: PreparedRequest) => unknown
}

export type HookName = keyof HookHandlers

const handlers: { [N in HookName]?: HookHandlers[N] } = {}

/** Registers the one handler of a hook (a later registration replaces it). */
export function on<N extends HookName>(name: N, handler: HookHandlers[N]): void {
  handlers[name] = handler as (typeof handlers)[N]
}

/** Registers several handlers at once, in the record's order. */
export function onAll(record: Partial<HookHandlers>): void {
  for (const name of Object.keys(record) as HookName[]) on(name, record[name]!)
}

/** Runs a hook; settles as its handler's result does (a plain value or nothing resolves). */
export function callHook<T = unknown, N extends HookName = HookName>(
  name: N,
  ...args: Parameters<HookHandlers[N]>
): Promise<T> {
  const handler = handlers[name] as ((...a: Parameters<HookHandlers[N]>) => unknown) | undefined
  if (!handler) return Promise.resolve(undefined as T)
  try {
    return Promise.resolve(handler(...args) as T)
  } catch (e) {
    return Promise.reject(e)
  }
}

export default { on, onAll, callHook }
