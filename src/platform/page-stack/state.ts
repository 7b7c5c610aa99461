import { markRaw, reactive, shallowReactive } from 'vue'
import type {
  Component,
  ComponentInternalInstance,
  ComponentPublicInstance,
  InjectionKey,
} from 'vue'
import type { PageRow, PageScope } from '../types'

export type { PageRow, PageScope }

/** A page instance whose methods other pages may call. */
export type PageVm = ComponentPublicInstance & Record<string, unknown>

/** An entry of `getCurrentPages()`. */
export interface PageRecord {
  route: string
  options: Record<string, string>
  $vm: PageVm | undefined
}

export type EnterAnimation = 'none' | 'fade-in' | 'slide-in-right'

/** What the frame draws and changes while the page is on the stack. */
export interface FrameState {
  enter: EnterAnimation
  enterDuration: number
  /** Height of the pull-down area in pixels. */
  pull: number
  refreshing: boolean
}

export interface StackEntry {
  id: number
  row: PageRow
  /** The target as written from the root: route plus "?query" when there is one. */
  target: string
  page: PageRecord
  component: Component
  frame: FrameState
  instance?: ComponentInternalInstance
  /** The page's own scroll container. */
  el?: HTMLElement
  scrollTop: number
  /** Settles the opening call once the page is mounted. */
  onMounted?: () => void
  /** What the page's popups, dialogs and media know of it (reactive). */
  scope: PageScope & { top: boolean; gone: boolean }
  /** Settles what the page showed (its dialogs, sheets, overlays) when it leaves the stack. */
  leaving: Set<() => void>
}

/** Handed by each page's frame to what the page draws: where to draw, whether the page is on top. */
export const PAGE_SCOPE: InjectionKey<PageScope> = Symbol('page scope')

// The page instance of each scope, so a component can find its page even after the page left.
const scopes = new WeakMap<object, PageScope>()

let nextId = 1

/** The stack, bottom first. Entries are raw; only their frame state is reactive. */
export const stack = shallowReactive<StackEntry[]>([])

/** Builds a stack entry for a loaded page. */
export function createEntry(
  row: PageRow,
  component: Component,
  target: string,
  options: Record<string, string>,
  enter: EnterAnimation,
  enterDuration: number,
): StackEntry {
  const layer = document.createElement('div')
  layer.className = 'page-stack__layer'
  return markRaw({
    id: nextId++,
    row,
    target,
    page: { route: row.route, options, $vm: undefined },
    component: markRaw(component as object) as Component,
    frame: reactive({ enter, enterDuration, pull: 0, refreshing: false }),
    scrollTop: 0,
    scope: reactive({ layer: markRaw(layer), top: false, gone: false }),
    leaving: new Set(),
  })
}

/** Marks which page is on top; called after every change of the stack. */
export function markTop(): void {
  stack.forEach((entry, i) => (entry.scope.top = i === stack.length - 1))
  for (const listener of topListeners) listener()
}

/** A page left the stack: it is no longer on top, and everything it still showed is settled. */
export function leave(entry: StackEntry): void {
  entry.scope.gone = true
  entry.scope.top = false
  const settle = [...entry.leaving]
  entry.leaving.clear()
  for (const fn of settle) {
    try {
      fn()
    } catch (error) {
      console.error('[pages] settling a page that left', error)
    }
  }
}

const topListeners = new Set<() => void>()

/** Calls `listener` whenever the top of the stack may have changed; answers the undo. */
export function onTopChange(listener: () => void): () => void {
  topListeners.add(listener)
  return () => topListeners.delete(listener)
}

/** The scope of the page on top, if any. */
export function topScope(): PageScope | undefined {
  return stack[stack.length - 1]?.scope
}

/** Records the page instance of a scope (when the page mounts). */
export function rememberPage(vm: object, scope: PageScope): void {
  scopes.set(vm, scope)
}

/** The scope of the page a component belongs to (walking up its parents), even after it left. */
export function scopeOf(vm: object | null | undefined): PageScope | undefined {
  for (let v = vm as ComponentPublicInstance | null | undefined; v; v = v.$parent) {
    const scope = scopes.get(v)
    if (scope) return scope
  }
  return undefined
}

/** Runs `settle` when the page of `scope` leaves; answers the undo (call it once settled otherwise). */
export function whenLeaving(scope: PageScope, settle: () => void): () => void {
  const entry = stack.find((e) => e.scope === scope)
  if (!entry) {
    if (scope.gone) settle()
    return () => undefined
  }
  entry.leaving.add(settle)
  return () => entry.leaving.delete(settle)
}

/** Index of the lowest visible entry: the top, plus every page under a chain of overlay pages. */
export function lowestVisible(entries: readonly StackEntry[]): number {
  let i = entries.length - 1
  while (i > 0 && entries[i]!.row.style.overlay) i--
  return i
}
