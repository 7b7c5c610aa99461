/*
 * Turns a picture name into a PNG. `drawPicture` makes one canvas, picks a scene by the name's
 * form and hands it the natural size; the scene paints in those units and the canvas scales them
 * to pixels. Product, banner and photo scenes also place one of the goods drawings, which share
 * the `Art` signature. Variety comes from `hash` of the name or id rather than from randomness, so
 * equal arguments give equal pictures. Within a drawing, call order is stacking order: later
 * shapes cover earlier ones.
 */
import type { Rgba } from './png.ts'
import { glyph } from './glyphs.ts'
import {
  Canvas,
  circle,
  ellipse,
  line,
  polygon,
  rgb,
  ring,
  roundRect,
  type Paint,
} from './paint.ts'

// Our own illustrations for the stand-in's image host: each picture is drawn from its name, so a
// product always shows the same goods, a banner its headline and an avatar its initial.

/** A drawing in a 100 × 100 box placed at (x, y) with side `k / 100`. */
type Art = (c: Canvas, x: number, y: number, k: number, hue: number) => void

/**
 * `>>> 0` keeps the running value an unsigned 32-bit integer, so the `%` picks made from it are
 * never negative and can index arrays directly. For '1' it gives 17 * 31 + 49 = 576. Changing the
 * seed or the factor would give pictures other colours and goods.
 */
export const hash = (text: string) =>
  [...text].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 17)

/** HSL (degrees, percent, percent) as an opaque colour. */
export function hsl(h: number, s: number, l: number, a = 255): Rgba {
  // `k` wraps at 12 steps of 30 degrees, so callers may pass `hue + 180` or the like past 360
  // without reducing it. hsl(0, 100, 50) has m = 0.5; f(0) is 1 while f(8) and f(4) are 0, giving
  // [255, 0, 0].
  const sat = s / 100
  const light = l / 100
  const k = (n: number) => (n + h / 30) % 12
  const m = sat * Math.min(light, 1 - light)
  const f = (n: number) => light - m * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255)).concat(a) as Rgba
}

const WHITE = rgb('#ffffff')
const grad = (from: Rgba, to: Rgba, x0: number, y0: number, x1: number, y1: number): Paint => ({
  from,
  to,
  x0,
  y0,
  x1,
  y1,
})

// ---- goods ----

const leaf = (c: Canvas, x: number, y: number, s: number, colour: Rgba, flip = 1) =>
  c.fill(
    polygon([
      [x, y],
      [x + 6 * s * flip, y - 5 * s],
      [x + 14 * s * flip, y - 4 * s],
      [x + 18 * s * flip, y],
      [x + 12 * s * flip, y + 4 * s],
      [x + 5 * s * flip, y + 4 * s],
    ]),
    colour,
  )

const tea: Art = (c, x, y, k) => {
  // One hundredth of the box side, so the coordinates here and in the other goods read as
  // percentages of the box. The faint ground shadow is painted first to lie beneath the goods.
  const u = k / 100
  c.fill(ellipse(x + 50 * u, y + 88 * u, 34 * u, 5 * u), rgb('#000000', 30))
  c.fill(
    roundRect(x + 26 * u, y + 22 * u, 48 * u, 66 * u, 6 * u),
    grad(rgb('#9c2a2a'), rgb('#6e1414'), x, y + 22 * u, x, y + 88 * u),
  )
  c.fill(roundRect(x + 24 * u, y + 16 * u, 52 * u, 10 * u, 3 * u), rgb('#c9a24a'))
  c.fill(roundRect(x + 26 * u, y + 46 * u, 48 * u, 14 * u), rgb('#c9a24a'))
  c.fill(circle(x + 50 * u, y + 53 * u, 9 * u), rgb('#6e1414'))
  c.text('茶', x + 50 * u, y + 53 * u, 11 * u, rgb('#e8c878'), 'center')
  leaf(c, x + 70 * u, y + 80 * u, 1.1 * u, rgb('#3f8f3a'))
  // The flip of -1 mirrors the leaf's x offsets: this one reaches from 30 left to about 10, the
  // other from 70 right to about 90.
  leaf(c, x + 30 * u, y + 82 * u, 1.1 * u, rgb('#58a64a'), -1)
}

const puer: Art = (c, x, y, k) => {
  const u = k / 100
  c.fill(ellipse(x + 50 * u, y + 84 * u, 38 * u, 6 * u), rgb('#000000', 30))
  c.fill(
    circle(x + 50 * u, y + 50 * u, 36 * u),
    grad(rgb('#f3e6c8'), rgb('#d9c39a'), x, y + 14 * u, x, y + 86 * u),
  )
  // `ring` measures its radius to the outer edge, so this rim covers 34 to 36 and ends flush with
  // the disc.
  c.fill(ring(x + 50 * u, y + 50 * u, 36 * u, 2 * u), rgb('#b99d6b'))
  // Tops step by 9 and bottoms by 10, so the lines fan out: the first leans 4 to the left, the
  // fifth is upright and the last leans 1 to the right. The label is filled afterwards to cover
  // their middles.
  for (let i = 0; i < 6; i++)
    c.fill(
      line(x + (24 + i * 9) * u, y + 26 * u, x + (20 + i * 10) * u, y + 74 * u, 0.8 * u),
      rgb('#cbb183'),
    )
  c.fill(roundRect(x + 34 * u, y + 38 * u, 32 * u, 24 * u, 2 * u), rgb('#b3261e'))
  c.text('普洱', x + 50 * u, y + 50 * u, 10 * u, rgb('#fbe9c8'), 'center')
}

const rice: Art = (c, x, y, k) => {
  const u = k / 100
  c.fill(ellipse(x + 50 * u, y + 90 * u, 34 * u, 5 * u), rgb('#000000', 30))
  c.fill(
    polygon([
      [x + 24 * u, y + 22 * u],
      [x + 76 * u, y + 22 * u],
      [x + 82 * u, y + 88 * u],
      [x + 18 * u, y + 88 * u],
    ]),
    grad(rgb('#fbf6ea'), rgb('#e8dcc0'), x, y, x, y + 88 * u),
  )
  c.fill(roundRect(x + 22 * u, y + 16 * u, 56 * u, 9 * u, 3 * u), rgb('#d8c9a3'))
  c.fill(roundRect(x + 24 * u, y + 44 * u, 52 * u, 22 * u, 3 * u), rgb('#3f8f3a'))
  c.text('稻花香', x + 50 * u, y + 55 * u, 9 * u, WHITE, 'center')
  for (let i = 0; i < 5; i++)
    c.fill(ellipse(x + (30 + i * 10) * u, y + 76 * u, 2.4 * u, 1.3 * u), rgb('#fffdf5'))
}

/**
 * Unlike an `Art`, this takes a centre and a radius. The two side circles reach 1.15 * r from the
 * centre, so an apple is wider than 2 * r; allow for that when placing several.
 */
const apple = (c: Canvas, cx: number, cy: number, r: number) => {
  c.fill(circle(cx - r * 0.35, cy, r * 0.8), rgb('#d7263d'))
  c.fill(circle(cx + r * 0.35, cy, r * 0.8), rgb('#c81d34'))
  c.fill(ellipse(cx, cy + r * 0.25, r * 0.95, r * 0.7), rgb('#c81d34'))
  c.fill(ellipse(cx - r * 0.45, cy - r * 0.3, r * 0.22, r * 0.14), rgb('#ffffff', 120))
  c.fill(line(cx, cy - r * 0.7, cx + r * 0.1, cy - r * 1.1, r * 0.1), rgb('#6b4226'))
  // A leaf is 18 units long at scale 1, so `r / 18` makes it exactly one radius long.
  leaf(c, cx + r * 0.1, cy - r * 0.95, r / 18, rgb('#4caf50'))
}
const apples: Art = (c, x, y, k) => {
  const u = k / 100
  c.fill(ellipse(x + 50 * u, y + 86 * u, 40 * u, 6 * u), rgb('#000000', 30))
  apple(c, x + 32 * u, y + 62 * u, 18 * u)
  apple(c, x + 68 * u, y + 62 * u, 18 * u)
  // Painted last so that it overlaps the two lower apples and looks like the front of the pile.
  apple(c, x + 50 * u, y + 40 * u, 19 * u)
}

const bedding: Art = (c, x, y, k, hue) => {
  const u = k / 100
  c.fill(ellipse(x + 50 * u, y + 86 * u, 40 * u, 5 * u), rgb('#000000', 30))
  const colours = [hsl(hue, 45, 80), hsl(hue + 30, 40, 88), hsl(hue, 35, 70)]
  // The layers start at 62, 44 and 26, bottom one first. Each is 20 high but they are 18 apart, so
  // each upper layer overlaps the one below by 2 and no gap shows.
  colours.forEach((col, i) =>
    c.fill(roundRect(x + 14 * u, y + (62 - i * 18) * u, 72 * u, 20 * u, 5 * u), col),
  )
  c.fill(roundRect(x + 46 * u, y + 24 * u, 8 * u, 60 * u), rgb('#ffffff', 200))
}

const quilt: Art = (c, x, y, k) => {
  const u = k / 100
  c.fill(ellipse(x + 50 * u, y + 86 * u, 40 * u, 5 * u), rgb('#000000', 30))
  c.fill(
    roundRect(x + 12 * u, y + 30 * u, 76 * u, 54 * u, 12 * u),
    grad(rgb('#fffaf0'), rgb('#efe3cc'), x, y + 30 * u, x, y + 84 * u),
  )
  // The quilt is 76 wide from x = 12, so steps of 19 put the seams at 31, 50 and 69 and cut it
  // into four equal columns. The cross seam at 57 is halfway between 30 and 84.
  for (let i = 1; i < 4; i++)
    c.fill(
      line(x + (12 + i * 19) * u, y + 32 * u, x + (12 + i * 19) * u, y + 82 * u, 0.8 * u),
      rgb('#d9c7a4'),
    )
  c.fill(line(x + 14 * u, y + 57 * u, x + 86 * u, y + 57 * u, 0.8 * u), rgb('#d9c7a4'))
  c.fill(roundRect(x + 30 * u, y + 20 * u, 40 * u, 12 * u, 6 * u), rgb('#c9a24a'))
}

const snack: Art = (c, x, y, k) => {
  const u = k / 100
  c.fill(ellipse(x + 50 * u, y + 90 * u, 30 * u, 5 * u), rgb('#000000', 30))
  c.fill(
    polygon([
      [x + 26 * u, y + 14 * u],
      [x + 74 * u, y + 14 * u],
      [x + 78 * u, y + 88 * u],
      [x + 22 * u, y + 88 * u],
    ]),
    grad(rgb('#ff9f1c'), rgb('#f3722c'), x, y, x, y + 88 * u),
  )
  c.fill(roundRect(x + 24 * u, y + 12 * u, 52 * u, 6 * u, 2 * u), rgb('#e85d04'))
  c.fill(circle(x + 50 * u, y + 54 * u, 15 * u), rgb('#fff3b0'))
  c.fill(circle(x + 50 * u, y + 54 * u, 12 * u), rgb('#ffd60a'))
  // Six spokes, 60 degrees apart and 11 long, stay inside the inner disc of radius 12 and so
  // divide the slice without touching its rind.
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2
    c.fill(
      line(
        x + 50 * u,
        y + 54 * u,
        x + (50 + Math.cos(a) * 11) * u,
        y + (54 + Math.sin(a) * 11) * u,
        0.9 * u,
      ),
      rgb('#fff3b0'),
    )
  }
  c.text('柠檬酸辣', x + 50 * u, y + 78 * u, 7 * u, WHITE, 'center')
}

/**
 * Takes the colour first and returns an `Art`, so one outline serves both the light shirt in
 * `GOODS` and the dark variant in `product`. The hue passed to the drawing is ignored.
 */
const tee =
  (colour: Rgba): Art =>
  (c, x, y, k) => {
    const u = k / 100
    c.fill(
      polygon([
        [x + 34 * u, y + 18 * u],
        [x + 44 * u, y + 22 * u],
        [x + 56 * u, y + 22 * u],
        [x + 66 * u, y + 18 * u],
        [x + 88 * u, y + 32 * u],
        [x + 80 * u, y + 46 * u],
        [x + 72 * u, y + 42 * u],
        [x + 72 * u, y + 86 * u],
        [x + 28 * u, y + 86 * u],
        [x + 28 * u, y + 42 * u],
        [x + 20 * u, y + 46 * u],
        [x + 12 * u, y + 32 * u],
      ]),
      colour,
    )
    c.fill(ellipse(x + 50 * u, y + 22 * u, 7 * u, 4 * u), rgb('#000000', 40))
  }

const romper: Art = (c, x, y, k, hue) => {
  const u = k / 100
  const col = hsl(hue, 55, 78)
  c.fill(
    polygon([
      [x + 36 * u, y + 16 * u],
      [x + 64 * u, y + 16 * u],
      [x + 82 * u, y + 30 * u],
      [x + 74 * u, y + 40 * u],
      [x + 68 * u, y + 36 * u],
      [x + 70 * u, y + 84 * u],
      [x + 54 * u, y + 84 * u],
      [x + 50 * u, y + 70 * u],
      [x + 46 * u, y + 84 * u],
      [x + 30 * u, y + 84 * u],
      [x + 32 * u, y + 36 * u],
      [x + 26 * u, y + 40 * u],
      [x + 18 * u, y + 30 * u],
    ]),
    col,
  )
  for (let i = 0; i < 3; i++) c.fill(circle(x + 50 * u, y + (32 + i * 10) * u, 2 * u), WHITE)
}

const cosmetics: Art = (c, x, y, k, hue) => {
  const u = k / 100
  c.fill(ellipse(x + 50 * u, y + 88 * u, 38 * u, 5 * u), rgb('#000000', 30))
  c.fill(
    roundRect(x + 22 * u, y + 26 * u, 26 * u, 62 * u, 6 * u),
    grad(hsl(hue, 60, 85), hsl(hue, 50, 70), x, y + 26 * u, x, y + 88 * u),
  )
  c.fill(roundRect(x + 27 * u, y + 16 * u, 16 * u, 12 * u, 3 * u), hsl(hue, 30, 40))
  c.fill(roundRect(x + 54 * u, y + 52 * u, 28 * u, 36 * u, 6 * u), hsl(hue + 20, 55, 88))
  c.fill(roundRect(x + 52 * u, y + 46 * u, 32 * u, 10 * u, 4 * u), hsl(hue + 20, 40, 55))
  c.fill(ellipse(x + 30 * u, y + 40 * u, 2 * u, 8 * u), rgb('#ffffff', 140))
}

const gift: Art = (c, x, y, k, hue) => {
  const u = k / 100
  c.fill(ellipse(x + 50 * u, y + 88 * u, 38 * u, 5 * u), rgb('#000000', 30))
  c.fill(roundRect(x + 18 * u, y + 40 * u, 64 * u, 48 * u, 4 * u), hsl(hue, 65, 55))
  c.fill(roundRect(x + 14 * u, y + 30 * u, 72 * u, 14 * u, 4 * u), hsl(hue, 65, 48))
  // The ribbon runs from 30 to 88, across lid and box together, so it has to follow both. Its hue
  // is 50 degrees from the box's, which keeps the two apart whatever the hue.
  c.fill(roundRect(x + 45 * u, y + 30 * u, 10 * u, 58 * u), hsl(hue + 50, 80, 70))
  c.fill(ellipse(x + 40 * u, y + 25 * u, 10 * u, 6 * u), hsl(hue + 50, 80, 70))
  c.fill(ellipse(x + 60 * u, y + 25 * u, 10 * u, 6 * u), hsl(hue + 50, 80, 70))
}

/** The goods each seeded product shows, by id. */
const GOODS: Record<number, Art> = {
  1001: tea,
  1002: puer,
  1003: rice,
  1004: apples,
  1005: bedding,
  1006: quilt,
  1007: snack,
  1008: romper,
  6001: tee(rgb('#f4f4f4')),
}
/**
 * The position in this list matters: `goodsArt` and `photo` index it by remainder, so inserting,
 * removing or reordering entries changes which goods many names show.
 */
const ANY_GOODS: Art[] = [tea, puer, rice, apples, bedding, quilt, snack, romper, cosmetics, gift]

/**
 * A listed id wins, then 3001 to 3999 show cosmetics, and other ids go by remainder: 2001 % 10 = 1
 * gives `puer`. An id of 0, used when the name has no number, gives `tea`.
 */
function goodsArt(id: number): Art {
  if (GOODS[id]) return GOODS[id]
  if (id >= 3001 && id < 4000) return cosmetics
  return ANY_GOODS[id % ANY_GOODS.length]!
}

// ---- scenes ----

function product(c: Canvas, w: number, h: number, name: string) {
  const id = Number(/^product-(\d+)/.exec(name)?.[1] ?? 0)
  // Ids that differ by one in the last digit have hashes one apart, so the factor 47 sets
  // neighbouring products 47 degrees apart instead of in nearly the same colour.
  const hue = (hash(String(id)) * 47) % 360
  // The id is cut off first, or 'product-1001' would yield its own id as a variant.
  // 'product-1001-2' leaves '-2' and gives '2'.
  const variant = /-(\d+)$/.exec(name.replace(/^product-\d+/, ''))?.[1]
  c.fill(roundRect(0, 0, w, h), grad(hsl(hue, 55, 93), hsl(hue, 50, 80), 0, 0, 0, h))
  c.fill(ellipse(w * 0.5, h * 0.56, w * 0.42, h * 0.3), hsl(hue, 45, 95, 200))
  const k = Math.min(w, h) * (variant ? 0.62 : 0.78)
  const art = id === 6001 && variant === '1' ? tee(rgb('#2b2b2b')) : goodsArt(id)
  // A variant's goods are smaller and sit 5% of the height lower, leaving room for the caption at
  // the top left.
  art(c, (w - k) / 2, (h - k) / 2 + (variant ? h * 0.05 : 0), k, hue)
  if (variant) c.text('细节图', w * 0.06, h * 0.08, Math.min(w, h) * 0.06, hsl(hue, 30, 40))
}

/**
 * Each entry is a name pattern, a title and a subline; the first match is used. New captions flow
 * into `CAPTION_TEXT`, so their characters need glyphs in the atlas.
 */
const HEADLINES: Array<[RegExp, string, string]> = [
  [/^banner-home-1/, '春季上新', '好物低至5折'],
  [/^banner-home-2/, '品牌好物', '正品保障 官方直供'],
  [/^banner-home-3/, '限时秒杀', '每日10点 准时开抢'],
  [/^banner-home-4/, '店主排行榜', '冲榜赢好礼'],
  [/^banner-home-5/, '明日预告', '新品抢先看'],
  [/^banner-home-6/, '新人专享', '首单立减'],
  [/^banner-seckill/, '限时秒杀', '手慢无'],
  [/^banner-rank/, '排行榜活动', '冲榜赢好礼'],
  [/^banner-activity/, '达标冲刺', '完成目标领奖励'],
  [/^banner-floor/, '品质生活', '精选好物'],
  [/^banner-today-limit/, '今日特价', '限量抢购'],
  [/^banner-nav/, '分类精选', '好物推荐'],
  [/^banner-column/, '种草专栏', '素材一键分享'],
  [/^banner-invite/, '邀请开店', '成为店主 分享赚钱'],
  [/^advert/, 'PELK店主', '分享好物 轻松赚钱'],
  [/^popup/, '活动好礼', '点击领取'],
  [/^channel/, '精选频道', '好物推荐'],
  [/^share/, '今日特价', '限量抢购'],
  [/^course|^lesson|^poster-lesson/, '店主商学院', '学经营 懂分享'],
  [/^story/, '店主故事', '听听他们的经验'],
]

/** Every character a drawn caption may use (the glyph atlas holds them). */
export const CAPTION_TEXT =
  HEADLINES.map(([, a, b]) => a + b).join('') +
  '茶普洱稻花香柠檬酸辣细节图官方工建农中招交邮民兴光浦平安广华信默认银行卡PELK店主分享转发已发货商学院视频图片素材凭证'

function banner(c: Canvas, w: number, h: number, name: string) {
  const hue = hash(name) % 360
  // The fallback has an unused first element so that it destructures like a table entry.
  const [, title, sub] = HEADLINES.find(([re]) => re.test(name)) ?? [null, 'PELK好物', '分享赚钱']
  c.fill(roundRect(0, 0, w, h), grad(hsl(hue, 75, 58), hsl(hue + 40, 80, 48), 0, 0, w, h))
  c.fill(circle(w * 0.86, h * 0.2, h * 0.5), hsl(hue + 40, 90, 70, 70))
  c.fill(circle(w * 0.08, h * 1.05, h * 0.45), hsl(hue, 90, 80, 60))
  // The dots look scattered but come from the name. Putting the index after the name for x and
  // before it for y gives two different hashes, and x stays in the left 65% of the width.
  for (let i = 0; i < 7; i++)
    c.fill(
      circle(
        ((hash(`${name}${i}`) % 100) / 100) * w * 0.6 + w * 0.05,
        ((hash(`${i}${name}`) % 100) / 100) * h,
        Math.min(w, h) * 0.012,
      ),
      rgb('#ffffff', 150),
    )
  const tall = h > w
  // The smaller of two limits keeps the title within both width and height. A 750 × 300 banner
  // gives min(63.75, 60) = 60, so the title's middle is at 120 and the pill spans 168 to 210. The
  // subline's middle, 120 + 60 * 1.15 = 189, is the pill's middle too; change these factors
  // together.
  const size = Math.min(w * (tall ? 0.11 : 0.085), h * (tall ? 0.08 : 0.2))
  const tx = tall ? w / 2 : w * 0.07
  const align = tall ? 'center' : 'left'
  c.text(title, tx, tall ? h * 0.22 : h * 0.4, size, WHITE, align)
  c.fill(
    roundRect(
      tall ? w / 2 - c.measure(sub, size * 0.45) / 2 - size * 0.3 : tx,
      (tall ? h * 0.22 : h * 0.4) + size * 0.8,
      c.measure(sub, size * 0.45) + size * 0.6,
      size * 0.7,
      size * 0.35,
    ),
    rgb('#ffffff', 60),
  )
  c.text(
    sub,
    tall ? w / 2 : tx + size * 0.3,
    (tall ? h * 0.22 : h * 0.4) + size * 1.15,
    size * 0.45,
    WHITE,
    align,
  )
  // On a wide banner the goods end at 93% of the width: at 750 × 300 the side is min(255, 300) =
  // 255 and the left edge is 697.5 - 255 = 442.5. On a tall one they are centred below the text.
  const k = tall ? Math.min(w, h) * 0.7 : Math.min(h * 0.85, w * 0.4)
  const art = [tea, apples, cosmetics, gift, puer, snack][hash(name) % 6]!
  art(c, tall ? (w - k) / 2 : w * 0.93 - k, tall ? h * 0.42 : (h - k) / 2 + h * 0.04, k, hue + 180)
}

function lesson(c: Canvas, w: number, h: number, name: string) {
  const hue = 170 + (hash(name) % 80)
  // There is no fallback here: `drawPicture` sends only names starting with course, lesson,
  // poster-lesson or story, and each has a headline. A new prefix routed here needs an entry too,
  // or the destructuring throws.
  const [, title, sub] = HEADLINES.find(([re]) => re.test(name))!
  c.fill(roundRect(0, 0, w, h), grad(hsl(hue, 55, 42), hsl(hue + 30, 60, 30), 0, 0, w, h))
  c.fill(circle(w * 0.85, h * 0.15, Math.min(w, h) * 0.45), hsl(hue, 60, 55, 70))
  const s = Math.min(w, h)
  // An open book.
  const bx = w * 0.72
  const by = h * 0.58
  c.fill(
    polygon([
      [bx - s * 0.26, by - s * 0.16],
      [bx, by - s * 0.1],
      [bx, by + s * 0.2],
      [bx - s * 0.26, by + s * 0.14],
    ]),
    rgb('#fdf6e3'),
  )
  c.fill(
    polygon([
      [bx + s * 0.26, by - s * 0.16],
      [bx, by - s * 0.1],
      [bx, by + s * 0.2],
      [bx + s * 0.26, by + s * 0.14],
    ]),
    rgb('#f1e6c8'),
  )
  // Three text lines on each page, mirrored about the spine at `bx`. Each drops by 0.03 * s
  // towards the spine, roughly following the slant of the page's top edge.
  for (let i = 0; i < 3; i++) {
    c.fill(
      line(
        bx - s * 0.21,
        by - s * (0.07 - i * 0.06),
        bx - s * 0.05,
        by - s * (0.04 - i * 0.06),
        s * 0.008,
      ),
      rgb('#c8b88f'),
    )
    c.fill(
      line(
        bx + s * 0.21,
        by - s * (0.07 - i * 0.06),
        bx + s * 0.05,
        by - s * (0.04 - i * 0.06),
        s * 0.008,
      ),
      rgb('#c8b88f'),
    )
  }
  // Takes the first run of digits and shows at most its last two: 'lesson-2031' becomes lesson 31,
  // 'course-5' lesson 5. Without digits the subline stands alone.
  const n = /(\d+)/.exec(name)?.[1]
  const size = Math.min(w * 0.09, h * 0.16)
  c.text(title, w * 0.07, h * 0.3, size, WHITE)
  c.text(
    n ? `${sub} · 第${n.slice(-2)}课` : sub,
    w * 0.07,
    h * 0.3 + size * 1.4,
    size * 0.5,
    rgb('#ffffff', 220),
  )
}

function avatar(c: Canvas, w: number, h: number, name: string, initial?: string) {
  const hues = [8, 28, 45, 150, 175, 200, 220, 260, 290, 330]
  const hue = hues[hash(name) % hues.length]!
  const r = Math.min(w, h) / 2
  // No background is filled, so the area outside the disc stays transparent.
  c.fill(circle(w / 2, h / 2, r), grad(hsl(hue, 60, 62), hsl(hue, 65, 48), 0, 0, w, h))
  // A missing initial, or one the atlas lacks, gets a head-and-shoulders figure; `text` would
  // leave the disc blank.
  if (initial && glyph(initial)) c.text(initial, w / 2, h / 2, r * 0.95, WHITE, 'center')
  else {
    c.fill(circle(w / 2, h * 0.4, r * 0.34), rgb('#ffffff', 235))
    c.fill(ellipse(w / 2, h * 0.92, r * 0.66, r * 0.5), rgb('#ffffff', 235))
  }
}

function photo(c: Canvas, w: number, h: number, name: string) {
  const hue = hash(name) % 360
  c.fill(roundRect(0, 0, w, h), grad(hsl(hue, 50, 85), hsl(hue, 45, 72), 0, 0, 0, h))
  const k = Math.min(w, h) * 0.7
  ANY_GOODS[hash(name) % ANY_GOODS.length]!(c, (w - k) / 2, (h - k) / 2, k, hue)
  if (/^video/.test(name)) {
    c.fill(circle(w / 2, h / 2, Math.min(w, h) * 0.12), rgb('#000000', 110))
    const s = Math.min(w, h) * 0.05
    c.fill(
      polygon([
        [w / 2 - s * 0.7, h / 2 - s],
        [w / 2 + s, h / 2],
        [w / 2 - s * 0.7, h / 2 + s],
      ]),
      WHITE,
    )
  }
}

// Banks: a colour and the character of the emblem.
const BANKS: Record<string, [string, string]> = {
  ICBC: ['#c7000b', '工'],
  CCB: ['#0a3d91', '建'],
  ABC: ['#009174', '农'],
  BOC: ['#b1162b', '中'],
  CMB: ['#c8102e', '招'],
  BOCOM: ['#0e3a8c', '交'],
  COMM: ['#0e3a8c', '交'],
  PSBC: ['#0b7a3e', '邮'],
  CMBC: ['#00a0e9', '民'],
  CIB: ['#0b4ea2', '兴'],
  CEB: ['#6d2b91', '光'],
  SPDB: ['#0b3c8c', '浦'],
  PAB: ['#f26522', '平'],
  SPABANK: ['#f26522', '平'],
  GDB: ['#c8102e', '广'],
  HXB: ['#d7000f', '华'],
  CITIC: ['#d7000f', '信'],
}
/**
 * Codes match in any letter case, and an unknown one gets a general colour and character, so
 * callers always have something to draw.
 */
const bankOf = (code: string): [string, string] => BANKS[code.toUpperCase()] ?? ['#00b3b6', '银']

function bankLogo(c: Canvas, w: number, h: number, code: string) {
  const [colour, ch] = code === 'default' ? ['#8c96a5', '卡'] : bankOf(code)
  const r = Math.min(w, h) / 2
  c.fill(circle(w / 2, h / 2, r), rgb(colour))
  c.fill(ring(w / 2, h / 2, r * 0.8, r * 0.08), rgb('#ffffff', 200))
  c.text(ch, w / 2, h / 2, r * 0.9, WHITE, 'center')
}

function bankBackground(c: Canvas, w: number, h: number, code: string) {
  const base = code === 'default-new' ? rgb('#00a7aa') : rgb(bankOf(code)[0])
  // The first three channels drop to 70% while alpha is left as it is: #c8102e, or 200, 16, 46,
  // becomes 140, 11, 32.
  const dark = base.map((v, i) => (i < 3 ? Math.round(v * 0.7) : v)) as Rgba
  c.fill(roundRect(0, 0, w, h), grad(base, dark, 0, 0, w, h))
  c.fill(circle(w * 0.9, h * 0.05, h * 0.75), rgb('#ffffff', 28))
  c.fill(circle(w * 0.75, h * 1.1, h * 0.6), rgb('#ffffff', 20))
  c.fill(ring(w * 0.12, h * 0.85, h * 0.5, h * 0.04), rgb('#ffffff', 24))
}

// ---- the order receipt's pictures ----

function receipt(c: Canvas, w: number, h: number, name: string): boolean {
  const teal = rgb('#00b3b6')
  if (name === 'orderbg2022030111') {
    // A card frame whose window (82, 78, 586 × 400) shows the product picture drawn beneath it.
    c.fill(roundRect(0, 0, w, h), grad(rgb('#e6f7f7'), rgb('#ffffff'), 0, 0, 0, h * 0.5))
    c.fill(roundRect(40, 40, w - 80, h - 80, 24), WHITE)
    // With `clear` set the paint is ignored and the shape is erased down to transparent. It must
    // come after the two fills above, which would otherwise close the window again. The position
    // is fixed in picture units and does not follow `w` and `h`.
    c.fill(roundRect(82, 78, 586, 400, 12), WHITE, true)
    c.fill(roundRect(40, h - 150, w - 80, 110, 24), rgb('#f2fbfb'))
    c.text('PELK店主 分享好物', w / 2, h - 95, 30, teal, 'center')
    return true
  }
  if (name === 'price1') {
    // `roundRect` limits the radius to half the shorter side, so `h / 2` gives fully rounded ends.
    c.fill(roundRect(0, 0, w, h, h / 2), grad(rgb('#ff7a45'), rgb('#f5222d'), 0, 0, w, 0))
    return true
  }
  if (name === 'recordBgImg' || name === 'record-bg') {
    c.fill(roundRect(0, 0, w, h), grad(rgb('#00b3b6'), rgb('#12c2a0'), 0, 0, w, h))
    c.fill(circle(w * 0.9, 0, h * 0.8), rgb('#ffffff', 30))
    c.fill(circle(w * 0.15, h * 1.2, h * 0.7), rgb('#ffffff', 22))
    return true
  }
  if (name === 'recordSgin') {
    const red = rgb('#e02e24', 200)
    c.fill(ring(w / 2, h / 2, w * 0.46, w * 0.05), red)
    c.fill(ring(w / 2, h / 2, w * 0.36, w * 0.015), red)
    c.text('已发货', w / 2, h / 2, w * 0.2, red, 'center')
    return true
  }
  // Nothing has been painted at this point, so `drawPicture` can go on to another scene with an
  // empty canvas.
  return false
}

function placeholder(c: Canvas, w: number, h: number) {
  c.fill(roundRect(0, 0, w, h), rgb('#f2f3f5'))
  const s = Math.min(w, h) * 0.3
  c.fill(roundRect(w / 2 - s, h / 2 - s * 0.75, s * 2, s * 1.5, s * 0.15), rgb('#dcdfe6'))
  c.fill(
    polygon([
      [w / 2 - s * 0.8, h / 2 + s * 0.55],
      [w / 2 - s * 0.2, h / 2 - s * 0.15],
      [w / 2 + s * 0.2, h / 2 + s * 0.25],
      [w / 2 + s * 0.45, h / 2],
      [w / 2 + s * 0.8, h / 2 + s * 0.55],
    ]),
    rgb('#c0c4cc'),
  )
  c.fill(circle(w / 2 + s * 0.45, h / 2 - s * 0.35, s * 0.15), rgb('#c0c4cc'))
}

/** Draws the picture `name` (natural size w × h) at `scale` pixels per unit; undefined: not ours. */
export function drawPicture(
  name: string,
  w: number,
  h: number,
  pixels: { width: number; height: number },
  initial?: string,
): Buffer {
  // The scale comes from the width alone, so `pixels` should keep the proportions of w × h; a
  // 300-pixel width for a 100-unit picture gives 3. A relatively shorter height would cut off the
  // bottom.
  const c = new Canvas(pixels.width, pixels.height, pixels.width / w)
  // The optional 'bg-' is dropped from the code: 'bank-bg/bg-CMB' yields 'bg' and 'CMB', and
  // 'bank-bg/bg-default-new' yields 'default-new', the value `bankBackground` compares with.
  const bank = /^bank-(logos|bg)\/(?:bg-)?([\w-]+)$/.exec(name)
  // `receipt` paints as part of its own test, and its true result ends the chain. The remaining
  // scenes go by prefix, and `photo` takes whatever name is left, so some picture is drawn for
  // unknown names as well.
  if (bank) (bank[1] === 'logos' ? bankLogo : bankBackground)(c, w, h, bank[2]!)
  else if (receipt(c, w, h, name)) {
    // drawn
  } else if (name.startsWith('avatar')) avatar(c, w, h, name, initial)
  else if (name.startsWith('product-')) product(c, w, h, name)
  else if (/^(course|lesson|poster-lesson|story)/.test(name)) lesson(c, w, h, name)
  else if (/^(banner|advert|popup|channel|share)/.test(name)) banner(c, w, h, name)
  else if (/^(error|logoff)/.test(name)) placeholder(c, w, h)
  else photo(c, w, h, name)
  return c.png()
}
