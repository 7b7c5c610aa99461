import type { Directive } from 'vue'

/**
 * How long a control that has just appeared takes no touch: longer than the gap between the two
 * taps of a double tap, shorter than anyone needs to read what appeared.
 */
export const SETTLE_MS = 400

const timers = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>()

function settle(el: HTMLElement) {
  clearTimeout(timers.get(el))
  el.style.pointerEvents = 'none'
  timers.set(
    el,
    setTimeout(() => {
      el.style.pointerEvents = ''
      timers.delete(el)
    }, SETTLE_MS),
  )
}

/**
 * `v-settle-in="step"`: the element lets touches through to what lies under it for a moment after
 * it appears and after `step` changes, so that the second tap of a double tap that brought it (a
 * next step, a confirmation, a new button in the same place) never lands on it.
 */
export const settleIn: Directive<HTMLElement, unknown> = {
  mounted: (el) => settle(el),
  updated(el, binding) {
    if (binding.value !== binding.oldValue) settle(el)
  },
  unmounted(el) {
    clearTimeout(timers.get(el))
    timers.delete(el)
  },
}
