// Keeps the browser's history in step with the stack: entry k of ours holds the page at depth k,
// and a guard entry at depth 0 sits below the first page so that browser back never leaves the app.

interface AddressState {
  pelkStack: string
  depth: number
  /**
   * On an entry made over a framed page's own entries (`sealFrame`): how many entries lie between
   * it and its page's own entry, itself included.
   */
  frames?: number
}

/** A browser history move the stack asked for, or one the user made. */
export type PopTarget =
  | { kind: 'depth'; depth: number }
  | { kind: 'typed'; target: string }
  | { kind: 'foreign' }
  /** Back out of a sealed framed page: the browser is `frames` entries above the page below it. */
  | { kind: 'frame-back'; frames: number }

const session = Math.random().toString(36).slice(2)
let popHandler: ((target: PopTarget) => void) | undefined
let awaitingOwnMove: (() => void) | undefined
let listening = false
// The state of the entry the browser shows, as far as this module knows it.
let shown: AddressState | null = null

const isOurs = (state: Partial<AddressState> | null): state is AddressState =>
  !!state && state.pelkStack === session && typeof state.depth === 'number'

function stateOf(depth: number): AddressState {
  return { pelkStack: session, depth }
}

function hashOf(target: string): string {
  return `#/${target}`
}

function onPopState(event: PopStateEvent) {
  const state = event.state as Partial<AddressState> | null
  const from = shown
  shown = isOurs(state) ? state : null
  const own = awaitingOwnMove
  if (own) {
    awaitingOwnMove = undefined
    own()
    return
  }
  if (isOurs(state)) {
    // One step back from a seal lands on an entry of the framed page: that is the back key.
    if (from?.frames && from.depth === state.depth && (state.frames ?? 0) < from.frames)
      popHandler?.({ kind: 'frame-back', frames: from.frames })
    else popHandler?.({ kind: 'depth', depth: state.depth })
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
  shown = stateOf(1)
}

/** Stops listening (tests, or an unmounted stack). */
export function stopAddress(): void {
  window.removeEventListener('popstate', onPopState)
  listening = false
  popHandler = undefined
  awaitingOwnMove = undefined
  shown = null
}

/** Adds an entry for a new top page. */
export function pushAddress(target: string, depth: number): void {
  if (!listening) return
  shown = stateOf(depth)
  window.history.pushState(shown, '', hashOf(target))
}

/** Rewrites the current entry (a seal stays a seal while its page stays). */
export function replaceAddress(target: string, depth: number): void {
  if (!listening) return
  const state: AddressState = stateOf(depth)
  if (shown?.frames && shown.depth === depth) state.frames = shown.frames
  shown = state
  window.history.replaceState(state, '', hashOf(target))
}

/**
 * A framed page (a web view's frame) added `added` entries of its own to the browser's history:
 * seal them under a copy of the page's entry, so the next browser back leaves the page instead
 * of moving the frame.
 */
export function sealFrame(added: number): void {
  if (!listening || !shown || added <= 0) return
  shown = { ...shown, frames: (shown.frames ?? 0) + added + 1 }
  window.history.pushState(shown, '', window.location.href)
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
