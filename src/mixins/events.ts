import { defineComponent } from 'vue'
import { events } from '@/platform'
import type { EventHandler } from '@/platform/types'

declare module 'vue' {
  interface ComponentCustomOptions {
    /** App-wide events this component listens to while mounted: { event name: method name }. */
    events?: Record<string, string>
  }
}

// Each instance's own bound handlers, so unmounting removes exactly what mounting added.
const subscriptions = new WeakMap<object, Array<[string, EventHandler]>>()

export default defineComponent({
  mounted() {
    const declared = this.$options.events
    if (!declared) return
    const mine: Array<[string, EventHandler]> = []
    for (const [name, method] of Object.entries(declared)) {
      const fn = (this as unknown as Record<string, unknown>)[method]
      if (typeof fn !== 'function') continue
      const handler: EventHandler = (...args) => fn.apply(this, args)
      events.$on(name, handler)
      mine.push([name, handler])
    }
    subscriptions.set(this, mine)
  },
  unmounted() {
    for (const [name, handler] of subscriptions.get(this) ?? []) events.$off(name, handler)
    subscriptions.delete(this)
  },
})
