/*
 * Checks which grade limits yield a badge and how the shared lesson link is put together. Badges
 * are compared with the empty string alone, so the outcome is the same with or without an image
 * host configured.
 */
import { describe, expect, it } from 'vitest'
import { lessonLink } from '@/components/common/CommonPopup.vue'
import { gradeBadge } from './assets'

describe('grade badges', () => {
  it.each([
    [5, true],
    [10, true],
    ['30', true],
    [40, true],
    [50, true],
    [20, false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('gradeLimit %j has a badge: %s', (grade, shown) => {
    expect(gradeBadge(grade) !== '').toBe(shown)
  })
})

describe('the shared lesson link', () => {
  // A missing id or name leaves its parameter empty, but id 0 must survive as "0"; a plain
  // truthiness test on the id would lose it.
  it.each([
    {
      lesson: { id: 302, name: '文案课' },
      link: 'https://h5/x/business-school-page/lessondetail?title=文案课&id=302',
    },
    {
      lesson: { name: '文案课' },
      link: 'https://h5/x/business-school-page/lessondetail?title=文案课&id=',
    },
    { lesson: { id: 0 }, link: 'https://h5/x/business-school-page/lessondetail?title=&id=0' },
  ])('$link', ({ lesson, link }) => {
    expect(lessonLink('https://h5/x', lesson as never)).toBe(link)
  })
})
