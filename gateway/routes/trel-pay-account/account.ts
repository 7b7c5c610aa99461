import { route } from '../../core/router.ts'
import { signedInUser } from '../../data/users.ts'

const base = '/trel-pay-account/api/auth'

// Points records of the last three months, newest first, two per month.
function records(uid: string) {
  const now = new Date()
  return [0, 1, 2].flatMap((back) => {
    const d = new Date(now.getFullYear(), now.getMonth() - back, 5)
    const month = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
    return [
      {
        id: `${uid}-${month}-2`,
        title: '购物抵扣',
        score: -20,
        createTime: `${month}-18 12:00:00`,
      },
      { id: `${uid}-${month}-1`, title: '分享奖励', score: 50, createTime: `${month}-05 09:00:00` },
    ]
  })
}

export default [
  route('POST', `${base}/account/opt/open_account/pop_window`, (ctx) => {
    const user = signedInUser(ctx)
    return { isPop: user.grade >= 20 && user.certState === 0, registerStatus: user.certState }
  }),
  route('GET', `${base}/score/query/get`, (ctx) => ({ score: signedInUser(ctx).integral })),
  route('POST', `${base}/score/query/list`, (ctx) => {
    const month = String(ctx.body?.dateRange ?? '').slice(0, 7)
    const list = records(signedInUser(ctx).uid).filter((r) => r.createTime.startsWith(month))
    const sum = (sign: number) =>
      list.filter((r) => Math.sign(r.score) === sign).reduce((s, r) => s + Math.abs(r.score), 0)
    return {
      list,
      have: false,
      pk: '',
      totalCount: list.length,
      incomeAmt: sum(1),
      expendAmt: sum(-1),
    }
  }),
  route('GET', `${base}/kpi/query/user_club_profit_quarter_task_switch`, (ctx) => {
    const user = signedInUser(ctx)
    return { clubDetailProfitSwitch: user.grade >= 30, applyDealerProfitSwitch: user.grade >= 40 }
  }),
]
