// The way both withdrawal forms ask, send and leave.
import { events, pages } from '@/platform'
import type { ModalOptions } from '@/platform/types'
import { EVENTS } from '@/constants/events'
import { recordWrite } from '@/framework/core/write-outcome'
import { toCents } from '@/utils/money'
import { newestWithdrawal } from './write-checks'

/** The screen's own dialogs, so that the question belongs to its page. */
export interface WithdrawScreen {
  $toast(title: string): Promise<void>
  $showModal(options: ModalOptions): Promise<void>
}

/**
 * Why a withdrawal of `balance` out of `available` cannot be asked for, in the order the forms
 * check ('' when it can); `missingAccount` is the words for an account not yet given.
 */
export function withdrawRefusal(balance: unknown, available: unknown, missingAccount = ''): string {
  if (toCents(balance) <= 0) return '提现金额必须大于0'
  if (missingAccount) return missingAccount
  if (toCents(available) <= 0) return '没有可提现的服务费'
  return ''
}

/** What the question adds under the amount, and the write it leads to. */
export interface WithdrawalPlan {
  lines?: string[]
  send(): Promise<unknown>
}

/**
 * Reads the records first (so that a lost answer can be checked), lets the form prepare, asks
 * "是否提现", sends, and on success tells the hub and leaves. A cancel, a refusal or a lost answer
 * that did not land has been said already and leaves the page as it is; it never rejects.
 */
export async function confirmWithdrawal(
  screen: WithdrawScreen,
  amount: number,
  prepare: () => Promise<WithdrawalPlan> | WithdrawalPlan,
): Promise<void> {
  try {
    const withdrawal = recordWrite(() => newestWithdrawal(amount))
    const plan = await prepare()
    await screen.$showModal({
      title: '是否提现',
      content: [`提现金额为${amount}元`, ...(plan.lines ?? [])].join('\n'),
      showCancel: true,
    })
    await withdrawal(() => plan.send())
    events.$emit(EVENTS.FINANCE_UPDATE)
    await screen.$toast('你已发起提现，请等待')
    await pages.backOrHome({ delta: 1 })
  } catch {
    // cancelled, refused, or not shown landed after a lost answer
  }
}
