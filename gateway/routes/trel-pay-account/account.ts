/*
 * Answers the signed-in user's account-opening prompt, score balance, monthly score movements and
 * profit switches. Each route reads the user through signedInUser, and the movement list adds
 * totals of the whole month to one page of rows.
 */
import { cursorPage } from '../../core/paging.ts'
import { GatewayError, route } from '../../core/router.ts'
import { monthMovements } from '../../data/points.ts'
import { signedInUser } from '../../data/users.ts'

const base = '/trel-pay-account/api/auth'

export default [
  route('POST', `${base}/account/opt/open_account/pop_window`, (ctx) => {
    const user = signedInUser(ctx)
    return { isPop: user.grade >= 20 && user.certState === 0, registerStatus: user.certState }
  }),
  route('GET', `${base}/score/query/get`, (ctx) => {
    const user = signedInUser(ctx)
    // What was deducted is kept apart from the balance, so the total is the two together.
    const expend = Math.round(user.integral * 0.1)
    // A balance of 1000 gives 100 deducted and a total of 1100.
    return {
      rankScore: user.integral,
      rankTotalScore: user.integral + expend,
      rankExpendScore: expend,
    }
  }),
  route('POST', `${base}/score/query/list`, (ctx) => {
    const month = String(ctx.body?.dateRange ?? '')
    // Only the first of a month at midnight passes: "2024-05-01 00:00:00" is then cut to
    // "2024-05".
    if (!/^\d{4}-\d{2}-01 00:00:00$/.test(month)) throw new GatewayError(35001, '查询月份有误')
    const moves = monthMovements(signedInUser(ctx).uid, month.slice(0, 7))
    // fundIntoType 1 marks a deduction; every other type counts as income.
    const sum = (deduction: boolean) =>
      moves.filter((r) => (r.fundIntoType === 1) === deduction).reduce((s, r) => s + r.scoreAmt, 0)
    return {
      ...cursorPage(moves, ctx.body?.pk),
      totalCount: moves.length,
      incomeAmt: sum(false),
      expendAmt: sum(true),
    }
  }),
  route('GET', `${base}/kpi/query/user_club_profit_quarter_task_switch`, (ctx) => {
    const user = signedInUser(ctx)
    return { clubDetailProfitSwitch: user.grade >= 30, applyDealerProfitSwitch: user.grade >= 40 }
  }),
]
