import { frames } from '@/platform'

/**
 * Shows a long run of items a slice at a time, so that no single task draws them all: the first
 * slice in the caller's own task, then one more after each drawn frame (each in a task of its
 * own). One instance per drawing list; a new run, or `stop()`, drops the run still going.
 */
export class Slices {
  private cancel: (() => void) | undefined

  /** `show(count)` is called with the number of items to show: first `first`, then `step` more. */
  run(total: number, show: (count: number) => void, step: number, first = step): void {
    this.stop()
    let shown = Math.min(total, Math.max(1, first))
    show(shown)
    const next = () => {
      this.cancel = undefined
      shown = Math.min(total, shown + Math.max(1, step))
      show(shown)
      if (shown < total) this.cancel = frames.afterNext(next)
    }
    if (shown < total) this.cancel = frames.afterNext(next)
  }

  stop(): void {
    this.cancel?.()
    this.cancel = undefined
  }
}
