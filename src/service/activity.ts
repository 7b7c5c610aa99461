import service from '@/framework/core/service'

const base = '/trel-common/api/auth/activity'

type Body = Record<string, unknown>

export default {
  /** All enrolment activities. */
  all: () => service.postJson<Array<Record<string, unknown>>>({ url: `${base}/queryAll` }),
  /** One activity, without sign-in. */
  userById: (id: number | string) =>
    service.get({ url: '/trel-common/api/activity/queryById', data: { id } }),
  /** Enrols the user. */
  userEnroll: (record: Body) =>
    service.postJson({ url: `${base}/userEnroll`, data: record, isWrite: true }),
  /** Whether the user is enrolled. */
  EnrollId: (activityId: number | string) =>
    service.get({ url: `${base}/userIfEnroll`, data: { activityId } }),
  /** The user's result and prize. */
  getCheck: (actId: number | string) => service.get({ url: `${base}/check`, data: { actId } }),
  /** Results not yet read. */
  getUnread: () => service.get<Array<Record<string, unknown>>>({ url: `${base}/get_unread` }),
  /** Marks the result read. */
  getRead: (actId: number | string) =>
    service.get({ url: '/trel-common/api/auth/enroll/set_read', data: { actId } }),
  /** Prize delivery data. */
  fill: (record: Body) =>
    service.postJson({ url: `${base}/fillActivityAddress`, data: record, isWrite: true }),
}
