import service from '@/framework/core/service'
import { shaped } from '@/framework/shape'
import dayjs from 'dayjs'
import type { PagedList } from './types/common'
import type { InviteListQuery, InviteRow } from './types/invite'

const user = '/trel-user/api/auth/user/invite'

/** The list query with whole-day bounds, or with no bounds at all when either day is missing. */
export function withDayBounds(record: InviteListQuery = {}): Record<string, unknown> {
  const { startTime, endTime, ...rest } = record
  const has = (v: unknown) => v !== undefined && v !== null && v !== ''
  if (!has(startTime) || !has(endTime)) return rest
  return {
    ...rest,
    startTime: dayjs(startTime).format('YYYY-MM-DD 00:00:00'),
    endTime: dayjs(endTime).format('YYYY-MM-DD 23:59:59'),
  }
}

export default {
  /** Creates an invitation of the user; resolves with the text to share. */
  createInvite: () =>
    service
      .post({ url: `${user}/create` })
      .then(shaped<{ shareText: string }>({ shareText: 'text' })),
  /** The user's invitation summary. */
  queryInviteInfo: () =>
    service
      .post({ url: `${user}/info` })
      .then(shaped<{ monthNums?: number; activateNums?: number; nums?: number }>({})),
  /** A page of invitations between two days. */
  queryInviteList: (record: InviteListQuery) =>
    service
      .postJson({ url: `${user}/list`, data: withDayBounds(record) })
      .then(shaped<PagedList<InviteRow>>({ list: [] })),
  /** Accepts an invitation. */
  receiveInvite: (inviteCode: string) =>
    service.post({ url: `${user}/receive`, data: { inviteCode } }),
  /** Accepts an invitation reached through a shared text. */
  toAccept: (inviteCode: string) =>
    service.post({ url: `${user}/receive/toshare`, data: { inviteCode } }),
  /** The invitation of a code, without sign-in. */
  getInviteBycode: (inviteCode: string) =>
    service
      .post({ url: '/trel-user/api/user/invite/bycode', data: { inviteCode } })
      .then(shaped<{ userPhoto?: string; userName?: string; backgroundImage?: string }>({})),
  /** The invitation behind a shared text, without sign-in and without a failure toast. */
  getInviteInfo: (inviteCode: string) =>
    service.post({
      url: '/trel-user/api/user/invite/bycode/toshare',
      data: { inviteCode },
      isToastError: false,
    }),
}
