import service from '@/framework/core/service'
import { shaped } from '@/framework/shape'
import type { AwardPage, AwardParcel, AwardTraceQuery } from './types/award'

// The prizes live with the activities and rankings that award them.
const base = '/trel-common/api/auth/award'

export default {
  /** A page of the user's prizes (cursor `pk`). */
  selectMyAward: (record: { pk?: string } & Record<string, unknown>) =>
    service
      .postJson({ url: `${base}/my_list`, data: record })
      .then(shaped<AwardPage>({ list: [{ awardImage: 'text' }] })),
  /** The shipments of a prize, each with its steps as JSON text, oldest first. */
  getTranceByGift: (record: AwardTraceQuery) =>
    service
      .postJson({ url: `${base}/traces`, data: record })
      .then(shaped<AwardParcel[]>([{ traces: 'text' }])),
}
