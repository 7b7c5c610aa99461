/*
 * Serves the signed-in user's wallet amounts, movement lists, transfers and withdrawals. Balances
 * are held in cents and leave through yuan. The switches in payoutOf(uid).trade are tested before
 * transfer or withdraw is called, and the partner routes first require grade 50.
 */
import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import {
  applyingCents,
  lastAlipay,
  movementList,
  oldList,
  transfer,
  walletOf,
  withdraw,
  withdrawList,
  yuan,
} from '../../data/finance.ts'
import { findUser } from '../../data/users.ts'
import { payoutOf } from '../../data/payout.ts'
import { waitingCents } from '../../data/profit.ts'
import { PARTNER_ACCOUNT } from '../../data/money-story.ts'

const a = '/trel-pay-account/api/auth/account'
const uid = (ctx: RouteContext) => ctx.user?.uid ?? ''
const body = (ctx: RouteContext) => (ctx.body ?? {}) as Record<string, unknown>

function partnerOnly(ctx: RouteContext) {
  // Exactly grade 50 passes; a higher grade or a user who is not found is refused. It refuses by
  // throwing, so a route has to call it before its own work.
  if (findUser(uid(ctx))?.grade !== 50) throw new GatewayError(60010, '仅合伙企业可用')
}

export default [
  route('GET', `${a}/ka_query/get`, (ctx) => {
    const w = walletOf(uid(ctx))
    // state is a flag for arrears: 1 when the payout data has them, otherwise 0.
    return {
      promotionAmt: yuan(w.promotionCents),
      balanceAmt: yuan(w.balanceCents),
      oldBalanceAmt: yuan(w.oldBalanceCents),
      state: payoutOf(uid(ctx)).arrears ? 1 : 0,
    }
  }),
  route('GET', '/trel-pay-account/api/auth/pay/channel/query_trade', (ctx) => ({
    ...payoutOf(uid(ctx)).trade,
  })),
  route('POST', `${a}/ka_query/record_list`, (ctx) => movementList(uid(ctx), body(ctx), 1)),
  route('POST', `${a}/ka_query/record_list_old`, (ctx) => oldList(uid(ctx), body(ctx))),
  route('POST', `${a}/query_withdraw_list`, (ctx) => withdrawList(uid(ctx), body(ctx))),
  route('POST', `${a}/query_account_record_list`, (ctx) => movementList(uid(ctx), body(ctx), 3)),
  route('POST', `${a}/opt/apply_transfer`, (ctx) => {
    // The source type is tested before the switch, so a wrong type answers 60009 even while
    // transfers are closed. Number lets "3" pass as well as 3.
    if (Number(body(ctx).fromAmtType) !== 3) throw new GatewayError(60009, '仅支持服务费转入')
    if (!payoutOf(uid(ctx)).trade.useTransfer) throw new GatewayError(60011, '此功能暂时关闭')
    // The amount goes on exactly as the client sent it, so checking it is left to transfer.
    return transfer(uid(ctx), body(ctx).transferAmt)
  }),
  route('POST', `${a}/opt/apply_withdraw`, (ctx) => {
    if (!payoutOf(uid(ctx)).trade.useWithdrawal) throw new GatewayError(60011, '此功能暂时关闭')
    // The result is dropped, so a refusal reaches the client only if withdraw throws.
    withdraw(uid(ctx), body(ctx))
    return true
  }),
  route('GET', `${a}/query_service_cost`, (ctx) => ({
    applingWithdraw: yuan(applyingCents(walletOf(uid(ctx)))),
    // What waits to settle is the earnings dashboard's "待结算收益".
    waitingSettlement: yuan(waitingCents(uid(ctx))),
  })),
  route('GET', `${a}/query/judge_individual_register`, (ctx) => {
    const c = payoutOf(uid(ctx)).openCondition
    // Without an open condition the whole answer is null, not an object with empty fields.
    if (!c) return null
    // A null target stays null, so the client can tell no target from a target of 0.
    const target = c.individualTargetCents
    return {
      individualStatus: c.individualStatus,
      individualTarget: target === null ? null : yuan(target),
    }
  }),
  route('POST', `${a}/ka_query/query_withdraw_last_one`, (ctx) => lastAlipay(uid(ctx))),
  route('GET', `${a}/ka_query/query_withdraw_channel`, (ctx) => [
    ...payoutOf(uid(ctx)).withdrawChannels,
  ]),
  route('POST', '/trel-pay-account/api/auth/withdraw/find/partner_withdraw_info', (ctx) => {
    partnerOnly(ctx)
    // Sends a shallow copy, so the shared constant itself is not handed out.
    return { ...PARTNER_ACCOUNT }
  }),
  route('POST', '/trel-pay-account/api/auth/withdraw/partner_apply_withdraw', (ctx) => {
    partnerOnly(ctx)
    // Partner withdrawals have a switch of their own; useWithdrawal has no say here.
    if (!payoutOf(uid(ctx)).trade.usePartnerWithdrawal)
      throw new GatewayError(60011, '此功能暂时关闭')
    // The third argument sets this call apart from the ordinary withdrawal, which leaves it out.
    withdraw(uid(ctx), body(ctx), true)
    return true
  }),
]
