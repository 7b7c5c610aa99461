import { defineAsyncComponent, type Component } from 'vue'
import UIcon from './UIcon.vue'
import UImage from './UImage.vue'
import ULineProgress from './ULineProgress.vue'
import ULoadmore from './ULoadmore.vue'
import UMask from './UMask.vue'
import UPopup from './UPopup.vue'
import USearch from './USearch.vue'
import UTabs from './UTabs.vue'
import PelkIcon from '@/components/icons/PelkIcon.vue'

// The heavy pieces (pickers, carousel, sanitiser) load with the first page that shows them.
/** The "u-" kit pieces (and the app's glyph tag) start-up registers globally, as [tag, component]. */
export const kitComponents: Array<[tag: string, component: Component]> = [
  ['u-image', UImage],
  ['u-icon', UIcon],
  ['pelk-icon', PelkIcon],
  ['u-popup', UPopup],
  ['u-mask', UMask],
  ['u-loadmore', ULoadmore],
  ['u-line-progress', ULineProgress],
  ['u-search', USearch],
  ['u-picker', defineAsyncComponent(() => import('./UPicker.vue'))],
  ['u-datetime-picker', defineAsyncComponent(() => import('./UDatetimePicker.vue'))],
  ['u-parse', defineAsyncComponent(() => import('@/components/common/RichText.vue'))],
  ['u-swiper', defineAsyncComponent(() => import('./USwiper.vue'))],
  ['u-tabs', UTabs],
]
