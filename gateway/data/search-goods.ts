import { onReset } from '../core/state.ts'
import { feedProduct, state, type SeedProduct } from './products.ts'

// Beauty goods that only the keyword search finds (no seckill activity): thirteen face masks, so a
// search for "面膜" fills a first page of ten and ends on a short second page.
const goods: Array<[title: string, price: number]> = [
  ['玻尿酸补水面膜 10片装', 59],
  ['烟酰胺亮肤面膜 5片装', 49.9],
  ['熬夜急救修护面膜 8片', 69],
  ['积雪草舒缓面膜 10片', 79],
  ['蚕丝水光面膜 12片', 89],
  ['清洁泥膜 100g', 45],
  ['深海矿物睡眠面膜 80g', 99],
  ['胶原蛋白紧致面膜 6片', 119],
  ['男士控油清爽面膜 10片', 39.9],
  ['氨基酸温和冻膜 120g', 68],
  ['樱花嫩肤面膜 礼盒装', 129],
  ['孕妇可用保湿面膜 10片', 75],
  ['竹炭净肤面膜 8片', 36.9],
  ['玫瑰精华爽肤水 200ml', 88],
  ['维C焕亮精华液 30ml', 159],
  ['轻薄防晒乳 SPF50 50ml', 69.9],
]

const FIRST_ID = 3001

function seedProduct(title: string, price: number, i: number): SeedProduct {
  return feedProduct(FIRST_ID + i, title, price, {
    marketPrice: Math.round(price * 1.8),
    maxEarnPrice: Math.round(price * 22) / 100,
    stock: i === 4 ? 0 : 200 + i * 11,
    parameter: JSON.stringify([
      ['规格', '保质期'],
      [title.split(' ').pop() ?? '', '3年'],
    ]),
    guarantee: [{ title: '正品保障', content: '品牌授权' }],
    seckillId: 0,
  })
}

// Runs right after the products' own seed (registered first, since this module imports it), which
// has just replaced the whole list, so a repeated reset adds these goods only once.
onReset(() => {
  state.products.push(...goods.map(([title, price], i) => seedProduct(title, price, i)))
})
