import remix from './remix-map'

const PREFIX = 'pelk-icon-'
const cache = new Map<string, string[]>()

/** The path data of a glyph by its name ("pelk-icon-" prefix optional); empty when the set lacks it. */
export function glyphPaths(name: string | undefined | null): string[] {
  if (!name) return []
  const key = name.startsWith(PREFIX) ? name.slice(PREFIX.length) : name
  const hit = cache.get(key)
  if (hit) return hit
  const svg = Object.prototype.hasOwnProperty.call(remix, key) ? remix[key] : undefined
  // Only the `d` attributes are kept: our own markup draws them, no outside SVG is injected.
  const paths = svg ? Array.from(svg.matchAll(/\sd="([^"]*)"/g), (m) => m[1]!) : []
  cache.set(key, paths)
  return paths
}

/** Whether the glyph set has this name. */
export function hasGlyph(name: string): boolean {
  return glyphPaths(name).length > 0
}
