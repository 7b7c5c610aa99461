import crown from './assets/tile-crown.svg'
import global from './assets/tile-global.svg'
import goods from './assets/tile-goods.svg'
import group from './assets/tile-group.svg'
import hot from './assets/tile-hot.svg'
import more from './assets/tile-more.svg'
import save from './assets/tile-save.svg'

/** One benefit of a grade as its tile shows it; the application pages and the home invitation share them. */
export interface BenefitTile {
  title: string
  image: string
}

const shared: BenefitTile[] = [
  { title: '卓越店主', image: crown },
  { title: '购物省钱', image: save },
  { title: '特价爆款', image: hot },
  { title: '全球尖货', image: global },
  { title: '敬请期待', image: more },
]

/** The benefit tiles of the excellent-shopkeeper grade. */
export const EXCELLENT_BENEFITS: BenefitTile[] = [{ title: '好物推荐', image: goods }, ...shared]

/** The benefit tiles of the outstanding-shopkeeper grade. */
export const DEALER_BENEFITS: BenefitTile[] = [{ title: '官方群', image: group }, ...shared]
