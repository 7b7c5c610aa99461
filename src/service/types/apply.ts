/** An exam question as the back end sends it. */
export interface RawQuestion {
  title: string
  /** Option texts joined by ",". */
  selections: string
  /** 1-based positions of the right options joined by ",". */
  answer: string
}

export interface QuestionOption {
  option: string
  isSelected: boolean
  isTrue: boolean
}

/** An exam question as the application page uses it. */
export interface Question {
  title: string
  selections: QuestionOption[]
  isShowAnswer: boolean
  isCheack: boolean
  answerList: number[]
}

/** The last grade application: status 0 under review, 1 approved, 2 rejected. */
export interface ApplicationRecord {
  id: number | string
  status: 0 | 1 | 2
  remark?: string
}
