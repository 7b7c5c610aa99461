import type { Directive } from 'vue'
import { capChars, charCount } from '@/utils/chars'

type Field = (HTMLInputElement | HTMLTextAreaElement) & {
  maxChars?: number
  charsComposing?: boolean
}

function cap(el: Field) {
  const max = el.maxChars
  if (max === undefined || el.charsComposing || charCount(el.value) <= max) return
  el.value = capChars(el.value, max)
  // v-model and input handlers hear the cut text as a new input.
  el.dispatchEvent(new Event('input', { bubbles: true }))
}

/**
 * `v-max-chars="n"`: a text field takes at most n characters, counted as people count them (the
 * native `maxlength` counts an emoji twice). A word being composed with an input method is cut
 * only once it is confirmed.
 */
export const vMaxChars: Directive<Field, number> = {
  beforeMount(el, { value }) {
    el.maxChars = value
    el.addEventListener('compositionstart', () => (el.charsComposing = true))
    el.addEventListener('compositionend', () => {
      el.charsComposing = false
      cap(el)
    })
    el.addEventListener('input', () => cap(el))
  },
  updated(el, { value }) {
    el.maxChars = value
    cap(el)
  },
}
