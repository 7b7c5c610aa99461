// What the finance hub's buttons lead to, decided from what the hub has read; the page only shows
// the step (a page, a toast, or a question and what its confirm leads to).
import type { ModalOptions } from '@/platform/types'
import { ACCOUNT_TYPE } from '@/service/promoter'
import type { TradeConfig } from '@/service/types/finance'
import type { PromoterStatus } from '@/service/types/promoter'
import {
  payroll2Step,
  type Channel,
  type PositionType,
  type SignRecord,
  type SignState,
} from './sign-state'

/** One step of a button: open a page, say something, or ask and go on when confirmed. */
export type HubStep =
  { open: string } | { toast: string } | { ask: ModalOptions; confirmed?: HubStep }

const positive = (v: unknown) => Number(v) > 0

/** The registered account's button words. */
export function registerButtonText(info: PromoterStatus | null): string {
  const s = info?.registerStatus
  return s === 'S' ? '查看收款账户信息' : s === 'F' ? '修改收款账户信息' : '登记收款账户信息'
}

/** The words of the registered account's subject type ('' for none). */
export function accountTypeLabel(info: PromoterStatus | null): string {
  const t = info?.accountType as keyof typeof ACCOUNT_TYPE | undefined
  return (t && ACCOUNT_TYPE[t]) || ''
}

/** The payroll 2.0 chain's first step for a position type. */
export function payroll2HubStep(channel: Channel, t: PositionType): HubStep {
  const step = payroll2Step(channel, t)
  if ('open' in step) return step
  return {
    ask: { title: '提示', content: step.dialog, showCancel: true, confirmText: '重新发起签约' },
    confirmed: { open: step.then },
  }
}

/** What the hub knows when "提现" is tapped. */
export interface WithdrawFacts {
  amount: unknown
  registerInfo: PromoterStatus | null
  config: TradeConfig
  grade: number
}

/**
 * "提现" before the certification check: a step, or null when the user's certification is to be
 * checked next (then `certifiedWithdrawStep`).
 */
export function withdrawStep(f: WithdrawFacts): HubStep | null {
  const amt = f.amount
  const withdrawUrl = `/pages/finance/withdraw?promotionAmt=${String(amt ?? '')}`
  if (f.registerInfo) {
    if (f.registerInfo.registerStatus === 'S') return { open: withdrawUrl }
    return { toast: f.registerInfo.registerMessage || '请先入驻平台！' }
  }
  if (!f.config.useWithdrawal) return { toast: '此功能暂时关闭' }
  if (f.grade >= 50) {
    if (!f.config.usePartnerWithdrawal)
      return {
        ask: { title: '提示', content: '合伙企业用户，请联系财务进行提现操作', showCancel: true },
      }
    if (positive(amt))
      return { open: `/pages/finance/shareholder-withdraw?promotionAmt=${String(amt)}` }
    return { toast: '没有可提现的服务费' }
  }
  return null
}

/** "提现" once the user's certification has passed. */
export function certifiedWithdrawStep(
  amount: unknown,
  sign: Pick<SignState, 'personalState' | 'disableApplyPerson'>,
  channel: Channel,
): HubStep {
  if (sign.personalState) {
    if (channel.ver !== '2.0') return { toast: '请先进行签约' }
    if (sign.disableApplyPerson) return { toast: '签约审核中！' }
    return {
      ask: {
        title: '提示',
        content: '当前状态未签约，请先进行签约！',
        showCancel: true,
        confirmText: '去签约',
      },
      confirmed: payroll2HubStep(channel, 'personal'),
    }
  }
  if (!positive(amount)) return { toast: '没有可提现的服务费' }
  return { open: `/pages/finance/withdraw?promotionAmt=${String(amount ?? '')}` }
}

/** "转入余额": to the transfer behind the payment-password check. */
export function transferStep(amount: unknown, config: TradeConfig): HubStep {
  if (!config.useTransfer) return { toast: '此功能暂时关闭' }
  if (!positive(amount)) return { toast: '没有可转入余额的服务费' }
  const transfer = `/pages/finance/transfer?total=${String(amount)}`
  return { open: `/pages/user/verify?redirect=${encodeURIComponent(transfer)}` }
}

/** The registered account's button: its message while it is checked, else its form. */
export function registerStep(info: PromoterStatus): HubStep {
  if (info.registerStatus === 'U' || info.registerStatus === 'P')
    return { toast: info.registerMessage ?? '' }
  return { open: `/pages/finance/platfrom?status=${info.registerStatus ?? ''}` }
}

/** "主体认证": the subject's own form, or why there is none yet (null: nothing happens). */
export function subjectStep(info: PromoterStatus): HubStep | null {
  if (info.registerStatus !== 'S') return { toast: info.registerMessage || '请先入驻平台' }
  if (!info.accountType) return { toast: '请先入驻平台' }
  if (info.accountType === 'micro') return { open: '/pages/finance/authentication' }
  if (info.accountType === 'ind') return { open: '/pages/finance/authentication-form?status=1' }
  return null
}

/** A 1.0 sign button once the phone is bound: what the user's sign record leads to. */
export type Payroll1Step = { contract: true } | { open: string } | { certifyThenOpen: string }

export function payroll1Step(
  record: SignRecord,
  personal: 0 | 1,
  individualState: boolean,
  employedUrl: string,
): Payroll1Step {
  const status = Number(record.status)
  if (record.userType === 'personal' && status === 0) return { contract: true }
  if (record.userType === 'personal' && status === 100)
    return { open: '/pages/finance/person-apply' }
  return {
    certifyThenOpen:
      individualState && employedUrl
        ? employedUrl
        : `/pages/finance/methods?isPersonal=${personal}`,
  }
}

/** The individual-business sign button first asks this while the channel's status is 20. */
export function licenceQuestion(personal: 0 | 1, channel: Channel): ModalOptions | null {
  if (personal !== 0 || Number(channel.status) !== 20) return null
  return {
    title: '确认申请《个体户营业执照》',
    content: '开通注册后将无法注销，(特殊职业或公职人员等职业)请谨慎选择！',
    showCancel: true,
    cancelText: '确认开通',
    cancelColor: 'var(--color-danger-text)',
    confirmText: '取消',
  }
}

/** A sign button needs a bound phone: the question that leads to binding one, or null. */
export function phoneStep(hasPhone: boolean): HubStep | null {
  if (hasPhone) return null
  return {
    ask: {
      title: '提示',
      content: '你还未绑定手机号，请先绑定手机号',
      showCancel: true,
      confirmText: '去绑定',
    },
    confirmed: { open: '/pages/global-dialog/check-mobile' },
  }
}

/** A 2.0 sign button needs the real-name check passed: the question that leads to it, or null. */
export function realNameStep(passed: unknown): HubStep | null {
  if (passed) return null
  return {
    ask: {
      title: '提示',
      content: '你还未通过实名认证，请认证后再操作',
      showCancel: true,
      confirmText: '去认证',
    },
    confirmed: { open: '/pages/user/certification' },
  }
}

/** The registered account as the hub keeps it: an empty answer means none. */
export function registeredAccount(info: PromoterStatus | null | undefined): PromoterStatus | null {
  if (info === null || info === undefined || (info as unknown) === '') return null
  return typeof info === 'object' && !Object.keys(info).length ? null : info
}
