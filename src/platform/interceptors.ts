/*
 * Wraps named calls in hooks that are kept in one registry for the whole module. A run goes
 * through the invoke hooks in the order they were added, makes the call, then hands its outcome to
 * the success, fail and complete hooks. Invoke hooks share one args object and may change it or
 * stop the call.
 */
import type { InterceptedCall, Interceptor, InterceptorService } from './types'

const registry = new Map<InterceptedCall, Interceptor[]>()

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function'
}

// A hook's own fault must not turn the call's outcome around.
function safely(name: string, hook: () => void): void {
  try {
    hook()
  } catch (error) {
    console.error(`[interceptors] a hook of "${name}" failed`, error)
  }
}

/**
 * Hooks are not awaited: a promise they return is ignored, and only a synchronous throw is caught
 * and logged.
 */
function settle<R>(name: InterceptedCall, list: Interceptor[], outcome: Promise<R>): Promise<R> {
  return outcome.then(
    (result) => {
      for (const i of list) {
        if (i.success) safely(name, () => i.success!(result))
        if (i.complete) safely(name, () => i.complete!(result))
      }
      return result
    },
    (error: unknown) => {
      for (const i of list) {
        if (i.fail) safely(name, () => i.fail!(error))
        if (i.complete) safely(name, () => i.complete!(error))
      }
      throw error
    },
  )
}

/** Before, after and failure hooks on some container calls. */
export const interceptors: InterceptorService = {
  addInterceptor(name, interceptor) {
    registry.set(name, [...(registry.get(name) ?? []), interceptor])
  },
  // Drops all hooks of that name at once; there is no way to remove a single one.
  removeInterceptor(name) {
    registry.delete(name)
  },
  run<A extends Record<string, unknown>, R>(
    name: InterceptedCall,
    args: A,
    call: (args: A) => Promise<R>,
  ): Promise<R> {
    // A copy, so hooks added or removed while a run waits count only from the next run.
    const list = [...(registry.get(name) ?? [])]
    // A function and not a ready promise, since a rejection made in advance and never used would
    // surface as unhandled.
    const stopped = () => Promise.reject({ errMsg: `${name}:fail interceptor` })

    // Synchronous hooks keep the call synchronous: a file picker opens only within the user's tap.
    const next = (index: number): Promise<R> => {
      for (let i = index; i < list.length; i++) {
        const invoke = list[i]!.invoke
        if (!invoke) continue
        let answer: unknown
        try {
          answer = invoke(args as Record<string, unknown>)
        } catch {
          return stopped()
        }
        // The loop ends at the first hook that waits and resumes behind it: if hook 1 of three
        // answers a promise, next(2) later runs hook 2 and the call. The rejection handler sits
        // beside the other one, not after it, so an error of the call itself is not replaced by
        // the interceptor message.
        if (isThenable(answer)) {
          return Promise.resolve(answer).then(
            (value) => (value === false ? stopped() : next(i + 1)),
            () => stopped(),
          )
        }
        // Only false itself stops the call; undefined, 0 or an empty text lets it go on.
        if (answer === false) return stopped()
      }
      return startNow()
    }
    // The call itself starts in this same turn when no hook waited.
    const startNow = (): Promise<R> => {
      let outcome: Promise<R>
      try {
        outcome = call(args)
      } catch (error) {
        // A synchronous throw becomes a rejection, so the fail hooks hear of it too.
        outcome = Promise.reject(error)
      }
      return settle(name, list, Promise.resolve(outcome))
    }
    return next(0)
  },
}
