import service from '@/framework/core/service'
import type { ApplicationRecord } from './types/apply'

const base = '/trel-user/api/auth/user/good'

export default {
  /** Applies for the good-shopper grade. */
  svipApplyShoper: (record: Record<string, unknown>) =>
    service.postJson({ url: `${base}/shopper/apply`, data: record, isWrite: true }),
  /** The last good-shopper application, if any. */
  getLastRecord: () =>
    service.post<ApplicationRecord | null>({ url: `${base}/shopper/last_record` }),
  /** Conditions of the good-shopper grade. */
  getUpgradeStatus: () =>
    service.post<{ consumeAmount: number; standardAmount: number }>({
      url: `${base}/upgrade_conditions`,
    }),
}
