// Test-only, imported before DOMPurify is set up: happy-dom answers nodeName and nodeType from each
// node class, while Node.prototype's own getters answer nothing. DOMPurify reads those two through
// Node.prototype (a defence against clobbering), so without this it sees nameless nodes and
// sanitises nothing. The patched getters answer what the node's own class answers, as browsers do.
for (const prop of ['nodeName', 'nodeType'] as const) {
  const base = Node.prototype
  const own = Object.getOwnPropertyDescriptor(base, prop)
  if (!own?.get) continue
  Object.defineProperty(base, prop, {
    configurable: true,
    get(this: Node) {
      for (let o = Object.getPrototypeOf(this); o && o !== base; o = Object.getPrototypeOf(o)) {
        const d = Object.getOwnPropertyDescriptor(o, prop)
        if (d?.get) return d.get.call(this)
      }
      return own.get!.call(this)
    },
  })
}
