/**
 * A length in design units (750 to the phone width) as CSS, through the one `--rpx` variable.
 * Numbers and "Nrpx"/"Nupx" texts are design units; a text with another unit passes through.
 */
export function rpx(value: number | string | undefined | null): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const text = String(value).trim()
  const m = /^(-?\d*\.?\d+)(rpx|upx)?$/.exec(text)
  if (m) return `calc(${m[1]} * var(--rpx))`
  return text
}
