import { defineComponent } from 'vue'
import { system } from '@/platform'

/** Every page sets the native navigation-bar title when it loads. */
export default defineComponent({
  onLoad() {
    system.setNavigationBarTitle({ title: 'PELK' })
  },
})
