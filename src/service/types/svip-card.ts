/** A forwarded give-away of SVIP cards. */
export interface SvipGive {
  num: number
  effectiveTime: string
  inviteCode: string
}

export type SvipListQuery = {
  pageNum: number
  pageSize: number
  type: 1 | 2
  startTime?: number | null
  endTime?: number | null
}
