/*
 * Checks the growth card on its own and inside the paged list that shows it in bulk. The
 * single-card cases look at badge, cover, label highlighting and the learned stamp. The last case
 * feeds two pages through the list and counts card updates, so that loading more stays cheap for
 * cards already on screen.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import CommonList from '@/components/common/CommonList.vue'
import type { Course } from '@/service/types'
import GrowItem from './GrowItem.vue'

const course = (id: number, over: Partial<Course> = {}): Course => ({
  id,
  name: `课程${id}`,
  courseType: 1,
  gradeLimit: 10,
  cover: `/img/c-${id}.jpg`,
  labelList: [{ id: 1, label: 'ABC123' }],
  teacherNickname: '林老师',
  ...over,
})

function mountItem(lessongrow: Course, searchValue = '') {
  return mount(GrowItem, {
    props: { lessongrow, searchValue },
    global: { stubs: { AvatarView: true }, mocks: { $push: () => undefined } },
  })
}

describe('grow-item', () => {
  // Badge and cover vary separately: grade 20 has no badge in the grade table but the course keeps
  // its cover, while a story loses both.
  it.each([
    { name: 'a course', over: {}, badge: 1, cover: 1 },
    { name: 'a story', over: { courseType: 2 }, badge: 0, cover: 0 },
    { name: 'a course of grade 20', over: { gradeLimit: 20 }, badge: 0, cover: 1 },
  ])('$name: badge $badge, cover $cover', ({ over, badge, cover }) => {
    const w = mountItem(course(1, over))
    expect(w.findAll('.course-row__badge')).toHaveLength(badge)
    expect(w.findAll('.course-row__cover')).toHaveLength(cover)
  })

  it('highlights the term in the labels as typed and shows the learned stamp', () => {
    const w = mountItem(course(1, { userState: 3 }), 'abc')
    // The label is stored as "ABC123", yet the card reads "abc123", because a hit is drawn with
    // the typed term in place of the label's own letters.
    expect(w.find('.grow-item__label').text()).toBe('abc123')
    expect(w.find('.grow-item__hit').text()).toBe('abc')
    expect(w.find('.grow-item__learned').exists()).toBe(true)
  })

  it('appending a page renders no earlier card again', async () => {
    let renders = 0
    const Counted = defineComponent({
      extends: GrowItem,
      // Vue calls updated after a re-render but not after the first mount, so new cards add
      // nothing to the count.
      updated() {
        renders++
      },
    })
    // Two pages of a five-course list, 3 then 2. Each request shifts one off, so the order of
    // requests decides what is shown.
    const pages = [
      { list: [1, 2, 3].map((i) => course(i)), total: 5 },
      { list: [4, 5].map((i) => course(i)), total: 5 },
    ]
    const w = mount(CommonList, {
      props: { func: async () => pages.shift(), listType: 'page', pageSize: 3 },
      slots: {
        // Keying by course id lets Vue keep the first three card instances when the list grows to
        // five.
        default: ({ list }: { list: Course[] }) =>
          list.map((c) => h(Counted, { key: c.id, lessongrow: c })),
      },
      global: { stubs: { AvatarView: true }, mocks: { $push: () => undefined } },
    })
    const vm = w.vm as unknown as { reload(): void; onload(): void }
    vm.reload()
    await flushPromises()
    expect(w.findAll('.grow-item')).toHaveLength(3)
    vm.onload()
    await flushPromises()
    expect(w.findAll('.grow-item')).toHaveLength(5)
    expect(renders).toBe(0)
  })
})
