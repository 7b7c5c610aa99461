import { markRaw, reactive, shallowReactive } from 'vue'
import type { Component, ComponentInternalInstance, ComponentPublicInstance } from 'vue'
import type { PageRow } from '../types'

export type { PageRow }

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
}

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
  return markRaw({
    id: nextId++,
    row,
    target,
    page: { route: row.route, options, $vm: undefined },
    component: markRaw(component as object) as Component,
    frame: reactive({ enter, enterDuration, pull: 0, refreshing: false }),
    scrollTop: 0,
  })
}

/** Index of the lowest visible entry: the top, plus every page under a chain of overlay pages. */
export function lowestVisible(entries: readonly StackEntry[]): number {
  let i = entries.length - 1
  while (i > 0 && entries[i]!.row.style.overlay) i--
  return i
}
