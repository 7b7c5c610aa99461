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

export interface CourseLabel {
  id: number | string
  label: string
}

/** A course (or a user's story, `courseType` 2) as lists and the detail answer it. */
export interface Course {
  id: number | string
  name?: string
  cover?: string
  courseType?: number | string
  gradeLimit?: number | string
  labelList?: CourseLabel[]
  teacherAvatar?: string
  teacherNickname?: string
  frameImage?: string
  skewing?: unknown
  sizeProportion?: unknown
  userState?: number | string
  time?: string
  content?: string
  intro?: string
  questionNum?: number | string
  longImg?: string
  longImgUrl?: string
  collectedTime?: string
  annex?: string
  userMemory?: string
}

/** One card of the learning-centre tab. */
export interface CentreEntry {
  id: number | string
  title?: string
  subtitle?: string
  cover?: string
  associatedQuantity?: number | string
  typeAttr?: number | string
}
