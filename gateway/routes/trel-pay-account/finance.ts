import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import { cursorPage } from '../../core/paging.ts'
import { transfer, walletOf, withdraw, yuan } from '../../data/finance.ts'
import { findUser } from '../../data/users.ts'
import { payoutOf } from '../../data/payout.ts'

const a = '/trel-pay-account/api/auth/account'
const uid = (ctx: RouteContext) => ctx.user?.uid ?? ''
const body = (ctx: RouteContext) => (ctx.body ?? {}) as Record<string, unknown>

function page(items: Array<Record<string, unknown>>, pk: unknown) {
  const p = cursorPage(items, pk)
  const amounts = items.map((r) => Number(r.tradeAmt) || 0)
  return {
    ...p,
    totalCount: items.length,
    incomeAmt: amounts.filter((n) => n > 0).reduce((s, n) => s + n, 0),
    expendAmt: -amounts.filter((n) => n < 0).reduce((s, n) => s + n, 0),
  }
}

export default [
  route('GET', `${a}/ka_query/get`, (ctx) => {
    const w = walletOf(uid(ctx))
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
  route('POST', `${a}/ka_query/record_list`, (ctx) =>
    page(walletOf(uid(ctx)).records, body(ctx).pk),
  ),
  route('POST', `${a}/ka_query/record_list_old`, (ctx) =>
    page(
      walletOf(uid(ctx)).oldBalanceCents
        ? [
            {
              trxTypeName: '旧系统余额',
              tradeAmt: yuan(walletOf(uid(ctx)).oldBalanceCents),
              createTime: '2023-12-31 23:59:59',
            },
          ]
        : [],
      body(ctx).pk,
    ),
  ),
  route('POST', `${a}/query_withdraw_list`, (ctx) =>
    page(walletOf(uid(ctx)).withdrawals, body(ctx).pk),
  ),
  route('POST', `${a}/query_account_record_list`, (ctx) =>
    page(walletOf(uid(ctx)).serviceRecords, body(ctx).pk),
  ),
  route('POST', `${a}/opt/apply_transfer`, (ctx) => transfer(uid(ctx), body(ctx).transferAmt)),
  route('POST', `${a}/opt/apply_withdraw`, (ctx) => {
    withdraw(uid(ctx), body(ctx).tradeAmt, body(ctx))
    return true
  }),
  route('GET', `${a}/query_service_cost`, (ctx) => ({
    applingWithdraw: walletOf(uid(ctx))
      .withdrawals.filter((w) => w.state === 0)
      .reduce((s, w) => s + Number(w.tradeAmt), 0),
    waitingSettlement: 12.5,
  })),
  route('GET', `${a}/query/judge_individual_register`, (ctx) => {
    const c = payoutOf(uid(ctx)).openCondition
    if (!c) return null
    const target = c.individualTargetCents
    return {
      individualStatus: c.individualStatus,
      individualTarget: target === null ? null : yuan(target),
    }
  }),
  route(
    'POST',
    `${a}/ka_query/query_withdraw_last_one`,
    (ctx) => walletOf(uid(ctx)).withdrawals[0] ?? null,
  ),
  route('GET', `${a}/ka_query/query_withdraw_channel`, (ctx) => [
    ...payoutOf(uid(ctx)).withdrawChannels,
  ]),
  route('POST', '/trel-pay-account/api/auth/withdraw/find/partner_withdraw_info', (ctx) => {
    if (findUser(uid(ctx))?.grade !== 50) throw new GatewayError(60010, '仅合伙企业可用')
    return {
      bankCode: 'CMB',
      accountName: '杭州悦享商贸有限公司',
      bankName: '招商银行',
      bankAccount: '571900088810201',
    }
  }),
  route('POST', '/trel-pay-account/api/auth/withdraw/partner_apply_withdraw', (ctx) => {
    if (findUser(uid(ctx))?.grade !== 50) throw new GatewayError(60010, '仅合伙企业可用')
    withdraw(uid(ctx), body(ctx).tradeAmt, { accountType: 'partner' })
    return true
  }),
]
