/** The display's frames: work spread over several frames so that no single task grows long. */
export const frames = {
  /**
   * Runs `callback` in a task of its own once the next frame has been drawn, so that the frame
   * draws only what was changed before it. Answers a function that cancels the call.
   */
  afterNext(callback: () => void): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined
    const id = window.requestAnimationFrame(() => {
      timer = setTimeout(callback, 0)
    })
    return () => {
      window.cancelAnimationFrame(id)
      clearTimeout(timer)
    }
  },
  /**
   * Computes the styles and layout of `el`'s document now, in the task that changed it, instead of
   * in the next frame: that frame then only paints, and the two halves stay short each.
   */
  layOut(el: unknown): void {
    if (el instanceof Element) void el.getBoundingClientRect()
  },
}
