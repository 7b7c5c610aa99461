export interface InviteRow {
  id: number | string
  userName: string
  uid: number | string
  receiveTime: string
}

/** The invitation list query; `startTime` and `endTime` are days. */
export type InviteListQuery = {
  startTime?: string | number | Date
  endTime?: string | number | Date
  [field: string]: unknown
}
