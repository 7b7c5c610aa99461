import service from '@/framework/core/service'
import type { Communication, MessageCentre } from './types/message'
import type { Notice } from './types/announcement'

const base = '/trel-common/api/auth'

export default {
  /** The message centre's summary. */
  getMyNews: () => service.post<MessageCentre>({ url: `${base}/user_customer_dynamic/center` }),
  /** The steward's messages to the user. */
  getByUser: (flag: number | string) =>
    service.postJson<{ list: Communication[] }>({
      url: `${base}/communication/queryCommunicationByUser`,
      data: { flag },
    }),
  /** Compliance announcements, unpaged. */
  getComplianceData: (flag: number | string) =>
    service.postJson<{ list: Notice[] }>({
      url: `${base}/announcement_user/query/annAllUserInfo`,
      data: { flag },
    }),
}
