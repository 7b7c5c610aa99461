import { getApp } from '@/framework/app'
import service from '@/framework/core/service'
import { shaped } from '@/framework/shape'
import { system, ui } from '@/platform'
import type { LogoffConditions, LogoffEntry } from './types'

const base = '/trel-user/api/auth/user/logoff'
const v2 = '/trel-user/api/auth/v2/user/logoff'

const conditions = shaped<LogoffConditions>({ conditions: [], accountAmt: {} })

const UNDER_REVIEW = 0
const FAILED = 2

const logoff = {
  /** The log-off reasons to choose from. */
  getReason: () =>
    service.postJson({ url: `${base}/reason_list` }).then(shaped<string[]>(['text'])),
  /** The log-off conditions for a reason; also the gate of the settings page. */
  SelectLoginOff: (reason?: string) =>
    service.postForm({ url: `${v2}/conditions/get`, data: { reason } }).then(conditions),
  /** The log-off check conditions. */
  getCheck: () => service.postJson({ url: `${v2}/check_conditions` }).then(conditions),
  /** Submits the log-off application. */
  getApply: (reason: string) => service.postForm({ url: `${base}/submit_apply`, data: { reason } }),
  /** The user's log-off applications, newest first. */
  alert: () => service.postJson({ url: `${base}/alert` }).then(shaped<LogoffEntry[]>([])),
  /** Gives the application up. */
  cancel: (id: number | string) => service.postForm({ url: `${base}/cancel`, data: { id } }),
  /** Marks a failure notice read. */
  setRead: (id: number | string) => service.postForm({ url: `${base}/read`, data: { id } }),
  /** Tells a user whose log-off is under review or has failed; settles once the first run's dialogs end. */
  async checkLogoff(): Promise<void> {
    let entries: LogoffEntry[] | null
    try {
      entries = await logoff.alert()
    } catch {
      return // the client has shown the failure
    }
    const entry = entries?.[0]
    if (!entry) return
    const status = Number(entry.status)
    if (status === UNDER_REVIEW) return underReview(entry)
    if (status === FAILED) {
      hideHomePopup()
      await ui.showModal({
        owner: 'app',
        title: '注销失败',
        content: entry.remark ?? '',
        showCancel: false,
        confirmText: '知道了',
      })
      await logoff.setRead(entry.id).catch(() => undefined)
    }
  },
}

/** The notices are the app's own (over every page, until answered): the home popup gives way. */
function hideHomePopup(): void {
  getApp().globalData._hideHomePopup?.()
}

async function underReview(entry: LogoffEntry): Promise<void> {
  // iOS apps may not quit themselves, so there the notice offers only giving up.
  const canQuit = system.getSystemInfoSync().platform !== 'ios'
  hideHomePopup()
  try {
    await ui.showModal({
      owner: 'app',
      title: '注销审核中',
      content: '平台将在1个工作日内完成注销审核，审核通过后即视为注销成功！',
      confirmText: '放弃注销',
      confirmColor: '#BEBEBE',
      cancelText: '确认退出',
      showCancel: canQuit,
    })
  } catch {
    system.quit()
    return
  }
  try {
    await ui.showModal({
      owner: 'app',
      content: '是否确定放弃注销',
      showCancel: true,
      confirmText: '是',
      confirmColor: '#ff0000',
      cancelText: '否',
    })
  } catch {
    void logoff.checkLogoff()
    return
  }
  // A failed give-up was toasted by the client; the notice comes back so the user can try again.
  await logoff.cancel(entry.id).catch(() => void logoff.checkLogoff())
}

export default logoff
