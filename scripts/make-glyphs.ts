// `npx tsx scripts/make-glyphs.ts`: draws the characters the stand-in's pictures write (avatar
// initials, banner and lesson captions) with the system's CJK font in Debian's chromium, and keeps
// their coverage in gateway/assets/glyphs.bin (see gateway/core/glyphs.ts). Run it again when a
// caption or a name's first character is added; the file is committed, so nothing else needs it.
import { writeFileSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { deflateSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { GLYPH_FILE } from '../gateway/core/glyphs'
import { CAPTION_TEXT } from '../gateway/core/pictures'
import { NAME_INITIALS } from '../gateway/data/story'
import { users } from '../gateway/data/users'

const SIZE = 64
const chars = [
  ...new Set([
    ...NAME_INITIALS,
    ...users().map((u) => [...u.userName][0] ?? ''),
    ...CAPTION_TEXT,
    ...'0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz·.%+-',
  ]),
]
  .filter(Boolean)
  .join('')

const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
try {
  const page = await browser.newPage()
  const drawn = await page.evaluate(
    ({ chars, size }) => {
      const canvas = document.createElement('canvas')
      canvas.width = size
      canvas.height = size
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!
      ctx.font = `bold ${Math.round(size * 0.86)}px "WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif`
      ctx.textBaseline = 'middle'
      ctx.textAlign = 'left'
      return [...chars].map((ch) => {
        ctx.clearRect(0, 0, size, size)
        ctx.fillStyle = '#000'
        const width = ctx.measureText(ch).width
        ctx.fillText(ch, 0, size / 2 + size * 0.04)
        const data = ctx.getImageData(0, 0, size, size).data
        const alpha: number[] = []
        for (let i = 3; i < data.length; i += 4) alpha.push(data[i]!)
        return { advance: Math.min(1, width / size), alpha }
      })
    },
    { chars, size: SIZE },
  )
  const head = Buffer.from(
    JSON.stringify({
      size: SIZE,
      chars,
      advances: drawn.map((d) => Math.round(d.advance * 1000) / 1000),
    }),
  )
  const length = Buffer.alloc(4)
  length.writeUInt32BE(head.length, 0)
  const body = deflateSync(Buffer.from(drawn.flatMap((d) => d.alpha)), { level: 9 })
  writeFileSync(GLYPH_FILE, Buffer.concat([length, head, body]))
  console.log(`${[...chars].length} glyphs, ${body.length + head.length + 4} bytes`)
} finally {
  await browser.close()
}
