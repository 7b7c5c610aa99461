import { describe, expect, it } from 'vitest'
import { compareVersion, mayPromptRegister } from './register-prompt'

describe('version comparison', () => {
  it.each([
    { a: '1.2.3', b: '1.2.3', sign: 0 },
    { a: '1.10.0', b: '1.9.9', sign: 1 },
    { a: '1.2', b: '1.2.0', sign: 0 },
    { a: '1.2.1', b: '1.2', sign: 1 },
    { a: '2.0.0', b: '10.0.0', sign: -1 },
    { a: '1.x.9', b: '1.0.1', sign: 1 },
    { a: '', b: '1.0.0', sign: -1 },
  ])('$a against $b gives $sign', ({ a, b, sign }) => {
    expect(Math.sign(compareVersion(a, b))).toBe(sign)
  })
})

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
    expect(mayPromptRegister(latest, '1.0.0')).toBe(shown)
  })
})
