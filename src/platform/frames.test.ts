/*
 * Checks how frames.watchNear reports nearness, both without an IntersectionObserver and with a
 * recording class put in its place on globalThis. The class keeps its instances in a static list,
 * so a test can fetch the observer that watchNear made and fire its reports by hand. The afterEach
 * hook removes the global, the list and the markup, because the first case relies on there being
 * no observer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { frames } from './frames'

/** An observer that records how it was set up and reports what the test says. */
class ObserverStandIn {
  static made: ObserverStandIn[] = []
  watched: Element[] = []
  connected = true
  constructor(
    readonly report: (entries: Array<{ isIntersecting: boolean }>) => void,
    readonly options: { root: Element | null; rootMargin: string },
  ) {
    ObserverStandIn.made.push(this)
  }
  observe(el: Element) {
    this.watched.push(el)
  }
  disconnect() {
    this.connected = false
  }
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'IntersectionObserver')
  ObserverStandIn.made = []
  document.body.innerHTML = ''
})

describe('whether an element is near the screen', () => {
  it('is near at once where nothing is laid out', () => {
    const told: boolean[] = []
    frames.watchNear(document.createElement('div'), (near) => told.push(near))
    // The callback has already run when watchNear returns, so there is nothing to await.
    expect(told).toEqual([true])
  })

  it.each([
    {
      case: 'on a page',
      html: '<div class="page-stack__scroll"><p><i id="el"></i></p></div>',
      root: true,
    },
    { case: 'outside any page', html: '<p><i id="el"></i></p>', root: false },
  ])('$case: watched against what the page shows, with the margin in screens', ({ html, root }) => {
    Reflect.set(globalThis, 'IntersectionObserver', ObserverStandIn)
    document.body.innerHTML = html
    const el = document.getElementById('el')!
    const told: boolean[] = []
    // 1.5 screens become a root margin of 150% above and below, and 0px at the sides.
    const stop = frames.watchNear(el, (near) => told.push(near), 1.5)
    const observer = ObserverStandIn.made[0]!
    expect(observer.options).toEqual({
      root: root ? document.querySelector('.page-stack__scroll') : null,
      rootMargin: '150% 0px',
    })
    expect(observer.watched).toEqual([el])
    // The last entry of a report is the element's state now.
    observer.report([{ isIntersecting: true }, { isIntersecting: false }])
    observer.report([{ isIntersecting: true }])
    // Three entries in two reports give just two calls: the leading true of the first report is
    // dropped.
    expect(told).toEqual([false, true])
    stop()
    expect(observer.connected).toBe(false)
  })
})
