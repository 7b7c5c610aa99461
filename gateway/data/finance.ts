import { onReset } from '../core/state.ts'
import { GatewayError } from '../core/router.ts'
import { clockOffset, serverNow } from '../core/clock.ts'
import { cursorPage } from '../core/paging.ts'
import { findUser } from './users.ts'
import { payoutOf } from './payout.ts'
import { storyOf } from './story.ts'
import { PARTNER_ACCOUNT, SEEDED_CARD, moneyHistory } from './money-story.ts'

export interface Card {
  id: number
  bankNo: string
  bankName: string
  bankAccountNo: string
  isDef: boolean
  trxAccountId: number
}

/** A withdrawal as the stand-in keeps it (money in cents). */
export interface Withdrawal {
  orderNo: string
  /** "1" bank card (the partner enterprise's held account too), "2" Alipay. */
  accountType: string
  bankAccountNo: string
  accountName: string
  amtType: number
  tradeCents: number
  feeCents: number
  /** Fee rate in percent. */
  feeRate: number
  state: number
  createTime: string
  checkTime: string
  remark: string
  failMsg: string
  /** Made in this session (kept when the story is laid out again). */
  own?: boolean
}

/** One money movement of the wallet (amtType 1) or the service fees (amtType 3), in cents. */
export interface Movement {
  id: number
  amtType: number
  trxType: number
  trxTypeName: string
  /** 1 money out, 2 money in. */
  fundIntoType: 1 | 2
  cents: number
  /** The account's amount after the movement. */
  afterCents: number
  createTime: string
  orderNo: string
  optName: string
  remark: string
  /** Sold goods returned: the amount taken back. */
  returnedCents?: number
  /** Made in this session (kept when the story is laid out again). */
  own?: boolean
}

export interface Wallet {
  balanceCents: number
  promotionCents: number
  oldBalanceCents: number
  cards: Card[]
  withdrawals: Withdrawal[]
  movements: Movement[]
  oldMovements: Array<{
    trxTypeName: string
    cents: number
    fundIntoType: 1 | 2
    createTime: string
  }>
}

export const financeState = {
  wallets: new Map<string, { offset: number; wallet: Wallet }>(),
  nextId: 1,
}

const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD HH:mm:ss" of the server clock, `days` back, at a fixed time of day. */
export function timeText(daysBack = 0, at = '10:00:00'): string {
  const d = new Date(serverNow() - daysBack * 86_400_000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${at}`
}
const now = () => {
  const d = new Date(serverNow())
  return `${timeText(0, '00:00:00').slice(0, 10)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
export const yuan = (cents: number) => cents / 100

/** Reads an amount in yuan; anything but a positive amount with at most two decimals is refused. */
export function toCents(value: unknown): number {
  const text = String(value ?? '').trim()
  if (!/^\d+(\.\d{1,2})?$/.test(text) || Number(text) <= 0)
    throw new GatewayError(60001, '请输入正确的金额')
  return Math.round(Number(text) * 100)
}

function movement(
  w: Wallet,
  m: Omit<Movement, 'id' | 'orderNo' | 'optName' | 'remark'> & Partial<Movement>,
) {
  w.movements.unshift({
    id: financeState.nextId++,
    orderNo: '',
    optName: '',
    remark: '',
    own: true,
    ...m,
  })
}

/** Puts the movements in order and works out each one's "after" figure and the two amounts. */
function recount(w: Wallet) {
  w.movements.sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
  const after = { 1: 0, 3: 0 } as Record<number, number>
  for (const m of [...w.movements].reverse()) {
    after[m.amtType] = (after[m.amtType] ?? 0) + (m.fundIntoType === 2 ? m.cents : -m.cents)
    m.afterCents = after[m.amtType]!
  }
  w.balanceCents = after[1]!
  w.promotionCents = after[3]!
}

/**
 * The account's money as its story tells it (./money-story.ts); laid out again when the clock was
 * moved, keeping the cards and what was withdrawn and transferred since the reset.
 */
function layOut(uid: string, before?: Wallet): Wallet {
  const user = findUser(uid)
  if (!user) throw new GatewayError(60002, '账户不存在')
  const history = moneyHistory(user, storyOf(uid))
  const w: Wallet = {
    balanceCents: history.balanceCents,
    promotionCents: history.promotionCents,
    oldBalanceCents: user.grade === 50 ? 10_000 : 0,
    cards: before?.cards ?? [],
    withdrawals: history.withdrawals,
    movements: history.movements,
    oldMovements: [],
  }
  if (user.grade === 50)
    w.oldMovements.push(
      { trxTypeName: '旧系统结余', cents: 10_000, fundIntoType: 2, createTime: timeText(200) },
      { trxTypeName: '推广收益', cents: 3_000, fundIntoType: 2, createTime: timeText(30) },
      { trxTypeName: '提现', cents: 3_000, fundIntoType: 1, createTime: timeText(10) },
    )
  if (before) {
    w.withdrawals.unshift(...before.withdrawals.filter((x) => x.own))
    w.movements.push(...before.movements.filter((m) => m.own))
    recount(w)
  } else if (user.grade >= 30)
    w.cards.push({
      id: Number(uid) || financeState.nextId++,
      bankNo: 'ICBC',
      bankName: '中国工商银行',
      bankAccountNo: SEEDED_CARD,
      isDef: true,
      trxAccountId: 9001,
    })
  return w
}

onReset(() => {
  financeState.nextId = 1
  financeState.wallets = new Map()
})

/** The account's wallet, laid out from its story on first use. */
export function walletOf(uid: string): Wallet {
  const kept = financeState.wallets.get(uid)
  if (kept && kept.offset === clockOffset()) return kept.wallet
  const wallet = layOut(uid, kept?.wallet)
  financeState.wallets.set(uid, { offset: clockOffset(), wallet })
  return wallet
}

/** A card as the back end answers it (`isDef` 1 = the default card). */
export const cardRecord = (c: Card) => ({ ...c, isDef: c.isDef ? 1 : 0 })

/** Service fees under withdrawal (state "待审核", "已通过", "待到账", "人工受理"). */
export function applyingCents(w: Wallet): number {
  return w.withdrawals
    .filter((x) => [0, 1, 2, 5].includes(x.state))
    .reduce((s, x) => s + x.tradeCents, 0)
}

/**
 * A withdrawal of service fees to a bank card ("1") or an Alipay account ("2"), or the partner
 * enterprise's held account; refuses (changing nothing) what the back end would.
 */
export function withdraw(uid: string, body: Record<string, unknown>, partner = false) {
  const w = walletOf(uid)
  const cents = toCents(body.tradeAmt)
  if (!partner && Number(body.amtType) !== 3) throw new GatewayError(60005, '仅支持服务费提现')
  const accountType = partner ? '1' : String(body.accountType ?? '')
  let bankAccountNo = ''
  let accountName = String(body.accountName ?? '')
  if (partner) {
    bankAccountNo = PARTNER_ACCOUNT.bankAccount
    accountName = PARTNER_ACCOUNT.accountName
  } else if (accountType === '1') {
    const card = w.cards.find((c) => String(c.id) === String(body.cardId))
    if (!card) throw new GatewayError(60006, '请选择提现银行卡')
    bankAccountNo = card.bankAccountNo
  } else if (accountType === '2') {
    bankAccountNo = String(body.accountNo ?? '').trim()
    accountName = accountName.trim()
    if (!bankAccountNo || !accountName) throw new GatewayError(60007, '未填写支付宝账号')
  } else throw new GatewayError(60008, '请选择到账账户')
  if (cents > w.promotionCents)
    throw new GatewayError(
      60003,
      `可提现服务费不足，当前可提现 ${yuan(w.promotionCents).toFixed(2)} 元`,
    )
  const rate = partner ? 0 : payoutOf(uid).feeRate
  const feeCents = Math.round(cents * rate)
  w.promotionCents -= cents
  const record: Withdrawal = {
    orderNo: `TX${serverNow()}${financeState.nextId++}`,
    accountType,
    bankAccountNo,
    accountName,
    amtType: 3,
    tradeCents: cents,
    feeCents,
    feeRate: Math.round(rate * 10_000) / 100,
    state: 0,
    createTime: now(),
    checkTime: '',
    remark: '',
    failMsg: '',
    own: true,
  }
  w.withdrawals.unshift(record)
  movement(w, {
    amtType: 3,
    trxType: 10,
    trxTypeName: '提现',
    fundIntoType: 1,
    cents,
    afterCents: w.promotionCents,
    createTime: record.createTime,
    orderNo: record.orderNo,
  })
  return record
}

/** The back end's cap on one transfer into the wallet. */
const SINGLE_TRANSFER_CENTS = 500_000

/** Moves service fees into the wallet, or refuses and changes nothing. */
export function transfer(uid: string, amount: unknown) {
  const w = walletOf(uid)
  const cents = toCents(amount)
  if (cents > SINGLE_TRANSFER_CENTS) throw new GatewayError(60012, '单次转入余额限制为5000元以下')
  if (cents > w.promotionCents)
    throw new GatewayError(60004, `可转入服务费不足，当前 ${yuan(w.promotionCents).toFixed(2)} 元`)
  w.promotionCents -= cents
  w.balanceCents += cents
  const createTime = now()
  movement(w, {
    amtType: 3,
    trxType: 30,
    trxTypeName: '转入余额',
    fundIntoType: 1,
    cents,
    afterCents: w.promotionCents,
    createTime,
  })
  movement(w, {
    amtType: 1,
    trxType: 30,
    trxTypeName: '服务费转入',
    fundIntoType: 2,
    cents,
    afterCents: w.balanceCents,
    createTime,
  })
  return true
}

// ---- lists: the filters the app sends, the totals of the whole selection ----

const list = (v: unknown): unknown[] | undefined =>
  Array.isArray(v) ? v : v === undefined || v === null || v === '' ? undefined : [v]

/** Keeps a value when the filter is absent or empty, or holds it (numbers and texts alike). */
function passes(filter: unknown, value: unknown): boolean {
  const f = list(filter)
  return !f || f.length === 0 || f.map(String).includes(String(value))
}

function inRange(range: unknown, time: string): boolean {
  if (!Array.isArray(range) || range.length < 2) return true
  const day = time.slice(0, 10)
  const [start, end] = range.map((d) => String(d ?? '').slice(0, 10))
  return (!start || day >= start) && (!end || day <= end)
}

function cursor<T, R>(items: T[], pk: unknown, income: number, expend: number, rows: (t: T) => R) {
  const p = cursorPage(items, pk)
  return {
    ...p,
    list: p.list.map(rows),
    totalCount: items.length,
    incomeAmt: yuan(income),
    expendAmt: yuan(expend),
  }
}

const sum = <T>(items: T[], f: (t: T) => number) => items.reduce((s, t) => s + f(t), 0)

export function withdrawalRow(x: Withdrawal) {
  return {
    orderNo: x.orderNo,
    accountType: x.accountType,
    bankAccountNo: x.bankAccountNo,
    tradeAmt: yuan(x.tradeCents),
    costFee: yuan(x.feeCents),
    actualAmt: yuan(x.tradeCents - x.feeCents),
    feeRate: x.feeRate,
    state: x.state,
    amtType: x.amtType,
    createTime: x.createTime,
    checkTime: x.checkTime,
    remark: x.remark,
    failMsg: x.failMsg,
  }
}

export function withdrawList(uid: string, body: Record<string, unknown>) {
  const picked = walletOf(uid).withdrawals.filter(
    (x) =>
      passes(body.amtType, x.amtType) &&
      passes(body.state, x.state) &&
      inRange(body.dateRange, x.createTime),
  )
  // The total withdrawn counts what was not refused or failed.
  const out = sum(
    picked.filter((x) => x.state >= 0),
    (x) => x.tradeCents,
  )
  return cursor(picked, body.pk, out, 0, withdrawalRow)
}

/** A movement as the lists answer it: the service fees or the wallet balance after it. */
export interface MovementRow {
  id: number
  amtType: number
  trxType: number
  trxTypeName: string
  fundIntoType: 1 | 2
  tradeAmt: number
  createTime: string
  orderNo: string
  optName: string
  remark: string
  promotionAmt?: number
  balanceAmt?: number
  saleRecord?: { profitSaleAmt: number }
}

function movementRow(m: Movement): MovementRow {
  const after = yuan(m.afterCents)
  return {
    id: m.id,
    amtType: m.amtType,
    trxType: m.trxType,
    trxTypeName: m.trxTypeName,
    fundIntoType: m.fundIntoType,
    tradeAmt: yuan(m.cents),
    createTime: m.createTime,
    orderNo: m.orderNo,
    optName: m.optName,
    remark: m.remark,
    ...(m.amtType === 3 ? { promotionAmt: after } : { balanceAmt: after }),
    ...(m.returnedCents ? { saleRecord: { profitSaleAmt: yuan(m.returnedCents) } } : {}),
  }
}

/** Wallet (`record_list`) or service-fee (`query_account_record_list`) movements. */
export function movementList(uid: string, body: Record<string, unknown>, amtType: number) {
  const picked = walletOf(uid).movements.filter(
    (m) =>
      m.amtType === amtType &&
      passes(body.amtType, m.amtType) &&
      passes(body.trxType, m.trxType) &&
      passes(body.fundIntoType, m.fundIntoType) &&
      inRange(body.dateRange, m.createTime),
  )
  const income = sum(
    picked.filter((m) => m.fundIntoType === 2),
    (m) => m.cents,
  )
  const expend = sum(
    picked.filter((m) => m.fundIntoType === 1),
    (m) => m.cents,
  )
  return cursor(picked, body.pk, income, expend, movementRow)
}

export function oldList(uid: string, body: Record<string, unknown>) {
  const picked = walletOf(uid).oldMovements.filter((m) => inRange(body.dateRange, m.createTime))
  const income = sum(
    picked.filter((m) => m.fundIntoType === 2),
    (m) => m.cents,
  )
  const expend = sum(
    picked.filter((m) => m.fundIntoType === 1),
    (m) => m.cents,
  )
  return cursor(picked, body.pk, income, expend, (m) => ({
    trxTypeName: m.trxTypeName,
    tradeAmt: yuan(m.cents),
    createTime: m.createTime,
  }))
}

/** The last withdrawal to an Alipay account (the only kind whose account the app refills), or none. */
export function lastAlipay(uid: string) {
  const x = walletOf(uid).withdrawals.find((r) => r.accountType === '2')
  return x
    ? {
        ...withdrawalRow(x),
        accountName: x.accountName,
        userName: x.accountName,
        accountNo: x.bankAccountNo,
      }
    : null
}
