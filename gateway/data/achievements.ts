import { onReset } from '../core/state.ts'

/** A quarter's earnings against its target, in yuan. */
export interface QuarterFigures {
  totalProfit: number
  targetProfit: number
  satisfyProfit: boolean
}

/** The settlement warning of the current quarter; `flag`: much still waits for settlement. */
export interface QuarterWarning extends QuarterFigures {
  flag: boolean
  unSettleProfit: number
}

const target = 10000
const figures = (totalProfit: number): QuarterFigures => ({
  totalProfit,
  targetProfit: target,
  satisfyProfit: totalProfit >= target,
})

// By the `quarter` the app sends: "1" to "4" this year, "-1" to "-4" last year.
const DEFAULT_QUARTERS: Record<string, QuarterFigures> = {
  '1': figures(10100),
  '2': figures(12860),
  '3': figures(8650.25),
  '4': figures(6200),
  '-1': figures(11200),
  '-2': figures(9800),
  '-3': figures(10350.8),
  '-4': figures(7420),
}

export const achievementState = {
  /** Figures by uid and quarter ("100040:-3"); a missing entry falls back to the defaults. */
  quarters: new Map<string, QuarterFigures | null>(),
  /** The warning by uid; a missing entry gets the default. */
  warnings: new Map<string, QuarterWarning | null>(),
}

onReset(() => {
  achievementState.quarters = new Map()
  achievementState.warnings = new Map()
})

/** The figures of one quarter, or null for a quarter the back end does not know. */
export function quarterFigures(uid: string, quarter: string): QuarterFigures | null {
  const key = `${uid}:${quarter}`
  if (achievementState.quarters.has(key)) return achievementState.quarters.get(key)!
  return DEFAULT_QUARTERS[quarter] ?? null
}

/** The current quarter's warning. */
export function quarterWarning(uid: string): QuarterWarning | null {
  if (achievementState.warnings.has(uid)) return achievementState.warnings.get(uid)!
  return { ...figures(6200), flag: true, unSettleProfit: 4200 }
}
