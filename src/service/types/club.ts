export interface ClubMember {
  clubId: string | number | ''
  clubName?: string
  grade?: number
  id?: number | string
  userName?: string
  userPhoto?: string
  frameImage?: string
  superiorName?: string
  [field: string]: unknown
}

/** A ranking answer with the list the paged list reads. */
export type RankAnswer<T = Record<string, unknown>> = Record<string, unknown> & { list: T[] }

export type ClubListQuery = {
  dateType?: number | string
  isHor?: number | string | boolean
  pageNum?: number
  queryType?: number | string
  userGrade?: number
  userId?: number | string
  [field: string]: unknown
}

/** The club members' ranking query: grade and type choose the path. */
export type ClubMemberQuery = {
  type?: number | string
  uid?: number | string
  clubId?: number | string
  pageNum?: number
  grade?: number | string
}
