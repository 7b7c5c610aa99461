/*
 * Types goods recommended under an official name or by a member, both built on one goods record,
 * and the picker's paged answer, whose entries are that record without `status`.
 */
import type { PageQuery, PagedList } from './common'

export interface RecommendedGood {
  id: number | string
  thumb: string
  title: string
  price: number
  /** 10 仓库中, 20 待上架, 30 on sale, 40 已下架. */
  status: number
}

export interface OfficialRecommendation {
  officialName: string
  recommendGoodsList: RecommendedGood[]
}

export interface MemberRecommendation {
  uid: number | string
  userName: string
  userPhoto?: string
  grade: number
  recommendGoodsList: RecommendedGood[]
}

export interface PickableGoodsRequest extends Partial<PageQuery> {
  keyword?: string
}

export type PickableGoods = PagedList<Pick<RecommendedGood, 'id' | 'thumb' | 'title' | 'price'>>
