import type { EventHandler, EventsService } from './types'

const handlers = new Map<string, EventHandler[]>()
// A handler subscribed with $once is wrapped; $off with the original must still find it.
const onceWrappers = new WeakMap<EventHandler, EventHandler>()

/** The app-wide event bus. */
export const events: EventsService = {
  $on(name, handler) {
    handlers.set(name, [...(handlers.get(name) ?? []), handler])
  },
  $off(name, handler) {
    if (!handler) {
      handlers.delete(name)
      return
    }
    const wrapper = onceWrappers.get(handler)
    const rest = (handlers.get(name) ?? []).filter((h) => h !== handler && h !== wrapper)
    if (rest.length) handlers.set(name, rest)
    else handlers.delete(name)
  },
  $once(name, handler) {
    const wrapper: EventHandler = (...args) => {
      events.$off(name, handler)
      handler(...args)
    }
    onceWrappers.set(handler, wrapper)
    events.$on(name, wrapper)
  },
  $emit(name, ...args) {
    // A copy: handlers may unsubscribe while the event is delivered.
    for (const handler of [...(handlers.get(name) ?? [])]) {
      try {
        handler(...args)
      } catch (error) {
        console.error(`[events] a handler of "${name}" failed`, error)
      }
    }
  },
}
