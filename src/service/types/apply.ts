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

/** The outstanding-shopkeeper conditions; `upSpeed` is the overall progress as a fraction. */
export interface DealerConditions {
  upSpeed?: number | string
  integral?: number
  standardIntegral?: number
  goodShopperNum?: number
  standardGoodShopperNum?: number
  reachShopperNum?: number
  standardReachShopperNum?: number
  /** 3 when the user reached grade 30 through a shopkeeper card. */
  upgradeType?: number
  /** Group screenshots saved so far, joined by ",". */
  groupImage?: string
}

/** A quarter's earnings against its target. */
export interface Achievement {
  totalProfit: number
  targetProfit: number
  satisfyProfit: boolean
}

/** The quarter's warning; `flag`: much of the earnings still waits for settlement. */
export interface AchievementWarning extends Achievement {
  flag: boolean | number
  unSettleProfit: number
}
