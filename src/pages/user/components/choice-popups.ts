// The job-info popups of the personal-information page that choose names from one option list.
import { defineComponent, h, type PropType } from 'vue'
import ChoicePopup from './ChoicePopup.vue'

type Field = 'job' | 'channel' | 'interest'

const listProp = {
  type: Object as PropType<Partial<Record<Field, string[]>>>,
  default: () => ({}),
}
const namesProp = { type: Array as PropType<string[]>, default: () => [] }

interface Kind {
  /** The component's name and the property that holds its saved names. */
  name: string
  savedProp: string
  heading: string
  hint: string
  /** The option list of `list`, and the field saved (the same name). */
  field: Field
  /** Most chips marked; 0 for no limit. */
  limit: number
}

/** One popup: `list` and its saved-names property in, `myEvent` out once saved, `show()`. */
function choicePopup(kind: Kind) {
  // Typed by `list` alone: the saved-names property is named by the kind.
  const props = { list: listProp, [kind.savedProp]: namesProp } as unknown as {
    list: typeof listProp
  }
  return defineComponent({
    name: kind.name,
    props,
    emits: ['myEvent'],
    methods: {
      show() {
        ;(this.$refs.inner as { show(): void }).show()
      },
    },
    render() {
      return h(ChoicePopup, {
        ref: 'inner',
        heading: kind.heading,
        hint: kind.hint,
        names: this.list[kind.field],
        saved: (this.$props as unknown as Record<string, string[]>)[kind.savedProp],
        limit: kind.limit,
        field: kind.field,
        onMyEvent: () => this.$emit('myEvent'),
      })
    },
  })
}

export const ProfessionPopup = choicePopup({
  name: 'ProfessionPopup',
  savedProp: 'proChooseList',
  heading: '您的职业',
  hint: '最多选3个',
  field: 'job',
  limit: 3,
})

export const ManagePopup = choicePopup({
  name: 'ManagePopup',
  savedProp: 'manageChooseList',
  heading: '经营渠道',
  hint: '可以多选',
  field: 'channel',
  limit: 0,
})

export const InterestPopup = choicePopup({
  name: 'InterestPopup',
  savedProp: 'interestChooseList',
  heading: '日常兴趣爱好',
  hint: '最多选3个',
  field: 'interest',
  limit: 3,
})
