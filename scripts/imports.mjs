// The import structure of src/: every circle of modules, every import against the layer map
// (eslint/layers.mjs, the same table lint keeps), and on request the layer-to-layer drawing and the
// screens that reach into another area's folder. Exits 1 on a circle or a wrong import.
//   node scripts/imports.mjs [--graph] [--areas]
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { importTarget, layerOf, wrongImport } from '../eslint/layers.mjs'

const root = resolve(import.meta.dirname, '..')
const isTest = (file) => /\.test\.ts$|(^|\/)test-kit\.ts$|^src\/test-setup\.ts$/.test(file)

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) walk(path, out)
    else if (/\.(ts|vue)$/.test(name) && !name.endsWith('.d.ts')) out.push(path)
  }
  return out
}

/** A module path as imported to the file it names (extension and index as the bundler finds them). */
function toFile(path, files) {
  return [path, `${path}.ts`, `${path}.vue`, `${path}/index.ts`].find((p) => files.has(p)) ?? path
}

const IMPORT =
  /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]*?\s*from\s*)?['"]([^'"]+)['"]/g
const DYNAMIC = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g

const files = walk(join(root, 'src')).map((f) => relative(root, f))
const known = new Set(files)
const edges = []
for (const file of files) {
  let text = readFileSync(join(root, file), 'utf8')
  if (file.endsWith('.vue'))
    text = [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
  text = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '')
  for (const [re, dynamic] of [
    [IMPORT, false],
    [DYNAMIC, true],
  ]) {
    for (const m of text.matchAll(re)) {
      const to = importTarget(join(root, file), m[1])
      if (to) edges.push({ from: file, to: toFile(to, known), dynamic })
    }
  }
}

const problems = []
for (const e of edges) {
  const why = wrongImport(e.from, e.to)
  if (why) problems.push(`against the layers: ${e.from} -> ${e.to} (${why})`)
}

// Circles among shipped modules over static imports, types included (a type that runs both ways
// still ties the two modules together): the strongly connected components, by Tarjan.
const next = new Map()
for (const e of edges) {
  if (e.dynamic || isTest(e.from)) continue
  if (!next.has(e.from)) next.set(e.from, [])
  next.get(e.from).push(e.to)
}
let counter = 0
const index = new Map()
const low = new Map()
const stack = []
const onStack = new Set()
function connect(v) {
  index.set(v, counter)
  low.set(v, counter++)
  stack.push(v)
  onStack.add(v)
  for (const w of next.get(v) ?? []) {
    if (!index.has(w)) {
      connect(w)
      low.set(v, Math.min(low.get(v), low.get(w)))
    } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)))
  }
  if (low.get(v) !== index.get(v)) return
  const group = []
  let w
  do {
    w = stack.pop()
    onStack.delete(w)
    group.push(w)
  } while (w !== v)
  if (group.length > 1 || next.get(v)?.includes(v))
    problems.push(`circle: ${group.sort().join(' <-> ')}`)
}
for (const v of next.keys()) if (!index.has(v)) connect(v)

const args = process.argv.slice(2)
if (args.includes('--graph')) {
  const counts = new Map()
  for (const e of edges) {
    if (isTest(e.from)) continue
    const key = `${layerOf(e.from)} -> ${layerOf(e.to) ?? e.to.split('/')[0]}`
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  for (const [key, n] of [...counts].sort()) console.log(`${key}: ${n}`)
}
if (args.includes('--areas')) {
  const area = (f) => /^src\/pages\/([^/]+)\//.exec(f)?.[1]
  for (const e of edges)
    if (!isTest(e.from) && area(e.from) && area(e.to) && area(e.from) !== area(e.to))
      console.log(`another area: ${e.from} -> ${e.to}`)
}
for (const p of problems) console.error(p)
const shipped = files.filter((f) => !isTest(f)).length
console.log(
  `imports: ${shipped} shipped modules and ${files.length - shipped} tests, ${edges.length} imports; ` +
    (problems.length ? `${problems.length} problems` : 'no circle, none against the layers'),
)
process.exitCode = problems.length ? 1 : 0
