import { defineAsyncComponent, type Component } from 'vue'
import UIcon from './UIcon.vue'
import UImage from './UImage.vue'
import PelkIcon from '@/components/icons/PelkIcon.vue'

// Only what the main page's first screen draws is in the start-up bundle; every other piece
// (pickers, carousel, sanitiser, search field, popup and mask, progress bar) loads with the first
// page that shows it.
/** The "u-" kit pieces (and the app's glyph tag) start-up registers globally, as [tag, component]. */
export const kitComponents: Array<[tag: string, component: Component]> = [
  ['u-image', UImage],
  ['u-icon', UIcon],
  ['pelk-icon', PelkIcon],
  ['u-popup', defineAsyncComponent(() => import('./UPopup.vue'))],
  ['u-mask', defineAsyncComponent(() => import('./UMask.vue'))],
  ['u-loadmore', defineAsyncComponent(() => import('./ULoadmore.vue'))],
  ['u-line-progress', defineAsyncComponent(() => import('./ULineProgress.vue'))],
  ['u-search', defineAsyncComponent(() => import('./USearch.vue'))],
  ['u-picker', defineAsyncComponent(() => import('./UPicker.vue'))],
  ['u-datetime-picker', defineAsyncComponent(() => import('./UDatetimePicker.vue'))],
  ['u-parse', defineAsyncComponent(() => import('@/components/common/RichText.vue'))],
  ['u-swiper', defineAsyncComponent(() => import('./USwiper.vue'))],
  // The home tab draws its strip only once a floor sticks; its badge brings Vant's pieces along.
  ['u-tabs', defineAsyncComponent(() => import('./UTabs.vue'))],
]
