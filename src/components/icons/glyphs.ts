import { shallowRef } from 'vue'
import firstGlyphs from './remix-first'

const PREFIX = 'pelk-icon-'
const cache = new Map<string, string[]>()
// The parts in hand: the main page's first screen's, and those a page brings along (`addGlyphs`).
const parts: Array<Record<string, string>> = [firstGlyphs]
// The rest of the set arrives on first use of a glyph outside the first screens' (or when warmed).
const rest = shallowRef<Record<string, string> | null>(null)
let loading: Promise<void> | null = null

/** Fetches the glyphs beyond the first screens'; icons waiting for one draw again when they arrive. */
export function loadGlyphs(): Promise<void> {
  loading ??= import('./remix-map').then(
    (m) => {
      rest.value = m.default
    },
    () => {
      // A failed fetch is tried again by the next glyph asked for.
      loading = null
    },
  )
  return loading
}

const own = (table: Record<string, string>, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined

/** Adds a part of the set a page carries with it, so that its glyphs draw without waiting. */
export function addGlyphs(part: Record<string, string>): void {
  if (!parts.includes(part)) parts.push(part)
}

/**
 * The path data of a glyph by its name ("pelk-icon-" prefix optional): empty when the set lacks
 * it, undefined while the part of the set that has it is still on its way (read inside a render,
 * that render runs again once it has arrived).
 */
export function glyphPaths(name: string | undefined | null): string[] | undefined {
  if (!name) return []
  const key = name.startsWith(PREFIX) ? name.slice(PREFIX.length) : name
  const hit = cache.get(key)
  if (hit) return hit
  let svg: string | undefined
  for (const part of parts) svg ??= own(part, key)
  if (svg === undefined) {
    const table = rest.value
    if (!table) {
      void loadGlyphs()
      return undefined
    }
    svg = own(table, key)
  }
  // Only the `d` attributes are kept: our own markup draws them, no outside SVG is injected.
  const paths = svg ? Array.from(svg.matchAll(/\sd="([^"]*)"/g), (m) => m[1]!) : []
  cache.set(key, paths)
  return paths
}

/** Whether the glyph set has this name (false while its part of the set is on its way). */
export function hasGlyph(name: string): boolean {
  return (glyphPaths(name)?.length ?? 0) > 0
}
