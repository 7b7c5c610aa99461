import { onReset } from '../core/state.ts'
import { GatewayError } from '../core/router.ts'
import { users } from './users.ts'

export interface Card {
  id: number
  bankNo: string
  bankName: string
  bankAccountNo: string
  isDef: boolean
  trxAccountId: number
}

export interface Wallet {
  /** Yuan, kept in cents inside so sums stay exact. */
  balanceCents: number
  promotionCents: number
  oldBalanceCents: number
  cards: Card[]
  withdrawals: Array<Record<string, unknown>>
  records: Array<Record<string, unknown>>
  serviceRecords: Array<Record<string, unknown>>
}

export const financeState = { wallets: new Map<string, Wallet>(), nextId: 1 }

const now = () => new Date().toISOString().replace('T', ' ').slice(0, 19)
export const yuan = (cents: number) => cents / 100

/** Reads an amount in yuan; anything but a positive amount with at most two decimals is refused. */
export function toCents(value: unknown): number {
  const text = String(value ?? '').trim()
  if (!/^\d+(\.\d{1,2})?$/.test(text) || Number(text) <= 0)
    throw new GatewayError(60001, '请输入正确的金额')
  return Math.round(Number(text) * 100)
}

onReset(() => {
  financeState.nextId = 1
  financeState.wallets = new Map()
  for (const u of users()) {
    const rich = u.grade >= 30
    const w: Wallet = {
      balanceCents: rich ? 128_650 : 2_300,
      promotionCents: rich ? 56_820 : 0,
      oldBalanceCents: u.grade === 50 ? 10_000 : 0,
      cards: [],
      withdrawals: [],
      records: [],
      serviceRecords: [],
    }
    if (rich) {
      w.cards.push({
        id: financeState.nextId++,
        bankNo: 'ICBC',
        bankName: '中国工商银行',
        bankAccountNo: '6222021202008866',
        isDef: true,
        trxAccountId: 9001,
      })
      w.records.push({
        id: 1,
        trxType: 1,
        trxTypeName: '推广收益',
        tradeAmt: 86.5,
        balanceAmt: yuan(w.balanceCents),
        createTime: '2024-05-20 10:00:00',
        amtType: 1,
        fundIntoType: 1,
      })
      w.serviceRecords.push({
        id: 1,
        trxTypeName: '服务费入账',
        fundIntoType: 1,
        tradeAmt: 56.82,
        saleRecord: { profitSaleAmt: 568.2 },
        createTime: '2024-05-21 09:00:00',
        promotionAmt: 56.82,
        remark: '',
        amtType: 3,
        orderNo: 'PK2024000001',
        optName: '系统',
      })
    }
    financeState.wallets.set(u.uid, w)
  }
})

export function walletOf(uid: string): Wallet {
  const w = financeState.wallets.get(uid)
  if (!w) throw new GatewayError(60002, '账户不存在')
  return w
}

/** Takes an amount out of the wallet balance, or refuses and changes nothing. */
export function withdraw(uid: string, amount: unknown, extra: Record<string, unknown>) {
  const w = walletOf(uid)
  const cents = toCents(amount)
  if (cents > w.balanceCents)
    throw new GatewayError(
      60003,
      `可提现金额不足，当前可提现 ${yuan(w.balanceCents).toFixed(2)} 元`,
    )
  w.balanceCents -= cents
  const record = {
    orderNo: `TX${Date.now()}${financeState.nextId++}`,
    accountType: String(extra.accountType ?? 'bank'),
    bankAccountNo: String(extra.accountNo ?? w.cards.find((c) => c.isDef)?.bankAccountNo ?? ''),
    tradeAmt: yuan(cents),
    actualAmt: yuan(cents),
    costFee: 0,
    feeRate: 0,
    state: 0,
    createTime: now(),
    checkTime: '',
    remark: '',
    failMsg: '',
    userName: extra.accountName ?? '',
    accountName: extra.accountName ?? '',
    accountNo: extra.accountNo ?? '',
  }
  w.withdrawals.unshift(record)
  w.records.unshift({
    id: financeState.nextId++,
    trxType: 2,
    trxTypeName: '提现',
    tradeAmt: -yuan(cents),
    balanceAmt: yuan(w.balanceCents),
    createTime: record.createTime,
    amtType: 1,
    fundIntoType: 2,
  })
  return record
}

/** Moves service fees into the wallet, or refuses and changes nothing. */
export function transfer(uid: string, amount: unknown) {
  const w = walletOf(uid)
  const cents = toCents(amount)
  if (cents > w.promotionCents)
    throw new GatewayError(60004, `可转入服务费不足，当前 ${yuan(w.promotionCents).toFixed(2)} 元`)
  w.promotionCents -= cents
  w.balanceCents += cents
  w.records.unshift({
    id: financeState.nextId++,
    trxType: 3,
    trxTypeName: '服务费转入',
    tradeAmt: yuan(cents),
    balanceAmt: yuan(w.balanceCents),
    createTime: now(),
    amtType: 1,
    fundIntoType: 1,
  })
  return true
}
