import service from '@/framework/core/service'
import session from '@/framework/session'
import { optional, shaped } from '@/framework/shape'
import { pages, ui } from '@/platform'

export type { UserRecord } from '@/framework/session'
export { USER_INFO_KEY, HISTORY_USER_LIST_KEY, LOGIN_PAGE, sameUid } from '@/framework/session'

/** Resolves when the payment account is certified; otherwise offers the certification page and rejects. */
async function checkCertification(): Promise<void> {
  // Loaded here: the payment services are not needed at start-up, where this module is.
  const { default: bankCard } = await import('@/service/bank-card')
  const status = await bankCard.getStatus()
  if ([100, 200].includes(Number(status?.state))) return
  ui.showModal({
    title: '提示',
    content: '你还未通过实名认证，请认证后再操作',
    confirmText: '去认证',
    showCancel: true,
    cancelText: '取消',
  }).then(
    () => void pages.navigateTo({ url: '/pages/user/certification' }),
    () => undefined,
  )
  return Promise.reject()
}

export default {
  ...session,
  checkCertification,
  /** The start-page advert of a terminal. */
  selectStartPage: (terminal: string | number) =>
    service
      .get({ url: '/trel-common/api/terminal/app_start_page', data: { terminal } })
      .then(shaped<Record<string, unknown> | null>(optional({}))),
  /** Binds an influencer account. */
  bindDomain: (data: Record<string, unknown>) =>
    service.postJson({ url: '/trel-user/api/auth/user/bind', data }),
  /** The bound influencer accounts. */
  queryBindDomainInfo: () =>
    service
      .postJson({ url: '/trel-user/api/auth/user/bind/query' })
      .then(shaped<Record<string, unknown>[]>([])),
}
