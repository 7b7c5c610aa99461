import { state as catalogue } from './products.ts'
import { KEPT_DAYS, earned, randomOf, timeText, type Story } from './story.ts'
import type { Movement, Withdrawal } from './finance.ts'

// The money side of an account's story. What settles flows into the service fees; a shopkeeper
// with a bank card withdraws every few weeks and now and then moves some into the wallet, which
// pays for purchases (a refund comes back to it). Laid out oldest first, so each movement's "after"
// figure is the account after it and the account's amounts are what its movements add up to.

const HOUR = 3_600_000
/** What a shopkeeper leaves in the service fees when withdrawing or moving them (cents). */
const RESERVE = 30_000
const WITHDRAW_EVERY = 20
const TRANSFER_EVERY = 45
/** The fee rate the past withdrawals were charged. */
const PAST_FEE_RATE = 0.06
/** History ids stay clear of the ids the session's own writes take. */
const ID_BASE = 1_000_000

/** The Alipay account the seeded shopkeepers withdrew to, and their bank card. */
export const SEEDED_ALIPAY = '13800001234'
export const SEEDED_CARD = '6222021202008866'

/** The one bank account the back end holds for a partner enterprise's withdrawals. */
export const PARTNER_ACCOUNT = {
  bankCode: 'CMB',
  accountName: '杭州悦享商贸有限公司',
  bankName: '招商银行',
  bankAccount: '571900088810201',
} as const

export interface MoneyOwner {
  uid: string
  userName: string
  grade: number
}

export interface MoneyHistory {
  /** Newest first. */
  movements: Movement[]
  /** Newest first. */
  withdrawals: Withdrawal[]
  promotionCents: number
  balanceCents: number
}

/**
 * The recent withdrawals tell every outcome, newest first: one waiting for review, one paid to
 * Alipay, one refused, one paid to the card, one whose payout failed; older ones were paid.
 */
const RECENT: Array<{ state: number; alipay?: boolean }> = [
  { state: 0 },
  { state: 10, alipay: true },
  { state: -1 },
  { state: 10 },
  { state: -2 },
]

type Event = { at: number; seq: number; run: () => void }

/** A moment of the calendar day `back` days before `now`, in the shop's working hours. */
function dayMoment(now: number, back: number, r: () => number): number {
  const d = new Date(now)
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() - back).getTime()
  return day + Math.floor(((9 + r() * 11) * HOUR) / 1000) * 1000
}

const digits = (at: number) => timeText(at).replace(/\D/g, '')

export function moneyHistory(owner: MoneyOwner, story: Story): MoneyHistory {
  const r = randomOf(`money:${owner.uid}`)
  const tag = String(Number(owner.uid) % 100).padStart(2, '0')
  const partner = owner.grade === 50
  const saleName = owner.grade >= 40 ? '推广服务费' : '销售奖励'
  const nameOf = (id: number) => story.people.find((p) => p.id === id)?.userName ?? ''
  const movements: Movement[] = []
  const withdrawals: Withdrawal[] = []
  const cents = { 3: 0, 1: 0 }

  const queue: Event[] = []
  let seq = 0
  const schedule = (time: number, run: () => void) => {
    const e = { at: time, seq: seq++, run }
    const i = queue.findIndex((q) => q.at > time)
    queue.splice(i < 0 ? queue.length : i, 0, e)
  }
  const move = (
    m: Omit<Movement, 'id' | 'afterCents' | 'orderNo' | 'optName' | 'remark'> & Partial<Movement>,
  ) => {
    const account = m.amtType as 1 | 3
    cents[account] += m.fundIntoType === 2 ? m.cents : -m.cents
    movements.push({
      id: ID_BASE + movements.length,
      orderNo: '',
      optName: '',
      remark: '',
      ...m,
      afterCents: cents[account],
    })
  }

  // What settled comes in at its settling time; an after-sale's change is already taken off.
  const credits = [
    ...story.records
      .filter((x) => x.state === 1)
      .map((x) => ({
        at: x.settleAt,
        cents: earned(x),
        trxType: x.type === 1 ? 800 : 801,
        trxTypeName: x.type === 1 ? saleName : '任务奖励',
        orderNo: x.orderNo,
        optId: x.optId,
        remark:
          x.type === 21
            ? '素材任务'
            : x.type === 20
              ? '转发任务'
              : x.productType === 5
                ? '直播订单'
                : '',
        returnedCents: x.profitSaleCents < 0 ? -x.profitSaleCents : 0,
      })),
    ...story.pub
      .filter((x) => x.state === 1)
      .map((x) => ({
        at: x.settleAt,
        cents: earned(x),
        trxType: 810,
        trxTypeName: '视频号订单收益',
        orderNo: x.orderNo,
        optId: x.optId,
        remark: '',
        returnedCents: 0,
      })),
  ].sort((a, b) => a.at - b.at)
  for (const c of credits)
    if (c.cents)
      schedule(c.at, () =>
        move({
          amtType: 3,
          trxType: c.trxType,
          trxTypeName: c.trxTypeName,
          // An after-sale larger than the earnings takes the difference back.
          fundIntoType: c.cents > 0 ? 2 : 1,
          cents: Math.abs(c.cents),
          createTime: timeText(c.at),
          orderNo: c.orderNo,
          optName: nameOf(c.optId),
          remark: c.remark,
          ...(c.returnedCents ? { returnedCents: c.returnedCents } : {}),
        }),
      )

  // Only a shopkeeper with a bank card (grade 30 and above) withdraws and moves money.
  if (owner.grade >= 30) {
    const now = story.now
    for (let k = 0, back = 2; back < KEPT_DAYS - 30; k++, back += WITHDRAW_EVERY) {
      const time = dayMoment(now, back, r)
      const share = 0.5 + r() * 0.3
      const plan = RECENT[k] ?? { state: 10, alipay: !partner && k % 4 === 1 }
      schedule(time, () => {
        const have = cents[3]
        const tradeCents = Math.floor(Math.min(have - RESERVE, have * share) / 10_000) * 10_000
        if (tradeCents < 10_000) return
        const alipay = Boolean(plan.alipay) && !partner
        const rate = partner ? 0 : PAST_FEE_RATE
        const checked = time + Math.floor((18 + (k % 5)) * HOUR)
        const x: Withdrawal = {
          orderNo: `TX${digits(time)}${tag}`,
          accountType: alipay ? '2' : '1',
          bankAccountNo: partner
            ? PARTNER_ACCOUNT.bankAccount
            : alipay
              ? SEEDED_ALIPAY
              : SEEDED_CARD,
          accountName: partner ? PARTNER_ACCOUNT.accountName : owner.userName,
          amtType: 3,
          tradeCents,
          feeCents: Math.round(tradeCents * rate),
          feeRate: rate * 100,
          state: plan.state,
          createTime: timeText(time),
          checkTime: plan.state === 0 ? '' : timeText(checked),
          remark: plan.state === -1 ? '收款账户与实名信息不一致' : '',
          failMsg: plan.state === -2 ? '银行卡已注销' : '',
        }
        withdrawals.push(x)
        const out = { amtType: 3, cents: tradeCents, orderNo: x.orderNo } as const
        move({
          ...out,
          trxType: 10,
          trxTypeName: '提现',
          fundIntoType: 1,
          createTime: x.createTime,
        })
        // A refused or failed withdrawal gives the service fees back.
        if (plan.state === -1)
          schedule(checked, () =>
            move({
              ...out,
              trxType: 11,
              trxTypeName: '提现驳回退回',
              fundIntoType: 2,
              createTime: x.checkTime,
            }),
          )
        if (plan.state === -2) {
          const back = checked + 2 * HOUR
          schedule(back, () =>
            move({
              ...out,
              trxType: 12,
              trxTypeName: '提现失败退回',
              fundIntoType: 2,
              createTime: timeText(back),
            }),
          )
        }
      })
    }

    const goods = catalogue.products
    for (let k = 0, back = 12; back < KEPT_DAYS - 30; k++, back += TRANSFER_EVERY) {
      const time = dayMoment(now, back, r)
      const want = (1 + Math.floor(r() * 5)) * 10_000
      const bought = dayMoment(now, back - 2 - Math.floor(r() * 3), r)
      const pick = r()
      schedule(time, () => {
        const moved = Math.floor(Math.min(cents[3] - RESERVE, want) / 10_000) * 10_000
        if (moved < 10_000) return
        const createTime = timeText(time)
        move({
          amtType: 3,
          trxType: 30,
          trxTypeName: '转入余额',
          fundIntoType: 1,
          cents: moved,
          createTime,
        })
        move({
          amtType: 1,
          trxType: 30,
          trxTypeName: '服务费转入',
          fundIntoType: 2,
          cents: moved,
          createTime,
        })
      })
      // A few days later the wallet pays for something it can afford; every third one is refunded.
      schedule(bought, () => {
        const fits = goods.filter((g) => Math.round(g.price * 100) <= cents[1])
        const good = fits[Math.floor(pick * fits.length)]
        if (!good) return
        const price = Math.round(good.price * 100)
        const orderNo = `DD${digits(bought)}${tag}`
        const paid = {
          amtType: 1,
          cents: price,
          orderNo,
          optName: owner.userName,
          remark: good.title,
        }
        move({
          ...paid,
          trxType: 20,
          trxTypeName: '购物消费',
          fundIntoType: 1,
          createTime: timeText(bought),
        })
        if (k % 3 !== 2) return
        const refunded = bought + 3 * 24 * HOUR
        schedule(refunded, () =>
          move({
            ...paid,
            trxType: 200,
            trxTypeName: '订单退款',
            fundIntoType: 2,
            createTime: timeText(refunded),
          }),
        )
      })
    }
  }

  while (queue.length) queue.shift()!.run()
  return {
    movements: movements.reverse(),
    withdrawals: withdrawals.reverse(),
    promotionCents: cents[3],
    balanceCents: cents[1],
  }
}
