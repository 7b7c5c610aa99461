import { defineComponent } from 'vue'
import { useServerTimeStore } from '@/store/server-time'

/** `$serverTime`: the back end's clock, in epoch milliseconds, on every component. */
export default defineComponent({
  computed: {
    $serverTime(): number {
      return useServerTimeStore().time
    },
  },
})

// Declared so every component reads the clock typed.
declare module 'vue' {
  interface ComponentCustomProperties {
    readonly $serverTime: number
  }
}
