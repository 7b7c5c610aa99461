export interface WishSubmission {
  shopTitle: string
  cateFirstId?: number | string
  cateSecondId?: number | string
  cateThirdId?: number | string
  shopdescs?: string
  recommendReason?: string
  /** Picture addresses joined by ",". */
  image?: string
  [field: string]: unknown
}

export interface WishCategoryEntry {
  id: number | string
  cateName: string
  level: 1 | 2 | 3
  /** The parent's id (0 for the first level). */
  pid: number | string
}
