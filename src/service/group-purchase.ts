import service from '@/framework/core/service'
import { shaped } from '@/framework/shape'
import type {
  MemberRecommendation,
  OfficialRecommendation,
  PickableGoods,
  PickableGoodsRequest,
  RecommendedGood,
} from './types'

const user = '/trel-user/api/auth/user/recommend/goods'

export default {
  /** Members whose recommendations can be followed. */
  getMenber: () =>
    service
      .postJson({ url: `${user}/member_list` })
      .then(shaped<MemberRecommendation[]>([{ recommendGoodsList: [] }])),
  /** The official recommendation. */
  getOfficial: () =>
    service
      .postJson({ url: '/trel-marketing/api/auth/goods/recommend/official' })
      .then(shaped<OfficialRecommendation>({ recommendGoodsList: [] })),
  /** The user's own picks. */
  myGood: () => service.postJson({ url: user }).then(shaped<RecommendedGood[]>([])),
  /** Adds goods to the own picks; the caller joins the ids with ",". */
  add: (goodsIds: string) => service.postForm({ url: `${user}/add`, data: { goodsIds } }),
  /** Imports a member's list (0 for the official one). */
  follow: (targetId: number | string) =>
    service.postForm({ url: `${user}/follow`, data: { targetId } }),
  /** Removes one own pick. */
  remove: (id: number | string) => service.postForm({ url: `${user}/remove`, data: { id } }),
  /** Goods to choose from, one page (not the seckill list of the product service). */
  getPastProductList: (data: PickableGoodsRequest) =>
    service
      .postJson({ url: '/trel-marketing/api/auth/goods/list', data: { ...data } })
      .then(shaped<PickableGoods>({ list: [] })),
}
