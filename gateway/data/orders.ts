import { onReset } from '../core/state.ts'
import { imageUrl } from '../core/images.ts'
import { SHIRT_ID, shirtSku } from './exchange-goods.ts'

export interface SeedLine {
  productId: number
  productName: string
  productImg: string
  skuId: number
  skuName: string
  /** The ids of the sku's attribute values, joined by ",". */
  skuProId: string
  propertiesName: string
  qty: number
  productOrgAmt: number
  detailSaleQty: number
  isHaitao: boolean
  /** The line's platform subsidy in cents. */
  productSubsidyCents: number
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
  buyerName: string
  /** Customer tag 1 to 4, 0 none. */
  userLevelType: number
  buyerPhoto: string
  frameImage: string
  receiver: string
  receiverMobile: string
  addressDetail: string
  addressDetailFull: string
  productId?: number
  productImage?: string
  products: SeedLine[]
  afterSaleFlag: boolean
  isRefund: boolean
  /** Which after-sale types the order still allows: exchange; return (and refusal). */
  isExchange: boolean
  isReturn: boolean
  /** A return without a quality problem is asked about first, in this rich text. */
  afterSalePopFlag: boolean
  afterSalePopMsg: string
  /** Parcels: carrier, number and the steps' status codes (none: not shipped yet). */
  parcels: Array<{ transportName: string; transportNo: string; actions: number[] }>
  /** Amounts in cents: freight, platform subsidy, coupon, activity and points discounts. */
  freightCents: number
  subsidyCents: number
  couponCents: number
  activityCents: number
  pointsCents: number
  freightAmt: number
  totalAmt: number
}

// The catalogue's first goods (ids and titles as the product stand-in seeds them).
const goods = [
  { productId: 1001, productName: '武夷山大红袍岩茶 250g', price: 168 },
  { productId: 1002, productName: '云南古树普洱生茶饼 357g', price: 239 },
  { productId: 1003, productName: '东北五常稻花香大米 5kg', price: 89.9 },
  { productId: 1004, productName: '新疆阿克苏冰糖心苹果 5斤', price: 39.9 },
]

const STATE_NAMES: Record<number, string> = {
  0: '待支付',
  10: '待发货',
  11: '备货中',
  20: '待收货',
  30: '已完成',
  80: '售后中',
  110: '已关闭',
  200: '已结束',
  500: '已取消',
}

const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (c: number) => c / 100

const line = (g: (typeof goods)[number], qty: number, sku = 0, detailSaleQty = 0): SeedLine => ({
  productId: g.productId,
  productName: g.productName,
  productImg: imageUrl(`product-${g.productId}`),
  // The sku ids and names of the product stand-in's sku list.
  skuId: Number(`${g.productId}0${sku}`),
  skuName: sku ? '经典款;两件装' : '经典款;单件',
  skuProId: `${g.productId}1,${g.productId}${sku ? 4 : 3}`,
  propertiesName: `款式:经典款;规格:${sku ? '两件装' : '单件'}`,
  qty,
  productOrgAmt: yuan(cents(g.price) * qty * (sku + 1)),
  productSubsidyCents: qty * 100,
  detailSaleQty,
  isHaitao: false,
})

function seed(): SeedOrder[] {
  const buyers = ['李佳', '王芳', '赵磊', '孙婷', '钱多多', '吴敏']
  const states = [0, 10, 20, 30, 80, 30, 20, 10, 11, 110, 200, 500]
  const owners = ['100030', '100040', '100020', '100050']
  const list: SeedOrder[] = []
  let n = 0
  for (const owner of owners) {
    for (let i = 0; i < states.length; i += 1) {
      n += 1
      const a = goods[i % goods.length]!
      const several = i % 3 === 2
      const products = several
        ? [line(goods[3]!, 1), line(a, 2, 1, 1), line(goods[3]!, 1, 1)]
        : [line(a, 1 + (i % 2))]
      const buyer = buyers[(i + n) % buyers.length]!
      const state = states[i]!
      const shipped = [20, 30, 80, 110, 200].includes(state)
      const no = `PK2024${String(n).padStart(6, '0')}`
      // One order ships in two parcels, one has a parcel without steps, one none at all.
      const parcels =
        !shipped || i === 9
          ? []
          : i === 2
            ? [
                {
                  transportName: '顺丰速运',
                  transportNo: `SF${no.slice(-8)}`,
                  actions: [1, 2, 202],
                },
                { transportName: '中通快递', transportNo: `ZT${no.slice(-8)}`, actions: [1, 211] },
              ]
            : i === 6
              ? [{ transportName: '韵达快递', transportNo: 'YD1', actions: [] }]
              : [
                  {
                    transportName: '顺丰速运',
                    transportNo: `SF${no.slice(-8)}`,
                    actions: [1, 2, 3],
                  },
                ]
      const goodsCents = products.reduce((s, p) => s + cents(p.productOrgAmt), 0)
      const subsidyCents = products.reduce((s, p) => s + p.productSubsidyCents, 0)
      const freightCents = i % 2 ? 1000 : 0
      const couponCents = i % 4 === 1 ? 500 : 0
      const activityCents = i % 4 === 3 ? 300 : 0
      const pointsCents = i % 5 === 0 ? 200 : 0
      list.push({
        orderNo: no,
        ownerUid: owner,
        source: i % 4 === 0 ? 'PELKMY' : 'PELKOTH',
        state,
        createTime: `2024-05-${String(1 + (i % 10) * 3).padStart(2, '0')} 1${i % 10}:2${i % 6}:00`,
        userName: buyer,
        buyerName: buyer,
        userLevelType: i % 5,
        buyerPhoto: imageUrl(`avatar-buyer-${i}`),
        frameImage: '',
        receiver: buyer,
        receiverMobile: `1390000${String(1000 + n)}`,
        addressDetail:
          i === 5 ? '西湖区文三路 90 号【近学院路口】“菜鸟驿站”3 单元 12 楼' : '西湖区文三路 90 号',
        addressDetailFull: '浙江省杭州市西湖区文三路 90 号',
        productId: several ? undefined : a.productId,
        productImage: several ? undefined : imageUrl(`product-${a.productId}`),
        products,
        afterSaleFlag: [20, 30, 80].includes(state),
        isRefund: state === 11,
        ...afterSaleRules(state, i),
        parcels,
        freightCents,
        subsidyCents,
        couponCents,
        activityCents,
        pointsCents,
        freightAmt: yuan(freightCents),
        totalAmt: yuan(
          goodsCents + freightCents - subsidyCents - couponCents - activityCents - pointsCents,
        ),
      })
    }
  }
  list.push(shirtOrder())
  return list
}

const NO_QUALITY_NOTICE =
  '<p>该订单商品支持<span style="color:#00b3b6">七天无理由退货</span>，非质量问题的退货由买家承担寄回运费。</p>'

/** Goods not yet received can only be refunded; one received order may no longer be exchanged. */
function afterSaleRules(state: number, i: number) {
  const received = [20, 30, 80, 200].includes(state)
  return {
    isReturn: received,
    isExchange: received && i !== 6,
    afterSalePopFlag: state === 20 || state === 30,
    afterSalePopMsg: state === 20 || state === 30 ? NO_QUALITY_NOTICE : '',
  }
}

/** A shirt line: three white M bought together for 99.90, one black L, and a bag of apples. */
function shirtOrder(): SeedOrder {
  const shirt = (colour: number, size: number, qty: number, amount: number): SeedLine => {
    const sku = shirtSku(colour, size)
    return {
      productId: SHIRT_ID,
      productName: '纯棉圆领短袖T恤 男款',
      productImg: imageUrl(`product-${SHIRT_ID}`),
      skuId: sku.skuId,
      skuName: sku.propertiesName,
      skuProId: sku.properties,
      propertiesName: `颜色:${sku.propertiesName.replace(';', ';尺码:')}`,
      qty,
      productOrgAmt: amount,
      productSubsidyCents: 0,
      detailSaleQty: 0,
      isHaitao: false,
    }
  }
  const products = [shirt(0, 0, 3, 99.9), shirt(1, 1, 1, 33.3), line(goods[3]!, 1)]
  const goodsCents = products.reduce((s, p) => s + cents(p.productOrgAmt), 0)
  return {
    orderNo: 'PK2024100001',
    ownerUid: '100030',
    source: 'PELKOTH',
    state: 20,
    createTime: '2024-05-20 09:12:00',
    userName: '周静',
    buyerName: '周静',
    userLevelType: 1,
    buyerPhoto: imageUrl('avatar-buyer-shirt'),
    frameImage: '',
    receiver: '周静',
    receiverMobile: '13900002001',
    addressDetail: '滨江区江南大道 588 号',
    addressDetailFull: '浙江省杭州市滨江区江南大道 588 号',
    products,
    afterSaleFlag: true,
    isRefund: false,
    isReturn: true,
    isExchange: true,
    afterSalePopFlag: true,
    afterSalePopMsg: NO_QUALITY_NOTICE,
    parcels: [{ transportName: '顺丰速运', transportNo: 'SF1000200030', actions: [1, 2, 3] }],
    freightCents: 0,
    subsidyCents: 0,
    couponCents: 0,
    activityCents: 0,
    pointsCents: 0,
    freightAmt: 0,
    totalAmt: yuan(goodsCents),
  }
}

/** The order's state name as the back end words it. */
export const stateNameOf = (state: number) => STATE_NAMES[state] ?? ''

/** The cost lines of an order's detail, amounts in yuan. */
export function costsOf(order: SeedOrder) {
  const goodsCents = order.products.reduce((s, p) => s + cents(p.productOrgAmt), 0)
  const lines = [
    { name: '商品总额', amt: yuan(goodsCents), type: 'goods', intoType: 1 },
    { name: '运费', amt: yuan(order.freightCents), type: 'freight', intoType: 1 },
    { name: '平台补贴', amt: yuan(order.subsidyCents), type: 'plat_subsidy', intoType: 2 },
  ]
  if (order.couponCents)
    lines.push({ name: '优惠券', amt: yuan(order.couponCents), type: 'coupon', intoType: 2 })
  if (order.activityCents)
    lines.push({ name: '活动优惠', amt: yuan(order.activityCents), type: 'activity', intoType: 2 })
  if (order.pointsCents)
    lines.push({ name: '积分抵扣', amt: yuan(order.pointsCents), type: 'points', intoType: 2 })
  return lines
}

/** Tracking steps of a parcel, oldest first, with the back end's status codes. */
export function stepsOf(order: SeedOrder, actions: number[]) {
  const stations: Record<number, string> = {
    1: '【杭州市】快件已揽收',
    2: '【杭州转运中心】快件已发往目的地',
    3: '【西湖区】已签收，签收人：本人',
    202: '【西湖区】快递员正在派件',
    211: '【西湖区】快件已放入菜鸟驿站',
  }
  return actions.map((action, i) => ({
    action,
    acceptTime: `${order.createTime.slice(0, 11)}${String(10 + i).padStart(2, '0')}:3${i}:00`,
    acceptStation: stations[action] ?? '',
  }))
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
