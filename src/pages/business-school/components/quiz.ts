import type { QuizOption, QuizQuestion } from '@/service/types'

const on = (v: unknown) => v === true || v === 1

/** A tap on an option: single choice selects every option of that text alone; multiple flips it. */
export function tapOption(question: QuizQuestion, option: QuizOption): void {
  if (Number(question.type) === 1) {
    for (const o of question.options) o.selected = o.option === option.option
  } else option.selected = !on(option.selected)
}

/** The answers to send, one per question in order; null when some question has none. */
export function answersOf(
  questions: QuizQuestion[],
): Array<{ questionId: QuizQuestion['id']; answerList: string[] }> | null {
  const answers = questions.map((q) => ({
    questionId: q.id,
    answerList: q.options.filter((o) => on(o.selected)).map((o) => o.option),
  }))
  return answers.some((a) => a.answerList.length === 0) ? null : answers
}

/** Right when every option's selection equals its rightness. */
export function isRightQuestion(question: QuizQuestion): boolean {
  return question.options.every((o) => on(o.selected) === on(o.isRight))
}

export const isSelected = on
