import service from '@/framework/core/service'
import { optional, shaped } from '@/framework/shape'
import type { PagedList } from './types/common'
import type { SvipGive, SvipListQuery } from './types/svip-card'

const base = '/trel-user/api/auth/user/svip_card'
const asRecordAnswer = shaped<Record<string, unknown>>({})

export default {
  /** This month's SVIP invitation figures. */
  inviteStatistics: () => service.post({ url: `${base}/invite/statistics` }).then(asRecordAnswer),
  /** This month's give-away figures. */
  giveStatistics: () => service.post({ url: `${base}/give/statistics` }).then(asRecordAnswer),
  /** A page of cards. */
  getList: (record: SvipListQuery) =>
    service
      .postJson({ url: `${base}/list`, data: record })
      .then(shaped<PagedList<Record<string, unknown>>>({ list: [] })),
  /** Card chances left this month. */
  getQuantity: () => service.post({ url: `${base}/quantity` }).then(shaped<{ nums?: number }>({})),
  /** Creates a give-away of `num` cards. */
  create: (num: number) =>
    service.postForm({ url: `${base}/give/create`, data: { num } }).then(shaped<SvipGive>({})),
  /** The current give-away, if any. */
  get: () => service.post({ url: `${base}/give/get` }).then(shaped<SvipGive | null>(optional({}))),
  /** Creates an SVIP invitation. */
  inviteCreate: () =>
    service
      .post({ url: `${base}/invite/create` })
      .then(shaped<{ inviteCode: string }>({ inviteCode: 'text' })),
}
