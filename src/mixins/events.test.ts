/*
 * Mounts a component that uses the events mixin and checks that each instance gets its own
 * subscription, which ends when that instance is unmounted.
 */
import { afterEach, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { events } from '@/platform'
import eventsMixin from './events'

const Listener = defineComponent({
  mixins: [eventsMixin],
  events: { toastHeadTips: 'onTips' },
  data: () => ({ got: [] as unknown[] }),
  methods: {
    onTips(text: unknown) {
      this.got.push(text)
    },
  },
  render: () => h('i'),
})

// The second and third instances are still mounted when the test ends, so their handlers remain
// until here.
afterEach(() => events.$off('toastHeadTips'))

it('each mounted instance hears an event once; an unmounted one hears nothing more', () => {
  const a = mount(Listener)
  const b = mount(Listener)
  events.$emit('toastHeadTips', 'one')
  a.unmount()
  events.$emit('toastHeadTips', 'two')
  expect(a.vm.got).toEqual(['one'])
  expect(b.vm.got).toEqual(['one', 'two'])
  const c = mount(Listener)
  events.$emit('toastHeadTips', 'three')
  expect(c.vm.got).toEqual(['three'])
})
