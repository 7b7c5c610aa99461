// Every unit test starts from an empty device: no stored user, no leftover fakes.
import { afterEach } from 'vitest'

afterEach(() => {
  localStorage.clear()
})
