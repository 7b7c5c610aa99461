import service from '@/framework/core/service'
import { optional, shaped } from '@/framework/shape'

const base = '/trel-common/api/auth/activity'

type Body = Record<string, unknown>
type Answer = Record<string, unknown>

const list = shaped<Answer[]>([])

export default {
  /** All enrolment activities. */
  all: () => service.postJson({ url: `${base}/queryAll` }).then(list),
  /** One activity, without sign-in. */
  userById: (id: number | string) =>
    service
      .get({ url: '/trel-common/api/activity/queryById', data: { id } })
      .then(shaped<Answer>({})),
  /** Enrols the user. */
  userEnroll: (record: Body) =>
    service.postJson({ url: `${base}/userEnroll`, data: record, isWrite: true }),
  /** Whether the user is enrolled. */
  EnrollId: (activityId: number | string) =>
    service.get({ url: `${base}/userIfEnroll`, data: { activityId } }),
  /** The user's result and prize. */
  getCheck: (actId: number | string) =>
    service
      .get({ url: `${base}/check`, data: { actId } })
      .then(shaped<Answer | null>(optional({}))),
  /** Results not yet read. */
  getUnread: () => service.get({ url: `${base}/get_unread` }).then(list),
  /** Marks the result read. */
  getRead: (actId: number | string) =>
    service.get({ url: '/trel-common/api/auth/enroll/set_read', data: { actId } }),
  /** Prize delivery data. */
  fill: (record: Body) =>
    service.postJson({ url: `${base}/fillActivityAddress`, data: record, isWrite: true }),
}
