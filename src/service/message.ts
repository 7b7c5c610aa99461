/*
 * Fetches message-centre data and shapes each answer before a caller sees it. The summary comes
 * back with its five sections as records, and the two lists with `list` as an array of records, so
 * a missing or malformed part reads as empty. Failed requests are not caught here and reject to
 * the caller.
 */
import service from '@/framework/core/service'
import { shaped } from '@/framework/shape'
import type { Communication, MessageCentre } from './types/message'
import type { Notice } from './types/announcement'

const base = '/trel-common/api/auth'

export default {
  /** The message centre's summary. */
  getMyNews: () =>
    service.post({ url: `${base}/user_customer_dynamic/center` }).then(
      shaped<Partial<MessageCentre>>({
        orderDynamic: {},
        userDynamic: {},
        systemDynamic: {},
        complianceDynamic: {},
        communicationDynamic: {},
      }),
    ),
  /** The steward's messages to the user. */
  getByUser: (flag: number | string) =>
    service
      .postJson({ url: `${base}/communication/queryCommunicationByUser`, data: { flag } })
      .then(shaped<{ list: Communication[] }>({ list: [] })),
  /** Compliance announcements, unpaged. */
  getComplianceData: (flag: number | string) =>
    service
      .postJson({ url: `${base}/announcement_user/query/annAllUserInfo`, data: { flag } })
      .then(shaped<{ list: Notice[] }>({ list: [] })),
}
