// Every unit test starts from an empty device: no stored user, no leftover fakes.
import { afterEach } from 'vitest'

// The test document is never laid out, and its intersection observer never reports: without one,
// the app counts every element as on screen (see `frames.watchNear`).
Reflect.deleteProperty(globalThis, 'IntersectionObserver')

afterEach(() => {
  localStorage.clear()
})
