// The profile pages that edit one text, each named by its field, its words and its save.
import { defineComponent, h } from 'vue'
import { decodeQueryValue } from '@/utils/query'
import OneFieldForm from './OneFieldForm.vue'

interface OneField {
  name: string
  title: string
  placeholder: string
  /** The query value that holds the current text. */
  query: string
  save(text: string): Promise<unknown>
  /** The event that tells the other pages the saved text. */
  announce: string
}

/** A page of one text: the form, started from the query's current text. */
export function oneFieldPage(field: OneField) {
  return defineComponent({
    name: field.name,
    data() {
      return { text: '' }
    },
    onLoad(query: Record<string, string | undefined>) {
      this.text = decodeQueryValue(query[field.query])
    },
    render() {
      return h(OneFieldForm, {
        value: this.text,
        'onUpdate:value': (text: string) => (this.text = text),
        title: field.title,
        placeholder: field.placeholder,
        save: field.save,
        announce: field.announce,
      })
    },
  })
}
