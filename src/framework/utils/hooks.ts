// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each hook has its own arguments
type Handler = (...args: any[]) => unknown

const handlers = new Map<string, Handler>()

/** Registers the one handler of a hook (a later registration replaces it). */
export function on(name: string, handler: Handler): void {
  handlers.set(name, handler)
}

/** Runs a hook; settles as its handler's result does (a plain value or nothing resolves). */
export function callHook<T = unknown>(name: string, ...args: unknown[]): Promise<T> {
  const handler = handlers.get(name)
  if (!handler) return Promise.resolve(undefined as T)
  try {
    return Promise.resolve(handler(...args) as T)
  } catch (e) {
    return Promise.reject(e)
  }
}

export default { on, callHook }
