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
   * Runs `callback` just before the next frame is drawn (with its layout), so that what it reads or
   * sets of the layout costs that frame's own layout instead of one more forced in the current task.
   * Answers a function that cancels the call.
   */
  beforeNext(callback: () => void): () => void {
    const id = window.requestAnimationFrame(() => callback())
    return () => window.cancelAnimationFrame(id)
  },
  /**
   * Computes the styles and layout of `el`'s document now, in the task that changed it, instead of
   * in the next frame: that frame then only paints, and the two halves stay short each.
   */
  layOut(el: unknown): void {
    if (el instanceof Element) void el.getBoundingClientRect()
  },
  /**
   * Tells `onChange` whether `el` is near the screen: within `screens` screen heights above or
   * below what its page shows (the page's scrolling box, else the window). Called with the first
   * state once the browser has worked it out, then on every change; answers a function that stops
   * watching. Where nothing is laid out (no observer), everything counts as near, at once.
   */
  watchNear(el: unknown, onChange: (near: boolean) => void, screens = 0.5): () => void {
    if (!(el instanceof Element) || typeof IntersectionObserver === 'undefined') {
      onChange(true)
      return () => undefined
    }
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1]
        if (last) onChange(last.isIntersecting)
      },
      // An element below a scrolling box is clipped by it: the box, not the window, is the root.
      { root: el.closest('.page-stack__scroll'), rootMargin: `${screens * 100}% 0px` },
    )
    observer.observe(el)
    return () => observer.disconnect()
  },
}
