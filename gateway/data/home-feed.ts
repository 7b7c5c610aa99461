import { onReset } from '../core/state.ts'
import { imageUrl } from '../core/images.ts'
import { feedProduct, seckillActivities, state, type SeedProduct } from './products.ts'

// Goods of the home feed's seven seckill days: four per day, so every tag has a full list.
const goods: Array<[title: string, price: number]> = [
  ['安溪铁观音 浓香型 500g', 128],
  ['正山小种红茶 礼盒 250g', 158],
  ['西湖龙井 明前特级 100g', 268],
  ['福鼎白茶 寿眉饼 300g', 99],
  ['内蒙古草原羊肉卷 1kg', 79.9],
  ['阳澄湖大闸蟹 8只装', 398],
  ['赣南脐橙 10斤装', 49.9],
  ['云南高原蓝莓 4盒', 69.9],
  ['智利车厘子 JJ级 2斤', 139],
  ['山东烟台红富士 5斤', 35.9],
  ['海南金钻凤梨 2个', 39.9],
  ['宁夏枸杞 特级 500g', 58],
  ['长白山野生蓝莓干 200g', 45],
  ['手工红糖姜茶 12袋', 29.9],
  ['黑芝麻核桃粉 600g', 49],
  ['纯牛奶 全脂 250ml×24', 69],
  ['乳胶枕 泰国进口 一对', 199],
  ['全棉毛巾 新疆长绒棉 4条', 59],
  ['不粘炒锅 32cm', 169],
  ['304不锈钢保温杯 500ml', 89],
  ['天然竹浆抽纸 24包', 45.9],
  ['洗衣凝珠 薰衣草 60颗', 49.9],
  ['儿童益智积木 200粒', 99],
  ['宝宝洗发沐浴二合一 500ml', 55],
  ['电动牙刷 声波 软毛', 129],
  ['便携榨汁杯 无线', 99],
  ['香薰加湿器 静音', 119],
  ['羊毛围巾 纯色 礼盒', 159],
]

const FIRST_ID = 4001

function seedProduct(title: string, price: number, i: number): SeedProduct {
  return feedProduct(FIRST_ID + i, title, price, {
    marketPrice: Math.round(price * 1.5),
    maxEarnPrice: Math.round(price * 16) / 100,
    stock: i % 9 === 5 ? 0 : 80 + i * 5,
    parameter: JSON.stringify([['规格'], [title.split(' ').pop() ?? '']]),
    guarantee: [{ title: '正品保障', content: '品牌直供' }],
    seckillId: (i % 7) + 1,
  })
}

// Runs right after the products' own seed (registered first, since this module imports it), which
// has just replaced the whole list, so a repeated reset adds these goods only once.
onReset(() => {
  state.products.push(...goods.map(([title, price], i) => seedProduct(title, price, i)))
})

/** The home floors: themed blocks of seckill activities, each with its own countdown. */
export function homeFloors() {
  const acts = seckillActivities()
  const byId = (id: number) => acts.find((a) => a.id === id)!
  const floor = (i: number, floorName: string, ids: number[]) => {
    const list = ids.map(byId)
    return {
      id: i + 1,
      floorName,
      image: imageUrl(`banner-floor-${i + 1}`, { width: 750, height: 240 }),
      startTime: list[0]!.startTime,
      endTime: list[list.length - 1]!.endTime,
      activityList: list.map(({ id, name, startTime, endTime }) => ({
        id,
        name,
        startTime,
        endTime,
      })),
    }
  }
  return [floor(0, '爆款茶饮', [1, 2]), floor(1, '居家好物', [4]), floor(2, '鲜果生鲜', [5, 6, 7])]
}
