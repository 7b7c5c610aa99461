// The layer map of docs/layers.md as code: which layer a file of src/ belongs to and which layers it
// may import. The lint rule below keeps every import to it; scripts/imports.mjs reads the same table
// to look for circles and draw the structure.
import { existsSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'

const root = resolve(import.meta.dirname, '..')

/** The folders directly under src/ that share one layer: state, shared helpers and bridges. */
const HELPERS = ['store', 'mixins', 'plugins', 'utils', 'constants', 'styles']

/** Each layer, top first, with the layers it may import besides itself and why it may not reach more. */
export const LAYERS = {
  // The files directly in src/ compose the application from every layer.
  app: { may: ['pages', 'components', 'service', 'framework', 'helpers', 'config', 'platform'] },
  pages: {
    may: ['components', 'service', 'framework', 'helpers', 'config', 'platform'],
    hint: 'the files directly in src/ compose the app from the screens, not the other way',
  },
  components: {
    may: ['service', 'framework', 'helpers', 'config', 'platform'],
    hint: 'a part several screens use knows no screen',
  },
  service: {
    may: ['framework', 'helpers', 'config', 'platform'],
    hint: 'the services sit below every screen and part',
  },
  framework: {
    may: ['helpers', 'config', 'platform'],
    hint: 'the framework sits below the services and screens',
  },
  helpers: {
    may: ['config', 'platform'],
    hint: 'hand a bridge what it needs at install, or move the piece it needs down',
  },
  config: { may: ['platform'], hint: 'the configuration reads the container only' },
  platform: {
    may: [],
    hint: 'the container knows nothing of the app; hand it what it needs at start-up',
  },
  // The standalone agreement page is its own small build.
  static: { may: [], hint: 'the standalone page is its own build' },
}

/** The layer of a path under src/ (relative to the project, "/"-separated), or undefined outside src/. */
export function layerOf(path) {
  const parts = path.split('/')
  if (parts[0] !== 'src' || parts.length < 2) return undefined
  // A file directly in src/; a name there without an extension is a folder ("@/config").
  if (parts.length === 2 && /\.\w+$/.test(parts[1])) return 'app'
  const top = parts[1]
  if (HELPERS.includes(top)) return 'helpers'
  return top in LAYERS ? top : undefined
}

/** Where an import points, relative to the project ("/"-separated); undefined for a package. */
export function importTarget(fromFile, source) {
  const bare = source.replace(/\?.*$/, '')
  let target
  if (bare.startsWith('@/')) target = join(root, 'src', bare.slice(2))
  else if (bare.startsWith('.')) target = resolve(dirname(fromFile), bare)
  else return undefined
  const path = relative(root, target).split(sep).join('/')
  // A name directly below src/ that is also a file names the file: "@/pages" is the page table
  // src/pages.ts, not the folder of screens.
  const ext = ['.ts', '.vue'].find(
    (e) => path.split('/').length === 2 && existsSync(`${target}${e}`),
  )
  return ext ? `${path}${ext}` : path
}

/** A layer's folder as a message names it; a file directly in src/ by itself. */
const place = (path) => (layerOf(path) === 'app' ? path : `src/${path.split('/')[1]}/`)
const isTest = (path) => /\.test\.ts$|(^|\/)test-kit\.ts$|^src\/test-setup\.ts$/.test(path)
const isKit = (path) => /(^|\/)test-kit(\.ts)?$/.test(path)

/**
 * Why `from` may not import `to` (both project paths), or undefined when it may. Tests keep the map
 * too; besides, they may use any layer's test kit, which shipped code never imports, and tests and
 * kits reach the stand-in.
 */
export function wrongImport(from, to) {
  const a = layerOf(from)
  if (!a) return undefined
  if (isTest(from) && (isKit(to) || to.startsWith('gateway/'))) return undefined
  if (isKit(to)) return 'test kits are for tests only'
  if (!to.startsWith('src/')) return 'the app imports nothing outside src/'
  const b = layerOf(to)
  if (!b || a === b || LAYERS[a].may.includes(b)) return undefined
  return `${place(from)} may not import ${place(to)}: ${LAYERS[a].hint ?? 'not in its row of the map'}`
}

/** The lint rule: every import, export-from and dynamic import of a file of src/ against the map. */
export const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Layers import downwards only (docs/layers.md).' },
    schema: [],
    messages: {
      wrong: 'Layers import downwards only (docs/layers.md): {{why}}.',
      unmapped:
        'src/{{folder}}/ is not in the layer map: add it to docs/layers.md and eslint/layers.mjs.',
    },
  },
  create(context) {
    const from = relative(root, context.filename).split(sep).join('/')
    if (!from.startsWith('src/')) return {}
    if (!layerOf(from)) {
      const folder = from.split('/')[1]
      return {
        Program: (node) => context.report({ node, messageId: 'unmapped', data: { folder } }),
      }
    }
    const check = (source) => {
      if (!source || typeof source.value !== 'string') return
      const to = importTarget(context.filename, source.value)
      const why = to && wrongImport(from, to)
      if (why) context.report({ node: source, messageId: 'wrong', data: { why } })
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    }
  },
}
