// The privilege pictures ship with the app: small drawings of our own, one glyph on a tinted disc.
const picture = (glyph: string, tint: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 88 88"><circle cx="44" cy="44" r="42" fill="${tint}"/><text x="44" y="56" text-anchor="middle" font-family="sans-serif" font-size="34" font-weight="700" fill="#fff">${glyph}</text></svg>`,
  )}`

/** The six privileges of an excellent shopkeeper, as the open-shop invitation lists them. */
export const PRIVILEGES = [
  { title: '好物推荐', image: picture('荐', '#FF8A5B') },
  { title: '卓越店主', image: picture('卓', '#F5B83D') },
  { title: '购物省钱', image: picture('省', '#00B3B6') },
  { title: '特价爆款', image: picture('爆', '#F2545B') },
  { title: '全球尖货', image: picture('球', '#5B8DEF') },
  { title: '敬请期待', image: picture('…', '#BEBEBE') },
]
