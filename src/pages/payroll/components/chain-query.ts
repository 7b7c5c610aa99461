// The query every page of the payroll 2.0 chain reads and hands on.
import { defineComponent } from 'vue'

/** `positionType` and `channelId` of the page's query, as a mixin of the chain's pages. */
export const chainQuery = defineComponent({
  data() {
    return { positionType: '', channelId: '' }
  },
  onLoad(query: Record<string, string | undefined>) {
    this.positionType = query.positionType ?? ''
    this.channelId = query.channelId ?? ''
  },
})
