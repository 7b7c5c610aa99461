import { frames } from '@/platform'

/**
 * Shows a long run of items a slice at a time, so that no single task draws them all: the first
 * slice in the caller's own task, then one more after each drawn frame (each in a task of its
 * own). One instance per drawing list; a new run, or `stop()`, drops the run still going.
 *
 * A run may be held by a gate (`open`, asked before each slice): a slice the gate holds back waits
 * for `resume()`, which asks the gate again and, when it is open, draws the slice in the caller's
 * task and goes on from there. Lists drawn as they come near the screen open the gate while their
 * end is near.
 */
export class Slices {
  private cancel: (() => void) | undefined
  private held: (() => void) | undefined

  /** `show(count)` is called with the number of items to show: first `first`, then `step` more. */
  run(
    total: number,
    show: (count: number) => void,
    step: number,
    first = step,
    open: () => boolean = () => true,
  ): void {
    this.stop()
    let shown = 0
    const slice = (count: number) => {
      this.cancel = undefined
      this.held = undefined
      shown = Math.min(total, shown + Math.max(1, count))
      show(shown)
      if (shown < total) this.cancel = frames.afterNext(() => offer(step))
    }
    const offer = (count: number) => {
      this.cancel = undefined
      this.held = undefined
      if (open()) slice(count)
      else this.held = () => offer(count)
    }
    if (total <= 0) show(0)
    else offer(first)
  }

  /** Offers the slice the gate held back, if any, again. */
  resume(): void {
    this.held?.()
  }

  stop(): void {
    this.cancel?.()
    this.cancel = undefined
    this.held = undefined
  }
}

/**
 * Where the chunks of a list of `drawn` rows start, `size` rows to a chunk; with `more`, one empty
 * chunk ahead: the browser has seen it on screen before rows join it, so it lays them out in the
 * task that adds them, not in the next frame.
 */
export function chunkStarts(drawn: number, size: number, more: boolean): number[] {
  const starts: number[] = []
  let at = 0
  for (; at < drawn; at += size) starts.push(at)
  if (at > 0 && more) starts.push(at)
  return starts
}

/** The key of a row: its `field` when that is a text or a number, else its place. */
export function rowKeyOf(item: unknown, index: number, field: string): PropertyKey {
  const key = (item as Record<string, unknown> | null)?.[field]
  return typeof key === 'string' || typeof key === 'number' ? key : `#${index}`
}
