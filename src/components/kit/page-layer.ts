import { defineComponent } from 'vue'
import { PAGE_SCOPE } from '@/platform/pages'
import type { PageScope } from '@/platform/types'

/**
 * For the kit's popups: they are drawn in their page's own layer (so they hide, stop taking taps
 * and go with their page) and lock scrolling only while their page is on top. Outside a page (a
 * component test) they go to the document body.
 */
export const pageLayer = defineComponent({
  inject: { pageScope: { from: PAGE_SCOPE as symbol, default: null } },
  computed: {
    layer(): HTMLElement | 'body' {
      return (this.pageScope as PageScope | null)?.layer ?? 'body'
    },
    pageOnTop(): boolean {
      return (this.pageScope as PageScope | null)?.top ?? true
    },
    /** The popup's place, bound on the kit's Vant popups: where it is drawn, when it locks scrolling. */
    place(): { teleport: HTMLElement | 'body'; lockScroll: boolean } {
      return { teleport: this.layer, lockScroll: this.pageOnTop }
    },
  },
})
