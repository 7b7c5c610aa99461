import type { LogoffAmounts, LogoffCondition } from '@/service/types'

/** The cancellation agreement's document key. */
export const LOGOFF_AGREEMENT_KEY = '10f966ddf9e8ecd0983c330e'

/** The outstanding amounts in the order the warning lists them. */
export const AMOUNT_ROWS: Array<{ key: keyof LogoffAmounts; label: string }> = [
  { key: 'balanceAmt', label: '余额' },
  { key: 'compensateAmt', label: '补偿余额' },
  { key: 'promotionAmt', label: '服务费' },
  { key: 'transProfitAmt', label: '待结算服务费' },
]

/** Settled: missing, or numerically 0 ("0.00" too). Anything unreadable counts as outstanding. */
export function isSettled(amount: unknown): boolean {
  if (amount === undefined || amount === null || amount === '') return true
  return Number(amount) === 0
}

/** The amounts still outstanding, in the warning's order, each as the back end sent it. */
export function outstandingAmounts(
  amounts: LogoffAmounts | null | undefined,
): Array<{ label: string; value: string }> {
  return AMOUNT_ROWS.filter(({ key }) => !isSettled(amounts?.[key])).map(({ key, label }) => ({
    label,
    value: String(amounts![key]),
  }))
}

/** The conditions of an answer; anything that is not a list of records counts as none. */
export function conditionList(conditions: unknown): LogoffCondition[] {
  if (!Array.isArray(conditions)) return []
  return conditions.filter((c): c is LogoffCondition => !!c && typeof c === 'object')
}

/** Every required condition is met (also when none is required). */
export function mayApply(conditions: unknown): boolean {
  return conditionList(conditions).every((c) => !c.required || c.state === true)
}
