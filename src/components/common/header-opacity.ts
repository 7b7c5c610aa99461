import { defineComponent } from 'vue'

/** Scroll distance (px) over which a transparent header fades in. */
export const FADE_PX = 100

/** The header's opacity for a page scroll offset: 0 at the top, 1 from FADE_PX down. */
export function opacityAt(scrollTop: number): number {
  if (!(scrollTop > 0)) return 0
  return Math.min(1, Math.round((scrollTop / FADE_PX) * 100) / 100)
}

/** Page mixin: `headerOpacity` follows the page scroll, for headers that fade in over a picture. */
export default defineComponent({
  data() {
    return { headerOpacity: 0 }
  },
  onPageScroll(event: { scrollTop: number }) {
    this._onPageScroll(event)
  },
  methods: {
    /** The same for a part hosted by a page, which forwards the page's scroll events here. */
    _onPageScroll(event: { scrollTop?: number } | undefined) {
      this.headerOpacity = opacityAt(event?.scrollTop ?? 0)
    },
  },
})
