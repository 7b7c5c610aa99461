import { defineComponent, h } from 'vue'
import type { DocumentEntry } from '@/service/types'
import DocumentListView from './DocumentListView.vue'

/** A page listing documents under a fixed title; each row opens `detailRoute`. */
export function documentListPage(options: {
  name: string
  title: string
  quoted?: boolean
  detailRoute: string
  load: () => Promise<DocumentEntry[] | null | undefined>
}) {
  const { name, ...props } = options
  return defineComponent({
    name,
    render() {
      return h(DocumentListView, props)
    },
  })
}
