export interface QuizOption {
  option: string
  selected?: boolean
  isRight?: boolean
}

/** A quiz question; `type` 1 is single choice. */
export interface QuizQuestion {
  id: number | string
  title: string
  type: number
  options: QuizOption[]
  courseId?: number | string
}

/** A quiz question as the back end sends it, options as JSON text. */
export interface RawQuizQuestion {
  id: number | string
  title: string
  type: number
  courseId?: number | string
  options?: string
  optionList?: string
}

export interface QuizAnswer {
  questionList?: RawQuizQuestion[]
  failQuestionList?: RawQuizQuestion[]
}

export interface Story {
  name: string
  content: string
  labelList: Array<number | string>
  cover: string
  classifyIdList: Array<number | string>
}
