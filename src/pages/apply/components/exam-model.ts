import type { Question, QuestionOption } from '@/service/types/apply'

/** What "确认" does on the current question. */
export type ConfirmStep = 'choose' | 'next' | 'show-answer' | 'pass'

/** Selects one option of a question and clears the others; allowed at any time. */
export function select(question: Question, index: number): void {
  question.selections.forEach((option, i) => (option.isSelected = i === index))
}

const chosen = (q: Question) => q.selections.find((o) => o.isSelected)

/**
 * Judges the current question on "确认" and says what follows: nothing selected asks for a choice;
 * a judged question that is not the last goes on; a right answer goes on (or passes on the last);
 * a wrong one shows the right answer first, and once shown the last question passes anyway.
 */
export function confirm(question: Question, isLast: boolean): ConfirmStep {
  const option = chosen(question)
  if (!option) return 'choose'
  if (question.isCheack && !isLast) return 'next'
  const alreadyShown = question.isShowAnswer
  question.isCheack = true
  if (option.isTrue) return isLast ? 'pass' : 'next'
  if (isLast && alreadyShown) return 'pass'
  question.isShowAnswer = true
  return 'show-answer'
}

/** The glyph and colour of an option: the selection before judging, right and wrong after it. */
export function optionIcon(
  question: Question,
  option: QuestionOption,
): { name: string; color: string } {
  const tick = { name: 'a-gouxuan2x', color: '#1a1a1a' }
  const box = { name: 'gouxuankuang', color: '#bebebe' }
  if (!question.isCheack) return option.isSelected ? tick : box
  if (option.isTrue) return tick
  return option.isSelected ? { name: 'cuowu', color: '#FC1C1C' } : box
}

/** The texts of the right options, one per line in the answer box. */
export function rightAnswers(question: Question): string[] {
  return question.selections.filter((o) => o.isTrue).map((o) => o.option)
}

/** The question shown until the questions arrive. */
export function placeholderQuestion(): Question {
  return { title: '', selections: [], isShowAnswer: false, isCheack: false, answerList: [] }
}
