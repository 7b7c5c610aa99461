// Keeps the browser's history in step with the stack: entry k of ours holds the page at depth k,
// and a guard entry at depth 0 sits below the first page so that browser back never leaves the app.

interface AddressState {
  pelkStack: string
  depth: number
}

/** A browser history move the stack asked for, or one the user made. */
export type PopTarget =
  { kind: 'depth'; depth: number } | { kind: 'typed'; target: string } | { kind: 'foreign' }

const session = Math.random().toString(36).slice(2)
let popHandler: ((target: PopTarget) => void) | undefined
let awaitingOwnMove: (() => void) | undefined
let listening = false

function stateOf(depth: number): AddressState {
  return { pelkStack: session, depth }
}

function hashOf(target: string): string {
  return `#/${target}`
}

function onPopState(event: PopStateEvent) {
  const own = awaitingOwnMove
  if (own) {
    awaitingOwnMove = undefined
    own()
    return
  }
  const state = event.state as Partial<AddressState> | null
  if (state && state.pelkStack === session && typeof state.depth === 'number') {
    popHandler?.({ kind: 'depth', depth: state.depth })
  } else if (!state) {
    popHandler?.({ kind: 'typed', target: currentTarget() })
  } else {
    popHandler?.({ kind: 'foreign' })
  }
}

/** The target the address names after "#/", "" when none. */
export function currentTarget(): string {
  const hash = window.location.hash
  return hash.startsWith('#/') ? hash.slice(2) : ''
}

/** Starts listening; the first page's entry is made over a guard entry. */
export function startAddress(handler: (target: PopTarget) => void, firstTarget: string): void {
  popHandler = handler
  if (!listening) {
    window.addEventListener('popstate', onPopState)
    listening = true
  }
  window.history.replaceState(stateOf(0), '', hashOf(firstTarget))
  window.history.pushState(stateOf(1), '', hashOf(firstTarget))
}

/** Stops listening (tests, or an unmounted stack). */
export function stopAddress(): void {
  window.removeEventListener('popstate', onPopState)
  listening = false
  popHandler = undefined
  awaitingOwnMove = undefined
}

/** Adds an entry for a new top page. */
export function pushAddress(target: string, depth: number): void {
  if (listening) window.history.pushState(stateOf(depth), '', hashOf(target))
}

/** Rewrites the current entry. */
export function replaceAddress(target: string, depth: number): void {
  if (listening) window.history.replaceState(stateOf(depth), '', hashOf(target))
}

/** Moves through history by `delta` entries and waits for the browser to get there. */
export function goAddress(delta: number): Promise<void> {
  if (!listening || delta === 0) return Promise.resolve()
  return new Promise<void>((resolve) => {
    // A browser that clamps the move sends no popstate; give up waiting after a while.
    const timer = window.setTimeout(() => {
      if (awaitingOwnMove === done) awaitingOwnMove = undefined
      resolve()
    }, 500)
    const done = () => {
      window.clearTimeout(timer)
      resolve()
    }
    awaitingOwnMove = done
    window.history.go(delta)
  })
}
