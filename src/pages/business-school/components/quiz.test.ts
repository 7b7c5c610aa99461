/*
 * Checks how taps change a question's options, how the picks become the answers to send, and how a
 * question is marked. tapOption changes the options in place, and the tests read the result from
 * the same question object.
 */
import { describe, expect, it } from 'vitest'
import type { QuizQuestion } from '@/service/types'
import { answersOf, isRightQuestion, tapOption } from './quiz'

/**
 * Options are written as text, selected, right; flags left out stay undefined, which the quiz code
 * counts as off.
 */
const question = (type: number, ...options: Array<[string, boolean?, boolean?]>): QuizQuestion => ({
  id: 1,
  title: 'q',
  type,
  options: options.map(([option, selected, isRight]) => ({ option, selected, isRight })),
})
const picked = (q: QuizQuestion) => q.options.filter((o) => o.selected).map((o) => o.option)

describe('quiz', () => {
  it.each([
    { name: 'single: picks one', type: 1, taps: ['a'], shown: ['a'] },
    { name: 'single: another replaces it', type: 1, taps: ['a', 'b'], shown: ['b'] },
    { name: 'single: a second tap keeps it', type: 1, taps: ['a', 'a'], shown: ['a'] },
    { name: 'multiple: adds', type: 2, taps: ['a', 'b'], shown: ['a', 'b'] },
    { name: 'multiple: a second tap removes', type: 2, taps: ['a', 'b', 'a'], shown: ['b'] },
  ])('$name', ({ type, taps, shown }) => {
    const q = question(type, ['a'], ['b'], ['c'])
    for (const t of taps)
      tapOption(
        q,
        q.options.find((o) => o.option === t)!,
      )
    expect(picked(q)).toEqual(shown)
  })

  it('sends the picks in option order and refuses while a question is unanswered', () => {
    const first = question(2, ['a', true], ['b'], ['c', true])
    // The builder gives each question id 1, so the second one is given its own id to tell the two
    // answers apart.
    const second = { ...question(1, ['x'], ['y']), id: 2 }
    expect(answersOf([first, second])).toBeNull()
    second.options[1]!.selected = true
    expect(answersOf([first, second])).toEqual([
      { questionId: 1, answerList: ['a', 'c'] },
      { questionId: 2, answerList: ['y'] },
    ])
    // No questions means none is unanswered, so the result is an empty list and not the null that
    // stands for a refusal.
    expect(answersOf([])).toEqual([])
  })

  // Each option's selection must equal its rightness: with a and b both right, picking a alone
  // fails on b.
  it.each([
    {
      name: 'all right picked',
      q: question(2, ['a', true, true], ['b', true, true], ['c', false, false]),
      right: true,
    },
    {
      name: 'one of two right ones',
      q: question(2, ['a', true, true], ['b', false, true]),
      right: false,
    },
    { name: 'a wrong pick', q: question(1, ['a', true, false], ['b', false, true]), right: false },
    {
      name: '1 and 0 as flags',
      q: question(1, ['a', 1 as never, true], ['b', 0 as never, false]),
      right: true,
    },
  ])('marks $name', ({ q, right }) => {
    expect(isRightQuestion(q)).toBe(right)
  })
})
