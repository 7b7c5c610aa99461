/*
 * Runs `mayPromptRegister` against app version 1.0.0 to pin down when a pending upgrade suppresses
 * the prompt.
 */
import { describe, expect, it } from 'vitest'
import { mayPromptRegister } from './register-prompt'

describe('registration prompt and a pending upgrade', () => {
  it.each([
    {
      what: 'a forced newer version holds it back',
      latest: { version: '2.0.0', forceUpdate: 1 },
      shown: false,
    },
    {
      what: 'an optional newer version does not',
      latest: { version: '2.0.0', forceUpdate: 0 },
      shown: true,
    },
    {
      what: 'a forced same version does not',
      latest: { version: '1.0.0', forceUpdate: 1 },
      shown: true,
    },
    { what: 'no version answer does not', latest: undefined, shown: true },
  ])('$what', ({ latest, shown }) => {
    // Both conditions must hold to suppress it: 2.0.0 with `forceUpdate` 1 does, while 1.0.0 with
    // 1, or 2.0.0 with 0, does not.
    expect(mayPromptRegister(latest, '1.0.0')).toBe(shown)
  })
})
