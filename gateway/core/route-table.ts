import { readdir } from 'node:fs/promises'
import { dirname, join, relative, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { Route } from './router.ts'

/** Where the route files live: every module below it default-exports `Route[]`. */
// Paths are built from the module's file path: test environments may swap the URL class.
export const defaultRoutesDir = join(dirname(fileURLToPath(import.meta.url)), '../routes')

interface Entry {
  route: Route
  file: string
  /** Segments of a patterned path; ":name" segments match any one segment. */
  segments?: string[]
}

export interface Match {
  route: Route
  params: Record<string, string>
}

/** The routes of all route files, looked up by method and path. */
export class RouteTable {
  private readonly exact = new Map<string, Entry>()
  private readonly patterned: Entry[] = []

  /** Adds one route; a second route with the same method and path is an error naming both files. */
  add(route: Route, file: string): void {
    const key = keyOf(route)
    const taken = this.exact.get(key) ?? this.patterned.find((e) => keyOf(e.route) === key)
    if (taken) {
      throw new Error(
        `duplicate route ${route.method} ${route.path}: in ${taken.file} and in ${file}`,
      )
    }
    if (route.path.includes('/:')) {
      this.patterned.push({ route, file, segments: route.path.split('/') })
    } else {
      this.exact.set(key, { route, file })
    }
  }

  /** The route answering `method path`; exact paths win over ":name" patterns. */
  find(method: string, path: string): Match | undefined {
    const exact = this.exact.get(`${method} ${path}`)
    if (exact) return { route: exact.route, params: {} }
    const parts = path.split('/')
    for (const entry of this.patterned) {
      if (entry.route.method !== method || entry.segments!.length !== parts.length) continue
      const params: Record<string, string> = {}
      const fits = entry.segments!.every((seg, i) => {
        if (seg.startsWith(':')) {
          params[seg.slice(1)] = safeDecode(parts[i])
          return parts[i] !== ''
        }
        return seg === parts[i]
      })
      if (fits) return { route: entry.route, params }
    }
    return undefined
  }

  get size(): number {
    return this.exact.size + this.patterned.length
  }
}

// Patterns differing only in their parameter names answer the same paths, so they collide.
function keyOf(route: Route): string {
  return `${route.method} ${route.path.replace(/\/:[^/]+/g, '/:')}`
}

/** Percent-decodes a text, keeping it as it is when it is not valid percent-encoding. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

async function routeFiles(dir: string): Promise<string[]> {
  const found: string[] = []
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    // "_" marks helpers beside the route files; tests and declarations are no routes either.
    if (entry.name.startsWith('_') || entry.name.startsWith('.')) continue
    const full = join(dir, entry.name)
    if (entry.isDirectory()) found.push(...(await routeFiles(full)))
    else if (/\.(ts|mjs|js)$/.test(entry.name) && !/\.(test|spec|d)\.ts$/.test(entry.name)) {
      found.push(full)
    }
  }
  return found
}

const methods = new Set(['GET', 'POST', 'PUT', 'DELETE'])

/** Imports every route file below `dir`, sorted by path, into one table. */
export async function loadRoutes(dir = defaultRoutesDir): Promise<RouteTable> {
  const table = new RouteTable()
  const files = (await routeFiles(dir)).sort()
  for (const file of files) {
    const name = relative(dir, file).split(sep).join('/')
    const mod = (await import(/* @vite-ignore */ pathToFileURL(file).href)) as { default?: unknown }
    if (!Array.isArray(mod.default)) {
      throw new Error(`route file ${name} must default-export an array of routes`)
    }
    for (const r of mod.default as Route[]) {
      if (
        !r ||
        !methods.has(r.method) ||
        typeof r.handler !== 'function' ||
        !r.path?.startsWith('/')
      ) {
        throw new Error(
          `route file ${name} holds a route that is not route(method, "/path", handler)`,
        )
      }
      table.add(r, name)
    }
  }
  return table
}
