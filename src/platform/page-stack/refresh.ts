import { callPageHook } from './hooks'
import type { StackEntry } from './state'

// The pull-down refresh of one page, started by the frame's pull or by the page itself through the
// page stack; apart from both so that neither imports the other.

/** How far the page must be pulled to start a refresh, and the height of the spinner area. */
export const PULL_TRIGGER = 50

/** Shows the spinner of a page and asks it to refresh. */
export function startRefresh(entry: StackEntry): void {
  if (!entry.row.style.pullDownRefresh || entry.frame.refreshing) return
  entry.frame.refreshing = true
  entry.frame.pull = PULL_TRIGGER
  callPageHook(entry.instance, 'onPullDownRefresh')
}

/** Hides the spinner of a page. */
export function stopRefresh(entry: StackEntry): void {
  entry.frame.refreshing = false
  entry.frame.pull = 0
}
