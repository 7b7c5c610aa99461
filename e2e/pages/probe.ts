// Test pages record their lifecycle on the window so scenarios can read the order hooks ran in,
// and hand the page stack to the scenarios.
import { defineComponent } from 'vue'
import { pages } from '@/platform/pages'

declare global {
  interface Window {
    __pelkLog?: string[]
    __pelkPages?: typeof pages
  }
}

function record(vm: { $options: { name?: string } }, hook: string) {
  window.__pelkLog ??= []
  window.__pelkLog.push(`${vm.$options.name ?? '?'}:${hook}`)
}

/** Records every page hook of the page it is mixed into. */
export const probe = defineComponent({
  onLoad() {
    window.__pelkPages = pages
    record(this, 'onLoad')
  },
  onShow() {
    record(this, 'onShow')
  },
  onReady() {
    record(this, 'onReady')
  },
  onHide() {
    record(this, 'onHide')
  },
  onUnload() {
    record(this, 'onUnload')
  },
})
