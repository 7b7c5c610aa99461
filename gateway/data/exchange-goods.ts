import { onReset } from '../core/state.ts'
import { imageUrl } from '../core/images.ts'
import { feedProduct, state, type SeedSkuInfo } from './products.ts'

// A shirt sold in colours and sizes of which most cost the same: exchanges pick among skus of the
// price paid. Found by no feed, wish list or search the other screens use (no "茶", "苹果", "面膜").
export const SHIRT_ID = 6001
export const SHIRT_PRICE = 33.3

const colours = [
  { id: 60011, value: '白色' },
  { id: 60012, value: '黑色' },
  { id: 60013, value: '灰色' },
]
const sizes = [
  { id: 60014, value: 'M' },
  { id: 60015, value: 'L' },
  { id: 60016, value: 'XL' },
  { id: 60017, value: 'XXL' },
]

function shirtSkus(): SeedSkuInfo {
  const skuList = colours.flatMap((c, i) =>
    sizes.flatMap((s, j) => {
      // No grey XXL is made; grey XL is sold out; the largest size costs more.
      if (i === 2 && j === 3) return []
      return [
        {
          skuId: Number(`${SHIRT_ID}${i}${j}`),
          properties: `${c.id},${s.id}`,
          propertiesName: `${c.value};${s.value}`,
          attributes: [c, s],
          price: j === 3 ? 36.9 : SHIRT_PRICE,
          marketPrice: j === 3 ? 59 : 53,
          stock: i === 2 && j === 2 ? 0 : 30,
          hot: i === 1 && j === 1,
          thumb: imageUrl(`product-${SHIRT_ID}-${i}`, { width: 300, height: 300 }),
          earnPrice: 3.3,
        },
      ]
    }),
  )
  return {
    attrList: [
      { id: 41, name: '颜色', values: colours },
      { id: 42, name: '尺码', values: sizes },
    ],
    skuList,
  }
}

/** The sku of the shirt with this colour and size index. */
export function shirtSku(colour: number, size: number) {
  const sku = shirtSkus().skuList.find((s) => s.skuId === Number(`${SHIRT_ID}${colour}${size}`))
  return sku!
}

onReset(() => {
  state.products.push({
    ...feedProduct(SHIRT_ID, '纯棉圆领短袖T恤 男款', SHIRT_PRICE, {
      marketPrice: 53,
      maxEarnPrice: 3.3,
      stock: 260,
      parameter: JSON.stringify([
        ['面料', '版型'],
        ['100%棉', '宽松'],
      ]),
      guarantee: [{ title: '七天无理由', content: '签收后7天内' }],
      seckillId: 0,
    }),
    skus: shirtSkus(),
  })
})
