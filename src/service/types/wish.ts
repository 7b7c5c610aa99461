export interface WishSubmission {
  name?: string
  description?: string
  /** JSON text of the list of picture addresses. */
  imgList?: string
  /** Category ids of the three levels, 0 when none. */
  level1?: number | string
  level2?: number | string
  level3?: number | string
  reason?: string
  [field: string]: unknown
}

export interface WishCategoryEntry {
  id: number | string
  cateName: string
  level: 1 | 2 | 3
  /** The parent's id (0 for the first level). */
  pid: number | string
}
