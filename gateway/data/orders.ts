import { onReset } from '../core/state.ts'
import { imageUrl } from '../core/images.ts'

export interface SeedLine {
  productId: number
  productName: string
  productImg: string
  skuId: number
  skuName: string
  propertiesName: string
  qty: number
  productOrgAmt: number
  detailSaleQty: number
  isHaitao: boolean
}

export interface SeedOrder {
  orderNo: string
  /** The shopkeeper the order counts for. */
  ownerUid: string
  /** "PELKMY" own order, "PELKOTH" a customer's. */
  source: 'PELKMY' | 'PELKOTH'
  state: number
  createTime: string
  userName: string
  buyerPhoto: string
  receiver: string
  receiverMobile: string
  addressDetail: string
  addressDetailFull: string
  productId?: number
  products: SeedLine[]
  freightAmt: number
  totalAmt: number
}

const goods = [
  { productId: 101, productName: '云南古树普洱茶饼 357g', skuName: '生茶', price: 168 },
  { productId: 102, productName: '新疆阿克苏冰糖心苹果 5kg', skuName: '大果', price: 59.9 },
  { productId: 103, productName: '手工竹编收纳篮', skuName: '中号', price: 39 },
  { productId: 104, productName: '宁夏枸杞礼盒 500g', skuName: '特级', price: 88 },
]

const line = (g: (typeof goods)[number], qty: number, detailSaleQty = 0): SeedLine => ({
  productId: g.productId,
  productName: g.productName,
  productImg: imageUrl(`product-${g.productId}`),
  skuId: g.productId * 10 + 1,
  skuName: g.skuName,
  propertiesName: `规格:${g.skuName}`,
  qty,
  productOrgAmt: Math.round(g.price * qty * 100) / 100,
  detailSaleQty,
  isHaitao: false,
})

function seed(): SeedOrder[] {
  const buyers = ['李佳', '王芳', '赵磊', '孙婷', '钱多多', '吴敏']
  const states = [0, 10, 20, 30, 80, 30, 20, 10]
  const owners = ['100030', '100040', '100020', '100050']
  const list: SeedOrder[] = []
  let n = 0
  for (const owner of owners) {
    for (let i = 0; i < 8; i += 1) {
      n += 1
      const a = goods[i % goods.length]!
      const several = i % 3 === 2
      const products = several
        ? [line(goods[3]!, 1), line(a, 2, 1), line(goods[3]!, 1)]
        : [line(a, 1 + (i % 2))]
      const buyer = buyers[(i + n) % buyers.length]!
      list.push({
        orderNo: `PK2024${String(n).padStart(6, '0')}`,
        ownerUid: owner,
        source: i % 4 === 0 ? 'PELKMY' : 'PELKOTH',
        state: states[i]!,
        createTime: `2024-05-${String(1 + i * 3).padStart(2, '0')} 1${i % 10}:2${i % 6}:00`,
        userName: buyer,
        buyerPhoto: imageUrl(`avatar-buyer-${i}`),
        receiver: buyer,
        receiverMobile: `1390000${String(1000 + n)}`,
        addressDetail: '西湖区文三路 90 号',
        addressDetailFull: '浙江省杭州市西湖区文三路 90 号',
        productId: several ? undefined : a.productId,
        products,
        freightAmt: 0,
        totalAmt: Math.round(products.reduce((s, p) => s + p.productOrgAmt, 0) * 100) / 100,
      })
    }
  }
  return list
}

export const orderState = { orders: [] as SeedOrder[] }
onReset(() => {
  orderState.orders = seed()
})

/** The orders a shopkeeper may see, filtered by source and key word. */
export function ordersOf(uid: string, source = 'PELK', kw = ''): SeedOrder[] {
  return orderState.orders.filter(
    (o) =>
      o.ownerUid === uid &&
      (source === 'PELK' || !source || o.source === source) &&
      (!kw ||
        o.orderNo.includes(kw) ||
        o.products.some((p) => p.productName.includes(kw)) ||
        o.userName.includes(kw)),
  )
}

export function findOrder(uid: string, orderNo: unknown): SeedOrder | undefined {
  return orderState.orders.find((o) => o.ownerUid === uid && o.orderNo === String(orderNo))
}
