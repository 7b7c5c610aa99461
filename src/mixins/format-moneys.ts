import { defineComponent } from 'vue'
import { formatMoneys } from '@/utils/format'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** A money amount with thousands commas and two decimals ("0" for anything not a plain amount). */
    formatMoneys: typeof formatMoneys
  }
}

/** The global mixin that gives every component `formatMoneys`. */
export default defineComponent({
  methods: { formatMoneys },
})
