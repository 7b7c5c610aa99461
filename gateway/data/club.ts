import { onReset } from '../core/state.ts'

export const clubState = { names: new Map<string, string>() }

onReset(() => {
  // The partner's club is named; the 卓越店主's club still waits for its name.
  clubState.names = new Map([['100050', '杭州悦享合伙人俱乐部']])
})
