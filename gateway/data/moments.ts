import { onReset } from '../core/state.ts'
import { imageUrl } from '../core/images.ts'
import { findProduct, state as products } from './products.ts'

export interface SeedMaterial {
  id: number
  columnId: number
  classType: 1 | 2
  title: string
  content: string
  image: string
  imageShare: string
  contentShare: string
  videoUrl: string
  videoDuration: number
  expertName: string
  expertPhoto: string
  frameImage: string
  sizeProportion: number
  skewing: { x: number; y: number; avatarProportion: number }
  updateTime: string
  releaseTime: string
  likeNum: number
  shareNum: number
  wantNum: number
  productIds: number[]
  uploadjurisdiction: string
  h5Link: string
}

export const state = {
  materials: [] as SeedMaterial[],
  likes: new Map<string, Set<number>>(),
  wants: new Map<string, Set<number>>(),
}

const sizes = [
  [750, 1000],
  [750, 750],
  [750, 560],
  [600, 900],
  [750, 1200],
  [750, 420],
] as const

onReset(() => {
  state.materials = sizes.map(([w, h], i) => {
    const id = 2001 + i
    // Two videos in the first column: one under a minute and a half, one over an hour.
    const duration = ({ 1: 75, 3: 3725 } as Record<number, number>)[i] ?? 0
    const video = duration > 0
    const pictures = [imageUrl(`moment-${id}`, { width: w, height: h }), imageUrl(`moment-${id}-2`)]
    const videoUrl = video
      ? imageUrl(`video-moment-${id}`, { width: 720, height: 1280, duration, ext: 'mp4' })
      : ''
    return {
      id,
      columnId: i < 4 ? 1 : 2,
      classType: video ? 2 : 1,
      title: [
        '春茶上新，一口回甘',
        '晒单：四件套到了',
        '厨房好物推荐',
        '大米煮饭香喷喷',
        '宝宝穿搭日记',
        '周末囤货清单',
      ][i]!,
      // The first post embeds two pictures, one address in double quotes and one in single quotes.
      content:
        i === 0
          ? `<p>今天给大家推荐一款好物，<b>限时特惠</b>。</p><p><img src="${imageUrl('moment-2001-c1', { width: 750, height: 500 })}" alt=""></p><p><img class='pic' src='${imageUrl('moment-2001-c2')}'></p>`
          : '<p>今天给大家推荐一款好物，<b>限时特惠</b>。</p>',
      image: video ? `${videoUrl},${pictures[0]}` : pictures.join(','),
      imageShare: pictures[0]!,
      contentShare: '限时特惠，快来看看吧',
      videoUrl,
      videoDuration: duration,
      expertName: ['茶小白', '居家达人', '美食家阿福'][i % 3]!,
      expertPhoto: imageUrl(`avatar-expert-${i % 3}`, { width: 120, height: 120 }),
      frameImage: i === 0 ? imageUrl('frame-gold', { width: 200, height: 200, ext: 'png' }) : '',
      sizeProportion: 1.2,
      skewing: { x: 0, y: 0, avatarProportion: 1 },
      updateTime: `2024-05-${String(10 + i).padStart(2, '0')} 09:30:00`,
      releaseTime: `2024-05-${String(10 + i).padStart(2, '0')} 09:00:00`,
      likeNum: 12 * (i + 1),
      shareNum: 5 * (i + 2),
      wantNum: i,
      // The third post mentions no product at all.
      productIds: i === 2 ? [] : [products.products[i % products.products.length]!.id],
      uploadjurisdiction: '20,30,40,50',
      h5Link: `https://h5.test.pelk.local/circle/detail?id=${id}`,
    }
  })
  state.likes = new Map()
  state.wants = new Map()
})

/** A material as the app reads it, seen by one user. */
export function materialFor(m: SeedMaterial, uid: string) {
  const { productIds, wantNum: _w, columnId: _c, ...rest } = m
  return {
    ...rest,
    isLike: state.likes.get(uid)?.has(m.id) ? 1 : 0,
    isWant: state.wants.get(uid)?.has(m.id) ? 1 : 0,
    // A post that mentions nothing carries no product list at all (an empty one would still count).
    ...(productIds.length
      ? {
          productInfos: productIds.flatMap((pid) => {
            const p = products.products.find((x) => x.id === pid)
            return p ? [{ id: p.id, thumb: p.thumb, title: p.title, price: p.price }] : []
          }),
        }
      : {}),
  }
}

/** A material for the cards of a product's list: the post's text as plain text, one line per paragraph. */
export function cardMaterialFor(m: SeedMaterial, uid: string) {
  const text = m.content
    .replace(/<\/p>\s*/g, '\n')
    .replace(/<[^>]+>/g, '')
    .trim()
  return { ...materialFor(m, uid), content: text }
}

export const columns = [
  { id: 1, title: '每日上新', image: imageUrl('banner-column-1', { width: 750, height: 300 }) },
  { id: 2, title: '达人种草', image: imageUrl('banner-column-2', { width: 750, height: 300 }) },
]

/** The share text of a product for group chats: price lines as shown, the sharer's coupon code, pictures. */
export function shareMaterialFor(productId: unknown, uid: string) {
  const p = findProduct(productId)
  if (!p) return undefined
  const yuan = (n: number) => `￥${Math.round(n * 100) / 100}`
  return {
    productId: p.id,
    productTitle: `【${p.title}】`,
    marketPrice: `【市场价】${yuan(p.marketPrice)}`,
    retailPrice: `【零售价】${yuan(p.price)}`,
    vipPrice: `【SVIP价】${yuan(p.price * 0.9)}`,
    goodPrice: `【店主价】${yuan(p.price * 0.8)}`,
    uid: uid ? `PELK${uid}` : '',
    appUrlAn: 'https://h5.test.pelk.local/app/download',
    // Pictures only: the album takes no videos.
    images: p.images
      .split(',')
      .filter((a) => a && !/\.(mp4|mov)$/i.test(a))
      .join(','),
  }
}
