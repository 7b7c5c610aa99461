// Reads a V8 heap snapshot (the JSON DevTools saves) into per-type totals.

/** The parts of a heap snapshot this reads. */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } }
  nodes: number[]
}

/**
 * Bytes held by the snapshot's nodes, by node type ("object", "string", "code", "native"...).
 * Nodes are flat runs of `node_fields.length` numbers; the type is an index into node_types[0].
 */
export function bytesByType(s: HeapSnapshot): Record<string, number> {
  const fields = s.snapshot.meta.node_fields
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const names = s.snapshot.meta.node_types[typeAt] as string[]
  const out: Record<string, number> = {}
  for (let i = 0; i < s.nodes.length; i += fields.length) {
    const type = names[s.nodes[i + typeAt]!] ?? 'unknown'
    out[type] = (out[type] ?? 0) + s.nodes[i + sizeAt]!
  }
  return out
}

// Compiled code grows while the engine keeps optimising a repeated path, and "native" nodes are
// the browser's own (DOM, the inspector's network buffer): neither is something the app keeps.
const notAppObjects = new Set(['code', 'native'])

/** The bytes of what the page's script keeps alive: every node type except code and native. */
export function appObjectBytes(byType: Record<string, number>): number {
  return Object.entries(byType)
    .filter(([type]) => !notAppObjects.has(type))
    .reduce((sum, [, n]) => sum + n, 0)
}
