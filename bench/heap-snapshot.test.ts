/*
 * Checks the per-type heap totals on a five-node snapshot small enough to add by hand.
 */
import { describe, expect, it } from 'vitest'
import { appObjectBytes, bytesByType } from './heap-snapshot'

// Three nodes of [type, name, self_size]: an object, compiled code and a browser-native node.
const snapshot = {
  snapshot: {
    meta: {
      node_fields: ['type', 'name', 'self_size'],
      node_types: [['object', 'code', 'native', 'string'], 'string', 'number'],
    },
  },
  nodes: [0, 0, 100, 1, 0, 400, 2, 0, 50, 3, 0, 30, 0, 0, 20],
}

describe('heap snapshot totals', () => {
  it('adds self sizes per node type', () => {
    // Type 0 occurs twice, sized 100 and 20, hence 120.
    expect(bytesByType(snapshot)).toEqual({ object: 120, code: 400, native: 50, string: 30 })
  })

  it('leaves compiled code and native nodes out of what the script keeps', () => {
    // Objects (120) and strings (30) remain after 400 and 50 drop out.
    expect(appObjectBytes(bytesByType(snapshot))).toBe(150)
  })
})
