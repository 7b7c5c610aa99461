/** One of the user's prizes: state 0 not claimed, 1 claimed, 2 shipped, 3 expired. */
export interface Award {
  id: number | string
  activityId: number | string
  activityName: string
  awardName: string
  /** Picture addresses joined by ","; the first is shown. */
  awardImage: string
  awardTime: string
  expireTime: string
  state: 0 | 1 | 2 | 3
  /** 1 is a ranking prize. */
  type: number
  editNum: number
  isExport: boolean | number
  phone?: string
  transportNo?: string
  transportCode?: string
}

export interface AwardPage {
  list: Award[]
  have: boolean
  pk: string
}

/** One parcel of a prize; `traces` is the JSON text of its steps, oldest first. */
export interface AwardParcel {
  transportName: string
  transportNo: string
  traces: string
}

export type AwardTraceQuery = { customerName: string; logisticCode: string; shipperCode: string }
