import { defineComponent, type PropType } from 'vue'
import { useUserStore } from '@/store'
import type { GoodsEntry } from '@/service/types'
import SoldOutMark, { isSoldOut } from './ProductCardSoldOut.vue'
import ProductPrices from './ProductPrices.vue'

/** The signed-in user's grade as a number (NaN when unknown, so every threshold answers false). */
export function myGrade(): number {
  return Number(useUserStore().myUserInfo?.grade)
}

/**
 * What the goods cards share: the `product` prop, the sold-out stamp, the prices and whether this
 * user sees the earning; each card sets its own grade rule.
 */
export function productCard(earnShown: (grade: number) => boolean) {
  return defineComponent({
    components: { SoldOutMark, ProductPrices },
    props: {
      product: { type: Object as PropType<GoodsEntry>, required: true },
    },
    computed: {
      soldOut(): boolean {
        return isSoldOut(this.product)
      },
      showEarn(): boolean {
        return earnShown(myGrade())
      },
    },
  })
}
