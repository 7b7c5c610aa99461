import type { Component } from 'vue'
import RichText from '@/components/common/RichText.vue'
import UDatetimePicker from './UDatetimePicker.vue'
import UIcon from './UIcon.vue'
import UImage from './UImage.vue'
import ULineProgress from './ULineProgress.vue'
import ULoadmore from './ULoadmore.vue'
import UMask from './UMask.vue'
import UPicker from './UPicker.vue'
import UPopup from './UPopup.vue'
import USearch from './USearch.vue'
import USwiper from './USwiper.vue'
import UTabs from './UTabs.vue'
import PelkIcon from '@/components/icons/PelkIcon.vue'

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
  ['u-picker', UPicker],
  ['u-datetime-picker', UDatetimePicker],
  ['u-parse', RichText],
  ['u-swiper', USwiper],
  ['u-tabs', UTabs],
]
