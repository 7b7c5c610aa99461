/*
 * Walks a question through choosing, confirming and showing its icons. `select` and `confirm`
 * change the question itself, so a test builds its own and calls them in the order a user would.
 * Answers are written as positions from 1, whereas picks are indexes from 0: answer '3' is pick 2.
 */
import { describe, expect, it } from 'vitest'
import { toQuestions } from '@/service/apply'
import type { Question } from '@/service/types/apply'
import { confirm, optionIcon, rightAnswers, select } from './exam-model'

/** One question of options "甲,乙,丙" whose right options are at the given positions. */
const question = (answer: string): Question =>
  toQuestions([{ title: '题', selections: '甲,乙,丙', answer }])![0]!

describe('"确认" on a question', () => {
  it.each([
    { name: 'nothing chosen', answer: '1', pick: -1, isLast: false, steps: ['choose'] },
    { name: 'right, not the last', answer: '1', pick: 0, isLast: false, steps: ['next'] },
    { name: 'either of two right', answer: '1,3', pick: 2, isLast: false, steps: ['next'] },
    {
      name: 'wrong, not the last',
      answer: '1',
      pick: 1,
      isLast: false,
      steps: ['show-answer', 'next'],
    },
    { name: 'right on the last', answer: '2', pick: 1, isLast: true, steps: ['pass'] },
    {
      name: 'wrong on the last passes after the answer',
      answer: '2',
      pick: 0,
      isLast: true,
      steps: ['show-answer', 'pass'],
    },
  ])('$name: $steps', ({ answer, pick, isLast, steps }) => {
    const q = question(answer)
    if (pick >= 0) select(q, pick)
    // Confirms once per expected step on the same question, so the flags left by one call steer
    // the next. A wrong pick that is not the last gives 'show-answer', then 'next' because the
    // question is now judged.
    expect(steps.map(() => confirm(q, isLast))).toEqual(steps)
  })

  it('a question judged wrong can be changed and then judged right on the last', () => {
    const q = question('3')
    select(q, 0)
    expect(confirm(q, true)).toBe('show-answer')
    select(q, 2)
    expect(q.selections.map((o) => o.isSelected)).toEqual([false, false, true])
    // On the last question a judged state does not end the check early, so the new choice is
    // judged again.
    expect(confirm(q, true)).toBe('pass')
  })
})

describe('option icons', () => {
  it.each([
    { judged: false, icons: ['gouxuankuang', 'a-gouxuan2x', 'gouxuankuang'] },
    { judged: true, icons: ['a-gouxuan2x', 'cuowu', 'a-gouxuan2x'] },
  ])('judged $judged: $icons', ({ judged, icons }) => {
    const q = question('1,3')
    select(q, 1)
    if (judged) confirm(q, false)
    // After judging, both right options carry the tick although neither was chosen, and the wrong
    // choice gets the cross.
    expect(q.selections.map((o) => optionIcon(q, o).name)).toEqual(icons)
    expect(rightAnswers(q)).toEqual(['甲', '丙'])
  })
})
