import service from '@/framework/core/service'
import type { PagedList } from './types/common'
import type { SvipGive, SvipListQuery } from './types/svip-card'

const base = '/trel-user/api/auth/user/svip_card'

export default {
  /** This month's SVIP invitation figures. */
  inviteStatistics: () => service.post({ url: `${base}/invite/statistics` }),
  /** This month's give-away figures. */
  giveStatistics: () => service.post({ url: `${base}/give/statistics` }),
  /** A page of cards. */
  getList: (record: SvipListQuery) =>
    service.postJson<PagedList<Record<string, unknown>>>({ url: `${base}/list`, data: record }),
  /** Card chances left this month. */
  getQuantity: () => service.post<{ nums: number }>({ url: `${base}/quantity` }),
  /** Creates a give-away of `num` cards. */
  create: (num: number) =>
    service.postForm<SvipGive>({ url: `${base}/give/create`, data: { num } }),
  /** The current give-away, if any. */
  get: () => service.post<SvipGive | null>({ url: `${base}/give/get` }),
  /** Creates an SVIP invitation. */
  inviteCreate: () => service.post<{ inviteCode: string }>({ url: `${base}/invite/create` }),
}
