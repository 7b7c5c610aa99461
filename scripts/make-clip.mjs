// Writes the stand-in's sample video (gateway/assets/clip.webm): 12 s of our own moving stripes at
// 10 frames a second, raw frames piped to Debian's vpxenc (package vpx-tools). Run once by hand; the
// clip is committed, so neither CI nor a developer needs the encoder.
import { spawnSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const W = 180
const H = 320
const FPS = 10
const SECONDS = 12
const out = fileURLToPath(new URL('../gateway/assets/clip.webm', import.meta.url))

const frames = [Buffer.from(`YUV4MPEG2 W${W} H${H} F${FPS}:1 Ip A1:1 C420jpeg\n`)]
for (let f = 0; f < FPS * SECONDS; f += 1) {
  const y = Buffer.alloc(W * H)
  const bar = Math.floor((f / (FPS * SECONDS)) * H)
  for (let r = 0; r < H; r += 1)
    for (let c = 0; c < W; c += 1)
      y[r * W + c] = Math.abs(r - bar) < 12 ? 235 : 40 + ((c + f * 3) % 60)
  // Chroma planes: a hue that turns once over the clip.
  const u = Buffer.alloc((W / 2) * (H / 2), 128 + Math.round(60 * Math.sin(f / 20)))
  const v = Buffer.alloc((W / 2) * (H / 2), 128 + Math.round(60 * Math.cos(f / 20)))
  frames.push(Buffer.from('FRAME\n'), y, u, v)
}
const raw = `${out}.y4m`
writeFileSync(raw, Buffer.concat(frames))
const run = spawnSync(
  'vpxenc',
  ['--codec=vp8', '--good', '--target-bitrate=60', '--kf-max-dist=10', '-o', out, raw],
  { stdio: 'inherit' },
)
spawnSync('rm', ['-f', raw])
process.exit(run.status ?? 1)
