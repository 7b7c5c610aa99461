/*
 * Mounts the course row with one course after another and counts the badge and cover elements it
 * draws. The course builder fills in a complete course, so each case names just the fields it
 * changes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Course } from '@/service/types'
import CourseRow from './CourseRow.vue'

const course = (over: Partial<Course> = {}): Course => ({
  id: 1,
  name: '课程1',
  courseType: 1,
  gradeLimit: 10,
  cover: '/img/c-1.jpg',
  ...over,
})

describe('course row', () => {
  // The default gradeLimit of 10 has a grade badge, so a missing badge in the story case comes
  // from courseType 2 with storyBadge off, not from the grade.
  it.each([
    { name: 'a course', over: {}, storyBadge: false, badge: 1, cover: 1 },
    { name: 'a story', over: { courseType: 2 }, storyBadge: false, badge: 0, cover: 0 },
    { name: 'a learned story', over: { courseType: 2 }, storyBadge: true, badge: 1, cover: 0 },
  ])('$name: badge $badge, cover $cover', ({ over, storyBadge, badge, cover }) => {
    const w = mount(CourseRow, {
      props: { course: course(over), storyBadge },
      global: { stubs: { TeacherRow: true } },
    })
    expect(w.findAll('.course-row__badge')).toHaveLength(badge)
    expect(w.findAll('.course-row__cover')).toHaveLength(cover)
    expect(w.find('.course-row__name').text()).toBe('课程1')
  })
})
