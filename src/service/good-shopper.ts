import service from '@/framework/core/service'
import { optional, shaped } from '@/framework/shape'
import type { ApplicationRecord } from './types/apply'

const base = '/trel-user/api/auth/user/good'

export default {
  /** Applies for the good-shopper grade. */
  svipApplyShoper: (record: Record<string, unknown>) =>
    service.postJson({ url: `${base}/shopper/apply`, data: record, isWrite: true }),
  /** The last good-shopper application, if any. */
  getLastRecord: () =>
    service
      .post({ url: `${base}/shopper/last_record` })
      .then(shaped<ApplicationRecord | null>(optional({}))),
  /** Conditions of the good-shopper grade. */
  getUpgradeStatus: () =>
    service
      .post({ url: `${base}/upgrade_conditions` })
      .then(shaped<{ consumeAmount?: number; standardAmount?: number }>({})),
}
