import { defineComponent, h } from 'vue'
import type { DocumentDetail } from '@/service/types'
import DocumentDetailView from './DocumentDetailView.vue'
import { decodeQueryValue } from '@/utils/query'

/** A page showing one document whose key comes in the query as `key`. */
export function documentDetailPage(
  name: string,
  load: (key: string) => Promise<DocumentDetail | null | undefined>,
) {
  return defineComponent({
    name,
    data() {
      return { key: '' }
    },
    onLoad(query: Record<string, string | undefined>) {
      this.key = decodeQueryValue(query.key)
    },
    render() {
      return h(DocumentDetailView, { docKey: this.key, load })
    },
  })
}
