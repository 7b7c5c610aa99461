/*
 * Exercises the loader through its func prop: what each kind of answer shows, how func is called,
 * and how failures and overlapping loads end. Mounting starts the first load by itself, so the
 * tests flush promises before looking at the DOM. A reload called through the component instance
 * then runs func again.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import DataLoader from './DataLoader.vue'

const slots = { default: '<p class="content">内容</p>' }

describe('data-loader', () => {
  // Of these answers only null and the empty array count as no data. An empty string and 0 are
  // falsy but still real answers, so a plain truthiness check would break the last two rows.
  it.each([
    { answer: [], shown: 'empty' },
    { answer: null, shown: 'empty' },
    { answer: { a: 1 }, shown: 'content' },
    { answer: '', shown: 'content' },
    { answer: 0, shown: 'content' },
  ])('an answer of $answer shows $shown', async ({ answer, shown }) => {
    const w = mount(DataLoader, { props: { func: () => Promise.resolve(answer) }, slots })
    await flushPromises()
    expect(w.find('.content').exists()).toBe(shown === 'content')
    expect(w.text().includes('暂无数据')).toBe(shown === 'empty')
  })

  it('calls func as a method of the hosting component with params', async () => {
    const Host = defineComponent({
      components: { DataLoader },
      data: () => ({ seen: null as unknown }),
      computed: { marker: () => 'host' },
      methods: {
        fetch(this: { seen: unknown; marker: string }, p: unknown) {
          // marker is a computed value reachable only through this, so finding 'host' in seen
          // proves func ran bound to the hosting component.
          this.seen = { p, marker: this.marker }
          return Promise.resolve([1])
        },
      },
      template: '<data-loader :func="fetch" :params="{ id: 3 }" />',
    })
    const w = mount(Host)
    await flushPromises()
    expect(w.vm.seen).toEqual({ p: { id: 3 }, marker: 'host' })
  })

  it('reload settles after a failed load too, and the retry line loads again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The load on mount takes the first rejection, reload takes the second, and the tap on the
    // retry line gets [1], which makes three calls.
    const func = vi
      .fn()
      .mockRejectedValueOnce(new Error('x'))
      .mockRejectedValueOnce(new Error('y'))
      .mockResolvedValue([1])
    const w = mount(DataLoader, { props: { func }, slots })
    await flushPromises()
    await expect((w.vm as unknown as { reload(): Promise<void> }).reload()).resolves.toBeUndefined()
    expect(w.text()).toContain('出错啦，点击重新加载')
    await w.find('.load-line--error').trigger('click')
    await flushPromises()
    expect(func).toHaveBeenCalledTimes(3)
    expect(w.find('.content').exists()).toBe(true)
  })

  it('drops the answer of a load that a reload superseded', async () => {
    // Resolvers are kept in call order: index 0 belongs to the load on mount, index 1 to the
    // reload.
    const pending: Array<(v: unknown) => void> = []
    const func = vi.fn(() => new Promise((r) => pending.push(r)))
    const w = mount(DataLoader, { props: { func }, slots })
    const done = (w.vm as unknown as { reload(): Promise<void> }).reload()
    await flushPromises()
    pending[1]!({ fresh: true })
    await done
    // The older load answers last, with an empty list that would switch the view to the no-data
    // text if it were still accepted.
    pending[0]!([])
    await flushPromises()
    expect((w.emitted('input') ?? []).at(-1)).toEqual([{ fresh: true }])
    expect(w.find('.content').exists()).toBe(true)
  })
})
