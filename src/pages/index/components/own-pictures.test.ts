import { describe, expect, it } from 'vitest'
import { gradeImage } from '@/components/manage/grade-alert'
import { EXCELLENT_BENEFITS } from '@/components/apply/benefits'
import { rankPicture } from '@/pages/rank/components/step-gifts'
import { questList } from './manage'
import { PRIVILEGES } from './privileges'

// Without a static host (development, tests, the e2e build) every picture the Parts place on it is
// one of our own drawings, never an empty disc, a glyph or an emoji.
describe('the static pictures without a static host', () => {
  it('each of the five quests has its own icon', () => {
    const icons = questList().map((q) => q.icon)
    expect(icons.every((i) => i.length > 0)).toBe(true)
    expect(new Set(icons).size).toBe(5)
  })

  it.each([20, 30, 40, 50])('grade %i has its picture', (grade) => {
    expect(gradeImage(grade)).not.toBe('')
    expect(gradeImage(grade)).not.toBe(gradeImage(grade === 20 ? 30 : 20))
  })

  it('the gift track has a lock and a check', () => {
    expect(rankPicture('lock.png')).not.toBe('')
    expect(rankPicture('check.png')).not.toBe(rankPicture('lock.png'))
  })

  it('the invitation shows the pictures the application page shows for the same six titles', () => {
    expect(PRIVILEGES.map((p) => p.title)).toEqual([
      '好物推荐',
      '卓越店主',
      '购物省钱',
      '特价爆款',
      '全球尖货',
      '敬请期待',
    ])
    expect(PRIVILEGES.map((p) => p.image)).toEqual(EXCELLENT_BENEFITS.map((b) => b.image))
  })
})
